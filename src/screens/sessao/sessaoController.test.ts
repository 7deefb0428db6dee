/*
 * Drives the session controller through a fake server, a memory storage and a fake navigation,
 * with no page rendered. Each test starts from setup, which enters session 102 and leaves its
 * request waiting, or from loaded, which also answers it. The tests then read the controller's
 * refs, tap the heart or go back, and compare the results with the stored list and the calls the
 * server recorded. What a test seeds in storage must be there before the answer, because the heart
 * is worked out when the session arrives.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { createFakeServer } from '../../../test/fakeServer'
import { fakeNavigation } from '../../../test/fakeNavigation'
import { createMemoryStorage } from '../../platform/storage'
import { createSessaoController } from './sessaoController'

const desktop = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0'

/**
 * The id is a number here, although enter is given the text '102'; the favourites work with the id
 * from the answer. The extra fields are spread last, so a test can replace a default, for example
 * the place name with an empty one.
 */
const sessao = (extra: Record<string, unknown> = {}) => ({
  id: 102,
  image: 'http://127.0.0.1/media/sessoes/102.svg',
  lang: {
    pt_PT: { dia: 'Sessão de abertura', descricao: '<p>Boas-vindas</p>' },
    en_US: { dia: 'Opening ceremony', descricao: '<p>Welcome</p>' },
  },
  datainicio: '2027-05-12 09:30:00',
  datafim: '2027-05-12 10:30:00',
  local: 'Teatro José Lúcio da Silva',
  latitude: '39.7436',
  longitude: '-8.8071',
  data: '2027-05-12',
  ...extra,
})

/**
 * Returns with the sessaoapp request sent but unanswered, so a test can still choose between an
 * answer and a failure.
 */
function setup({ stored = {} as Record<string, string>, lang = 'pt_PT', userAgent = desktop } = {}) {
  const server = createFakeServer()
  const storage = createMemoryStorage(stored)
  const navigation = fakeNavigation('app.main.sessao')
  const controller = createSessaoController({ server, storage, navigation, lang: ref(lang), userAgent })
  controller.enter('102')
  return { server, storage, navigation, controller }
}

function loaded(options: Parameters<typeof setup>[0] = {}, result: unknown = sessao()) {
  const context = setup(options)
  context.server.answer('sessaoapp', { result })
  return context
}

/**
 * Drops the session request and keeps method, params and body, so a test can compare the favourite
 * updates in the order they were sent.
 */
const loveRequests = (server: ReturnType<typeof createFakeServer>) =>
  server.calls.filter((call) => call.request.action === 'norvupdateloves').map((call) => [call.method, call.request.params, call.body])

