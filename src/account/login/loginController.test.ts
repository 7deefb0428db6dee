/*
 * Drives the login page's controller without a page: each test calls its functions as the user's
 * taps would, plays the answers by hand and reads the refs, alerts and navigation that result.
 * `setup` builds a controller over fresh fakes that log what reaches them. `reachStep` takes the
 * recovery to a given step through the controller's own calls, and `submitStep` sends the request
 * of that step. Requests stay pending until a test answers them, so the state in between can be
 * checked too.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServer } from '../../../test/fakeServer'
import type { TokenPayload } from '../SessionToken'
import { createLoginController, RECOVER_CODE, RECOVER_DONE, RECOVER_EMAIL, RECOVER_NEW_PASSWORD, type RecoverStep } from './loginController'

/** Texts of the current language, switchable mid-test to show when an alert looks its text up. */
const tables: Record<string, Record<string, string>> = {
  en_US: {
    erroalterarpassword: 'An error occurred.',
    codigoerrado: 'The code is wrong.',
    passwordsdiferentes: 'The passwords do not match.',
  },
  pt_PT: {
    erroalterarpassword: 'Ocorreu um erro.',
    codigoerrado: 'O código está errado.',
    passwordsdiferentes: 'As palavras-passe não coincidem.',
  },
}

function setup({ online = true } = {}) {
  const server = createFakeServer()
  // Each sign-in attempt leaves an entry here and stays pending until the test calls its `finish`.
  const logins: { email: string; password: string; finish(signedIn: boolean): Promise<void> }[] = []
  let stored: TokenPayload | undefined
  const token = {
    login: vi.fn(
      (email: string, password: string) =>
        new Promise<boolean>((resolve) => {
          logins.push({
            email,
            password,
            finish: async (signedIn) => {
              // The payload has to be in place before `resolve`: what runs on a successful login
              // reads it, and would otherwise find nobody signed in.
              if (signedIn) stored = { id: 1001, nome: 'Ana Marques', email }
              resolve(signedIn)
              // Yields once so that the reactions queued by `resolve` run before an awaited
              // `finish` returns and the test starts comparing.
              await Promise.resolve()
            },
          })
        }),
    ),
    payload: () => stored,
  }
  // Three fakes write into one list, which is how a test can compare the order of their effects
  // and not just their number.
  const events: string[] = []
  const alerts: [string, string, string | undefined][] = []
  const phone = {
    network: { isConnected: () => online },
    analytics: { screen: vi.fn(), userProperty: vi.fn(), userId: vi.fn((id: string) => void events.push(`userId ${id}`)) },
    dialog: { alert: (message: string, title: string, button?: string) => void alerts.push([message, title, button]) },
  }
  const sendkey = vi.fn(() => void events.push('sendkey'))
  const changeLanguage = vi.fn()
  const navigation = { go: vi.fn((name: string) => void events.push(`go ${name}`)), reload: vi.fn() }
  const language = { code: 'en_US' }
  // A key without a text comes back as itself, so a wrong key shows up in the compared alert.
  const t = (key: string) => tables[language.code][key] ?? key
  const controller = createLoginController({ server, token, phone, changeLanguage, sendkey, navigation, t })
  return { controller, server, token, logins, phone, sendkey, changeLanguage, navigation, alerts, events, language }
}

type Setup = ReturnType<typeof setup>

/** Brings the recovery to a step as a user would: typed e-mail, right code. */
function reachStep(context: Setup, step: RecoverStep) {
  // The e-mail and the code are typed into `user` besides being passed as arguments, because the
  // later steps read them from there. Asking for RECOVER_DONE would get no further than the
  // new-password step.
  const { controller, server } = context
  controller.irpararecuperarpassword()
  controller.user.email = 'ana@example.org'
  if (step === RECOVER_EMAIL) return
  controller.recuperarpassword('ana@example.org')
  // The answer has to come first: while the request runs, `enviando` makes the controller ignore
  // the next step's call.
  server.answer('recuperarpassword', { result: 1 })
  if (step === RECOVER_CODE) return
  controller.user.codigo = '042137'
  controller.validaruseremail('042137')
  server.answer('validaruseremail', { result: 1 })
}

/**
 * The request of each step that sends one; RECOVER_DONE has none. The two passwords are equal
 * because a differing pair is refused before anything is sent.
 */
