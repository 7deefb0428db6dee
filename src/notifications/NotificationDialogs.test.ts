// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeServer } from '../../test/fakeServer'
import { provided } from '../../test/provide'
import type { SessionToken } from '../account/SessionToken'
import { createModalStack } from '../platform/modalStack'
import type { Navigation } from '../platform/navigation'
import { createSimulatedPhone } from '../platform/phone/simulatedPhone'
import { createSettings } from '../platform/settings'
import { createMemoryStorage } from '../platform/storage'
import { createNotificationCentre } from './notificationCentre'
import NotificationDialogs from './NotificationDialogs.vue'

const env = { APP_DEV_HOST: 'localhost:5173', APP_DEV_API: 'http://dev/', APP_PROD_API: 'http://prod/', APP_CLIENT_HASH: 'd'.repeat(40) }

/**
 * Wires the real notification centre and modal stack to a simulated phone, a fake server and
 * memory storage, then mounts the dialogs over them, so a test covers the whole way from a
 * delivered message to the page.
 */
function setup() {
  // The push service's finish is logged; nothing to read here.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Each navigation is kept as an array, [name] without params and [name, params] with them, so a
  // test can tell that no id was passed.
  const went: unknown[] = []
  const navigation: Navigation = {
    currentName: () => 'app.login',
    go: (name, params) => void went.push(params ? [name, params] : [name]),
    goAddress: () => {},
    reload: () => {},
    isRoute: (name): name is never => typeof name === 'string' && name.startsWith('app.'),
  }
  const phone = createSimulatedPhone({ toast: vi.fn(), alert: vi.fn(), closed: vi.fn() })
  const modals = createModalStack()
  const translator = { t: (key: string) => `«${key}»` }
  const server = createFakeServer()
  const notifications = createNotificationCentre({
    settings: createSettings('phone.local', env),
    phone,
    storage: createMemoryStorage(),
    server,
    keys: server,
    token: { signedin: () => false, payload: () => undefined } as unknown as SessionToken,
    navigation,
    modals,
  })
  // Must run before the first deliver, since the centre listens for the phone's messages only from
  // here on.
  notifications.setupPush()
  const wrapper = mount(NotificationDialogs, {
    global: { provide: provided({ notifications, modals, translator: translator as never }) },
    attachTo: document.body,
  })
  // Hands in a message as if the app were in the foreground, then flushes, because Vue redraws the
  // dialogs asynchronously. The additional data is the same for each message, so tests tell them
  // apart by title.
  const deliver = async (title: string, message = 'Corpo') => {
    phone.simulator.deliver({ title, message, additionalData: { foreground: true, notId: 5, route: 'app.main.noticia', idregistry: 3 } })
    await flushPromises()
  }
  const dialogs = () => wrapper.findAll('dialog')
  return { notifications, modals, went, wrapper, deliver, dialogs }
}

let mounted: ReturnType<typeof setup>['wrapper'] | undefined
// The wrapper is attached to document.body, so a test has to store it in mounted, or its dialogs
// would still be in the page when the next test runs.
afterEach(() => mounted?.unmount())

describe('the notificacao dialogs', () => {
  it('shows the title and the message as text, never as markup', async () => {
    const view = setup()
    mounted = view.wrapper
    await view.deliver('<img src=x onerror=alert(1)>Olá', '<b>negrito</b>')
    const [dialog] = view.dialogs()
    // Were the title parsed as markup, the heading's text would be just "Olá" and an img element
    // would exist.
    expect(dialog.find('h2').text()).toBe('<img src=x onerror=alert(1)>Olá')
    expect(dialog.find('p').text()).toBe('<b>negrito</b>')
    expect(dialog.find('img').exists()).toBe(false)
    expect(dialog.findAll('button').map((button) => button.text())).toEqual(['«fechar»', '«vermais»'])
  })

  it('stacks a second message over the first, both open', async () => {
    const view = setup()
    mounted = view.wrapper
    await view.deliver('Primeira')
    await view.deliver('Segunda')
    expect(view.dialogs().map((dialog) => dialog.find('h2').text())).toEqual(['Primeira', 'Segunda'])
    expect(view.modals.size()).toBe(2)
  })

  // New records are appended to the list, so index 1 is "Segunda", the dialog on top.
  it.each([
    ['its fechar button', async (view: ReturnType<typeof setup>) => view.dialogs()[1].findAll('button')[0].trigger('click')],
    ['a tap outside', async (view: ReturnType<typeof setup>) => view.dialogs()[1].trigger('click')],
    ['fecharnotificacao', async (view: ReturnType<typeof setup>) => view.notifications.fecharnotificacao()],
  ])('closing the top one by %s removes its record and leaves the one beneath', async (_case, closeTop) => {
    const view = setup()
    mounted = view.wrapper
    await view.deliver('Primeira')
    await view.deliver('Segunda')
    await closeTop(view)
    await flushPromises()
    // The record, the drawn dialog and the modal stack entry have to go together.
    // fecharnotificacao only calls closeTop and never edits the list itself, so in that case the
    // record leaves as a consequence of its stack entry closing.
    expect(view.notifications.dialogs.value.map((record) => record.title)).toEqual(['Primeira'])
    expect(view.dialogs().map((dialog) => dialog.find('h2').text())).toEqual(['Primeira'])
    expect(view.modals.size()).toBe(1)
    expect(view.went).toEqual([])
  })

  it('vermais closes the dialog and opens the notifications screen without an id', async () => {
    const view = setup()
    mounted = view.wrapper
    await view.deliver('Primeira')
    await view.dialogs()[0].findAll('button')[1].trigger('click')
    await flushPromises()
    expect(view.notifications.dialogs.value).toEqual([])
    expect(view.dialogs()).toHaveLength(0)
    expect(view.modals.size()).toBe(0)
    // The message carried a route and an idregistry of its own; neither is used here, and the
    // single-element array shows that go got no params.
    expect(view.went).toEqual([['app.main.notificacoes']])
  })
})
