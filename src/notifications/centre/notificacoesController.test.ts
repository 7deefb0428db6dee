/*
 * Drives the notifications screen's controller against a fake server, without a component or a
 * page. Entering sends one request, which a test then answers or fails by its action name before
 * reading the controller's refs. Because setup already enters, each test begins with that request
 * pending.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServer } from '../../../test/fakeServer'
import { createNotificacoesController } from './notificacoesController'

function setup() {
  const server = createFakeServer()
  const controller = createNotificacoesController({ server })
  controller.enter()
  return { server, controller }
}

/**
 * One id is a number and the other a string, and both are expected back unchanged in type.
 */
const listed = [
  { id: 9105, title: 'Bem-vinda!', message: 'A acreditação abre às 08:30.', timestamp: '2027-05-12 08:05:00', readnotification: 0 },
  { id: '9102', title: 'Programa', message: 'Consulte a agenda.', timestamp: '2027-05-06 10:30:00', readnotification: 2 },
]

describe('entering the notifications screen', () => {
  it('asks for the list without params and shows the loading block until it comes', () => {
    const { server, controller } = setup()
    expect(server.calls.map((call) => [call.method, call.request])).toEqual([['request', { action: 'norvnotificacoes' }]])
    expect(controller.loadingnotificacoes.value).toBe(true)
    // The list is still empty at this point, but listEmpty also needs the loading flag to be down,
    // so the two blocks never show together.
    expect(controller.listEmpty.value).toBe(false)
  })

  it('shows the records in the order of the answer, read or not, and sends nothing else', () => {
    const { server, controller } = setup()
    server.answer('norvnotificacoes', { result: listed })
    expect(controller.loadingnotificacoes.value).toBe(false)
    expect(controller.notificacoes.value).toMatchObject([
      { id: 9105, title: 'Bem-vinda!', message: 'A acreditação abre às 08:30.', quando: '12/05/2027 08:05' },
      { id: '9102', title: 'Programa', message: 'Consulte a agenda.', quando: '06/05/2027 10:30' },
    ])
    controller.d_abrirnotificacao(controller.notificacoes.value[0])
    expect(server.actions()).toEqual(['norvnotificacoes'])
  })

  // All three envelopes still count as a successful answer with no records: the loading flag drops
  // and listEmpty turns true.
  it.each([
    ['an empty list', { result: [] }],
    ['a result that is not a list', { result: 0 }],
    ['no result', {}],
  ])('shows the no-content block for %s', (_case, envelope) => {
    const { server, controller } = setup()
    server.answer('norvnotificacoes', envelope)
    expect(controller.listEmpty.value).toBe(true)
  })

  it('keeps the loading block after a failed load and does not retry', () => {
    const { server, controller } = setup()
    server.failNext('norvnotificacoes', 500)
    // Only onSuccess clears the flag, so after a failure it stays set and in turn keeps listEmpty
    // false.
    expect(controller.loadingnotificacoes.value).toBe(true)
    expect(controller.listEmpty.value).toBe(false)
    expect(server.actions()).toEqual(['norvnotificacoes'])
  })

  it('loads afresh on every entry', () => {
    const { server, controller } = setup()
    server.answer('norvnotificacoes', { result: listed })
    controller.enter()
    // A second enter raises the flag again but does not clear the earlier entries; they are
    // replaced when the new answer comes.
    expect(controller.loadingnotificacoes.value).toBe(true)
    expect(server.actions()).toEqual(['norvnotificacoes', 'norvnotificacoes'])
  })
})

describe('the noti dialog', () => {
  it('opens for the tapped record and closes again', () => {
    const { server, controller } = setup()
    server.answer('norvnotificacoes', { result: listed })
    const [, second] = controller.notificacoes.value
    controller.d_abrirnotificacao(second)
    // Identity holds because aberta is a shallowRef; a deep ref there would give back a reactive
    // proxy instead of the entry itself.
    expect(controller.aberta.value).toBe(second)
    controller.fecharnoti()
    expect(controller.aberta.value).toBeUndefined()
  })
})

describe('reading the list', () => {
  it('accepts any shape without throwing and keeps an unreadable timestamp as written', () => {
    const { server, controller } = setup()
    // null and 'x' are not records and are dropped, so four items give two entries. In the first,
    // the null id becomes undefined, the number 5 becomes '5' and the object becomes an empty
    // text.
    server.answer('norvnotificacoes', { result: [null, 'x', { id: null, title: 5, message: { html: '' }, timestamp: 'amanhã' }, {}] })
    expect(controller.notificacoes.value).toMatchObject([
      { id: undefined, title: '5', message: '', quando: 'amanhã' },
      { id: undefined, title: '', message: '', quando: '' },
    ])
  })
})
