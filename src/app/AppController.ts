import { shallowRef, type Ref, type ShallowRef } from 'vue'
import type { SessionToken } from '../account/SessionToken'
import type { Keys, Server } from '../api/Server'
import type { Id } from '../api/read'
import { createChangeLanguage, startLanguage, type ChangeLanguage } from '../lang/changeLanguage'
import { setDateLocale } from '../lang/dates'
import { defaultLanguage, type LangCode } from '../lang/languages'
import type { Translator } from '../lang/translator'
import type { ModalStack } from '../platform/modalStack'
import { createNotificationBus, type NotificationBus, type NotificationRecord } from '../notifications/notificationRecord'
import { createPushMessageHandler } from '../notifications/pushMessages'
import { createPushRegistration } from '../notifications/pushRegistration'
import { createBrightnessService, type BrightnessService } from '../platform/BrightnessService'
import type { Navigation } from '../platform/navigation'
import type { PhoneServices } from '../platform/phone/PhoneServices'
import type { RunMode, Settings } from '../platform/settings'
import type { KeyValueStorage } from '../platform/storage'
import { route } from '../platform/routeTable'

/** The side panel as the back key sees it; the main frame registers its own while it lives. */
export interface SidePanelHandle {
  isOpen(): boolean
  close(): void
}

export interface AppController {
  readonly mode: RunMode
  readonly lang: Ref<LangCode>
  changeLanguage: ChangeLanguage
  isonline(): boolean
  sendkey(): void
  fecharnotificacao(route?: string, id?: Id): void
  getcurrentsref(): string
  getcurrentstate(): string
  readonly brightness: BrightnessService
  readonly notifications: NotificationBus
  /** Foreground push messages whose `notificacao` dialog is open, oldest first. */
  readonly notificationDialogs: ShallowRef<NotificationRecord[]>
  closeNotificationDialog(record: NotificationRecord): void
  /** The common step of every screen's entry: on the phone, the analytics name and the brightness. */
  enterScreen(screenName: string, restoreBrightness?: boolean): void
  registerSidePanel(panel: SidePanelHandle): () => void
  /** Sets the analytics user id on the phone. */
  reportUser(id: Id | undefined): void
  start(): void
}

export interface AppControllerDeps {
  settings: Settings
  phone: PhoneServices
  storage: KeyValueStorage
  server: Server
  keys: Keys
  token: SessionToken
  translator: Translator
  navigation: Navigation
  modals: ModalStack
  setTimer?: (work: () => void, ms: number) => unknown
}

export const BACK_TOAST = 'Carregue outra vez para sair.'

export function createAppController(deps: AppControllerDeps): AppController {
  const { settings, phone, storage, server, navigation, modals } = deps
  const setTimer = deps.setTimer ?? ((work: () => void, ms: number) => setTimeout(work, ms))
  const onPhone = settings.MODE !== 'i'
  const lang = shallowRef<LangCode>(defaultLanguage) as Ref<LangCode>
  const brightness = createBrightnessService(phone, storage)
  const notifications = createNotificationBus()
  const notificationDialogs = shallowRef<NotificationRecord[]>([])
  const panels: SidePanelHandle[] = []
  let backPresses = 0

  const changeLanguage = createChangeLanguage({
    lang,
    translator: deps.translator,
    storage,
    server,
    setDateLocale,
    reload: () => navigation.reload(),
  })

  const push = createPushRegistration({
    phone,
    storage,
    keys: deps.keys,
    token: deps.token,
    onNotification: createPushMessageHandler({
      bus: notifications,
      navigation,
      showNotificationDialog: (record) => {
        notificationDialogs.value = [...notificationDialogs.value, record]
      },
      finish: () => phone.push.finish(),
      platform: () => phone.device.platform(),
    }),
  })

  const getcurrentsref = () => navigation.currentName()
  const getcurrentstate = () => getcurrentsref().split('.').pop() ?? ''

  function onBack(): void {
    const panel = panels[panels.length - 1]
    if (panel?.isOpen()) panel.close()
    const current = getcurrentsref()
    if (current !== route.home && current !== route.login) {
      navigation.go(route.home)
      return
    }
    if (backPresses === 0) {
      backPresses = 1
      phone.toast.show(BACK_TOAST)
      setTimer(() => {
        backPresses = 0
      }, 4000)
    } else phone.app.exit()
  }

  return {
    mode: settings.MODE,
    lang,
    changeLanguage,
    isonline: () => !onPhone || phone.network.isConnected(),
    sendkey: () => {
      if (onPhone) push.sendkey()
    },
    fecharnotificacao(route, id) {
      modals.closeTop()
      if (!route || !navigation.isRoute(route)) return
      if (id !== undefined && id !== null && id !== '') navigation.go(route, { id: String(id) })
      else navigation.go(route)
    },
    getcurrentsref,
    getcurrentstate,
    brightness,
    notifications,
    notificationDialogs,
    closeNotificationDialog(record) {
      notificationDialogs.value = notificationDialogs.value.filter((open) => open !== record)
    },
    enterScreen(screenName, restore = true) {
      if (!onPhone) return
      phone.analytics.screen(screenName)
      if (restore) brightness.restoreBrightness()
    },
    registerSidePanel(panel) {
      panels.push(panel)
      return () => {
        const index = panels.indexOf(panel)
        if (index >= 0) panels.splice(index, 1)
      }
    },
    reportUser(id) {
      if (onPhone && id !== undefined) phone.analytics.userId(String(id))
    },
    start() {
      if (onPhone) {
        push.setupPush()
        phone.app.onBack(onBack)
        setTimer(() => phone.splash.hide(), 1000)
      }
      lang.value = defaultLanguage
      changeLanguage(startLanguage(storage))
    },
  }
}