describe('entering the session detail', () => {
  // The language goes out as it stands, even one the session has no texts for, as fr_FR here.
  it('asks for the session in the current language', () => {
    const { server } = setup({ lang: 'fr_FR' })
    expect(server.calls.map((call) => [call.method, call.request])).toEqual([
      ['request', { action: 'sessaoapp', params: { idsessao: '102', lang: 'fr_FR' } }],
    ])
  })

  it('shows the texts of the current language and the times as "DD/MM/YYYY HH:mm a DD/MM/YYYY HH:mm"', () => {
    const { controller } = loaded({ lang: 'en_US' })
    expect([controller.titulo.value, controller.descricao.value]).toEqual(['Opening ceremony', '<p>Welcome</p>'])
    expect(controller.horario.value).toBe('12/05/2027 09:30 a 12/05/2027 10:30')
  })

  // Only title and description look up the language in the session's texts; time line, position
  // and directions button read the session itself and so stay filled.
  it('leaves title and description empty when the session lacks the current language, and shows the rest', () => {
    const { controller } = loaded({ lang: 'fr_FR' })
    expect([controller.titulo.value, controller.descricao.value]).toEqual(['', ''])
    expect(controller.horario.value).not.toBe('')
    expect(controller.comDirecoes.value).toBe(true)
  })

  // The button depends on the place name alone, while the link prefers the position. Without a
  // name the link is therefore still built but the button is hidden. Numeric coordinates work as
  // well: 39.5 and -8 give the destination 39.5%2C-8.
  it.each([
    [
      'a position and a place',
      {},
      { lat: 39.7436, lng: -8.8071 },
      true,
      'https://www.google.com/maps/dir/?api=1&destination=39.7436%2C-8.8071',
    ],
    [
      'a position and no place name',
      { local: '' },
      { lat: 39.7436, lng: -8.8071 },
      false,
      'https://www.google.com/maps/dir/?api=1&destination=39.7436%2C-8.8071',
    ],
    [
      'no position',
      { latitude: '', longitude: null },
      undefined,
      true,
      'https://www.google.com/maps/dir/?api=1&destination=Teatro%20Jos%C3%A9%20L%C3%BAcio%20da%20Silva',
    ],
    [
      'coordinates as numbers',
      { latitude: 39.5, longitude: -8 },
      { lat: 39.5, lng: -8 },
      true,
      'https://www.google.com/maps/dir/?api=1&destination=39.5%2C-8',
    ],
  ])('with %s: map, directions button and link', (_, extra, position, directions, link) => {
    const { controller } = loaded({}, sessao(extra))
    expect(controller.posicao.value).toEqual(position)
    expect(controller.comDirecoes.value).toBe(directions)
    expect(controller.mapsLink.value).toBe(link)
  })

  it('takes the phone of the user agent for the directions', () => {
    const { controller } = loaded({ userAgent: 'Mozilla/5.0 (Linux; Android 14)' })
    expect(controller.mapsLink.value).toBe('geo:0,0?q=39.7436%2C-8.8071')
  })

  // Ids match across number and text, so "102" in the list fills the heart of session 102. A list
  // cut off as '[102' cannot be parsed and counts as holding no favourites.
  it.each([
    ['the session is in the favourites', '[5, 102]', true],
    ['its id is stored as text', '["102"]', true],
    ['the session is not in the favourites', '[5]', false],
    ['nothing is stored', undefined, false],
    ['the stored list is unreadable', '[102', false],
  ])('shows the heart filled only when %s', (_, loveds, loved) => {
    const { controller } = loaded({ stored: loveds === undefined ? {} : { loveds } })
    expect(controller.isloved.value).toBe(loved)
  })
})

