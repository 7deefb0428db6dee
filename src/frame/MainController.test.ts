/*
 * Drives the frame's controller without drawing anything. Each test builds its own controller
 * through setup, on a fake server that holds requests until they are answered, a token whose
 * sign-in the test settles, and navigation and modals that record their calls. It then starts the
 * controller, answers or fails requests, and reads the controller's state or the recorded calls.
 * Mode 'i' gives the controller the browser's phone and 'p' the simulated one, so a test that
 * looks at phone calls has to ask for 'p'. Much of what is checked is order: which request leaves
 * first, and which answer arrives last.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createFakeServer } from '../../test/fakeServer'
import { createServerWithSaved } from '../../test/savedServer'
import { actions } from '../api/actions'
import type { SessionToken, TokenPayload } from '../account/SessionToken'
import type { LangCode } from '../lang/languages'
import { createNotificationCounter, type NotificationCounter } from '../notifications/notificationCounter'
import { createNotificationBus, type PushUser } from '../notifications/notificationRecord'
import type { Navigation } from '../platform/navigation'
import { createBrowserPhone } from '../platform/phone/browserPhone'
import { createSimulatedPhone } from '../platform/phone/simulatedPhone'
import { createMainController, storeAddress } from './MainController'
import { createSidePanels } from './sidePanels'

/**
 * The two numbers have different uses: id 1001 is reported to analytics, and idcliente 14 asks for
 * the user's configuration.
 */
const ana: TokenPayload = { id: 1001, idcliente: 14, nome: 'Ana', email: 'ana@example.org' }
/**
 * A timer runs after the promise callbacks already queued, so awaiting this lets the controller
 * finish what follows a settled promise.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Shows nothing on screen; the simulator still records the calls that the tests read.
 */
const silentSurface = { toast() {}, alert() {}, closed() {} }

function setup({
  mode = 'i' as 'i' | 'p',
  user = undefined as TokenPayload | undefined,
  online = true,
  current = 'app.main.home',
  realCounter = false,
  server = createFakeServer(),
} = {}) {
  // As at start-up: the development host gets the browser's phone, any other host a phone that records.
  const simulated = createSimulatedPhone(silentSurface)
  // Reaches the simulated phone alone, so a test that goes offline needs mode 'p' as well.
  simulated.simulator.setOnline(online)
  const phone = mode === 'i' ? createBrowserPhone() : simulated
  // What the token holds now: clear empties it and an accepted sign-in fills it, so payload and
  // signedin always agree.
  let payload = user
  let answerLogin: (ok: boolean) => void = () => {}
  const token = {
    payload: () => payload,
    signedin: () => payload !== undefined,
    clear: vi.fn(() => void (payload = undefined)),
    bearer: () => undefined,
    load: () => Promise.resolve(),
    login: vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          // The promise stays open until the test calls this, which leaves time to dispose the
          // frame or look at the dialog first. The user is stored before the promise resolves, so
          // the code waiting for it already finds the payload.
          answerLogin = (ok) => {
            if (ok) payload = ana
            resolve(ok)
          }
        }),
    ),
  } satisfies SessionToken
  const navigation: Navigation = {
    currentName: () => current,
    go: vi.fn(),
    goAddress: vi.fn(),
    reload: vi.fn(),
    // Stands for a build without a map screen: a name ending in '.mapa' is refused although it
    // looks like a route.
    isRoute: (name): name is never => typeof name === 'string' && name.startsWith('app.') && !name.endsWith('.mapa'),
  }
  const modals = { closeTop: vi.fn() }
  // The counter's own rules are tested with it; here only what the frame hands to it matters.
  const counterSeen: { user: PushUser | undefined; sentBefore: string[] }[] = []
  const counter: NotificationCounter = {
    notnumber: ref(0),
    // Notes which requests had left at the moment the counter was told, because the order between
    // the two cannot be read afterwards.
    userChanged: (logged) => void counterSeen.push({ user: logged, sentBefore: server.actions() }),
    dispose: vi.fn(),
  }
  const notifications = {
    sendkey: vi.fn(),
    frameCounter: realCounter
      ? () => createNotificationCounter({ server, isonline: () => phone.network.isConnected(), bus: createNotificationBus() })
      : () => counter,
  }
  const language = { lang: ref<LangCode>('pt_PT'), changeLanguage: vi.fn() }
  const brightness = { restoreBrightness: vi.fn() }
  const sidePanels = createSidePanels()
  const controller = createMainController({
    server,
    token,
    language,
    notifications,
    sidePanels,
    brightness,
    navigation,
    modals,
    phone,
    settings: { MODE: mode, BVCLIENTHASH: 'a'.repeat(40), IOS_STORE_ID: '6740000000', ANDROID_APP_ID: 'org.norv.congress' },
  })
  // Looks the function up when called. Returning answerLogin itself would hand out the empty first
  // one, since each login replaces it.
  const answerLoginWith = (ok: boolean) => answerLogin(ok)
  // Reads the simulated phone's record, which stays empty in mode 'i', where the controller works
  // with the other phone.
  const phoneCalls = (op: string) => simulated.simulator.calls.filter((call) => call.op === op).map((call) => call.args)
  return {
    controller,
    server,
    phone: simulated,
    phoneCalls,
    token,
    language,
    notifications,
    brightness,
    navigation,
    modals,
    counter,
    counterSeen,
    sidePanels,
    answerLoginWith,
  }
}