const submitStep: Record<number, (context: Setup) => void> = {
  [RECOVER_EMAIL]: ({ controller }) => controller.recuperarpassword(controller.user.email),
  [RECOVER_CODE]: ({ controller }) => controller.validaruseremail('042137'),
  [RECOVER_NEW_PASSWORD]: ({ controller }) => controller.alterarpassword('nova-2027', 'nova-2027'),
}

describe('the views and steps of the login page', () => {
  it('starts at the start view, at the e-mail step, with empty input and nothing running', () => {
    const { controller, server } = setup()
    expect(controller.authTabs.value).toBe('start')
    expect(controller.authRecoverTabs.value).toBe(RECOVER_EMAIL)
    expect([{ ...controller.junta }, { ...controller.user }, controller.novapassword.value, controller.novapassword2.value]).toEqual([
      { email: '', password: '' },
      { email: '', codigo: '' },
      '',
      '',
    ])
    expect(controller.enviando.value).toBe(false)
    expect(server.calls).toEqual([])
  })

  it('moves between the start, sign-in and recovery views, and close keeps what was typed', () => {
    const context = setup()
    const { controller } = context
    controller.moveAuthTab('signin')
    controller.junta.email = 'ana@example.org'
    controller.irpararecuperarpassword()
    expect(controller.authTabs.value).toBe('recovery')
    reachStep(context, RECOVER_CODE)
    controller.user.codigo = '12'
    controller.resetAuth()
    expect([controller.authTabs.value, controller.authRecoverTabs.value]).toEqual(['start', RECOVER_EMAIL])
    controller.irpararecuperarpassword()
    // The step is back at the e-mail because `resetAuth` reset it; opening the recovery leaves the
    // step as it finds it.
    expect(controller.authRecoverTabs.value).toBe(RECOVER_EMAIL)
    expect([controller.junta.email, controller.user.email, controller.user.codigo]).toEqual(['ana@example.org', 'ana@example.org', '12'])
  })

  it('close leaves a running request running, and its answer moves the recovery on in the background', () => {
    const context = setup()
    const { controller, server } = context
    reachStep(context, RECOVER_EMAIL)
    controller.recuperarpassword('ana@example.org')
    controller.resetAuth()
    expect(controller.enviando.value).toBe(true)
    server.answer('recuperarpassword', { result: true })
    // The answer sets the step but not the view, so the start view stays on screen while the step
    // goes from 0 to 1 behind it; reopening then lands on the code step.
    expect([controller.authTabs.value, controller.authRecoverTabs.value, controller.enviando.value]).toEqual(['start', RECOVER_CODE, false])
    controller.irpararecuperarpassword()
    expect(controller.authRecoverTabs.value).toBe(RECOVER_CODE)
  })

  it('skips the login to the home screen, and ends the recovery by building the page again', () => {
    const { controller, navigation, server } = setup()
    controller.saltarlogin()
    expect(navigation.go).toHaveBeenCalledWith('app.main.home')
    controller.terminarprocesso()
    expect(navigation.reload).toHaveBeenCalledTimes(1)
    expect(server.calls).toEqual([])
  })

  it('switches the language without asking for a reload', () => {
    const { controller, changeLanguage } = setup()
    controller.chooseLanguage('fr_FR')
    expect(changeLanguage).toHaveBeenCalledWith('fr_FR')
    expect(changeLanguage.mock.calls[0]).toHaveLength(1)
  })
})

