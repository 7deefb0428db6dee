/*
 * Drives the home screen through a fake server: the password safety check, the news section and
 * the agenda section, each with its own request. `setup` enters the screen at once, so the
 * requests are pending when a test begins, and the test decides which is answered or fails and in
 * what order. The sections must not affect each other. The last test uses a server with a saved
 * answer to show what remains on screen when the network fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createFakeServer } from '../../../test/fakeServer'
import { fakeNavigation } from '../../../test/fakeNavigation'
import { createServerWithSaved, settle } from '../../../test/savedServer'
import { actions } from '../../api/actions'
import type { TokenPayload } from '../../account/SessionToken'
import { createHomeController } from './homeController'

/**
 * Being signed in is what makes the screen send the safety check.
 */
const ana: TokenPayload = { id: 1001, idcliente: 14, nome: 'Ana Marques', email: 'ana@example.org' }

/**
 * The defaults are evaluated on each call, so every test gets its own fake server unless it passes
 * one in.
 */
function setup({ logged = undefined as TokenPayload | undefined, lang = 'pt_PT', server = createFakeServer() } = {}) {
  const navigation = fakeNavigation('app.main.home')
  const home = createHomeController({
    server,
    settings: { CLIENT_ID: 14, EVENT_ID: 55 },
    navigation,
    lang: ref(lang),
    logged: ref(logged),
  })
  // Entering here means that the requests are already recorded when `setup` returns.
  home.enter()
  return { server, navigation, home }
}

