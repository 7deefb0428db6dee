/*
 * Drives the app controller together with the real settings, language, notification centre, modal
 * stack and side panels, while the server, phone, storage and navigation can be steered and
 * inspected. `setup` wires them around one current route and hands back the parts to look at. A
 * test then starts the app or calls it directly, presses the back key, answers a request or moves
 * the clock, and checks what was sent, opened, closed or reloaded. Timers are faked, so a delayed
 * step happens only once a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeServer } from '../../test/fakeServer'
import type { SessionToken } from '../account/SessionToken'
import { createSidePanels } from '../frame/sidePanels'
import { createLanguage } from '../lang/changeLanguage'
import { createNotificationCentre } from '../notifications/notificationCentre'
import { createBrightnessService } from '../platform/BrightnessService'
import { createModalStack } from '../platform/modalStack'
import type { Navigation } from '../platform/navigation'
import { createBrowserPhone } from '../platform/phone/browserPhone'
import { createSimulatedPhone } from '../platform/phone/simulatedPhone'
import { isRouteName } from '../platform/routeTable'
import { createSettings } from '../platform/settings'
import { createMemoryStorage } from '../platform/storage'
import { createAppController } from './AppController'

/**
 * `APP_DEV_HOST` equals the host that the development test passes to `setup`; the default host
 * `phone.local` differs from it and gets the simulated phone.
 */
const env = { APP_DEV_HOST: 'localhost:5173', APP_DEV_API: 'http://dev/', APP_PROD_API: 'http://prod/', APP_CLIENT_HASH: 'd'.repeat(40) }

function setup({ host = 'phone.local', stored = {} as Record<string, string>, route = 'app.main.home' } = {}) {
  const settings = createSettings(host, env)
  const server = createFakeServer()
  const storage = createMemoryStorage(stored)
  const surface = { toast: vi.fn(), alert: vi.fn(), closed: vi.fn() }
  const simulated = createSimulatedPhone(surface)
  // The development host gets the browser's phone, as at start-up.
  const phone = settings.MODE === 'i' ? createBrowserPhone() : simulated
  // `went` records a plain name for a move without parameters and a `[name, params]` pair
  // otherwise; expectations rely on that difference.
  const state = { route, reloads: 0, went: [] as unknown[] }
  const navigation: Navigation = {
    currentName: () => state.route,
    go: (name, params) => {
      state.went.push(params ? [name, params] : name)
      // Moving changes the current route too, so a later `currentName` answers as it would after a
      // real navigation.
      state.route = name
    },
    goAddress: () => {},
    reload: () => void state.reloads++,
    isRoute: isRouteName,
  }
  // Resolves at once, as if the language table were already loaded; a test that needs a slow table
  // replaces the promise for one call.
  const translator = { use: vi.fn(() => Promise.resolve()) }
  const token = { signedin: () => false, payload: () => undefined } as unknown as SessionToken
  const modals = createModalStack()
  const sidePanels = createSidePanels()
  const language = createLanguage({ translator, storage, server, reload: navigation.reload, setDateLocale: () => {} })
  const notifications = createNotificationCentre({ settings, phone, storage, server, keys: server, token, navigation, modals })
  const app = createAppController({
    settings,
    phone,
    language,
    notifications,
    navigation,
    sidePanels,
    brightness: createBrightnessService(phone, storage),
  })
  // `phone` is the simulated one even on the development host, where the app itself runs on the
  // browser's phone.
  return { app, server, storage, phone: simulated, surface, state, translator, modals, sidePanels }
}

// Must be in place before `setup` and `start` run, since a timer started on the real clock would
// not follow `advanceTimersByTime`.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('starting', () => {
  it('on the phone sets up push, the back key and the splash timer before choosing the language', () => {
    const { app, phone, server } = setup()
    app.start()
    expect(phone.simulator.calls.map((call) => `${call.service}.${call.op}`)).toEqual(['push.init'])
    expect(server.actions()).toEqual(['atualizaridiomauser'])
    // Stops one millisecond short of the splash delay: at 999 the push set-up is still the sole
    // call, at 1000 the splash is hidden.
    vi.advanceTimersByTime(999)
    expect(phone.simulator.calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(phone.simulator.calls.at(-1)).toMatchObject({ service: 'splash', op: 'hide' })
  })

  it('on the development host sends no push key, not even when asked, and is always online', () => {
    const { app, server } = setup({ host: 'localhost:5173' })
    app.start()
    app.enterScreen('brenvo')
    app.sendkey()
    // Leaves time for a delayed send to show itself; the language report from the start must
    // remain the one request.
    vi.advanceTimersByTime(5000)
    expect(server.actions()).toEqual(['atualizaridiomauser'])
    expect(app.isonline()).toBe(true)
  })

  // `de_DE` is not accepted, so it falls back to `en_US` like an empty storage, and the fallback
  // then overwrites the stored code.
  it.each([
    [{}, 'en_US'],
    [{ lang: 'fr_FR' }, 'fr_FR'],
    [{ lang: 'de_DE' }, 'en_US'],
  ])('with %j stored starts in %s, stores and reports it', (stored, code) => {
    const { app, server, storage, translator } = setup({ stored })
    app.start()
    expect(app.lang.value).toBe(code)
    expect(translator.use).toHaveBeenCalledWith(code)
    expect(storage.get('lang')).toBe(code)
    expect(server.calls[0].request).toEqual({ action: 'atualizaridiomauser', params: { lang: code } })
  })
})