describe('the frame start-up', () => {
  it('asks for configuration, QR code and menu in order, and nothing for a user when signed out', () => {
    const { controller, server, counterSeen } = setup()
    controller.start()
    // No version check stands among them, because this frame runs with the browser's phone.
    expect(server.actions()).toEqual(['configs', 'omeuqrcode', 'norvmenuapp'])
    expect(server.calls.map((call) => [call.method, call.request.params])).toEqual([
      ['request', { hash: 'a'.repeat(40) }],
      ['request', undefined],
      ['r', { lang: 'pt_PT' }],
    ])
    // The counter is told even when nobody is signed in, once and after the three requests have
    // left.
    expect(counterSeen).toEqual([{ user: undefined, sentBefore: ['configs', 'omeuqrcode', 'norvmenuapp'] }])
    // No answer has been given yet, so this is the configuration the controller begins with.
    expect(controller.configs.value).toEqual({ corprincipal: '#8ED974' })
    expect(controller.panelOpen.value).toBe(false)
  })

  it('takes the signed-in user before starting the counter, then asks for the user configuration', () => {
    const { controller, server, counterSeen } = setup({ user: ana })
    controller.start()
    expect(server.actions()).toEqual(['configs', 'omeuqrcode', 'norvmenuapp', 'configs'])
    // The fourth request repeats the action of the first, but asks by the user's idcliente instead
    // of the client's hash.
    expect(server.calls[3].request.params).toEqual({ idcliente: 14 })
    // The second 'configs' is not in this list yet, so the counter was told before the user's
    // configuration was asked for.
    expect(counterSeen).toEqual([{ user: ana, sentBefore: ['configs', 'omeuqrcode', 'norvmenuapp'] }])
    expect(controller.logged.value).toEqual(ana)
  })

  // Being offline holds back the notification list alone; the other requests leave all the same.
  // The version check appears in both rows because the mode is 'p'.
  it.each([
    ['online', true, ['configs', 'omeuqrcode', 'norvmenuapp', 'infocheck', 'norvnotificacoes', 'configs']],
    ['offline', false, ['configs', 'omeuqrcode', 'norvmenuapp', 'infocheck', 'configs']],
  ])('loads the notification list before the user configuration for a signed-in user %s', async (_state, online, actions) => {
    const { controller, server } = setup({ mode: 'p', user: ana, online, realCounter: true })
    controller.start()
    expect(server.actions()).toEqual(actions)
    controller.dispose()
  })

  it('counts the unread notifications of the list for the bell', () => {
    const { controller, server } = setup({ user: ana, realCounter: true })
    controller.start()
    server.answer('norvnotificacoes', { result: [{ readnotification: 0 }, { readnotification: 2 }, { readnotification: '0' }] })
    // Both the number 0 and the text '0' mean unread, and 2 does not, so two of the three records
    // count.
    expect(controller.notnumber.value).toBe(2)
  })

  it('on the phone checks the version, reports the user and restores the brightness', async () => {
    const { controller, server, phoneCalls, brightness } = setup({ mode: 'p', user: ana })
    controller.start()
    // The id is a number in the token and goes to analytics as text.
    expect(phoneCalls('userId')).toEqual([['1001']])
    expect(brightness.restoreBrightness).toHaveBeenCalledOnce()
    // The simulator knows its version at once, so the check leaves in its turn among the frame's requests.
    expect(server.actions()).toEqual(['configs', 'omeuqrcode', 'norvmenuapp', 'infocheck', 'configs'])
    expect(server.pending('infocheck')?.request.params).toEqual({ version: '1.0.0', os: 'android' })
    // Position 4 is the user's configuration, after the version check at 3. The client's own
    // request is still open under the same action, so the position tells them apart.
    server.calls[4].succeed({ result: { restaurante: 'Leiria' } })
    // The answer's 'restaurante' is reported under another name, 'estabelecimento'; a change to
    // either side breaks this pair.
    expect(phoneCalls('userProperty')).toEqual([['estabelecimento', 'Leiria']])
  })

  // A payload may lack idcliente. The user then counts as signed in, but no second configuration
  // is requested.
  it('keeps the default and asks for nothing of a user without idcliente', () => {
    const { controller, server } = setup({ user: { id: 5 } })
    controller.start()
    expect(server.actions()).toEqual(['configs', 'omeuqrcode', 'norvmenuapp'])
  })

  // The numbers are the order of answering: 0 is the client's request and 1 the user's. With [1,
  // 0] the client's answer comes last and stays, so neither request has precedence over the other.
  it.each([
    ['the client answer last', [0, 1], { who: 'user' }],
    ['the user answer last', [1, 0], { who: 'client' }],
  ])('lets the configuration answer that arrives last win: %s', (_order, order, expected) => {
    const { controller, server } = setup({ user: ana })
    controller.start()
    const configsCalls = server.calls.filter((call) => call.request.action === 'configs')
    const answers = [{ result: { who: 'client' } }, { result: { who: 'user' } }]
    for (const index of order) configsCalls[index].succeed(answers[index])
    expect(controller.configs.value).toEqual(expected)
  })

  it('keeps the configuration it holds when a configuration request fails', () => {
    const { controller, server } = setup({ user: ana })
    controller.start()
    server.answer('configs', { result: { who: 'client' } })
    // One of the two configuration requests has been answered; the failure of the other must not
    // bring back the default.
    server.failNext('configs')
    expect(controller.configs.value).toEqual({ who: 'client' })
  })

  // The answer is kept only if it is a text with something in it; an empty text or an object
  // leaves the code undefined.
  it.each([
    ['an image address', 'https://example.org/qr.png', 'https://example.org/qr.png'],
    ['an empty text', '', undefined],
    ['something else', { src: 'x' }, undefined],
  ])('keeps the QR code when the answer is %s', (_kind, result, expected) => {
    const { controller, server } = setup()
    controller.start()
    server.answer('omeuqrcode', { result })
    expect(controller.userqr.value).toBe(expected)
  })

  it('tells the counter when the user changes and disposes it with the frame', () => {
    const { controller, counterSeen, counter } = setup({ user: ana })
    controller.start()
    controller.logout()
    // The second entry is the log-out: the counter hears of the user's absence just as it hears of
    // a user.
    expect(counterSeen.map((seen) => seen.user)).toEqual([ana, undefined])
    controller.dispose()
    expect(counter.dispose).toHaveBeenCalledOnce()
  })
})

