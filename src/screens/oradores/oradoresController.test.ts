/*
 * Checks the controller that serves both the speaker list and a single speaker, using a fake
 * server and a navigation object that records visits. The first group calls `enter` without an id
 * and follows the list through loading, odd answers and failure. The second passes an id and
 * checks how name, biography and picture are picked from the answer for the current language. An
 * empty id falls back to the list request.
 */
import { isRouteName } from '../../platform/routeTable'
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { createFakeServer } from '../../../test/fakeServer'
import type { Navigation } from '../../platform/navigation'
import { createOradoresController } from './oradoresController'

function setup(lang = 'pt_PT') {
  const server = createFakeServer()
  const visits: [string, Record<string, string> | undefined][] = []
  // Only `go` records anything; the other members are there to satisfy the `Navigation` type.
  const navigation: Navigation = {
    currentName: () => '',
    go: (name, params) => void visits.push([name, params]),
    goAddress: () => {},
    reload: () => {},
    isRoute: isRouteName,
  }
  const controller = createOradoresController({ server, settings: { CLIENT_ID: 14, EVENT_ID: 55 }, navigation, lang: ref(lang) })
  return { server, controller, visits }
}

describe('the speaker list', () => {
  it('asks for the congress speakers in the current language and shows them in the API order', () => {
    const { server, controller } = setup('fr_FR')
    controller.enter()
    expect(server.calls.map((call) => [call.method, call.request])).toEqual([
      ['request', { action: 'norvoradores', params: { idcliente: 14, idevento: 55, lang: 'fr_FR' } }],
    ])
    expect(controller.loadingoradores.value).toBe(true)
    server.answer('norvoradores', {
      result: [
        { id: 7, nome: 'Zé', path: 'z.png' },
        { id: '2', nome: 'Ana', path: '' },
      ],
    })
    expect(controller.loadingoradores.value).toBe(false)
    expect(controller.listEmpty.value).toBe(false)
    // Ids keep the type they came with, number or string; `openOrador` turns them into text later.
    expect(controller.oradores.value).toEqual([
      { id: 7, nome: 'Zé', path: 'z.png' },
      { id: '2', nome: 'Ana', path: '' },
    ])
  })

  it('reads an empty answer as the empty state', () => {
    const { server, controller } = setup()
    controller.enter()
    // Before the answer the list has no entries either, so this proves that the empty state waits
    // for loading to end.
    expect(controller.listEmpty.value).toBe(false)
    server.answer('norvoradores', { result: [] })
    expect(controller.listEmpty.value).toBe(true)
  })

  it('keeps loading after a failed request', () => {
    const { server, controller } = setup()
    controller.enter()
    server.failNext('norvoradores', 500)
    expect(controller.loadingoradores.value).toBe(true)
    // As loading never ends here, the failure is not reported as an empty list.
    expect(controller.listEmpty.value).toBe(false)
  })

  // Covers answers that are no array, an object that wraps one, and an array whose members are not
  // speakers. Each must end as an empty list and not as an error.
  it.each([null, 'texto', 3, { listagem: [] }, [null, 'x', 4]])('reads the odd answer %j as no speakers', (result) => {
    const { server, controller } = setup()
    controller.enter()
    expect(() => server.answer('norvoradores', { result })).not.toThrow()
    expect(controller.oradores.value).toEqual([])
    expect(controller.listEmpty.value).toBe(true)
  })

  it('opens a speaker by id and ignores an entry without one', () => {
    const { controller, visits } = setup()
    controller.openOrador({ id: 12, nome: 'Ana', path: '' })
    // Leaves no visit, so the expected list holds only speaker 12, with the id as text.
    controller.openOrador({ id: undefined, nome: 'Sem id', path: '' })
    expect(visits).toEqual([['app.main.orador', { id: '12' }]])
  })
})

describe('one speaker', () => {
  // The spaces around the path are deliberate: the tests expect 'p.png', so the controller has to
  // trim it. French is absent, which the test of a missing language relies on.
  const speaker = {
    path: ' p.png ',
    lang: { pt_PT: { nome: 'Ana Sá', biografia: '<p>Olá</p>' }, en_US: { nome: 'Ana Sá', biografia: '<p>Hi</p>' } },
  }

  it('asks for the speaker in the current language and shows the texts of that language', () => {
    const { server, controller } = setup('en_US')
    controller.enter('9')
    expect(server.calls.map((call) => call.request)).toEqual([{ action: 'orador', params: { id: '9', lang: 'en_US' } }])
    // Until the answer arrives the name is an empty string and not unset, so a page can print it
    // directly.
    expect(controller.nome.value).toBe('')
    server.answer('orador', { result: speaker })
    expect([controller.nome.value, controller.biografia.value, controller.picture.value]).toEqual(['Ana Sá', '<p>Hi</p>', 'p.png'])
  })

  // The picture sits outside the language block, so it survives a missing translation. The texts
  // do not fall back to another language, though two are present.
  it('shows the picture but no texts when the current language is missing', () => {
    const { server, controller } = setup('fr_FR')
    controller.enter('9')
    server.answer('orador', { result: speaker })
    expect([controller.nome.value, controller.biografia.value, controller.picture.value]).toEqual(['', '', 'p.png'])
  })

  it('shows no picture for a speaker without one', () => {
    const { server, controller } = setup()
    controller.enter('9')
    server.answer('orador', { result: { ...speaker, path: '' } })
    // An absent picture reads as an empty string, and the texts are unaffected by it.
    expect(controller.picture.value).toBe('')
    expect(controller.nome.value).toBe('Ana Sá')
  })

  it('asks for the list instead when the speaker route has an empty id', () => {
    const { server, controller } = setup()
    controller.enter('')
    // Comparing the whole list of actions also shows that no `orador` request with an empty id
    // goes out.
    expect(server.actions()).toEqual(['norvoradores'])
  })

  // The cases break the answer at each depth: the whole result, the `lang` block, one language's
  // entry, and the fields inside it.
  it.each([null, 'x', [], { path: 4, lang: 'pt' }, { lang: { pt_PT: 'Ana' } }, { lang: { pt_PT: { nome: 3, biografia: null } } }])(
    'reads the odd answer %j without throwing',
    (result) => {
      const { server, controller } = setup()
      controller.enter('1')
      expect(() => server.answer('orador', { result })).not.toThrow()
      expect(controller.biografia.value).toBe('')
      // Only the type is fixed here, because the same check runs for every case, including the one
      // whose name is the number 3.
      expect(typeof controller.nome.value).toBe('string')
    },
  )

  it('leaves the page empty after a failed request and still goes back to the list', () => {
    const { server, controller, visits } = setup()
    controller.enter('1')
    server.failNext('orador', 404)
    expect([controller.nome.value, controller.picture.value]).toEqual(['', ''])
    controller.backToList()
    // The list route takes no parameters, hence the `undefined` beside its name.
    expect(visits).toEqual([['app.main.oradores', undefined]])
  })
})