describe('the sign-in', () => {
  it('without network shows its alert and sends nothing', () => {
    const { controller, token, alerts, navigation } = setup({ online: false })
    controller.junta.email = 'ana@example.org'
    controller.loginemail()
    expect(token.login).not.toHaveBeenCalled()
    // The setup's language is en_US, yet the message is Portuguese: the sign-in's alerts are fixed
    // texts and don't go through `t`.
    expect(alerts).toEqual([['Tem de estar conectado á internet para poder fazer login.', 'Erro', 'Voltar']])
    expect(navigation.go).not.toHaveBeenCalled()
  })

  it('refused: the alert with the default button, the input kept, nothing reported', async () => {
    const { controller, logins, alerts, phone, sendkey, navigation } = setup()
    controller.moveAuthTab('signin')
    Object.assign(controller.junta, { email: 'ana@example.org', password: 'errada' })
    controller.loginemail()
    expect(logins.map(({ email, password }) => [email, password])).toEqual([['ana@example.org', 'errada']])
    await logins[0].finish(false)
    expect(alerts).toEqual([['Utilizador e/ou Password errados', 'Erro', undefined]])
    expect([controller.authTabs.value, { ...controller.junta }]).toEqual(['signin', { email: 'ana@example.org', password: 'errada' }])
    expect([phone.analytics.userId, sendkey, navigation.go].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0])
  })

  it('a success reports the participant and sends the push key before it opens the home screen', async () => {
    const { controller, logins, events, alerts } = setup()
    Object.assign(controller.junta, { email: 'ana@example.org', password: 'norv2026' })
    controller.loginemail()
    // Nothing may be reported on the strength of the request alone; the answer is still pending
    // here.
    expect(events).toEqual([])
    await logins[0].finish(true)
    // The id comes from the payload stored by `finish`. Opening the home screen comes last, after
    // both reports have been started.
    expect(events).toEqual(['userId 1001', 'sendkey', 'go app.main.home'])
    expect(alerts).toEqual([])
  })

  it('sends one sign-in while one is still waiting for its answer', async () => {
    const { controller, logins } = setup()
    // Both fields are still empty here, so `loginemail` itself does not insist on input.
    controller.loginemail()
    controller.loginemail()
    expect(logins).toHaveLength(1)
    // A refusal lifts the block as well, so the third call goes out and makes two in all.
    await logins[0].finish(false)
    controller.loginemail()
    expect(logins).toHaveLength(2)
  })
})

