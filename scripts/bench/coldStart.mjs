// Cold starts of the home screen and the agenda on a slow phone, ours signed out and signed in and
// the reference page's, interleaved round by round so that the machine's own drift falls on all of
// them alike. Each of our times is read as a multiple of the reference's from the same run. Ours
// run as on the phone (run mode "p", the phone simulator in the place of the plugins), with the
// phone layer, the version check and everything else the phone's launch does.
import { gzipSync } from 'node:zlib'
import { control, CPU_SLOWDOWN, issueToken, median, ms, storeToken, times, verdict, VIEWPORT, watchForScreen } from './shared/page.mjs'

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7)
/** The extra answer time of the control run: a request that waits for another moves by about this. */
const SLOW_ANSWER_MS = 1000

const TARGETS = {
  homeRatio: 1.4,
  agendaRatio: 1.4,
  paintRatio: 1.3,
  launchSpread: 40,
  requests: 6,
  js: 70 * 1024,
  css: 5 * 1024,
  heap: 2 * 1024 * 1024,
}

/** What says that a screen's content is in the document: home's sessions and news, the agenda's list. */
const READY = { home: ['.agenda-card', '.news-card'], agenda: ['.agenda-list .agenda-card'] }

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`

const kindOf = (url) => {
  const path = new URL(url).pathname
  if (path.endsWith('.js') || path.endsWith('.mjs')) return 'js'
  if (path.endsWith('.css')) return 'css'
  if (path.endsWith('.json')) return 'table'
  return undefined
}

/** One load of a page in a fresh browser context, with everything the figures need. */
async function coldStart(browser, { url, screen, token, apiUrl }) {
  const context = await browser.newContext({ viewport: VIEWPORT })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(watchForScreen, READY[screen])
    if (token) await page.addInitScript(storeToken, token)

    const bodies = new Map()
    page.on('response', (response) => {
      if (kindOf(response.url()))
        bodies.set(
          response.url(),
          response.body().catch(() => undefined),
        )
    })

    await page.goto(url)
    const ready = await page.evaluate(() => window.__screenReady)
    // Launch requests still to go and answers still in flight are part of the launch; let them land.
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {})

    const seen = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      resources: performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd })),
    }))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize

    const files = []
    for (const resource of seen.resources) {
      const kind = kindOf(resource.url)
      if (!kind || !(resource.end > 0) || resource.end > ready.painted) continue
      const body = await bodies.get(resource.url)
      files.push({ kind, path: new URL(resource.url).pathname, gzip: body ? gzipSync(body, { level: 9 }).length : 0 })
    }
    const total = (kind) => files.filter((file) => file.kind === kind).reduce((sum, file) => sum + file.gzip, 0)

    // Only the endpoint itself: the stand-in also serves the pictures. Every request until the
    // network is idle belongs to the launch, also one sent after the screen was drawn.
    const endpoint = new URL(apiUrl)
    const launch = seen.resources
      .map((resource) => ({ ...resource, address: new URL(resource.url) }))
      .filter(({ address }) => address.origin === endpoint.origin && address.pathname === endpoint.pathname)
      .map(({ address, start }) => ({ action: address.searchParams.get('action') ?? '?', start }))
      .sort((a, b) => a.start - b.start)

    return { ...ready, paint: seen.paint, heap, files, js: total('js'), css: total('css'), launch }
  } finally {
    await context.close()
  }
}

/** Send times measured from the first request of the launch. */
function offsets(launch) {
  const origin = launch[0]?.start ?? 0
  const byAction = new Map()
  for (const request of launch) if (!byAction.has(request.action)) byAction.set(request.action, request.start - origin)
  return byAction
}
const spreadOf = (result) => (result.launch.length ? result.launch[result.launch.length - 1].start - result.launch[0].start : NaN)

export default async function run({ browser, phoneUrl, referenceUrl, apiUrl }) {
  await control(apiUrl, 'reset', {})
  const token = await issueToken(apiUrl)
  const variants = [
    { name: 'reference home', url: referenceUrl, screen: 'home' },
    { name: 'reference home + launch', url: `${referenceUrl}?launch`, screen: 'home' },
    { name: 'home, signed out', url: phoneUrl, screen: 'home' },
    { name: 'home, signed in', url: phoneUrl, screen: 'home', token },
    { name: 'reference agenda', url: `${referenceUrl}agenda/`, screen: 'agenda' },
    { name: 'reference agenda + launch', url: `${referenceUrl}agenda/?launch`, screen: 'agenda' },
    { name: 'agenda, signed out', url: `${phoneUrl}agenda/`, screen: 'agenda' },
    { name: 'agenda, signed in', url: `${phoneUrl}agenda/`, screen: 'agenda', token },
  ]
  console.log(`${ROUNDS} rounds of ${variants.length} cold loads at 390x844, CPU slowed ${CPU_SLOWDOWN}x, a fresh browser context each`)
  const results = new Map(variants.map((variant) => [variant.name, []]))
  for (let round = 0; round < ROUNDS; round++) {
    for (const variant of variants) results.get(variant.name).push(await coldStart(browser, { ...variant, apiUrl }))
    process.stdout.write(`  round ${round + 1} done\n`)
  }

  const figure = (name, pick) => median(results.get(name).map(pick))
  const rows = variants.map((variant) => ({
    name: variant.name,
    ready: figure(variant.name, (result) => result.painted),
    paint: figure(variant.name, (result) => result.paint),
    js: figure(variant.name, (result) => result.js),
    css: figure(variant.name, (result) => result.css),
    requests: figure(variant.name, (result) => result.files.length),
    heap: figure(variant.name, (result) => result.heap),
    spread: figure(variant.name, spreadOf),
  }))
  const row = (name) => rows.find((entry) => entry.name === name)

  console.log('\nMedians:')
  console.log(
    `  ${'load'.padEnd(25)} ${'ready'.padStart(8)} ${'paint'.padStart(8)} ${'JS gz'.padStart(9)} ${'CSS gz'.padStart(8)} ${'files'.padStart(6)} ${'heap'.padStart(9)} ${'launch'.padStart(8)}`,
  )
  for (const entry of rows) {
    console.log(
      `  ${entry.name.padEnd(25)} ${ms(entry.ready).padStart(8)} ${ms(entry.paint).padStart(8)} ${kb(entry.js).padStart(9)} ${kb(entry.css).padStart(8)} ` +
        `${String(entry.requests).padStart(6)} ${mb(entry.heap).padStart(9)} ${ms(entry.spread).padStart(8)}`,
    )
  }

  console.log('\nAgainst the reference page of the same run (ready = content on screen):')
  for (const screen of ['home', 'agenda']) {
    const reference = row(`reference ${screen}`)
    for (const state of ['signed out', 'signed in']) {
      const ours = row(`${screen}, ${state}`)
      const ready = ours.ready / reference.ready
      const paint = ours.paint / reference.paint
      const target = screen === 'home' ? TARGETS.homeRatio : TARGETS.agendaRatio
      console.log(
        `  ${`${screen} ready, ${state}`.padEnd(28)} ${times(ready).padStart(7)}  ${verdict(ready, target, times)}   ` +
          `first paint ${times(paint)}  ${verdict(paint, TARGETS.paintRatio, times)}`,
      )
    }
  }

  // What the protocol alone costs: the bare page, sending the other requests of our launch too.
  console.log('\nThe reference page sending the other requests of our launch too (no target; what the protocol costs a bare page):')
  for (const screen of ['home', 'agenda']) {
    const bare = row(`reference ${screen}`)
    const loaded = row(`reference ${screen} + launch`)
    const ours = row(`${screen}, signed in`)
    console.log(
      `  ${screen.padEnd(8)} ready ${times(loaded.ready / bare.ready)} of the bare page; our ${screen}, signed in, ${times(ours.ready / loaded.ready)} of it` +
        `   first paint ${times(loaded.paint / bare.paint)}; ours ${times(ours.paint / loaded.paint)} of it`,
    )
  }

  const ours = rows.filter((entry) => !entry.name.startsWith('reference'))
  const worst = (pick) => Math.max(...ours.map(pick))
  console.log('\nOur loads, the worst of the four:')
  const limits = [
    ['last launch API request after the first', (entry) => entry.spread, TARGETS.launchSpread, ms],
    ['code, style and table requests', (entry) => entry.requests, TARGETS.requests, String],
    ['first-screen JS, gzip', (entry) => entry.js, TARGETS.js, kb],
    ['first-screen CSS, gzip', (entry) => entry.css, TARGETS.css, kb],
    ['JS heap after GC at idle', (entry) => entry.heap, TARGETS.heap, mb],
  ]
  for (const [label, pick, target, format] of limits) {
    const value = worst(pick)
    console.log(`  ${label.padEnd(40)} ${format(value).padStart(9)}  ${verdict(value, target, format)}`)
  }

  const typical = results.get('home, signed in')[0]
  console.log('\nWhat the signed-in home loads before it is ready (gzip level 9):')
  for (const file of [...typical.files].sort((a, b) => b.gzip - a.gzip))
    console.log(`  ${kb(file.gzip).padStart(9)}  ${file.kind.padEnd(5)} ${file.path}`)

  // A control run in which every launch answer comes later: a request that waits for one moves too.
  const normal = results.get('home, signed in').map((result) => offsets(result.launch))
  const actions = [...new Set(normal.flatMap((byAction) => [...byAction.keys()]))]
  for (const action of actions) await control(apiUrl, 'override', { action, delayMs: SLOW_ANSWER_MS })
  const slow = offsets((await coldStart(browser, { ...variants.find((variant) => variant.name === 'home, signed in'), apiUrl })).launch)
  await control(apiUrl, 'reset', {})
  console.log(`\nLaunch requests of the signed-in home, sent after the first (median; and with every answer ${SLOW_ANSWER_MS} ms slower):`)
  const waited = []
  for (const action of actions) {
    const usual = median(normal.map((byAction) => byAction.get(action)))
    const delayed = slow.get(action)
    const moved = delayed === undefined ? NaN : delayed - usual
    if (moved > SLOW_ANSWER_MS / 2) waited.push(action)
    console.log(
      `  ${action.padEnd(24)} ${`+${ms(usual)}`.padStart(8)}   ${`+${ms(delayed)}`.padStart(8)}${moved > SLOW_ANSWER_MS / 2 ? '   waited for an answer' : ''}`,
    )
  }
  console.log(waited.length ? `  waiting for an answer: ${waited.join(', ')}` : '  no launch request waited for the answer of another')
}