describe('the menu answer', () => {
  // The positions are what the tests expect: 0 is a plain entry, 1 has a page, 2 is blocked with a
  // page, and 3 leads to a route that isRoute refuses.
  const answer = [
    { route: 'app.main.home', ativo: 1, paginas: [] },
    { route: 'app.main.infos', ativo: 1, paginas: [{ route: 'app.main.faqsuporte' }] },
    { route: 'app.main.b2b', ativo: 1, bloqueado: true, paginas: [{ route: 'app.main.salavip' }] },
    { route: 'app.main.mapa', ativo: 1, paginas: [] },
  ]

  it('chooses and opens the entry of the route on screen', () => {
    const { controller, server } = setup({ current: 'app.main.faqsuporte' })
    controller.start()
    server.answer('norvmenuapp', { result: answer })
    expect(controller.menuprincipal.value).toHaveLength(4)
    // The route on screen is a page, not an entry, so the entry that holds it is chosen, at
    // position 1, and its list opened.
    expect(controller.menuescolhido.value).toBe(1)
    expect(controller.menuopen.value).toEqual({ 1: true })
  })

  it('leaves the menu empty when its request fails', () => {
    const { controller, server } = setup()
    controller.start()
    server.failNext('norvmenuapp')
    expect(controller.menuprincipal.value).toEqual([])
  })

  // Choosing and opening are separate: all four cases mark an entry, but a blocked entry's page
  // and a route without a screen leave navigation untouched.
  it.each([
    ['an entry', 'app.main.home', 0, 'app.main.home'],
    ['a page', 'app.main.faqsuporte', 1, 'app.main.faqsuporte'],
    ['a page of a blocked entry', 'app.main.salavip', 2, undefined],
    ['an entry this build has no screen for', 'app.main.mapa', 3, undefined],
  ])('goto on %s chooses it and opens its screen when it may', (_kind, route, chosen, opened) => {
    const { controller, server, navigation } = setup()
    controller.start()
    server.answer('norvmenuapp', { result: answer })
    // The item carries nothing but a route, so the entry must be found by route and not by object
    // identity.
    controller.goto({ route, pagina: '', string: '', icon: '' })
    expect(controller.menuescolhido.value).toBe(chosen)
    expect(navigation.go).toHaveBeenCalledTimes(opened ? 1 : 0)
    if (opened) expect(navigation.go).toHaveBeenCalledWith(opened)
  })

  it('closes the panel after a tap on a blocked entry, with nothing opened', () => {
    const { controller, server, navigation } = setup()
    controller.start()
    server.answer('norvmenuapp', { result: answer })
    // The panel has to be open first, or the check that it closes would pass without the
    // controller doing anything.
    controller.toggle()
    controller.chooseFromMenu(controller.menuprincipal.value[2])
    expect(controller.panelOpen.value).toBe(false)
    expect(controller.menuescolhido.value).toBe(2)
    // The entry's list is opened in the state even though its page may not be visited.
    expect(controller.menuopen.value).toEqual({ 2: true })
    expect(navigation.go).not.toHaveBeenCalled()
  })

  it('opens one page list at a time with the expand control', () => {
    const { controller, server } = setup({ current: 'app.main.faqsuporte' })
    controller.start()
    server.answer('norvmenuapp', { result: answer })
    // The route on screen has opened list 1. Opening list 0 replaces the whole record, so 1 is
    // gone rather than set to false.
    controller.switchmenu(0)
    expect(controller.menuopen.value).toEqual({ 0: true })
    controller.switchmenu(0)
    // A closed list may stay in the record as false or be absent from it; readers must treat both
    // as closed.
    expect(controller.menuopen.value).toEqual({ 0: false })
  })
})