describe('changing the language', () => {
  it('reloads the route on the next turn only after the API confirms, and only with the flag', async () => {
    const { app, server, state } = setup()
    app.changeLanguage('pt_PT', 1)
    expect(app.lang.value).toBe('pt_PT')
    // Runs out all timers while the request is unanswered, which shows that the reload waits for
    // the API and not merely for time to pass.
    await vi.runAllTimersAsync()
    expect(state.reloads).toBe(0)
    server.answer('atualizaridiomauser', { result: 1 })
    // Still 0 straight after the answer: the reload is put on a later turn, not made inside the
    // answer's handler.
    expect(state.reloads).toBe(0)
    await vi.runAllTimersAsync()
    expect(state.reloads).toBe(1)

    // Neither change may add a reload: this one is confirmed but carries no flag, the next carries
    // the flag but fails.
    app.changeLanguage('fr_FR')
    server.answer('atualizaridiomauser', { result: 1 })
    app.changeLanguage('en_US', 1)
    server.failNext('atualizaridiomauser')
    await vi.runAllTimersAsync()
    expect(state.reloads).toBe(1)
  })

  it('rebuilds the route only once the new table is in, when it comes after the answer', async () => {
    const { app, server, state, translator } = setup()
    let tableIn = () => {}
    // Holds the table back until `tableIn` is called. It applies to the first `use` alone, which
    // is the one made by `changeLanguage`, as `start` is not called here.
    translator.use.mockReturnValueOnce(new Promise<void>((resolve) => (tableIn = resolve)))
    app.changeLanguage('pt_PT', 1)
    server.answer('atualizaridiomauser', { result: 1 })
    await vi.runAllTimersAsync()
    expect(state.reloads).toBe(0)
    tableIn()
    await vi.runAllTimersAsync()
    expect(state.reloads).toBe(1)
  })
})

describe('the back key', () => {
  it('opens the home screen from any other screen, closing an open side panel first', () => {
    const { app, phone, state, sidePanels } = setup({ route: 'app.main.noticia' })
    // Keeps its own open flag, so the test can see that the controller closed it through `close`.
    const panel = { open: true, isOpen: () => panel.open, close: () => void (panel.open = false) }
    sidePanels.register(panel)
    app.start()
    phone.simulator.pressBack()
    expect(panel.open).toBe(false)
    expect(state.went).toEqual(['app.main.home'])
    // The request for a second press belongs to the home and login screens; here one press is
    // enough to move.
    expect(phone.simulator.calls.some((call) => call.service === 'toast')).toBe(false)
  })

  it.each(['app.main.home', 'app.login'])('on %s asks for a second press within 4000 ms to close the app', (route) => {
    const { app, phone, surface } = setup({ route })
    app.start()
    phone.simulator.pressBack()
    expect(surface.toast).toHaveBeenCalledWith('Carregue outra vez para sair.')
    // A press exactly 4000 ms after the first is too late: it counts as a new first press and
    // shows the toast again. The next comes 3999 ms after that one and closes the app.
    vi.advanceTimersByTime(4000)
    phone.simulator.pressBack()
    expect(surface.toast).toHaveBeenCalledTimes(2)
    expect(surface.closed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(3999)
    phone.simulator.pressBack()
    expect(surface.closed).toHaveBeenCalledTimes(1)
  })
})

describe('fecharnotificacao', () => {
  it('closes the dialog on top, then opens the route with its id when given', () => {
    const { app, modals, state } = setup()
    const closed: string[] = []
    // These closers only note their name and do not leave the stack, so the same top one is called
    // by all three closings.
    modals.push(() => closed.push('below'))
    modals.push(() => closed.push('top'))
    // The number 37 reaches the route as the text '37'. An unknown route name or none at all still
    // closes the dialog but opens nothing.
    app.fecharnotificacao('app.main.noticia', 37)
    app.fecharnotificacao('not-a-route')
    app.fecharnotificacao()
    expect(closed).toEqual(['top', 'top', 'top'])
    expect(state.went).toEqual([['app.main.noticia', { id: '37' }]])
  })
})
