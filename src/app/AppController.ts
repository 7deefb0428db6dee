import type { Ref } from 'vue'
import type { Id } from '../api/read'
import type { SidePanels } from '../frame/sidePanels'
import type { ChangeLanguage, Language } from '../lang/changeLanguage'
import type { LangCode } from '../lang/languages'
import type { NotificationCentre } from '../notifications/notificationCentre'
import type { BrightnessService } from '../platform/BrightnessService'
import type { Navigation } from '../platform/navigation'
import type { PhoneServices } from '../platform/phone/PhoneServices'
import { route } from '../platform/routeTable'
import type { RunMode, Settings } from '../platform/settings'

/**
 * The document's controller: what every screen may ask of the app as a whole, the phone's back key
 * and the launch splash. Which phone services exist in a run mode is the phone layer's business,
 * so nothing here tests the mode.
 */
export interface AppController {
  readonly mode: RunMode
  readonly lang: Ref<LangCode>
  changeLanguage: ChangeLanguage
  isonline(): boolean
  sendkey(): void
  fecharnotificacao(route?: string, id?: Id): void
  getcurrentsref(): string
  /** The common step of every screen's entry: the analytics name and, inside the frame, the brightness. */
  enterScreen(screenName: string, restoreBrightness?: boolean): void
  start(): void
}

export interface AppControllerDeps {
  settings: Pick<Settings, 'MODE'>
  phone: PhoneServices
  language: Language
  notifications: Pick<NotificationCentre, 'setupPush' | 'sendkey' | 'fecharnotificacao'>
  navigation: Navigation
  sidePanels: SidePanels
  brightness: BrightnessService
  setTimer?: (work: () => void, ms: number) => unknown
}

export const BACK_TOAST = 'Carregue outra vez para sair.'

export function createAppController(deps: AppControllerDeps): AppController {
  const { phone, language, notifications, navigation, brightness } = deps
  const setTimer = deps.setTimer ?? ((work: () => void, ms: number) => setTimeout(work, ms))
  let backPresses = 0

  const getcurrentsref = () => navigation.currentName()

  function onBack(): void {
    const panel = deps.sidePanels.current()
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
    mode: deps.settings.MODE,
    lang: language.lang,
    changeLanguage: language.changeLanguage,
    isonline: () => phone.network.isConnected(),
    sendkey: () => notifications.sendkey(),
    fecharnotificacao: (target, id) => notifications.fecharnotificacao(target, id),
    getcurrentsref,
    enterScreen(screenName, restore = true) {
      phone.analytics.screen(screenName)
      if (restore) brightness.restoreBrightness()
    },
    start() {
      notifications.setupPush()
      phone.app.onBack(onBack)
      setTimer(() => phone.splash.hide(), 1000)
      language.start()
    },
  }
}