describe('the side panel', () => {
  it('is closed by the back key through the handle the frame registers, until the frame goes', () => {
    const { controller, sidePanels } = setup()
    controller.start()
    controller.toggle()
    // The frame registers its handle with the shared side panels, so code outside it, such as the
    // back key's, can close the panel without knowing the controller.
    expect(sidePanels.current()?.isOpen()).toBe(true)
    sidePanels.current()?.close()
    expect(controller.panelOpen.value).toBe(false)
    controller.dispose()
    // Without this a back key pressed later would still reach the panel of a frame that is gone.
    expect(sidePanels.current()).toBeUndefined()
  })

  it('closes before a language change that reloads the frame', () => {
    const { controller, language } = setup()
    controller.start()
    controller.toggle()
    // The panel was opened above, so its closing here is the work of chooseLanguage.
    controller.chooseLanguage('fr_FR')
    expect(controller.panelOpen.value).toBe(false)
    expect(language.changeLanguage).toHaveBeenCalledWith('fr_FR', 1)
  })
})

describe('signing in through the frame', () => {
  // Brings a frame to the point where the user has filled in the dialog but not yet confirmed it.
  // The options are those of setup.
  function openLogin(options: Parameters<typeof setup>[0] = {}) {
    const context = setup(options)
    context.controller.start()
    context.controller.d_loginemail()
    // Writes into the controller's own object, as the form's fields do, instead of replacing it.
    Object.assign(context.controller.junta, { email: 'ana@example.org', password: 'segredo' })
    return context
  }

  it('refuses without network, sending nothing', () => {
    const { controller, token, phoneCalls } = openLogin({ mode: 'p', online: false })
    controller.loginemail()
    // The network is checked before the token is asked, so the refusal needs no answer from
    // anywhere.
    expect(token.login).not.toHaveBeenCalled()
    expect(phoneCalls('alert')).toEqual([['Tem de estar conectado á internet para poder fazer login.', 'Erro', 'Voltar']])
  })

  it('keeps the dialog and its input when the sign-in is refused', async () => {
    const { controller, token, phoneCalls, answerLoginWith, navigation } = openLogin({ mode: 'p' })
    controller.loginemail()
    expect(token.login).toHaveBeenCalledWith('ana@example.org', 'segredo')
    answerLoginWith(false)
    // The controller goes on only after the promise has settled; checked without this wait, the
    // alert would not be there yet.
    await flush()
    expect(phoneCalls('alert')).toEqual([['Utilizador e/ou Password errados', 'Erro', undefined]])
    expect(controller.dialogs.login).toBe(true)
    // The input is kept so that the user can correct it instead of typing it all again.
    expect(controller.junta).toEqual({ email: 'ana@example.org', password: 'segredo' })
    expect(navigation.reload).not.toHaveBeenCalled()
  })

  it('on success takes the user, reports it on the phone, closes the dialog and reloads', async () => {
    const { controller, notifications, phoneCalls, answerLoginWith, navigation } = openLogin({ mode: 'p' })
    controller.loginemail()
    answerLoginWith(true)
    await flush()
    // The user comes from the token's payload, since login itself answers just true or false.
    expect(controller.logged.value).toEqual(ana)
    expect(phoneCalls('userId')).toEqual([['1001']])
    // The device's key is sent again now that there is a user to go with it.
    expect(notifications.sendkey).toHaveBeenCalledOnce()
    expect(controller.dialogs.login).toBe(false)
    expect(navigation.reload).toHaveBeenCalledOnce()
    expect(phoneCalls('alert')).toEqual([])
  })

  it('does not open the dialog for a signed-in user', () => {
    const { controller } = setup({ user: ana })
    controller.start()
    // The call is ignored because a user is present, so it does no harm when it comes from a stale
    // button.
    controller.d_loginemail()
    expect(controller.dialogs.login).toBe(false)
  })
})

