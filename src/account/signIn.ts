import { reactive, ref } from 'vue'
import type { PhoneServices } from '../platform/phone/PhoneServices'
import { ALERT_BUTTON_VOLTAR, ALERT_TITLE_ERRO, OFFLINE_LOGIN_MESSAGE, REFUSED_LOGIN_MESSAGE } from './accountAlerts'
import type { SessionToken, TokenPayload } from './SessionToken'

export interface SignInDeps {
  token: Pick<SessionToken, 'login' | 'payload'>
  phone: Pick<PhoneServices, 'analytics' | 'dialog' | 'network'>
  /** Sends the push registration record, so the platform links the phone's key to the participant. */
  sendkey(): void
  /** What the form does once the token is stored: the login page goes home, the frame reloads. */
  onSignedIn(user: TokenPayload | undefined): void
}

/**
 * A sign-in with e-mail and password, as both the login page and the frame's dialog offer it:
 * refused without network, the alert on a refusal, and on success the participant reported to
 * analytics and the push key sent again before the caller moves on.
 */
export function createSignIn({ token, phone, sendkey, onSignedIn }: SignInDeps) {
  /** What was typed stays while the page or frame lives, also after a failure. */
  const junta = reactive({ email: '', password: '' })
  const signingIn = ref(false)

  function loginemail() {
    if (!phone.network.isConnected()) {
      phone.dialog.alert(OFFLINE_LOGIN_MESSAGE, ALERT_TITLE_ERRO, ALERT_BUTTON_VOLTAR)
      return
    }
    if (signingIn.value) return
    signingIn.value = true
    void token.login(junta.email, junta.password).then((signedIn) => {
      signingIn.value = false
      if (!signedIn) {
        phone.dialog.alert(REFUSED_LOGIN_MESSAGE, ALERT_TITLE_ERRO)
        return
      }
      const user = token.payload()
      if (user?.id !== undefined) phone.analytics.userId(String(user.id))
      sendkey()
      onSignedIn(user)
    })
  }

  return { junta, signingIn, loginemail }
}

export type SignIn = ReturnType<typeof createSignIn>
