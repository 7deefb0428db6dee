// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'

import { createFakeServer } from '../../../test/fakeServer'
import { fakeNavigation } from '../../../test/fakeNavigation'
import { createNoticiaController } from './noticiaController'

function setup() {
  const server = createFakeServer()
  const visits: string[] = []
  // Keeps the route name and drops the parameters, which is enough to see where `back` leads.
  const navigation = fakeNavigation('', { go: (name) => void visits.push(name) })
  return { server, visits, controller: createNoticiaController({ server, navigation }) }
}

describe('one news item', () => {
  it('asks for the item by id alone, without a language', () => {
    const { server, controller } = setup()
    controller.enter('4')
    // Comparing the whole list of calls also fails the test if a second request goes out.
    expect(server.calls.map((call) => [call.method, call.request])).toEqual([['request', { action: 'noticia', params: { id: '4' } }]])
  })

  it('shows a title that holds markup as its plain text', () => {
    const { server, controller } = setup()
    controller.enter('3')
    server.answer('noticia', {
      result: { id: 3, titulo: 'Leiria, <em>cidade</em> <img src=x onerror="alert(1)">da música', descricao: '<p>x</p>' },
    })
    // The `em` tags go but their word stays, while the image leaves nothing behind. The
    // description keeps its markup, since only the title is turned into plain text.
    expect(controller.title.value).toBe('Leiria, cidade da música')
    expect(controller.noticia.value?.descricao).toBe('<p>x</p>')
  })

  // The last case is a list holding a valid-looking item: the list itself must not be taken for
  // the item.
  it.each([null, '', 'x', 0, [], [{ id: 1 }]])('stays empty for the answer %j', (result) => {
    const { server, controller } = setup()
    controller.enter('99')
    expect(() => server.answer('noticia', { result })).not.toThrow()
    expect(controller.noticia.value).toBeUndefined()
    expect(controller.title.value).toBe('')
  })

  it('stays empty after a failed request, with the way back still open', () => {
    const { server, controller, visits } = setup()
    controller.enter('3')
    server.failNext('noticia', 500)
    // The controller passes no failure callback, so the item simply keeps its initial unset value.
    expect(controller.noticia.value).toBeUndefined()
    controller.back()
    expect(visits).toEqual(['app.main.noticias'])
  })
})