describe('the version check', () => {
  // The number 1 and the text '1' both mean that the version is accepted; 0 and null open the
  // dialog, so an empty answer counts as a refusal.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    [null, true],
  ])('with the answer %j opens the dialog: %s', async (result, opened) => {
    const { controller, server } = setup({ mode: 'p' })
    controller.start()
    await flush()
    server.answer('infocheck', { result })
    expect(controller.dialogs.infocheck).toBe(opened)
  })

  it('shows nothing when it fails, and is not sent in the desktop browser', async () => {
    const phoneFrame = setup({ mode: 'p' })
    phoneFrame.controller.start()
    await flush()
    phoneFrame.server.failNext('infocheck')
    // A failed check is not read as a refusal: without an answer the user is left alone.
    expect(phoneFrame.controller.dialogs.infocheck).toBe(false)

    const browserFrame = setup()
    browserFrame.controller.start()
    await flush()
    expect(browserFrame.server.actions()).not.toContain('infocheck')
  })

  // The iOS address puts 'id' before the number, while the Android one takes the app's id as a
  // parameter. Any platform without a store, here 'web', gives undefined.
  it.each([
    ['ios', 'https://apps.apple.com/app/id6740000000'],
    ['android', 'https://play.google.com/store/apps/details?id=org.norv.congress'],
    ['web', undefined],
  ])('sends %s users to %s', (platform, address) => {
    expect(storeAddress(platform, { IOS_STORE_ID: '6740000000', ANDROID_APP_ID: 'org.norv.congress' })).toBe(address)
  })

  it('opens the store on the phone after closing the dialog, and only closes it in the browser', () => {
    const onPhone = setup({ mode: 'p' })
    // Called without start, since opening the store needs neither requests nor a user.
    onPhone.controller.abrirstore()
    expect(onPhone.modals.closeTop).toHaveBeenCalledOnce()
    // The simulated phone presents itself as Android, hence the Play address.
    expect(onPhone.phone.simulator.calls.filter((call) => call.service === 'store').map((call) => call.args)).toEqual([
      ['https://play.google.com/store/apps/details?id=org.norv.congress'],
    ])

    const inBrowser = setup()
    inBrowser.controller.abrirstore()
    expect(inBrowser.modals.closeTop).toHaveBeenCalledOnce()
  })
})