describe('the password recovery', () => {
  it('sends each step with the method and parameters the API expects', () => {
    const context = setup()
    const { controller, server } = context
    reachStep(context, RECOVER_NEW_PASSWORD)
    controller.novapassword.value = 'nova-2027'
    controller.novapassword2.value = 'nova-2027'
    controller.alterarpassword('nova-2027', 'nova-2027')
    // E-mail and code of the last request come from `user`, as typed in the steps before. The
    // repeated password is compared in the controller and not sent. The parameters travel in the
    // request, which leaves the body undefined.
    expect(server.calls.map(({ method, request, body }) => [method, request, body])).toEqual([
      ['c', { action: 'recuperarpassword', params: { email: 'ana@example.org' } }, undefined],
      ['c', { action: 'validaruseremail', params: { email: 'ana@example.org', codigo: '042137' } }, undefined],
      [
        'request',
        { action: 'alterarpasswordemail', params: { email: 'ana@example.org', codigo: '042137', password: 'nova-2027' } },
        undefined,
      ],
    ])
    server.answer('alterarpasswordemail', { result: 1 })
    expect([controller.authTabs.value, controller.authRecoverTabs.value]).toEqual(['recovery', RECOVER_DONE])
  })

  type Answer = { result: unknown } | 'failed'
  // A wrong code has its own title and button, 'Erro' and 'Voltar'; the other two steps share
  // 'Error' and 'OK'.
  const erro = ['The code is wrong.', 'Erro', 'Voltar']
  const error = ['An error occurred.', 'Error', 'OK']

  // Columns: step name, step, action, answer, step afterwards, alert. The steps read `result`
  // differently: the new password goes through with '0', a non-empty string, and fails with '' or
  // null, while the code step takes 1, '1' and true but refuses 'yes'. An answer that means no and
  // a failed request end alike, at the same step with the same alert.
  it.each<[string, RecoverStep, string, Answer, RecoverStep, string[] | undefined]>([
    ['e-mail', RECOVER_EMAIL, 'recuperarpassword', { result: 1 }, RECOVER_CODE, undefined],
    ['e-mail', RECOVER_EMAIL, 'recuperarpassword', { result: 'sent' }, RECOVER_CODE, undefined],
    ['e-mail', RECOVER_EMAIL, 'recuperarpassword', { result: 0 }, RECOVER_EMAIL, error],
    ['e-mail', RECOVER_EMAIL, 'recuperarpassword', { result: false }, RECOVER_EMAIL, error],
    ['e-mail', RECOVER_EMAIL, 'recuperarpassword', 'failed', RECOVER_EMAIL, error],
    ['code', RECOVER_CODE, 'validaruseremail', { result: 1 }, RECOVER_NEW_PASSWORD, undefined],
    ['code', RECOVER_CODE, 'validaruseremail', { result: '1' }, RECOVER_NEW_PASSWORD, undefined],
    ['code', RECOVER_CODE, 'validaruseremail', { result: true }, RECOVER_NEW_PASSWORD, undefined],
    ['code', RECOVER_CODE, 'validaruseremail', { result: 'yes' }, RECOVER_CODE, erro],
    ['code', RECOVER_CODE, 'validaruseremail', { result: 0 }, RECOVER_CODE, erro],
    ['code', RECOVER_CODE, 'validaruseremail', 'failed', RECOVER_CODE, erro],
    ['new password', RECOVER_NEW_PASSWORD, 'alterarpasswordemail', { result: 1 }, RECOVER_DONE, undefined],
    ['new password', RECOVER_NEW_PASSWORD, 'alterarpasswordemail', { result: '0' }, RECOVER_DONE, undefined],
    ['new password', RECOVER_NEW_PASSWORD, 'alterarpasswordemail', { result: null }, RECOVER_NEW_PASSWORD, error],
    ['new password', RECOVER_NEW_PASSWORD, 'alterarpasswordemail', { result: '' }, RECOVER_NEW_PASSWORD, error],
    ['new password', RECOVER_NEW_PASSWORD, 'alterarpasswordemail', 'failed', RECOVER_NEW_PASSWORD, error],
  ])('%s step, %s answered %j: step %i, alert %j', (_name, step, action, answer, next, alert) => {
    const context = setup()
    const { controller, server, alerts } = context
    reachStep(context, step)
    submitStep[step](context)
    expect(controller.enviando.value).toBe(true)
    // `submitStep` passes the passwords as arguments and leaves both refs empty, so they do not
    // differ; it is `enviando` alone that blocks here.
    if (step === RECOVER_NEW_PASSWORD) expect(controller.canSendNewPassword.value).toBe(false)
    if (answer === 'failed') server.failNext(action, 500)
    else server.answer(action, { ...answer })
    expect(controller.authRecoverTabs.value).toBe(next)
    expect(controller.authTabs.value).toBe('recovery')
    expect(controller.enviando.value).toBe(false)
    expect(alerts).toEqual(alert ? [alert] : [])
  })

  it('refuses two new passwords that differ, sending nothing, and blocks the submit while they differ', () => {
    const context = setup()
    const { controller, server, alerts } = context
    reachStep(context, RECOVER_NEW_PASSWORD)
    // Reaching this step has already sent two requests, so the count is compared with this one
    // rather than with zero.
    const sent = server.calls.length
    controller.alterarpassword('nova-2027', 'nova-2028')
    expect(alerts).toEqual([['The passwords do not match.', 'Error', 'OK']])
    expect([server.calls.length, controller.enviando.value, controller.authRecoverTabs.value]).toEqual([sent, false, RECOVER_NEW_PASSWORD])

    const blocked = (first: string, second: string) => {
      controller.novapassword.value = first
      controller.novapassword2.value = second
      return [controller.passwordsDiffer.value, controller.canSendNewPassword.value]
    }
    expect(blocked('', '')).toEqual([false, true])
    // 'nova' against an empty or half-typed second field already differs, so the submit stays
    // blocked until the last letter matches.
    expect(blocked('nova', '')).toEqual([true, false])
    expect(blocked('nova', 'nov')).toEqual([true, false])
    expect(blocked('nova', 'nova')).toEqual([false, true])
  })

  it('looks the alert text up in the language current when the alert is raised', () => {
    const context = setup()
    const { controller, server, alerts, language } = context
    reachStep(context, RECOVER_CODE)
    controller.validaruseremail('000000')
    // Switched between request and answer: a text looked up at sending time would still be 'The
    // code is wrong.'
    language.code = 'pt_PT'
    server.answer('validaruseremail', { result: 0 })
    expect(alerts).toEqual([['O código está errado.', 'Erro', 'Voltar']])
  })

  it('sends no second request of a step while the first is running', () => {
    const context = setup()
    const { controller, server } = context
    reachStep(context, RECOVER_EMAIL)
    controller.recuperarpassword('ana@example.org')
    controller.recuperarpassword('ana@example.org')
    // The second call returns at the `enviando` check, before it reaches the server.
    expect(server.actions()).toEqual(['recuperarpassword'])
  })
})
