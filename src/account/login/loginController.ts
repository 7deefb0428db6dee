/*
 * Holds the state and the actions of the login page: which view shows, and how far the password
 * recovery has come. The sign-in is delegated to `createSignIn`, whose fields and flag are passed
 * on in the returned object. The recovery runs e-mail, code, new password, done, and moves forward
 * only when the server confirms a step. `enviando` is shared by its three requests: it is set
 * before sending and cleared by whatever answer arrives, so one runs at a time.
 */
import { computed, reactive, ref } from 'vue'
import { actions } from '../../api/actions'
import type { Server } from '../../api/Server'
import type { ChangeLanguage } from '../../lang/changeLanguage'
import type { Navigation } from '../../platform/navigation'
import type { PhoneServices } from '../../platform/phone/PhoneServices'
import { route } from '../../platform/routeTable'
import { ALERT_BUTTON_OK, ALERT_BUTTON_VOLTAR, ALERT_TITLE_ERRO, ALERT_TITLE_ERROR } from '../accountAlerts'
import type { SessionToken } from '../SessionToken'
import { createSignIn } from '../signIn'

/** The page's views: the start view, the sign-in form, the password recovery. */
export type AuthTab = 'start' | 'signin' | 'recovery'

/** The recovery's steps, in the order the user goes through them. */
export const RECOVER_EMAIL = 0
export const RECOVER_CODE = 1
export const RECOVER_NEW_PASSWORD = 2
/**
 * The last step sends nothing; `terminarprocesso` leaves it by reloading the page.
 */
export const RECOVER_DONE = 3
export type RecoverStep = typeof RECOVER_EMAIL | typeof RECOVER_CODE | typeof RECOVER_NEW_PASSWORD | typeof RECOVER_DONE

export interface LoginControllerDeps {
  server: Pick<Server, 'send'>
  token: Pick<SessionToken, 'login' | 'payload'>
  phone: Pick<PhoneServices, 'analytics' | 'dialog' | 'network'>
  changeLanguage: ChangeLanguage
  sendkey(): void
  navigation: Pick<Navigation, 'go' | 'reload'>
  /** The lookup of the current language, asked when an alert is raised. */
  t: (key: string) => string
}

export function createLoginController({ server, token, phone, changeLanguage, sendkey, navigation, t }: LoginControllerDeps) {
  const signIn = createSignIn({ token, phone, sendkey, onSignedIn: () => navigation.go(route.home) })
  const alerts = phone.dialog
  const user = reactive({ email: '', codigo: '' })
  const novapassword = ref('')
  const novapassword2 = ref('')
  // Covers the recovery only; a running sign-in has its own flag, `signingIn`.
  const enviando = ref(false)
  const authTabs = ref<AuthTab>('start')
  const authRecoverTabs = ref<RecoverStep>(RECOVER_EMAIL)

  // An empty first field is left to the form's own required check, so only a typed mismatch blocks.
  const passwordsDiffer = computed(() => novapassword.value !== '' && novapassword.value !== novapassword2.value)
  const canSendNewPassword = computed(() => !enviando.value && !passwordsDiffer.value)

  function moveAuthTab(tab: AuthTab) {
    authTabs.value = tab
  }

  // Only the view and the step change: what was typed, and a request still running, stay.
  function resetAuth() {
    authTabs.value = 'start'
    authRecoverTabs.value = RECOVER_EMAIL
  }

  function irpararecuperarpassword() {
    // The step is left alone, so a recovery that moved on behind the start view opens where it
    // stands.
    authTabs.value = 'recovery'
  }

  // Serves both a refused result and a failed request; clearing `enviando` is what lets the user
  // try again.
  function recoveryError() {
    alerts.alert(t('erroalterarpassword'), ALERT_TITLE_ERROR, ALERT_BUTTON_OK)
    enviando.value = false
  }

  function recuperarpassword(email: string) {
    if (enviando.value) return
    enviando.value = true
    server.send(
      actions.recuperarpassword,
      { params: { email } },
      {
        onSuccess: (sent) => {
          if (!sent) return recoveryError()
          authRecoverTabs.value = RECOVER_CODE
          enviando.value = false
        },
        onFailure: recoveryError,
      },
    )
  }

  function wrongCode() {
    enviando.value = false
    alerts.alert(t('codigoerrado'), ALERT_TITLE_ERRO, ALERT_BUTTON_VOLTAR)
  }

  // The e-mail is read from `user`, so it has to be the one the first step was sent with.
  // `alterarpassword` later sends `user.codigo`, not this argument, so the caller passes that
  // field's value.
  function validaruseremail(codigo: string) {
    if (enviando.value) return
    enviando.value = true
    server.send(
      actions.validaruseremail,
      { params: { email: user.email, codigo } },
      {
        onSuccess: (right) => {
          if (!right) return wrongCode()
          enviando.value = false
          authRecoverTabs.value = RECOVER_NEW_PASSWORD
        },
        onFailure: wrongCode,
      },
    )
  }

  function alterarpassword(password: string, confirmation: string) {
    if (enviando.value) return
    // Compared before `enviando` is set: with nothing sent, no answer would come to clear it, and
    // the recovery would stay blocked.
    if (password !== confirmation) {
      alerts.alert(t('passwordsdiferentes'), ALERT_TITLE_ERROR, ALERT_BUTTON_OK)
      return
    }
    enviando.value = true
    server.send(
      actions.alterarpasswordemail,
      { params: { email: user.email, codigo: user.codigo, password } },
      {
        onSuccess: (changed) => {
          if (!changed) return recoveryError()
          enviando.value = false
          authRecoverTabs.value = RECOVER_DONE
        },
        onFailure: recoveryError,
      },
    )
  }

  // The recovered user is not signed in: the page starts over, empty, for a sign-in with the new password.
  function terminarprocesso() {
    navigation.reload()
  }

  function saltarlogin() {
    navigation.go(route.home)
  }

  function chooseLanguage(code: string) {
    changeLanguage(code)
  }

  // The refs and reactive objects are handed out as they are, so a form can write into them
  // directly; `junta` and `loginemail` are the sign-in's own, under the same names.
  return {
    junta: signIn.junta,
    user,
    novapassword,
    novapassword2,
    enviando,
    signingIn: signIn.signingIn,
    authTabs,
    authRecoverTabs,
    passwordsDiffer,
    canSendNewPassword,
    moveAuthTab,
    resetAuth,
    irpararecuperarpassword,
    loginemail: signIn.loginemail,
    recuperarpassword,
    validaruseremail,
    alterarpassword,
    terminarprocesso,
    saltarlogin,
    chooseLanguage,
  }
}

/**
 * Follows the returned object, so a member added there needs no second declaration.
 */
export type LoginController = ReturnType<typeof createLoginController>
