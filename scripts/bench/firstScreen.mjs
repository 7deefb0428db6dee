// Cold start of the first screen on a slow phone: the code it loads against the budget, the time
// until the home screen shows its agenda and its news, and whether the launch requests went out
// together or one waited for another's answer.
import { gzipSync } from 'node:zlib'

const RUNS = 5
const BUDGET = { js: 90 * 1024, css: 10 * 1024 }
const CPU_SLOWDOWN = 4
/** The extra answer time of the control run: a request that waits for another moves by about this. */
const SLOW_ANSWER_MS = 1000

// Runs in the page before the app: notes the moment the home screen holds agenda entries and news,
// and the next frame after it, when they are on screen.
function watchHomeScreen() {
  const ready = () => document.querySelector('.agenda-card') && document.querySelector('.news-card')
  const observer = new MutationObserver(() => {
    if (!ready()) return
    observer.disconnect()
    const inDom = performance.now()
    requestAnimationFrame(() => {
      window.__homeScreen = { inDom, painted: performance.now() }
    })
  })
  observer.observe(document, { childList: true, subtree: true })
}

const kindOf = (url) => {
  const path = new URL(url).pathname
  if (path.endsWith('.js') || path.endsWith('.mjs')) return 'js'
  if (path.endsWith('.css')) return 'css'
  return undefined
}

const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '-')

async function control(apiUrl, path, body) {
  await fetch(`${apiUrl}__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
}

async function coldStart(browser, appUrl, apiUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(watchHomeScreen)

    const bodies = new Map()
    page.on('response', (response) => {
      if (kindOf(response.url())) bodies.set(response.url(), response.body().catch(() => undefined))
    })

    await page.goto(appUrl)
    await page.waitForFunction(() => window.__homeScreen, undefined, { timeout: 60_000, polling: 100 })
    // Launch answers still in flight at that moment are part of the launch; let them land.
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {})

    const seen = await page.evaluate(() => ({
      home: window.__homeScreen,
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      resources: performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd })),
    }))

    const files = []
    for (const resource of seen.resources) {
      const kind = kindOf(resource.url)
      if (!kind || !(resource.end > 0) || resource.end > seen.home.painted) continue
      const body = await bodies.get(resource.url)
      if (body) files.push({ kind, path: new URL(resource.url).pathname, gzip: gzipSync(body, { level: 9 }).length })
    }
    const total = (kind) => files.filter((file) => file.kind === kind).reduce((sum, file) => sum + file.gzip, 0)

    // Only the endpoint itself: the stand-in also serves the pictures.
    const endpoint = new URL(apiUrl)
    const launch = seen.resources
      .map((resource) => ({ ...resource, address: new URL(resource.url) }))
      .filter(({ address }) => address.origin === endpoint.origin && address.pathname === endpoint.pathname)
      .map(({ address, start, end }) => ({ action: address.searchParams.get('action') ?? '?', start, end }))
      .sort((a, b) => a.start - b.start)

    return { ...seen.home, paint: seen.paint, files, js: total('js'), css: total('css'), launch }
  } finally {
    await context.close()
  }
}

/** Send times measured from the language report, the first request of the launch. */
function offsets(launch) {
  const origin = launch.find((request) => request.action === 'atualizaridiomauser')?.start ?? launch[0]?.start ?? 0
  const byAction = new Map()
  for (const request of launch) if (!byAction.has(request.action)) byAction.set(request.action, request.start - origin)
  return byAction
}

export default async function run({ browser, appUrl, apiUrl }) {
  console.log(`${RUNS} cold starts at 390×844, CPU slowed ${CPU_SLOWDOWN}×, empty cache, signed out`)
  const runs = []
  for (let index = 0; index < RUNS; index++) {
    await control(apiUrl, 'reset', {})
    const result = await coldStart(browser, appUrl, apiUrl)
    const spread = Math.max(0, ...offsets(result.launch).values())
    console.log(
      `  run ${index + 1}: home screen ${ms(result.painted)} (first paint ${ms(result.paint)}), ` +
        `JS ${kb(result.js)} in ${result.files.filter((file) => file.kind === 'js').length} files, ` +
        `CSS ${kb(result.css)} in ${result.files.filter((file) => file.kind === 'css').length} files, launch requests within ${ms(spread)}`,
    )
    runs.push(result)
  }

  const js = median(runs.map((result) => result.js))
  const css = median(runs.map((result) => result.css))
  const typical = runs.find((result) => result.js === js) ?? runs[0]
  console.log('\nFirst screen code, gzip level 9, loaded before the home screen was complete:')
  for (const file of [...typical.files].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(file.gzip).padStart(9)}  ${file.path}`)
  const verdict = (value, budget) => (value <= budget ? `within, ${kb(budget - value)} to spare` : `OVER by ${kb(value - budget)}`)
  console.log(`  JS  ${kb(js).padStart(9)} of ${kb(BUDGET.js)}: ${verdict(js, BUDGET.js)}`)
  console.log(`  CSS ${kb(css).padStart(9)} of ${kb(BUDGET.css)}: ${verdict(css, BUDGET.css)}`)

  console.log(`\nTime from navigation start, median of ${RUNS}:`)
  console.log(`  first contentful paint           ${ms(median(runs.map((result) => result.paint)))}`)
  console.log(`  agenda and news in the document  ${ms(median(runs.map((result) => result.inDom)))}`)
  console.log(`  agenda and news on screen        ${ms(median(runs.map((result) => result.painted)))}`)

  // A control run in which every launch answer comes later: a request that waits for one moves too.
  const actions = [...new Set(runs.flatMap((result) => result.launch.map((request) => request.action)))]
  await control(apiUrl, 'reset', {})
  for (const action of actions) await control(apiUrl, 'override', { action, delayMs: SLOW_ANSWER_MS })
  const slow = offsets((await coldStart(browser, appUrl, apiUrl)).launch)
  await control(apiUrl, 'reset', {})

  const normal = runs.map((result) => offsets(result.launch))
  console.log(`\nLaunch requests, sent after atualizaridiomauser (median; and with every answer ${SLOW_ANSWER_MS} ms slower):`)
  const waited = []
  for (const action of actions) {
    const usual = median(normal.map((byAction) => byAction.get(action)))
    const delayed = slow.get(action)
    const moved = delayed === undefined ? NaN : delayed - usual
    if (moved > SLOW_ANSWER_MS / 2) waited.push(action)
    console.log(`  ${action.padEnd(24)} ${`+${ms(usual)}`.padStart(8)}   ${`+${ms(delayed)}`.padStart(8)}${moved > SLOW_ANSWER_MS / 2 ? '   waited for an answer' : ''}`)
  }
  const spreads = normal.map((byAction) => Math.max(0, ...byAction.values()))
  console.log(`  all sent within ${ms(median(spreads))} of the first (median), widest ${ms(Math.max(...spreads))}`)
  console.log(waited.length ? `  waiting for an answer: ${waited.join(', ')}` : '  no launch request waited for the answer of another')
}
