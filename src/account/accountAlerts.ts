import type { PhoneServices } from '../platform/phone/PhoneServices'
import type { RunMode } from '../platform/settings'

/** The fixed texts of the account flows' alerts; they stay the same in every language. */
export const ALERT_TITLE_ERRO = 'Erro'
export const ALERT_BUTTON_VOLTAR = 'Voltar'
export const ALERT_TITLE_ERROR = 'Error'
export const ALERT_BUTTON_OK = 'OK'
export const OFFLINE_LOGIN_MESSAGE = 'Tem de estar conectado á internet para poder fazer login.'
export const REFUSED_LOGIN_MESSAGE = 'Utilizador e/ou Password errados'

/** The same texts by use, for the sign-in paths. */
export const accountAlertTexts = {
  offline: OFFLINE_LOGIN_MESSAGE,
  refused: REFUSED_LOGIN_MESSAGE,
  title: ALERT_TITLE_ERRO,
  back: ALERT_BUTTON_VOLTAR,
  errorTitle: ALERT_TITLE_ERROR,
  ok: ALERT_BUTTON_OK,
} as const

export interface AccountAlerts {
  /** Shows one alert; `button` undefined leaves the alert's default button. */
  alert(message: string, title: string, button?: string): void
}

export interface AccountAlertsDeps {
  mode: RunMode
  phone: Pick<PhoneServices, 'dialog'>
  /** The browser's own alert, replaceable in tests. */
  browserAlert?: (message: string) => void
}

/**
 * The account flows' alerts: the phone's native alert with its title and button, or on the
 * development host, where no phone service may be called, the browser's plain alert.
 */
export function createAccountAlerts({ mode, phone, browserAlert = (message) => window.alert(message) }: AccountAlertsDeps): AccountAlerts {
  return {
    alert(message, title, button) {
      if (mode === 'i') browserAlert(message)
      else phone.dialog.alert(message, title, button)
    },
  }
}