describe('logging out', () => {
  it('removes the token and the user and goes to the login page', () => {
    const { controller, token, navigation } = setup({ user: ana })
    controller.start()
    controller.terminarsessao()
    controller.logout()
    expect(token.clear).toHaveBeenCalledOnce()
    expect(controller.logged.value).toBeUndefined()
    expect(controller.dialogs.terminarsessao).toBe(false)
    expect(navigation.go).toHaveBeenCalledWith('app.login')
  })
})

describe('when the frame is destroyed before the answers arrive', () => {
  it('ignores every late answer', async () => {
    // Signed out at first, so that a sign-in can still be under way when the frame goes.
    const { controller, server, navigation, answerLoginWith } = setup({ mode: 'p', user: undefined })
    controller.start()
    controller.d_loginemail()
    controller.loginemail()
    await flush()
    // From here on five answers arrive, the accepted sign-in among them, and each must find the
    // frame gone and change nothing.
    controller.dispose()
    server.answer('configs', { result: { who: 'client' } })
    server.answer('omeuqrcode', { result: 'https://example.org/qr.png' })
    server.answer('norvmenuapp', { result: [{ route: 'app.main.home', ativo: 1 }] })
    server.answer('infocheck', { result: 0 })
    answerLoginWith(true)
    await flush()
    // Still the default, so the late configuration was dropped and not merely delayed.
    expect(controller.configs.value).toEqual({ corprincipal: '#8ED974' })
    expect(controller.userqr.value).toBeUndefined()
    expect(controller.menuprincipal.value).toEqual([])
    expect(controller.dialogs.infocheck).toBe(false)
    // A reload now would act on whatever screen has taken the frame's place.
    expect(navigation.reload).not.toHaveBeenCalled()
  })

  it('sends no version check when the version arrives after the frame went', async () => {
    const { controller, server, phone } = setup({ mode: 'p' })
    // As on a phone, whose version comes from its plugin.
    phone.app.versionNow = undefined
    controller.start()
    // Runs in the same turn as start, before a version that comes through a promise can arrive.
    controller.dispose()
    await flush()
    expect(server.actions()).not.toContain('infocheck')
  })
})

describe('with the menu and the configuration saved by an earlier frame', () => {
  const menu = [{ route: 'app.main.agenda', ativo: 1, paginas: [] }]
  // A saved answer is found by its action and parameters together, so these must equal what the
  // frame sends: the language for the menu, the hash for the client's configuration, and idcliente
  // 14 for Ana's.
  const earlier = () =>
    createServerWithSaved([
      { action: actions.norvmenuapp, params: { lang: 'pt_PT' }, result: menu, savedAt: 1 },
      { action: actions.configs, params: { hash: 'a'.repeat(40) }, result: { corprincipal: '#000' }, savedAt: 1 },
      { action: actions.configs, params: { idcliente: 14 }, result: { restaurante: 'saved' }, savedAt: 1 },
    ])

  it('draws the saved menu at once and chooses the entry on screen', async () => {
    const { controller } = setup({ server: (await earlier()).server, current: 'app.main.agenda' })
    controller.start()
    // Saved answers are read asynchronously. No live answer is given in this test, so the menu
    // below can come only from the saved one.
    await flush()
    expect([controller.menuprincipal.value.map((entry) => entry.route), controller.menuescolhido.value]).toEqual([['app.main.agenda'], 0])
  })

  it('lets no saved configuration replace a live one, and reports only the live one to analytics', async () => {
    const { controller, server, phoneCalls } = setup({ server: (await earlier()).server, user: ana, mode: 'p' })
    controller.start()
    // Answered before the saved ones have been read, so they arrive second and, under the rule
    // that the last answer wins, would replace it if they counted like live ones.
    server.answer('configs', { result: { who: 'live' } })
    await flush()
    expect(controller.configs.value).toEqual({ who: 'live' })
    // Ana's saved configuration holds a 'restaurante' that would be reported here, and the live
    // answer has none, so the empty list shows that the saved one was not passed on.
    expect(phoneCalls('userProperty')).toEqual([])
  })
})