describe('switching the favourite mark', () => {
  // No answer arrives between the two taps. Heart and storage have changed by the time switchlove
  // returns, so the second tap already sees [5,102] and takes 102 out again, and each request
  // carries the list as its own tap left it.
  it('appends, then removes, and sends the list after each of two quick taps', () => {
    const { server, storage, controller } = loaded({ stored: { loveds: '[5]', registrationId: 'device-key' } })
    controller.switchlove()
    expect(controller.isloved.value).toBe(true)
    expect(storage.get('loveds')).toBe('[5,102]')
    controller.switchlove()
    expect(controller.isloved.value).toBe(false)
    expect(storage.get('loveds')).toBe('[5]')
    expect(loveRequests(server)).toEqual([
      ['requestc', { id: 102, devicekey: 'device-key' }, [5, 102]],
      ['requestc', { id: 102, devicekey: 'device-key' }, [5]],
    ])
  })

  // The first tap makes the list [102], then the storage is overwritten with [7]. The heart is
  // still filled, so the second tap removes 102 from [7], which changes nothing, and the third
  // appends it to give [7,102]. A list held in memory would lose the 7.
  it('reads the stored list afresh on every tap', () => {
    const { server, storage, controller } = loaded({ stored: { loveds: '[]' } })
    controller.switchlove()
    storage.set('loveds', '[7]')
    controller.switchlove()
    expect(storage.get('loveds')).toBe('[7]')
    controller.switchlove()
    expect(loveRequests(server).map(([, , body]) => body)).toEqual([[102], [7], [7, 102]])
  })

  // The heart was filled on arrival and decides the direction of the tap, so this is a removal
  // even though the list is gone. The empty list is still written as '[]' and sent.
  it('leaves a list cleared meanwhile unchanged when removing', () => {
    const { server, storage, controller } = loaded({ stored: { loveds: '[102]' } })
    storage.remove('loveds')
    controller.switchlove()
    expect(controller.isloved.value).toBe(false)
    expect(storage.get('loveds')).toBe('[]')
    expect(loveRequests(server).map(([, , body]) => body)).toEqual([[]])
  })

  it('removes the id in whichever form it was stored', () => {
    const { storage, controller } = loaded({ stored: { loveds: '["102", 5]' } })
    controller.switchlove()
    expect(storage.get('loveds')).toBe('[5]')
  })

  // The answer's id replaces the one given to enter, and its type survives the JSON: the text
  // '215' is stored with quotes, where a number would have none.
  it('stores the id in the form the API sent it', () => {
    const { storage, controller } = loaded({}, sessao({ id: '215' }))
    controller.switchlove()
    expect(storage.get('loveds')).toBe('["215"]')
  })

  // A missing key and an empty one both end as null in the params, so the request does not carry
  // an empty text.
  it.each([
    ['no key is stored', {}],
    ['the stored key is empty', { registrationId: '' }],
  ])('sends the device key as null when %s', (_, stored) => {
    const { server, controller } = loaded({ stored })
    controller.switchlove()
    expect(loveRequests(server)).toEqual([['requestc', { id: 102, devicekey: null }, [102]]])
  })

  it('replaces an unreadable stored list with the one id', () => {
    const { storage, controller } = loaded({ stored: { loveds: 'not a list' } })
    controller.switchlove()
    expect(storage.get('loveds')).toBe('[102]')
  })

  // The update is sent without a callback, so a failure neither restores the heart nor rewrites
  // the stored list.
  it('keeps the change whatever the API answers', () => {
    const { server, storage, controller } = loaded({ stored: { loveds: '[]' } })
    controller.switchlove()
    server.failNext('norvupdateloves', 500)
    expect([controller.isloved.value, storage.get('loveds')]).toEqual([true, '[102]'])
  })
})

describe('when the session cannot be loaded', () => {
  // Both rows leave the controller without a session. Although 102 is among the stored favourites,
  // the heart stays outlined, because the list is read only once a session has arrived. With no id
  // the tap returns before it touches storage or server, so sessaoapp remains the single recorded
  // action.
  it.each([
    ['the request fails', (server: ReturnType<typeof createFakeServer>) => server.failNext('sessaoapp', 500)],
    ['the answer holds no session', (server: ReturnType<typeof createFakeServer>) => server.answer('sessaoapp', { result: null })],
  ])('when %s: empty page, outlined heart that does nothing, back to the first day of the agenda', (_, answer) => {
    const { server, storage, navigation, controller } = setup({ stored: { loveds: '[102]' } })
    answer(server)
    expect([controller.titulo.value, controller.horario.value, controller.posicao.value, controller.comDirecoes.value]).toEqual([
      '',
      '',
      undefined,
      false,
    ])
    expect(controller.isloved.value).toBe(false)
    controller.switchlove()
    expect(controller.isloved.value).toBe(false)
    expect(storage.get('loveds')).toBe('[102]')
    expect(server.actions()).toEqual(['sessaoapp'])
    controller.back()
    // Without a known day the route is called with no params at all, not with an empty data.
    expect(navigation.go).toHaveBeenCalledWith('app.main.agenda')
  })
})

describe('going back', () => {
  // The day comes from the session's data field, not from its start time.
  it("opens the agenda on the session's day", () => {
    const { navigation, controller } = loaded()
    controller.back()
    expect(navigation.go).toHaveBeenCalledWith('app.main.agenda', { data: '2027-05-12' })
  })
})
