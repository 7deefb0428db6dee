/*
 * Runs the personal agenda against a fake server and an in-memory store. `setup` enters the screen
 * at once, so each test starts with the programme request pending and then answers it or lets it
 * fail. The expected list is the programme cut down to the ids stored under `loveds`.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { createFakeServer } from '../../../test/fakeServer'
import { fakeNavigation } from '../../../test/fakeNavigation'
import { createMemoryStorage } from '../../platform/storage'
import { createMinhaAgendaController } from './minhaAgendaController'

const entry = (id: number | string) => ({
  id,
  dia: `Sessão ${id}`,
  datainicio: '2027-05-12 09:30:00',
  datafim: '2027-05-12 10:30:00',
  local: 'Teatro',
  idcategoria: 1,
})

/**
 * Without an argument the key is absent from the store, which differs from a stored empty list.
 */
function setup(loveds?: string) {
  const server = createFakeServer()
  const storage = createMemoryStorage(loveds === undefined ? {} : { loveds })
  const navigation = fakeNavigation('app.main.minhaagenda')
  const minha = createMinhaAgendaController({ server, settings: { CLIENT_ID: 14, EVENT_ID: 55 }, navigation, storage, lang: ref('en_US') })
  minha.enter()
  return { server, storage, navigation, minha }
}

const ids = (minha: ReturnType<typeof setup>['minha']) => minha.sessoes.value.map((item) => item.id)

describe('the personal agenda', () => {
  it('asks for the programme and shows the empty state while it runs', () => {
    const { server, minha } = setup('[1]')
    expect(server.calls.map((call) => call.request)).toEqual([
      { action: 'norvagenda', params: { idcliente: 14, idevento: 55, lang: 'en_US' } },
    ])
    // The empty state is already true although session 1 is marked, because no programme has
    // arrived to find it in.
    expect(minha.semConteudo.value).toBe(true)
  })

  it.each([
    ['in the order of the programme, not of marking', '[30, 10]', [10, 20, 30], [10, 30]],
    ['ignoring favourites that are not in the programme', '[99, 20, "77"]', [10, 20, 30], [20]],
    ['matching ids given as texts and as numbers', '["10", 30]', ['30', 10], ['30', 10]],
    ['with nothing for no favourites', undefined, [10, 20], []],
    ['with nothing for an unreadable stored list', '{not json', [10, 20], []],
    ['with nothing for a stored value that is not a list', '{"10": true}', [10, 20], []],
  ])('lists the favourite sessions %s', (_, loveds, programme, expected) => {
    const { server, minha } = setup(loveds)
    server.answer('norvagenda', { result: { listagem: programme.map(entry) } })
    // The programme decides the order and the form of the ids: with "10" and 30 stored and '30'
    // and 10 sent, the result is '30' then 10.
    expect(ids(minha)).toEqual(expected)
    expect(minha.semConteudo.value).toBe(expected.length === 0)
  })

  it('reads the favourites when the answer arrives, not on entry', () => {
    const { server, storage, minha } = setup('[]')
    // Marked after the request went out; a list read on entry would still be empty and show
    // nothing.
    storage.set('loveds', '[20]')
    server.answer('norvagenda', { result: { listagem: [entry(10), entry(20)] } })
    expect(ids(minha)).toEqual([20])
  })

  it('keeps the empty state after a failed request', () => {
    const { server, minha } = setup('[10]')
    server.failNext('norvagenda')
    // The list was cleared on entry and a failure draws nothing, so it stays empty.
    expect(minha.semConteudo.value).toBe(true)
  })

  it('opens a tapped session', () => {
    const { server, minha, navigation } = setup('[10]')
    server.answer('norvagenda', { result: { listagem: [entry(10)] } })
    minha.openSessao(minha.sessoes.value[0])
    // The numeric id reaches the route as text.
    expect(navigation.go).toHaveBeenCalledWith('app.main.sessao', { idsessao: '10' })
  })
})
