import { effectScope, reactive, ref, shallowRef, watch, type Ref } from 'vue'
import type { SessionToken, TokenPayload } from '../account/SessionToken'
import { actions } from '../api/actions'
import { asId, asText, type Json } from '../api/read'
import type { Server } from '../api/Server'
import type { AppController } from '../app/AppController'
import type { Navigation } from '../platform/navigation'
import type { PhoneServices } from '../platform/phone/PhoneServices'
import type { Settings } from '../platform/settings'
import type { ModalStack } from '../platform/modalStack'
import type { NotificationBus } from '../notifications/notificationRecord'
import * as menuRules from './sideMenu'
import type { MenuEntry, MenuPage } from '../api/results/menu'
import type { MenuOpen } from './sideMenu'
import { route } from '../platform/routeTable'

/** The client configuration until the platform's answer replaces it. */
export const DEFAULT_CONFIGS: Readonly<Json> = Object.freeze({ corprincipal: '#8ED974' })

/** The frame's dialogs by name. */
export type FrameDialog = 'login' | 'terminarsessao' | 'infocheck' | 'userqrcode'

/** The native alerts of the sign-in, with the fixed texts the account flows use. */
export interface FrameAlerts {
  alert(message: string, title: string, button?: string): void
  readonly texts: { offline: string; refused: string; title: string; back: string }
}

/** The unread count of the bell, as the notification centre keeps it for one frame. */
export interface FrameNotificationCounter {
  notnumber: Ref<number>
  userChanged(logged: TokenPayload | undefined): void
  dispose(): void
}

export type CreateNotificationCounter = (deps: { server: Server; isonline: () => boolean; bus: NotificationBus }) => FrameNotificationCounter

export interface MainControllerDeps {
  server: Server
  token: SessionToken
  app: Pick<
    AppController,
    'mode' | 'lang' | 'isonline' | 'sendkey' | 'getcurrentsref' | 'changeLanguage' | 'brightness' | 'notifications' | 'registerSidePanel' | 'reportUser'
  >
  navigation: Navigation
  modals: Pick<ModalStack, 'closeTop'>
  phone: Pick<PhoneServices, 'analytics' | 'app' | 'device' | 'store'>
  settings: Pick<Settings, 'MODE' | 'BVCLIENTHASH' | 'IOS_STORE_ID' | 'ANDROID_APP_ID'>
  alerts: FrameAlerts
  createNotificationCounter: CreateNotificationCounter
}

/** The app's page in the platform's store, or nothing on a platform without one. */
export function storeAddress(platform: string, settings: Pick<Settings, 'IOS_STORE_ID' | 'ANDROID_APP_ID'>): string | undefined {
  if (platform === 'ios') return `https://apps.apple.com/app/id${settings.IOS_STORE_ID}`
  if (platform === 'android') return `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.ANDROID_APP_ID)}`
  return undefined
}

export function createMainController(deps: MainControllerDeps) {
  const { server, token, app, navigation, phone, settings, alerts } = deps
  const onPhone = settings.MODE !== 'i'
  const scope = effectScope(true)

  const logged = shallowRef<TokenPayload | undefined>()
  const userqr = ref<string | undefined>()
  const configs = shallowRef<Json>({ ...DEFAULT_CONFIGS })
  const menuprincipal = shallowRef<MenuEntry[]>([])
  const menuescolhido = ref<number | undefined>()
  const menuopen = shallowRef<MenuOpen>({})
  const junta = reactive({ email: '', password: '' })
  const authTabs = ref(0)
  const panelOpen = ref(false)
  const signingIn = ref(false)
  const dialogs = reactive<Record<FrameDialog, boolean>>({ login: false, terminarsessao: false, infocheck: false, userqrcode: false })

  const counter = scope.run(() => deps.createNotificationCounter({ server, isonline: () => app.isonline(), bus: app.notifications }))!
  const notnumber = counter.notnumber

  // Answers that come back after the frame was destroyed or rebuilt belong to a frame nobody sees.
  let disposed = false
  let unregisterPanel: (() => void) | undefined
  const live =
    <A extends unknown[]>(handler: (...args: A) => void) =>
    (...args: A) => {
      if (!disposed) handler(...args)
    }

  const replaceConfigs = (result: Json | undefined) => {
    configs.value = result ?? {}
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

  function infocheck() {
    if (!onPhone) return
    const os = phone.device.platform().toLowerCase()
    phone.app
      .version()
      .then(
        live((version: string) => {
          server.send(
            actions.infocheck,
            { params: { version, os } },
            {
              onSuccess: live((accepted) => {
                if (!accepted) openDialog('infocheck')
              }),
            },
          )
        }),
      )
      .catch(() => {})
  }

  function abrirstore() {
    closemddialog()
    if (!onPhone) return
    const address = storeAddress(phone.device.platform().toLowerCase(), settings)
    if (address) phone.store.open(address)
  }

  function onMenu(entries: MenuEntry[]) {
    menuprincipal.value = entries
    const choice = menuRules.menuLoad(entries, app.getcurrentsref(), menuescolhido.value)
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

  function loginemail() {
    if (!app.isonline()) {
      alerts.alert(alerts.texts.offline, alerts.texts.title, alerts.texts.back)
      return
    }
    if (signingIn.value) return
    signingIn.value = true
    void token.login(junta.email, junta.password).then(
      live((signedIn: boolean) => {
        signingIn.value = false
        if (!signedIn) {
          alerts.alert(alerts.texts.refused, alerts.texts.title)
          return
        }
        refreshtoken()
        if (onPhone) {
          app.reportUser(logged.value?.id)
          app.sendkey()
        }
        closeDialog('login')
        navigation.reload()
      }),
    )
  }

  function logout() {
    token.clear()
    logged.value = undefined
    closeDialog('terminarsessao')
    navigation.go(route.login)
  }

  /** The frame's start-up, in the order the platform expects its requests. */
  function start() {
    if (settings.BVCLIENTHASH) {
      server.send(actions.configs, { params: { hash: settings.BVCLIENTHASH } }, { onSuccess: live(replaceConfigs) })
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
    server.send(actions.norvmenuapp, { params: { lang: app.lang.value } }, { onSuccess: live(onMenu) })
    configs.value = { ...DEFAULT_CONFIGS }
    infocheck()
    panelOpen.value = false
    unregisterPanel = app.registerSidePanel({ isOpen: () => panelOpen.value, close: () => void (panelOpen.value = false) })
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
            if (onPhone) phone.analytics.userProperty('estabelecimento', asText(result?.restaurante))
          }),
        },
      )
    }
    if (onPhone && logged.value) app.reportUser(logged.value.id)
    if (onPhone) app.brightness.restoreBrightness()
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
    junta,
    authTabs,
    panelOpen,
    signingIn,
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
    loginemail,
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
      app.changeLanguage(code, 1)
    },
    /** The event logo of the header. */
    openHome: () => navigation.go(route.home),
  }
}

export type MainController = ReturnType<typeof createMainController>
