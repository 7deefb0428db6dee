// Screens of five thousand entries on a processor slowed four times: each loaded cold, like the
// agenda's cold start, and timed from the navigation to its first rows on screen; then the page's
// elements once everything has arrived. The entries are the stand-in's own, repeated under new ids
// through its override control. The agenda's own cold start, with its day of twenty sessions, is
// loaded in the same rounds: a long list draws only the rows near the screen, so it should show them
// as soon as a short one does, less the time to read an answer that much longer.
import { control, CPU_SLOWDOWN, issueToken, median, ms, storeToken, times, verdict, VIEWPORT, watchForScreen } from './shared/page.mjs'

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7)
const ENTRIES = 5000
/** The first rows of a screen of five thousand: at most a quarter later than the agenda's cold start. */
const FIRST_ROWS_BUDGET = 1.25
/** A screen of five thousand entries draws about as much as one screen of them: at most this many elements. */
const ELEMENTS_BUDGET = 1000
const CONGRESS = { idcliente: 14, idevento: 55, lang: 'en_US' }
const FIRST_ROW = 'main li[aria-posinset="1"]'

const many = (list, renamed) => Array.from({ length: ENTRIES }, (_, index) => renamed(list[index % list.length], index))

const SCREENS = [
  {
    name: 'news',
    path: 'noticias/',
    action: 'ultimasnoticias',
    params: CONGRESS,
    grow: (list) => many(list, (item, index) => ({ ...item, id: index + 1, titulo: `${item.titulo} ${index + 1}` })),
  },
  {
    name: 'speakers',
    path: 'oradores/',
    action: 'norvoradores',
    params: CONGRESS,
    grow: (list) => many(list, (speaker, index) => ({ ...speaker, id: index + 1, nome: `${speaker.nome} ${index + 1}` })),
  },
  {
    name: 'notifications',
    path: 'notificacoes/',
    action: 'norvnotificacoes',
    signedIn: true,
    grow: (list) => many(list, (record, index) => ({ ...record, id: index + 1, title: `${record.title} ${index + 1}` })),
  },
  {
    name: 'exhibitors',
    path: 'expositoresepatrocinadores/',
    action: 'norvexpositoreepatrocinadores',
    grow: (result) => ({
      ...result,
      expositores: many(result.expositores, (partner, index) => ({ ...partner, parceiro: `${partner.parceiro} ${index + 1}` })),
    }),
  },
]

/** The stand-in's answer to one action, as the app would receive it. */
async function answerOf({ apiUrl, clientHash, token }, action, params) {
  const query = new URLSearchParams({ action, app: 'norv', webhash: clientHash })
  if (params) query.set('params', JSON.stringify(params))
  const response = await fetch(`${apiUrl}?${query}`, { headers: token ? { authorization: `Bearer ${token}` } : {} })
  if (!response.ok) throw new Error(`${action}: ${response.status}`)
  return (await response.json()).result
}

async function coldLoad(browser, { url, ready, token }) {
  const context = await browser.newContext({ viewport: VIEWPORT })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(watchForScreen, ready)
    if (token) await page.addInitScript(storeToken, token)
    await page.goto(url)
    const { painted } = await page.evaluate(() => window.__screenReady)
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {})
    const seen = await page.evaluate((row) => {
      const first = document.querySelector(row)
      return {
        elements: document.getElementsByTagName('*').length,
        rows: document.querySelectorAll('main li[aria-posinset]').length,
        setsize: Number(first?.getAttribute('aria-setsize') ?? NaN),
      }
    }, FIRST_ROW)
    return { painted, ...seen }
  } finally {
    await context.close()
  }
}

export default async function run({ browser, phoneUrl, referenceUrl, apiUrl, clientHash }) {
  await control(apiUrl, 'reset', {})
  const token = await issueToken(apiUrl)
  const sizes = new Map()
  for (const screen of SCREENS) {
    const result = screen.grow(await answerOf({ apiUrl, clientHash, token }, screen.action, screen.params))
    sizes.set(screen.name, JSON.stringify({ result }).length)
    await control(apiUrl, 'override', { action: screen.action, result })
  }
  const loads = [
    { name: 'reference agenda', url: `${referenceUrl}agenda/`, ready: ['.agenda-list .agenda-card'] },
    { name: 'agenda', url: `${phoneUrl}agenda/`, ready: ['.agenda-list .agenda-card'] },
    ...SCREENS.map((screen) => ({
      name: screen.name,
      url: `${phoneUrl}${screen.path}`,
      ready: [FIRST_ROW],
      token: screen.signedIn ? token : undefined,
    })),
  ]
  console.log(
    `${ROUNDS} rounds of ${loads.length} cold loads at 390x844, CPU slowed ${CPU_SLOWDOWN}x; ${ENTRIES.toLocaleString('en')} entries a list`,
  )
  const results = new Map(loads.map((load) => [load.name, []]))
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const load of loads) results.get(load.name).push(await coldLoad(browser, load))
      process.stdout.write(`  round ${round + 1} done\n`)
    }
  } finally {
    await control(apiUrl, 'reset', {})
  }

  const figure = (name, pick) => median(results.get(name).map(pick))
  const agenda = figure('agenda', (result) => result.painted)
  const reference = figure('reference agenda', (result) => result.painted)
  console.log(
    `\nThe agenda's cold start, 20 sessions: ${ms(agenda)} (${times(agenda / reference)} the reference page's ${ms(reference)}); ${figure('agenda', (result) => result.elements)} elements`,
  )
  console.log(
    `Budget: first rows within ${FIRST_ROWS_BUDGET}x the agenda's cold start of the same run, at most ${ELEMENTS_BUDGET} elements\n`,
  )
  console.log(
    `  ${'screen'.padEnd(14)} ${'answer'.padStart(9)} ${'first rows'.padStart(11)} ${'/ agenda'.padStart(9)}  ${''.padEnd(14)} ${'elements'.padStart(9)}  ${''.padEnd(14)} rows drawn`,
  )
  for (const screen of SCREENS) {
    const first = figure(screen.name, (result) => result.painted)
    const elements = figure(screen.name, (result) => result.elements)
    const ratio = first / agenda
    console.log(
      `  ${screen.name.padEnd(14)} ${`${(sizes.get(screen.name) / 1024 / 1024).toFixed(2)} MB`.padStart(9)} ${ms(first).padStart(11)} ${times(ratio).padStart(9)}  ` +
        `${verdict(ratio, FIRST_ROWS_BUDGET, times).padEnd(14)} ${String(elements).padStart(9)}  ${verdict(elements, ELEMENTS_BUDGET, String).padEnd(14)} ` +
        `${figure(screen.name, (result) => result.rows)} of ${figure(screen.name, (result) => result.setsize)}`,
    )
  }
}
