/*
 * Drives the login page in a browser and checks both what the user sees and what the API log
 * recorded. One block of tests runs once for each of the two modes, and a second block runs in
 * mode "p" alone, where the network can be switched off. A test starts its alert watcher before
 * the page can raise an alert, opens the form, submits it, then compares alerts, address and
 * logged requests. API overrides are likewise set before the request they are meant to change.
 */
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { e2e } from '../scripts/e2eEnv.mjs'
import {
  apiActions,
  apiRequests,
  appUrl,
  expect,
  overrideAction,
  participant,
  phoneCalls,
  recoveryCode,
  storeBeforeStart,
  test,
  type Mode,
} from './helpers'

const modes: Mode[] = ['i', 'p']
/**
 * The setting is in seconds while the timings below are in milliseconds, so a setting of 10 would
 * give 10000.
 */
const limit = e2e.requestTimeoutSeconds * 1000
/**
 * Resolved against this module's own address, so the working directory of the test run does not
 * matter.
 */
const tables = { en_US: JSON.parse(readFileSync(new URL('../public/lang/en_US.json', import.meta.url), 'utf8')) as Record<string, string> }

/** What the user sees of the alerts: the simulator's on the phone, the browser's own on the development host. */
function watchAlerts(page: Page, mode: Mode) {
  // Collects the messages for the whole life of the watcher, and expectAlert compares the full
  // list. In mode "i" one watcher therefore covers exactly one alert.
  const browserAlerts: string[] = []
  if (mode === 'i') {
    // Once a dialog listener exists, Playwright leaves the dialog to it, and the page stays
    // blocked until the dialog is accepted or dismissed. The message is kept first, then the
    // dialog is accepted at once.
    page.on('dialog', (dialog) => {
      browserAlerts.push(dialog.message())
      void dialog.accept()
    })
  }
  return {
    // In mode "i" only the message is compared, since a browser alert takes no title or button
    // label from the page. In mode "p" all three are checked, and the alert is closed as a user
    // would close it.
    async expectAlert(message: string, title: string, button: string | undefined) {
      if (mode === 'i') {
        // The message comes in through an event rather than from the page's content, so the array
        // is polled until it is filled.
        await expect.poll(() => browserAlerts).toEqual([message])
        return
      }
      const shown = page.getByRole('alertdialog', { name: title })
      await expect(shown).toContainText(message)
      expect((await phoneCalls(page, 'dialog', 'alert')).map((call) => call.args)).toEqual([[message, title, button]])
      // An undefined button is expected as such in the recorded call, while the button drawn on
      // screen then reads "OK".
      await shown.getByRole('button', { name: button ?? 'OK' }).click()
      // Waits for the alert to go, so that the caller's next step meets the form beneath it.
      await expect(shown).toHaveCount(0)
    },
  }
}

/**
 * The function runs inside the browser and cannot see variables of the test, which is why the flag
 * is passed as an argument. The page must be loaded already, as the simulator lives on its window.
 */
const setOnline = (page: Page, flag: boolean) =>
  page.evaluate(
    (online) => (window as unknown as { phoneSimulator: { setOnline(flag: boolean): void } }).phoneSimulator.setOnline(online),
    flag,
  )

async function openSignIn(page: Page, mode: Mode) {
  await page.goto(appUrl(mode, '/login/'))
  await page.getByRole('button', { name: 'Sign in' }).click()
  // The first view and the form both have a button named "Sign in". Waiting for the form's heading
  // to take focus keeps signIn from pressing the first view's button.
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeFocused()
}

