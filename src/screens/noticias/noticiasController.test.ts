/*
 * Checks the news list controller against a fake server that each test answers or fails by hand,
 * so the state can be compared before and after. The first group runs without a saved list and
 * under a fixed clock, because the cards word their dates relative to now. The second group starts
 * from a list saved earlier and follows it through a fresh answer and a failed request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createFakeServer } from '../../../test/fakeServer'
import { fakeNavigation } from '../../../test/fakeNavigation'
import { createServerWithSaved, settle } from '../../../test/savedServer'
import { actions } from '../../api/actions'
import { createNoticiasController } from './noticiasController'

/**
 * Hands back the language ref too, so a test can switch language after the controller has been
 * built.
 */
function setup(lang = 'pt_PT') {
  const server = createFakeServer()
  const visits: [string, Record<string, string> | undefined][] = []
  const navigation = fakeNavigation('', { go: (name, params) => void visits.push([name, params]) })
  const language = ref(lang)
  const controller = createNoticiasController({ server, settings: { CLIENT_ID: 14, EVENT_ID: 55 }, navigation, lang: language })
  return { server, controller, visits, language }
}

/**
 * The date lies exactly three days before the clock set below, which is where '3 days ago' comes
 * from.
 */
const item = { id: 3, titulo: 'A <em>rede</em>', descricao: '<p>Texto</p>', imagem: '', data: '2027-05-09 10:00:00' }

describe('the news list', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Without a fixed now the expected wording would change with the day the tests run. The string
    // has no zone, so it is read as local time.
    vi.setSystemTime(new Date('2027-05-12T10:00:00'))
  })
  // Gives the real clock back, so the fixed time does not leak into the next group.
  afterEach(() => vi.useRealTimers())

  it('asks for the congress news in the current language and keeps the API order', () => {
    const { server, controller } = setup('en_US')
    controller.enter()
    expect(server.calls.map((call) => [call.method, call.request])).toEqual([
      ['request', { action: 'ultimasnoticias', params: { idcliente: 14, idevento: 55, lang: 'en_US' } }],
    ])
    expect(controller.loading.value).toBe(true)
    server.answer('ultimasnoticias', { result: [item, { ...item, id: 1, imagem: 'n1.svg' }] })
    expect(controller.loading.value).toBe(false)
    // The ids arrive as 3 then 1, so sorting them in ascending order would fail here.
    expect(controller.noticias.value.map((item) => [item.id, item.imagem])).toEqual([
      [3, ''],
      [1, 'n1.svg'],
    ])
  })

  it('gives the publication time in words of the current language', () => {
    const { server, controller, language } = setup('en_US')
    controller.enter()
    server.answer('ultimasnoticias', { result: [item, { ...item, data: 'never' }] })
    // A date that cannot be read gives an empty text instead of an error or a wrong age.
    expect(controller.noticias.value.map((item) => controller.cardOf(item).when)).toEqual(['3 days ago', ''])
    language.value = 'pt_PT'
    // The same item is worded anew after the switch, with no second request: the card function
    // follows the language ref.
    expect(controller.cardOf(controller.noticias.value[0]).when).toBe('há 3 dias')
  })

  it('shows the empty state for an empty answer only once it has arrived', () => {
    const { server, controller } = setup()
    controller.enter()
    // The list is already `[]` at this point; the loading flag alone holds the empty state back.
    expect(controller.empty.value).toBe(false)
    server.answer('ultimasnoticias', { result: [] })
    expect(controller.empty.value).toBe(true)
  })

  it('keeps loading after a failed request', () => {
    const { server, controller } = setup()
    controller.enter()
    server.failNext('ultimasnoticias', 503)
    // Loading and empty exclude each other, so a failure must not look like a congress without
    // news.
    expect([controller.loading.value, controller.empty.value]).toEqual([true, false])
  })

  // The last case is a real array whose members are not items; they are dropped, which leaves a
  // list of length zero.
  it.each([null, 'x', 12, { result: [] }, [1, null, 'x']])('reads the odd answer %j as no news', (result) => {
    const { server, controller } = setup()
    controller.enter()
    expect(() => server.answer('ultimasnoticias', { result })).not.toThrow()
    expect(controller.empty.value).toBe(true)
  })

  it('opens an item by id', () => {
    const { controller, visits } = setup()
    controller.openNoticia({ ...item, id: 'n-8' })
    // An item without an id leaves no visit behind, so the single recorded entry comes from the
    // call before.
    controller.openNoticia({ ...item, id: undefined })
    expect(visits).toEqual([['app.main.noticia', { id: 'n-8' }]])
  })
})

describe('the news list saved on an earlier visit', () => {
  // The saved entry carries the same action and parameters that `enter` will send, so it counts as
  // an earlier answer to that request. The wait after `enter` gives the saved list time to be
  // drawn before a test looks.
  async function enteredWithSaved() {
    const { server } = await createServerWithSaved([
      { action: actions.ultimasnoticias, params: { idcliente: 14, idevento: 55, lang: 'pt_PT' }, result: [item], savedAt: 1_000 },
    ])
    const navigation = fakeNavigation('')
    const controller = createNoticiasController({ server, settings: { CLIENT_ID: 14, EVENT_ID: 55 }, navigation, lang: ref('pt_PT') })
    controller.enter()
    await settle()
    return { server, controller }
  }

  it('is drawn at once, while the request of the list still goes out, and the answer replaces it', async () => {
    const { server, controller } = await enteredWithSaved()
    expect(server.actions()).toEqual(['ultimasnoticias'])
    expect([controller.loading.value, controller.noticias.value.map((item) => item.id)]).toEqual([false, [3]])
    // While the request is still pending the saved list carries no offline time; the next test
    // shows it appearing after a failure.
    expect(controller.offlineSince.value).toBeUndefined()

    server.answer('ultimasnoticias', { result: [{ ...item, id: 9 }] })
    expect(controller.noticias.value.map((item) => item.id)).toEqual([9])
  })

  it('stays in place when the request fails, with the time it arrived for the offline note', async () => {
    const { server, controller } = await enteredWithSaved()
    server.failNext('ultimasnoticias', 0)
    await settle()
    // Loading is false although the request failed, because drawing the saved list had already
    // lowered it. The time is the `savedAt` of the saved entry, not the moment of the failure.
    expect([controller.loading.value, controller.noticias.value.length, controller.offlineSince.value]).toEqual([false, 1, 1_000])
  })
})
