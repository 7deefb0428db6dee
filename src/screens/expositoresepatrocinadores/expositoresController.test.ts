/*
 * Covers the exhibitors and sponsors screen, whose two lists come from one answer and share one
 * loading flag. Each test enters the screen and then answers or fails the single request on the
 * fake server.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServer } from '../../../test/fakeServer'
import { createExpositoresController } from './expositoresController'

function setup() {
  // Nothing is sent yet; each test calls `enter` itself.
  const server = createFakeServer()
  return { server, controller: createExpositoresController({ server }) }
}

describe('the exhibitors and sponsors', () => {
  it('asks once, without params, and shows both lists in the API order', () => {
    const { server, controller } = setup()
    controller.enter()
    // Comparing the whole list of calls also proves that no second request is made, and that the
    // request has no `params` key.
    expect(server.calls.map((call) => [call.method, call.request])).toEqual([['request', { action: 'norvexpositoreepatrocinadores' }]])
    expect(controller.loading.value).toBe(true)
    server.answer('norvexpositoreepatrocinadores', {
      result: {
        expositores: [
          { parceiro: 'Cerâmica', image: 'https://x/1.svg' },
          { parceiro: 'Rendas', image: '' },
          { parceiro: 'Vidro', image: '  ' },
        ],
        patrocinadores: [{ parceiro: 'Município', image: 'm.png' }],
      },
    })
    expect(controller.loading.value).toBe(false)
    // The picture address is reduced to a flag, and one made only of spaces counts as no picture.
    expect(controller.expositores.value).toEqual([
      { parceiro: 'Cerâmica', pictured: true },
      { parceiro: 'Rendas', pictured: false },
      { parceiro: 'Vidro', pictured: false },
    ])
    expect(controller.patrocinadores.value).toEqual([{ parceiro: 'Município', pictured: true }])
  })

  it('shows exhibitors while the sponsors list is empty or missing', () => {
    const { server, controller } = setup()
    controller.enter()
    server.answer('norvexpositoreepatrocinadores', { result: { expositores: [{ parceiro: 'Cerâmica' }] } })
    expect(controller.expositores.value).toEqual([{ parceiro: 'Cerâmica', pictured: false }])
    // A missing list reads as an empty one and does not hold back the other.
    expect(controller.patrocinadores.value).toEqual([])
  })

  it('keeps both sections loading after a failed request', () => {
    const { server, controller } = setup()
    controller.enter()
    server.failNext('norvexpositoreepatrocinadores', 500)
    // Only an answer clears the flag, so after a failure the lists are not presented as empty.
    expect(controller.loading.value).toBe(true)
  })

  // Covers results that are no object, lists that are no arrays, and list items that are no
  // records.
  it.each([null, 'x', [], 7, { expositores: 'x', patrocinadores: { parceiro: 'y' } }, { expositores: [null, 3, 'z'] }])(
    'reads the odd answer %j as two empty lists',
    (result) => {
      const { server, controller } = setup()
      controller.enter()
      expect(() => server.answer('norvexpositoreepatrocinadores', { result })).not.toThrow()
      // Even an unusable answer ends the loading, unlike a failed request.
      expect([controller.expositores.value, controller.patrocinadores.value, controller.loading.value]).toEqual([[], [], false])
    },
  )
})