/**
 * Expects the form to be open, and returns right after the click without waiting for an answer, so
 * each caller can check the pending state or the outcome itself.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'E-mail' }).fill(email)
  // Found by label because a password input has no textbox role for getByRole to match.
  await page.getByLabel('Password').fill(password)
  await page.getByRole('button', { name: 'Sign in' }).click()
}

// The mode is part of the block's title, which keeps the titles of the two runs apart.
for (const mode of modes) {
  test.describe(`the login page in mode "${mode}"`, () => {
    test('signs in, opens home, and the requests from then on carry the bearer header', async ({ page }) => {
      await openSignIn(page, mode)
      await signIn(page, participant.email, participant.password)
      await expect(page).toHaveURL(appUrl(mode, '/'))

      // The address changes before the home screen's requests are all logged. Polling for this one
      // first gives the single reading of the log below something to find after the login.
      await expect.poll(async () => (await apiActions()).filter((action) => action === 'omeuqrcode')).toHaveLength(1)
      const requests = await apiRequests()
      const login = requests.findIndex((request) => request.action === 'loginemail')
      // If no login was logged, the index is -1, the element is undefined and this check fails, so
      // the slice below never starts from a wrong place.
      expect(requests[login]).toMatchObject({
        method: 'POST',
        body: { email: participant.email, password: '[redacted]' },
        authorization: null,
      })
      const after = requests.slice(login + 1)
      // Asks for three requests or more, so the loop over them cannot pass by having nothing to
      // check.
      expect(after.length).toBeGreaterThan(2)
      // The log names the user of a valid bearer token instead of keeping the token.
      for (const request of after)
        expect(request.authorization, request.action ?? '').toMatch(/^Bearer \[redacted sha256:[0-9a-f]{8}, user 1001\]$/)

      const savekey = after.filter((request) => request.action === 'savekey')
      if (mode === 'p') {
        // The frame, built signed in, reports the user once more.
        expect((await phoneCalls(page, 'analytics', 'userId')).map((call) => call.args)).toContainEqual(['1001'])
        // Looks for the id among the reports instead of comparing the whole list, since reports
        // without this id may stand beside it.
        expect(savekey.map((request) => (request.body as { id?: unknown }).id)).toContain(1001)
        // Kept through the phone's secure store, whose record of calls holds the key and never the token.
        expect((await phoneCalls(page, 'secureStorage', 'set')).map((call) => call.args)).toEqual([['norv_token']])
      } else expect(savekey).toEqual([])
    })

    test('a refused sign-in shows the alert and keeps the form as typed', async ({ page }) => {
      const alerts = watchAlerts(page, mode)
      await openSignIn(page, mode)
      await signIn(page, participant.email, 'not-the-password')
      await alerts.expectAlert('Utilizador e/ou Password errados', 'Erro', undefined)
      await expect(page).toHaveURL(appUrl(mode, '/login/'))
      await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveValue(participant.email)
      await expect(page.getByLabel('Password')).toHaveValue('not-the-password')
    })

    test('a sign-in the API never answers shows the failure alert once the time is up, and frees the button', async ({ page }) => {
      const alerts = watchAlerts(page, mode)
      // The delay has to stay longer than the page's own time limit; otherwise the answer would
      // arrive first and the alert would not come from the time-out.
      await overrideAction({ action: 'loginemail', delayMs: 60_000 })
      await openSignIn(page, mode)
      // Taken before the form is filled, so the measured time includes the typing and the lower
      // bound below can stay close to the limit.
      const started = Date.now()
      await signIn(page, participant.email, participant.password)
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeDisabled()
      await alerts.expectAlert('Utilizador e/ou Password errados', 'Erro', undefined)
      const waited = Date.now() - started
      // With a limit of 10000, an alert is accepted from 9900 up to just under 13000. The lower
      // bound rules out an early refusal, and the upper one leaves room for typing and drawing.
      expect(waited).toBeGreaterThanOrEqual(limit - 100)
      expect(waited).toBeLessThan(limit + 3000)
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled()
      await expect(page).toHaveURL(appUrl(mode, '/login/'))
    })

    test('holds back a form with a malformed e-mail or an empty password', async ({ page }) => {
      await openSignIn(page, mode)
      // Two attempts go through the button, one with a malformed address and one with an empty
      // password. The third uses Enter in the e-mail field, the other way to submit a form.
      await signIn(page, 'ana@', participant.password)
      await signIn(page, participant.email, '')
      await page.getByRole('textbox', { name: 'E-mail' }).fill('not an address')
      await page.getByRole('textbox', { name: 'E-mail' }).press('Enter')
      expect(await apiActions()).not.toContain('loginemail')
      await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible()
    })

    test('recovers the password through the e-mailed code, then signs in with the new one', async ({ page }) => {
      await openSignIn(page, mode)
      await page.getByRole('button', { name: 'Forgot your password?' }).click()
      await expect(page.getByRole('heading', { name: 'Forgot your password?' })).toBeFocused()
      await page.getByRole('textbox', { name: 'E-mail' }).fill(participant.email)
      await page.getByRole('button', { name: 'Next' }).click()

      const code = page.getByRole('textbox', { name: 'Enter the code' })
      // The attribute only asks a phone for its digit keypad. The field stays a textbox, which is
      // how it is found here.
      await expect(code).toHaveAttribute('inputmode', 'numeric')
      // The code is read again when the log is compared below, so the helper has to give the same
      // code for the same address throughout this test.
      await code.fill(await recoveryCode(participant.email))
      await page.getByRole('button', { name: 'Verify' }).click()

      await page.getByLabel('New password').fill('leiria-2027')
      // One character short of the new password, so the two fields differ and the button must stay
      // disabled until the next fill completes it.
      await page.getByLabel('Confirm password').fill('leiria-202')
      await expect(page.getByRole('button', { name: 'Send' })).toBeDisabled()
      await page.getByLabel('Confirm password').fill('leiria-2027')
      await page.getByRole('button', { name: 'Send' }).click()

      await expect(page.getByRole('heading', { name: 'Password changed' })).toBeVisible()
      await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0)
      // Language and key reports are not part of the recovery and are dropped. What remains must
      // be exactly the three steps, in this order, with nothing repeated.
      const recovery = (await apiRequests()).filter((request) => request.action !== 'atualizaridiomauser' && request.action !== 'savekey')
      expect(recovery.map(({ method, action, params }) => [method, action, params])).toEqual([
        ['POST', 'recuperarpassword', { email: participant.email }],
        ['POST', 'validaruseremail', { email: participant.email, codigo: await recoveryCode(participant.email) }],
        [
          'GET',
          'alterarpasswordemail',
          { email: participant.email, codigo: await recoveryCode(participant.email), password: '[redacted]' },
        ],
      ])

      await page.getByRole('button', { name: 'Sign in' }).click()
      // The first click leads back to the opening view and the second opens the form. Waiting for
      // "Skip login" between them matters because both buttons have the same name.
      await expect(page.getByRole('button', { name: 'Skip login' })).toBeVisible()
      await page.getByRole('button', { name: 'Sign in' }).click()
      await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveValue('')
      await signIn(page, participant.email, 'leiria-2027')
      await expect(page).toHaveURL(appUrl(mode, '/'))
    })

    test('a flag switches the language at once, reports it and rebuilds nothing', async ({ page }) => {
      await page.goto(appUrl(mode, '/login/'))
      await expect(page.getByRole('button', { name: 'Skip login' })).toBeVisible()
      // The mark is set straight on the element and is unknown to the app. A rebuilt page would
      // have a new element without it, which is what the count further down detects.
      await page.locator('.login').evaluate((element) => element.setAttribute('data-before-switch', ''))
      await page.getByRole('button', { name: 'Français' }).click()

      await expect(page.getByRole('button', { name: "Sauter l'identification" })).toBeVisible()
      await expect(page.getByRole('button', { name: 'Français' })).toHaveAttribute('aria-pressed', 'true')
      // The first report belongs to the start in English and the second to the flag. The exact
      // list also shows that one click reports once.
      await expect
        .poll(async () =>
          (await apiRequests()).filter((request) => request.action === 'atualizaridiomauser').map((request) => request.params),
        )
        .toEqual([{ lang: 'en_US' }, { lang: 'fr_FR' }])
      // Gives a rebuild time to happen before the mark is looked for; checked at once, the old
      // element could still be there.
      await page.waitForTimeout(200)
      await expect(page.locator('.login[data-before-switch]')).toHaveCount(1)
      expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('fr_FR')
      await page.getByRole('button', { name: 'Se connecter' }).click()
      await expect(page.getByRole('textbox', { name: 'E-mail' })).toBeVisible()
      await expect(page.getByLabel('Mot de passe')).toBeVisible()
    })

    test('skipping the login opens the home screen signed out', async ({ page }) => {
      await page.goto(appUrl(mode, '/login/'))
      await page.getByRole('button', { name: 'Skip login' }).click()
      await expect(page).toHaveURL(appUrl(mode, '/'))
      await expect(page.getByRole('button', { name: /You need to identify yourself to access the QR code/ })).toBeVisible()
      expect((await apiRequests()).every((request) => request.authorization === null)).toBe(true)
    })
  })
}

test.describe('the login page on the phone', () => {
  test('refuses to sign in without network and sends nothing', async ({ page }) => {
    const alerts = watchAlerts(page, 'p')
    await openSignIn(page, 'p')
    // Switched off only after the page has loaded, since both the page and its simulator must be
    // in place first.
    await setOnline(page, false)
    await signIn(page, participant.email, participant.password)
    await alerts.expectAlert('Tem de estar conectado á internet para poder fazer login.', 'Erro', 'Voltar')
    expect(await apiActions()).not.toContain('loginemail')
  })

  test('a recovery step the API never answers shows its alert once the time is up, and frees its button', async ({ page }) => {
    const alerts = watchAlerts(page, 'p')
    await overrideAction({ action: 'recuperarpassword', delayMs: 60_000 })
    await openSignIn(page, 'p')
    await page.getByRole('button', { name: 'Forgot your password?' }).click()
    await page.getByRole('textbox', { name: 'E-mail' }).fill(participant.email)
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled()
    // The text comes from the language file, so a new wording there needs no change here. The
    // title and the button are literals.
    await alerts.expectAlert(tables.en_US.erroalterarpassword, 'Error', 'OK')
    await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled()
    await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveValue(participant.email)
  })

  test('a wrong code keeps the code step, with the alert in the current language', async ({ page }) => {
    // Stored before the page opens, so it starts in Portuguese. The labels used from here on are
    // therefore the Portuguese ones.
    await storeBeforeStart(page, { lang: 'pt_PT' })
    const alerts = watchAlerts(page, 'p')
    await page.goto(appUrl('p', '/login/'))
    await page.getByRole('button', { name: 'Entrar' }).click()
    await page.getByRole('button', { name: 'Esqueci-me da palavra-passe' }).click()
    await page.getByRole('textbox', { name: 'E-mail' }).fill(participant.email)
    await page.getByRole('button', { name: 'Seguinte' }).click()
    const code = page.getByRole('textbox', { name: 'Inserir código' })
    // Letters can be filled in because inputmode does not restrict the value. The field must still
    // hold them after the alert.
    await code.fill('not a code')
    await page.getByRole('button', { name: 'Validar' }).click()
    await alerts.expectAlert('O código está errado.', 'Erro', 'Voltar')
    await expect(code).toHaveValue('not a code')

    // Closing and going through the steps again leads to the e-mail step, not the code step, with
    // the address still filled in.
    await page.getByRole('button', { name: 'Fechar' }).click()
    await page.getByRole('button', { name: 'Entrar' }).click()
    await page.getByRole('button', { name: 'Esqueci-me da palavra-passe' }).click()
    await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveValue(participant.email)
  })
})
