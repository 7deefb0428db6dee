import { effectScope, reactive, ref, shallowRef, watch } from 'vue'
import { createSignIn } from '../account/signIn'
import type { SessionToken, TokenPayload } from '../account/SessionToken'
import { actions } from '../api/actions'
import { asId, asText, type Json } from '../api/read'
import type { MenuEntry, MenuPage } from '../api/results/menu'
import type { Server } from '../api/Server'
import type { Language } from '../lang/changeLanguage'
import type { NotificationCentre } from '../notifications/notificationCentre'
import type { BrightnessService } from '../platform/BrightnessService'
import type { ModalStack } from '../platform/modalStack'
import type { Navigation } from '../platform/navigation'
import type { PhoneServices } from '../platform/phone/PhoneServices'
import { route } from '../platform/routeTable'
import type { Settings } from '../platform/settings'
import type { SidePanels } from './sidePanels'
import * as menuRules from './sideMenu'
import type { MenuOpen } from './sideMenu'

/** The client configuration until the platform's answer replaces it. */
export const DEFAULT_CONFIGS: Readonly<Json> = Object.freeze({ corprincipal: '#8ED974' })

/** The frame's dialogs by name. */
export type FrameDialog = 'login' | 'terminarsessao' | 'infocheck' | 'userqrcode'

export interface MainControllerDeps {
  server: Server
  token: SessionToken
  language: Pick<Language, 'lang' | 'changeLanguage'>
  notifications: Pick<NotificationCentre, 'frameCounter' | 'sendkey'>
  sidePanels: SidePanels
  brightness: Pick<BrightnessService, 'restoreBrightness'>
  navigation: Navigation
  modals: Pick<ModalStack, 'closeTop'>
  phone: Pick<PhoneServices, 'analytics' | 'app' | 'device' | 'store' | 'network' | 'dialog'>
  settings: Pick<Settings, 'MODE' | 'BVCLIENTHASH' | 'IOS_STORE_ID' | 'ANDROID_APP_ID'>
}

/** The app's page in the platform's store, or nothing on a platform without one. */
export function storeAddress(platform: string, settings: Pick<Settings, 'IOS_STORE_ID' | 'ANDROID_APP_ID'>): string | undefined {
  if (platform === 'ios') return `https://apps.apple.com/app/id${settings.IOS_STORE_ID}`
  if (platform === 'android') return `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.ANDROID_APP_ID)}`
  return undefined
}