/**
 * A complete agenda entry as the API sends it; `extra` comes last and so overrides any field.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  dia: `Sessão ${id}`,
  datainicio: '2027-05-12 09:30:00',
  datafim: '2027-05-12 10:30:00',
  local: 'Teatro José Lúcio da Silva',
  idcategoria: 1,
  ...extra,
})
const news = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  titulo: `Notícia ${id}`,
  descricao: `<p>Texto ${id}</p>`,
  imagem: `http://127.0.0.1/media/noticias/${id}.svg`,
  data: '2027-05-01 09:15:00',
  ...extra,
})

describe('entering the home screen', () => {
  it('sends no safety check for an anonymous user, then the news and the agenda', () => {
    const { server } = setup()
    // The exact list matters: it fixes the order and shows that no safety check is sent without a
    // user.
    expect(server.actions()).toEqual(['ultimasnoticias', 'norvagenda'])
  })

  it('sends the safety check first for a signed-in user, then the news and the agenda, without waiting', () => {
    const { server } = setup({ logged: ana, lang: 'fr_FR' })
    // Nothing has been answered at this point, so all three being listed proves that none waits
    // for another.
    expect(server.actions()).toEqual(['checksegurancapassword', 'ultimasnoticias', 'norvagenda'])
    const params = { idcliente: 14, idevento: 55, lang: 'fr_FR' }
    // The safety check goes without params, while both sections name the congress and the
    // language.
    expect(server.calls.map((call) => [call.method, call.request.params])).toEqual([
      ['request', undefined],
      ['request', params],
      ['request', params],
    ])
  })

  it('shows both sections loading until their answers arrive', () => {
    const { home } = setup()
    expect([home.loadingeventos.value, home.loadingnoticias.value]).toEqual([true, true])
    // The empty flags stay false while loading, so no section claims to have no content before its
    // answer.
    expect([home.agendaEntries.value, home.agendaEmpty.value, home.newsItems.value, home.newsEmpty.value]).toEqual([[], false, [], false])
  })
})

describe('the agenda section', () => {
  it.each([
    [0, []],
    [2, [1, 2]],
    [3, [1, 2, 3]],
    [7, [1, 2, 3]],
  ])('of %i entries shows the first ones, at most three', (count, shown) => {
    const { server, home } = setup()
    server.answer('norvagenda', { result: { listagem: Array.from({ length: count }, (_, index) => entry(index + 1)) } })
    expect(home.loadingeventos.value).toBe(false)
    // Seven entries give ids 1, 2 and 3: the list is cut after the third, not sorted or sampled.
    expect(home.agendaEntries.value.map((item) => item.id)).toEqual(shown)
    expect(home.agendaEmpty.value).toBe(count === 0)
  })

  it('keeps the order in which the API sends them', () => {
    const { server, home } = setup()
    // Sorting by id or by start would both give 2, 5, 9, so the expected 9, 2, 5 can only come
    // from leaving the order alone.
    const listagem = [entry(9, { datainicio: '2027-05-14 18:00:00' }), entry(2, { datainicio: '2027-05-12 08:00:00' }), entry(5)]
    server.answer('norvagenda', { result: { listagem } })
    expect(home.agendaEntries.value.map((item) => item.id)).toEqual([9, 2, 5])
  })

  it('opens the session of a tapped entry, and the agenda without a day', () => {
    const { server, home, navigation } = setup()
    server.answer('norvagenda', { result: { listagem: [entry(218)] } })
    home.openSessao(home.agendaEntries.value[0])
    home.openAgenda()
    // The agenda call has no second argument at all, so the agenda chooses its own day.
    expect(vi.mocked(navigation.go).mock.calls).toEqual([['app.main.sessao', { idsessao: '218' }], ['app.main.agenda']])
  })
})

describe('the news section', () => {
  it('shows all twenty items in the API order', () => {
    const { server, home } = setup()
    // Ids run from 20 down to 1, so a list sorted by ascending id would fail; unlike the agenda,
    // the news is not cut.
    const items = Array.from({ length: 20 }, (_, index) => news(20 - index))
    server.answer('ultimasnoticias', { result: items })
    expect(home.newsItems.value.map((item) => item.id)).toEqual(items.map((item) => item.id))
    expect(home.newsEmpty.value).toBe(false)
  })

  it('reads an item with an empty picture as one without a picture, the rest unchanged', () => {
    const { server, home } = setup()
    // One picture is empty and the other only spaces; both must read as an empty text.
    server.answer('ultimasnoticias', { result: [news(4, { imagem: '' }), news(5, { imagem: '   ' })] })
    expect(home.newsItems.value[0]).toEqual({
      id: 4,
      titulo: 'Notícia 4',
      descricao: '<p>Texto 4</p>',
      imagem: '',
      data: '2027-05-01 09:15:00',
    })
    expect(home.newsItems.value[1].imagem).toBe('')
  })

  it('is empty for an empty list, and opens a tapped item and the news list', () => {
    const { server, home, navigation } = setup()
    server.answer('ultimasnoticias', { result: [] })
    expect(home.newsEmpty.value).toBe(true)
    // The cast is needed because this is a raw API record, not an item that has been read.
    home.openNoticia(news(12) as never)
    home.openNoticias()
    expect(vi.mocked(navigation.go).mock.calls).toEqual([['app.main.noticia', { id: '12' }], ['app.main.noticias']])
  })
})

describe('when a section request fails', () => {
  it('leaves that section with neither entries nor the no-content block, the other one unaffected', () => {
    const { server, home } = setup()
    // Fails only the agenda; the news request is still pending.
    server.failNext('norvagenda', 500)
    expect(home.loadingeventos.value).toBe(false)
    // A failure is not an empty answer, so neither the entries nor the no-content block appear.
    expect([home.agendaEntries.value, home.agendaEmpty.value]).toEqual([[], false])
    // The news still waits for its own answer, which then arrives normally.
    expect(home.loadingnoticias.value).toBe(true)
    server.answer('ultimasnoticias', { result: [news(1)] })
    expect(home.newsItems.value).toHaveLength(1)
  })

  it('fails the news alone when the agenda answers first', () => {
    const { server, home } = setup()
    server.answer('norvagenda', { result: { listagem: [entry(1)] } })
    // The opposite order: the agenda is already drawn when the news fails, and must stay.
    server.failNext('ultimasnoticias', 0)
    expect([home.loadingnoticias.value, home.newsItems.value, home.newsEmpty.value]).toEqual([false, [], false])
    expect(home.agendaEntries.value).toHaveLength(1)
  })
})

describe('answers of any shape', () => {
  // Each envelope is given to all three requests, so a form that suits one of them is wrong for
  // another.
  it.each([
    ['no result', {}],
    ['null', { result: null }],
    ['a text', { result: 'erro' }],
    ['a number', { result: 1 }],
    ['a list where an object is expected', { result: [entry(1)] }],
    ['an object where a list is expected', { result: { listagem: { 0: entry(1) } } }],
    ['a list of non-records', { result: { listagem: [null, 3, 'x', [entry(1)]] } }],
  ])('takes %s without throwing, as no agenda entries and no password change', (_name, envelope) => {
    const { server, home } = setup({ logged: ana })
    expect(() => {
      // All three answers sit in one function, so a throw from any of them fails the test.
      server.answer('checksegurancapassword', envelope)
      server.answer('norvagenda', envelope)
      server.answer('ultimasnoticias', envelope)
    }).not.toThrow()
    // The news is checked only for not throwing, since one of the envelopes holds a list, which is
    // a valid form for it.
    expect(home.agendaEntries.value).toEqual([])
    expect(home.avisopassword.value).toBe(false)
  })

  it('reads fields of the wrong type as empty texts', () => {
    const { server, home } = setup()
    server.answer('norvagenda', { result: { listagem: [{ id: 7, dia: { pt: 'x' }, datainicio: null, local: 12 }] } })
    server.answer('ultimasnoticias', { result: [{ id: null, titulo: ['a'], imagem: false }] })
    // An object or null gives an empty text, but the number 12 becomes "12"; the missing `datafim`
    // is also an empty text.
    expect(home.agendaEntries.value).toMatchObject([{ id: 7, dia: '', datainicio: '', datafim: '', local: '12' }])
    // An id of null becomes undefined, the value that the open functions check for.
    expect(home.newsItems.value).toEqual([{ id: undefined, titulo: '', descricao: '', imagem: '', data: '' }])
  })

  it('opens nothing for an entry or an item without an id', () => {
    const { home, navigation } = setup()
    home.openSessao({ id: undefined, dia: '', datainicio: '', datafim: '', local: '', idcategoria: undefined, searchTitle: '' })
    home.openNoticia({ id: undefined, titulo: '', descricao: '', imagem: '', data: '' })
    // Without an id there is no route parameter to pass, so a tap does nothing.
    expect(navigation.go).not.toHaveBeenCalled()
  })
})

describe('the password safety check', () => {
  // The flag is judged by truthiness: the text "0" opens the dialog because it is not empty, while
  // the number 0 does not.
  it.each([
    [{ result: { forcealterar: true } }, true],
    [{ result: { forcealterar: 1 } }, true],
    [{ result: { forcealterar: '0' } }, true],
    [{ result: { forcealterar: false } }, false],
    [{ result: { forcealterar: 0 } }, false],
    [{ result: {} }, false],
  ])('with the answer %j opens the dialog: %s', (envelope, opens) => {
    const { server, home } = setup({ logged: ana })
    server.answer('checksegurancapassword', envelope)
    expect(home.avisopassword.value).toBe(opens)
  })

  it('opens no dialog when the check fails', () => {
    const { server, home } = setup({ logged: ana })
    server.failNext('checksegurancapassword', 500)
    // A check that failed says nothing about the password, so the user is not asked to change it.
    expect(home.avisopassword.value).toBe(false)
  })
})

describe('changing the password', () => {
  // Brings the screen to the point where the change dialog is open.
  function forced() {
    const context = setup({ logged: ana })
    context.server.answer('checksegurancapassword', { result: { forcealterar: true } })
    return context
  }
  // Picks out the change requests alone, leaving aside those sent on entry.
  const sent = (server: ReturnType<typeof createFakeServer>) =>
    server.calls.filter((call) => call.request.action === 'alterarpassword').map((call) => call.request.params)

  // The button is held back only when the first field is filled and the second differs; with an
  // empty first field it is not, whatever the second holds.
  it.each([
    ['', '', false],
    ['', 'abc', false],
    ['nova', 'nova', false],
    ['nova', 'nov', true],
    ['nova', '', true],
  ])('with %j and %j holds the button back: %s', (first, second, blocked) => {
    const { home } = forced()
    home.novapassword.value = first
    home.novapassword2.value = second
    expect(home.passwordBlocked.value).toBe(blocked)
  })

  it('sends one request for two equal entries, then closes and reloads on any answer', () => {
    const { server, home, navigation } = forced()
    home.novapassword.value = 'segredo-novo'
    home.novapassword2.value = 'segredo-novo'
    home.alterarpassword()
    // The second call comes while the first request is still pending and must not send another.
    home.alterarpassword()
    expect(sent(server)).toEqual([{ password: 'segredo-novo' }])
    expect(server.calls.at(-1)?.method).toBe('request')
    // Sending alone neither closes the dialog nor reloads; both wait for the answer.
    expect(home.avisopassword.value).toBe(true)
    expect(navigation.reload).not.toHaveBeenCalled()
    // Even a result of 0 counts as an answer, because its content does not decide what happens
    // next.
    server.answer('alterarpassword', { result: 0 })
    expect(home.avisopassword.value).toBe(false)
    expect(navigation.reload).toHaveBeenCalledTimes(1)
  })

  // Two empty fields do not hold the button back, yet nothing is sent, so sending makes its own
  // check for an empty password.
  it.each([
    ['different entries', 'segredo', 'segredo2'],
    ['two empty fields', '', ''],
  ])('sends nothing for %s', (_name, first, second) => {
    const { server, home, navigation } = forced()
    home.novapassword.value = first
    home.novapassword2.value = second
    home.alterarpassword()
    expect(sent(server)).toEqual([])
    expect(home.avisopassword.value).toBe(true)
    expect(navigation.reload).not.toHaveBeenCalled()
  })

  it('stays open after a failed request and may be sent again', () => {
    const { server, home, navigation } = forced()
    home.novapassword.value = 'segredo'
    home.novapassword2.value = 'segredo'
    home.alterarpassword()
    server.failNext('alterarpassword', 401)
    expect(home.avisopassword.value).toBe(true)
    expect(navigation.reload).not.toHaveBeenCalled()
    // A failure has to release the guard against double sending, or this second attempt would be
    // lost.
    home.alterarpassword()
    expect(sent(server)).toHaveLength(2)
  })
})

describe('with the news saved on an earlier visit and no programme', () => {
  it('keeps the saved news when both requests fail, and the agenda section in its failed state', async () => {
    const saved = await createServerWithSaved([
      { action: actions.ultimasnoticias, params: { idcliente: 14, idevento: 55, lang: 'pt_PT' }, result: [news(1)], savedAt: 42 },
    ])
    // Only the news has a saved answer, so the two sections start from different states.
    const { server, home } = setup({ server: saved.server })
    // Saved answers are read asynchronously, so the test lets that finish before looking.
    await settle()
    // The saved news has ended its loading, but `offlineSince` is still undefined because the
    // fresh request has not failed yet.
    expect([home.loadingnoticias.value, home.loadingeventos.value, home.offlineSince.value]).toEqual([false, true, undefined])

    server.failNext('ultimasnoticias', 0)
    server.failNext('norvagenda', 0)
    await settle()
    expect(home.newsItems.value.map((item) => item.id)).toEqual([1])
    // With nothing saved to fall back on, the agenda ends its loading without cards and without
    // claiming to be empty.
    expect([home.loadingeventos.value, home.agendaCards.value, home.agendaEmpty.value]).toEqual([false, [], false])
    // This is the `savedAt` of the saved news, set once the fresh requests have failed.
    expect(home.offlineSince.value).toBe(42)
  })
})
