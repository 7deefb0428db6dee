// The agenda with a day of a thousand sessions, on a processor slowed four times: the work of one
// keystroke in the search and of one day chip switch, each from its event to the next paint.
import { control, CPU_SLOWDOWN, VIEWPORT } from './shared/page.mjs'

const BIG_DAY = '2027-05-12'
const SMALL_DAYS = ['2027-05-13', '2027-05-14']
const BIG_DAY_SESSIONS = 1000
const SMALL_DAY_SESSIONS = 40
const SWITCHES = 20
const FLOOR_SAMPLES = 15
// Narrowing, widening back to the whole day, then narrowing again: 30 keystrokes.
const KEYSTROKES = [...'design urbano', ...Array(13).fill('Backspace'), ...'arte']

const TOPICS = [
  'Cidades criativas e turismo',
  'Design urbano participado',
  'Música ao vivo na praça',
  'Artesanato e novos mercados',
  'Gastronomia como património',
  'Artes digitais no espaço público',
  'Literatura e bibliotecas',
  'Cinema e imagem da cidade',
]
const PLACES = ['Teatro José Lúcio da Silva', 'Teatro Miguel Franco', 'Politécnico de Leiria — Auditório 1', "Mercado de Sant'Ana"]

function session(day, index) {
  const minutes = 8 * 60 + (index % 120) * 5
  const time = (offset) =>
    `${String(Math.floor((minutes + offset) / 60) % 24).padStart(2, '0')}:${String((minutes + offset) % 60).padStart(2, '0')}:00`
  return {
    id: `${day.slice(-2)}${String(index).padStart(4, '0')}`,
    dia: `${TOPICS[index % TOPICS.length]} ${index + 1}`,
    datainicio: `${day} ${time(0)}`,
    datafim: `${day} ${time(45)}`,
    local: PLACES[index % PLACES.length],
    // One session in ten belongs to the second category, so the first category's list is 900 long.
    idcategoria: index % 10 === 9 ? 2 : 1,
  }
}

function programme() {
  const dias = { [BIG_DAY]: Array.from({ length: BIG_DAY_SESSIONS }, (_, index) => session(BIG_DAY, index)) }
  for (const day of SMALL_DAYS) dias[day] = Array.from({ length: SMALL_DAY_SESSIONS }, (_, index) => session(day, index))
  return {
    listagem: Object.values(dias).flat(),
    dias,
    categorias: [
      { id: 1, categoria: 'Sessões' },
      { id: 2, categoria: 'Oficinas' },
    ],
  }
}

/**
 * Installed in the page: times the next event of a type from its own time stamp to after the paint
 * that follows it, read by a task of the highest priority queued from that frame, as the cold
 * starts read theirs.
 */
function installProbe() {
  const afterPaint = (work) =>
    requestAnimationFrame(() =>
      globalThis.scheduler?.postTask ? scheduler.postTask(work, { priority: 'user-blocking' }) : setTimeout(work, 0),
    )
  window.__agendaBench = {
    arm(type) {
      this.pending = new Promise((resolve) => {
        document.addEventListener(
          type,
          (event) => {
            const start = event.timeStamp
            afterPaint(() => resolve(performance.now() - start))
          },
          { capture: true, once: true },
        )
      })
    },
  }
}

async function timed(page, type, act) {
  await page.evaluate((eventType) => window.__agendaBench.arm(eventType), type)
  await act()
  return page.evaluate(() => window.__agendaBench.pending)
}

function summary(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const at = (share) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]
  const median = sorted.length % 2 ? sorted[(sorted.length - 1) / 2] : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2
  return { median, p90: at(0.9), max: sorted[sorted.length - 1], count: sorted.length }
}

const figure = (value) => `${value.toFixed(1)} ms`

// BENCH_SAMPLES=1 prints every sample too, in the order measured.
function report(name, values, target, floor) {
  if (process.env.BENCH_SAMPLES) console.log(`  samples: ${values.map((value) => value.toFixed(0)).join(' ')}`)
  const { median, p90, max, count } = summary(values)
  const above = floor === undefined ? '' : `, ${figure(Math.abs(median - floor))} ${median < floor ? 'below' : 'above'} the floor`
  const aim = target === undefined ? '' : ` (target at most ${target} ms${above})`
  console.log(`${name}: median ${figure(median)}${aim}, p90 ${figure(p90)}, max ${figure(max)}, ${count} samples`)
  return median
}

export default async function run({ browser, appUrl, apiUrl }) {
  await control(apiUrl, 'override', { action: 'norvagenda', result: programme() })
  const context = await browser.newContext({ viewport: VIEWPORT })
  try {
    const page = await context.newPage()
    await page.goto(new URL('agenda/', appUrl).href)
    const chip = (day) =>
      page
        .getByRole('group')
        .getByRole('button')
        .nth([BIG_DAY, ...SMALL_DAYS].indexOf(day))
    await page.getByRole('list').getByRole('listitem').first().waitFor()
    const shown = await page.getByRole('list').getByRole('listitem').first().getAttribute('aria-setsize')
    console.log(`day of ${BIG_DAY_SESSIONS} sessions, ${shown} in the first category; CPU slowed ${CPU_SLOWDOWN}x`)

    // The chips are clicked where they are, found once: finding an element by its role runs the
    // driver's own script in the page, which would be timed with the app's work.
    const chipAt = new Map()
    for (const day of [BIG_DAY, SMALL_DAYS[0]]) {
      const box = await chip(day).boundingBox()
      chipAt.set(day, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
    }

    await page.evaluate(installProbe)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    // The floor under both figures: an event that changes nothing still waits for the next frame
    // and its paint, so no keystroke or tap can be timed below it on this machine.
    const search = page.getByRole('searchbox')
    await search.focus()
    const idleKeys = []
    for (let index = 0; index < FLOOR_SAMPLES; index++) idleKeys.push(await timed(page, 'keydown', () => page.keyboard.press('Shift')))
    const keyFloor = report('floor: a key that changes nothing', idleKeys)
    const keystrokes = []
    for (const key of KEYSTROKES) keystrokes.push(await timed(page, 'input', () => page.keyboard.press(key)))
    report('search keystroke', keystrokes, 8, keyFloor)

    // Beside the chips, where a tap reaches no control.
    const row = await page.locator('.agenda__chips').boundingBox()
    const idleTaps = []
    for (let index = 0; index < FLOOR_SAMPLES; index++)
      idleTaps.push(await timed(page, 'click', () => page.mouse.click(row.x + row.width - 2, row.y + row.height / 2)))
    const tapFloor = report('floor: a tap on nothing', idleTaps)

    const toBig = []
    const toSmall = []
    for (let index = 0; index < SWITCHES; index++) {
      const big = index % 2 === 1
      const { x, y } = chipAt.get(big ? BIG_DAY : SMALL_DAYS[0])
      const time = await timed(page, 'click', () => page.mouse.click(x, y))
      ;(big ? toBig : toSmall).push(time)
    }
    report('day chip switch', [...toBig, ...toSmall], 16, tapFloor)
    report('  to the day of 1,000', toBig, 16, tapFloor)
    report(`  to a day of ${SMALL_DAY_SESSIONS}`, toSmall, 16, tapFloor)

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  } finally {
    await context.close()
    await control(apiUrl, 'reset', {})
  }
}