export function createMainController(deps: MainControllerDeps) {
  const { server, token, language, navigation, phone, settings } = deps
  const scope = effectScope(true)

  const logged = shallowRef<TokenPayload | undefined>()
  const userqr = ref<string | undefined>()
  const configs = shallowRef<Json>({ ...DEFAULT_CONFIGS })
  const menuprincipal = shallowRef<MenuEntry[]>([])
  const menuescolhido = ref<number | undefined>()
  const menuopen = shallowRef<MenuOpen>({})
  const panelOpen = ref(false)
  const dialogs = reactive<Record<FrameDialog, boolean>>({ login: false, terminarsessao: false, infocheck: false, userqrcode: false })

  const counter = scope.run(() => deps.notifications.frameCounter())!
  const notnumber = counter.notnumber

  // Answers that come back after the frame was destroyed or rebuilt belong to a frame nobody sees.
  let disposed = false
  let unregisterPanel: (() => void) | undefined
  const live =
    <A extends unknown[]>(handler: (...args: A) => void) =>
    (...args: A) => {
      if (!disposed) handler(...args)
    }

  // A saved configuration stands in only until either request has answered, so the live one of
  // the two that arrives last still wins.
  let configsArrived = false
  const replaceConfigs = (result: Json | undefined) => {
    configsArrived = true
    configs.value = result ?? {}
  }
  const savedConfigs = (result: Json | undefined) => {
    if (!configsArrived) configs.value = result ?? {}
  }

  function refreshtoken() {
    logged.value = token.payload()
  }

  function toggle() {
    panelOpen.value = !panelOpen.value
  }

  function closemddialog() {
    deps.modals.closeTop()
  }

  function openDialog(name: FrameDialog) {
    dialogs[name] = true
  }

  function closeDialog(name: FrameDialog) {
    dialogs[name] = false
  }

  // The version check asks about an installed app, which the development host does not have.
  function infocheck() {
    if (settings.MODE === 'i') return
    const os = phone.device.platform().toLowerCase()
    const check = live((version: string) => {
      server.send(
        actions.infocheck,
        { params: { version, os } },
        {
          onSuccess: live((accepted) => {
            if (!accepted) openDialog('infocheck')
          }),
        },
      )
    })
    // A version known at once (the simulator's) leaves in its turn among the frame's requests; a
    // phone asks its plugin first, and the check leaves when the plugin has answered.
    const known = phone.app.versionNow?.()
    if (known !== undefined) check(known)
    else
      phone.app
        .version()
        .then(check)
        .catch(() => {})
  }

  function abrirstore() {
    closemddialog()
    const address = storeAddress(phone.device.platform().toLowerCase(), settings)
    if (address) phone.store.open(address)
  }

  function onMenu(entries: MenuEntry[]) {
    menuprincipal.value = entries
    const choice = menuRules.menuLoad(entries, navigation.currentName(), menuescolhido.value)
    menuescolhido.value = choice.menuescolhido
    menuopen.value = choice.menuopen
  }

  function goto(item: MenuEntry | MenuPage) {
    const outcome = menuRules.goto(menuprincipal.value, item, menuescolhido.value)
    menuescolhido.value = outcome.menuescolhido
    menuopen.value = outcome.menuopen
    // Menu records may name screens this build does not hold; those are chosen but open nothing.
    if (outcome.navigate && navigation.isRoute(outcome.navigate)) navigation.go(outcome.navigate)
  }

  function switchmenu(index: number) {
    menuopen.value = menuRules.switchmenu(menuopen.value, index)
  }

  function d_loginemail() {
    if (!logged.value) openDialog('login')
  }

  const signIn = createSignIn({
    token,
    phone,
    sendkey: () => deps.notifications.sendkey(),
    onSignedIn: live(() => {
      refreshtoken()
      closeDialog('login')
      navigation.reload()
    }),
  })

  function logout() {
    token.clear()
    logged.value = undefined
    closeDialog('terminarsessao')
    navigation.go(route.login)
  }

  /** The frame's start-up, in the order the platform expects its requests. */
  function start() {
    if (settings.BVCLIENTHASH) {
      server.send(
        actions.configs,
        { params: { hash: settings.BVCLIENTHASH } },
        { onSuccess: live(replaceConfigs), onSaved: live(savedConfigs) },
      )
    }
    server.send(
      actions.omeuqrcode,
      {},
      {
        onSuccess: live((qr) => {
          if (qr) userqr.value = qr
        }),
      },
    )
    server.send(actions.norvmenuapp, { params: { lang: language.lang.value } }, { onSuccess: live(onMenu), onSaved: live(onMenu) })
    configs.value = { ...DEFAULT_CONFIGS }
    infocheck()
    panelOpen.value = false
    unregisterPanel = deps.sidePanels.register({ isOpen: () => panelOpen.value, close: () => void (panelOpen.value = false) })
    refreshtoken()
    counter.userChanged(logged.value)
    scope.run(() => watch(logged, (user) => counter.userChanged(user), { flush: 'sync' }))
    const idcliente = asId(logged.value?.idcliente)
    if (idcliente !== undefined) {
      server.send(
        actions.configs,
        { params: { idcliente } },
        {
          onSuccess: live((result) => {
            replaceConfigs(result)
            phone.analytics.userProperty('estabelecimento', asText(result?.restaurante))
          }),
          onSaved: live(savedConfigs),
        },
      )
    }
    const userId = asId(logged.value?.id)
    if (userId !== undefined) phone.analytics.userId(String(userId))
    deps.brightness.restoreBrightness()
  }

  function dispose() {
    disposed = true
    unregisterPanel?.()
    unregisterPanel = undefined
    counter.dispose()
    scope.stop()
  }

  return {
    logged,
    userqr,
    configs,
    notnumber,
    menuprincipal,
    menuescolhido,
    menuopen,
    junta: signIn.junta,
    panelOpen,
    signingIn: signIn.signingIn,
    dialogs,
    start,
    dispose,
    refreshtoken,
    toggle,
    closemddialog,
    closeDialog,
    goto,
    switchmenu,
    d_loginemail,
    loginemail: signIn.loginemail,
    infocheck,
    abrirstore,
    logout,
    terminarsessao: () => openDialog('terminarsessao'),
    showUserQrcode: () => openDialog('userqrcode'),
    vernotificacoes: () => navigation.go(route.notificacoes),
    /** A tap on a menu row: choose it, then close the panel. */
    chooseFromMenu(item: MenuEntry | MenuPage) {
      goto(item)
      toggle()
    },
    /** The log-out row: the panel closes before the confirmation opens. */
    askLogout() {
      toggle()
      openDialog('terminarsessao')
    },
    /** A language flag: the panel closes at once, the frame reloads once the platform has the new language. */
    chooseLanguage(code: string) {
      toggle()
      language.changeLanguage(code, 1)
    },
    /** The event logo of the header. */
    openHome: () => navigation.go(route.home),
  }
}

export type MainController = ReturnType<typeof createMainController>
