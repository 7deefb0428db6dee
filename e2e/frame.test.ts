/*
 * Checks the frame around every screen: the requests it makes at start-up, the header and side
 * panel, and the version, log-out, login and QR code dialogs. Mode i and mode p are both used; the
 * tests that read phoneCalls or steer the phone simulator open the page in mode p. Request order
 * is taken from what the page sends, because arrival at the API can differ. No test here stores a
 * language, so names are looked up in English.
 */
import type { Page } from '@playwright/test'
import {
  api,
  apiActions,
  apiRequests,
  appUrl,
  expect,
  guest,
  overrideAction,
  participant,
  phoneCalls,
  signInBeforeStart,
  test,
  type LoggedRequest,
} from './helpers'

/**
 * Requests of the screen inside the frame are left out by this set. Without it the exact counts
 * below would depend on which page a test opens.
 */
const FRAME_ACTIONS = new Set(['configs', 'omeuqrcode', 'norvmenuapp', 'norvnotificacoes', 'infocheck'])

/** The frame's own start-up requests, in the order they reached the API. */
async function frameRequests(): Promise<Pick<LoggedRequest, 'action' | 'params'>[]> {
  return (await apiRequests())
    .filter((request) => FRAME_ACTIONS.has(request.action ?? ''))
    .map(({ action, params }) => ({ action, params }))
}

/**
 * The frame's requests in the order the page sent them. Signed in, every request carries the bearer
 * header and waits for its own preflight, so the order of arrival at the API says nothing.
 */
function recordSentRequests(page: Page): Pick<LoggedRequest, 'action' | 'params'>[] {
  const sent: Pick<LoggedRequest, 'action' | 'params'>[] = []
  // The listener only hears requests sent after it is attached, so recordSentRequests has to be
  // called before the navigation.
  page.on('request', (request) => {
    const address = new URL(request.url())
    // Drops everything not meant for the API, and also the preflights, which would otherwise count
    // a call twice. The constant api must end in a slash for the comparison of origins to hold.
    if (`${address.origin}/` !== api || address.pathname !== '/' || request.method() === 'OPTIONS') return
    const action = address.searchParams.get('action')
    if (!FRAME_ACTIONS.has(action ?? '')) return
    const params = address.searchParams.get('params')
    // A missing params stays null, as opposed to an empty object, so the expected lists can tell a
    // call without parameters apart.
    sent.push({ action, params: params === null ? null : JSON.parse(params) })
  })
  // Handed back while still empty; the listener goes on filling the same array, which is why the
  // tests poll its length.
  return sent
}

const header = (page: Page) => page.getByRole('banner')
const panel = (page: Page) => page.locator('#frame-side-panel')
/**
 * Returns only once the navigation is visible, so a caller can press an entry straight away.
 */
const openMenu = async (page: Page) => {
  await header(page).getByRole('button', { name: 'Menu' }).click()
  await expect(panel(page).getByRole('navigation', { name: 'Menu' })).toBeVisible()
}
const qrCard = (page: Page) => page.getByRole('region', { name: 'My QR code' })

test.describe('the frame start-up', () => {
  test('signed out: the language report and the route check, then configuration, QR code and menu', async ({ page }) => {
    const sent = recordSentRequests(page)
    await page.goto(appUrl('i', '/sobre/'))
    await expect.poll(async () => (await frameRequests()).length).toBe(3)
    // The page's own record of a request trails the API's, which the poll above waited for.
    await expect.poll(() => sent.length).toBe(3)
    // Unlike frameRequests, this reads the whole log, so it shows that these two come before any
    // request of the frame.
    expect((await apiActions()).slice(0, 2)).toEqual(['atualizaridiomauser', 'podeounaopode'])
    // Signed out there is no bearer header and so no preflight, which lets the order of sending be
    // compared with the order of arrival.
    expect(sent).toEqual(await frameRequests())
    expect(sent).toEqual([
      { action: 'configs', params: { hash: expect.stringMatching(/^[0-9a-f]{40}$/) } },
      { action: 'omeuqrcode', params: null },
      { action: 'norvmenuapp', params: { lang: 'en_US' } },
    ])
    await expect(header(page).getByRole('button', { name: /^Notifications/ })).toHaveCount(0)
  })

  test('signed in on the phone: the version check, the list and the user configuration follow, with analytics', async ({ page }) => {
    await signInBeforeStart(page, guest)
    const sent = recordSentRequests(page)
    await page.goto(appUrl('p', '/sobre/'))
    await expect.poll(() => sent.length).toBe(6)
    // The action configs appears twice: first with a hash, as for a signed-out visitor, and at the
    // end with the user's client id. The id 1002 of the notifications request is the same one
    // analytics receives below.
    expect(sent).toEqual([
      { action: 'configs', params: { hash: expect.stringMatching(/^[0-9a-f]{40}$/) } },
      { action: 'omeuqrcode', params: null },
      { action: 'norvmenuapp', params: { lang: 'en_US' } },
      { action: 'infocheck', params: { version: '1.0.0', os: 'android' } },
      { action: 'norvnotificacoes', params: { id: 1002 } },
      { action: 'configs', params: { idcliente: 14 } },
    ])
    await expect(header(page).getByRole('button', { name: /^Notifications/ })).toHaveText('1')
    await expect
      .poll(async () => (await phoneCalls(page, 'analytics', 'userProperty')).map((call) => call.args))
      .toEqual([['estabelecimento', 'Município de Leiria — Secretariado NORV']])
    // Only asks that this id was reported at some point; other calls are allowed, unlike for the
    // user property above, whose list must match in full.
    expect((await phoneCalls(page, 'analytics', 'userId')).map((call) => call.args)).toContainEqual(['1002'])
  })

  test('a new version waiting in the store opens the version dialog, whose button opens the store', async ({ page }) => {
    // The answer 0 is the one that makes the dialog appear. It has to be in place before the page
    // loads, since the version is checked at start-up.
    await overrideAction({ action: 'infocheck', result: 0 })
    await page.goto(appUrl('p', '/sobre/'))
    const dialog = page.getByRole('dialog', { name: 'New version available' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: 'Update' }).click()
    await expect(dialog).toBeHidden()
    // The full list of calls is compared, so one press must open the store exactly once.
    expect((await phoneCalls(page, 'store', 'open')).map((call) => call.args)).toEqual([
      ['https://play.google.com/store/apps/details?id=org.norv.congress'],
    ])
  })

  test('an accepted version shows no dialog', async ({ page }) => {
    await page.goto(appUrl('p', '/sobre/'))
    // Waits until the version check has been sent; before that, the absence of a dialog would
    // prove nothing.
    await expect.poll(async () => (await frameRequests()).map((request) => request.action)).toContain('infocheck')
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})

test.describe('the header and the side panel', () => {
  test('the logo opens the home screen and the bell the notifications', async ({ page }) => {
    await signInBeforeStart(page, guest)
    await page.goto(appUrl('i', '/sobre/'))
    await header(page).getByRole('button', { name: 'NORV Congress' }).click()
    await expect(page).toHaveURL(appUrl('i', '/'))
    await header(page)
      .getByRole('button', { name: /^Notifications/ })
      .click()
    await expect(page).toHaveURL(appUrl('i', '/notificacoes/'))
  })

  test('opens with the menu button, leaves the dimmed screen usable, and closes with its close button', async ({ page }) => {
    await page.goto(appUrl('i', '/'))
    await expect(qrCard(page)).toBeVisible()
    await expect(panel(page)).toBeHidden()
    await openMenu(page)
    await expect(panel(page)).toHaveCSS('width', '300px')
    await expect(page.locator('.main-frame__dim')).toHaveCSS('pointer-events', 'none')
    // A tap on the dimmed screen right of the panel reaches the QR card beneath; the panel stays open.
    const card = await qrCard(page).boundingBox()
    // The panel is 300 pixels wide, so 350 lies just right of it, at half the card's height. The
    // box cannot be null, as the card was seen to be visible earlier.
    await page.mouse.click(350, card!.y + card!.height / 2)
    const login = page.getByRole('dialog', { name: 'Sign in' })
    await expect(login).toBeVisible()
    // This point lies at the left edge, where the open panel is too. Only the dialog on top
    // reacts: it closes and the panel stays, as the next checks show.
    await page.mouse.click(8, 830)
    await expect(login).toBeHidden()
    await expect(panel(page)).toBeVisible()
    await panel(page).getByRole('button', { name: 'Close' }).click()
    await expect(panel(page)).toBeHidden()
  })

  test('the back key closes the open panel and opens the home screen', async ({ page }) => {
    await page.goto(appUrl('p', '/noticias/'))
    await openMenu(page)
    // One press does both: it closes the panel and leaves the news for the home screen. The test
    // starts away from home so that the change of address can be seen.
    await page.evaluate(() => (window as unknown as { phoneSimulator: { pressBack(): void } }).phoneSimulator.pressBack())
    await expect(panel(page)).toBeHidden()
    await expect(page).toHaveURL(appUrl('p', '/'))
  })
})

test.describe('the log-out dialog', () => {
  // Each test of this group starts signed in, since the sign-out entry is offered to signed-in
  // users only.
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, guest)
    await page.goto(appUrl('i', '/sobre/'))
  })

  // Opens the dialog through the menu and hands it back. The panel has to close as the dialog
  // opens, and a test can call this again once the dialog is gone.
  const ask = async (page: Page) => {
    await openMenu(page)
    await panel(page).getByRole('button', { name: 'Sign out' }).click()
    await expect(panel(page)).toBeHidden()
    const dialog = page.getByRole('dialog', { name: 'Sign out' })
    await expect(dialog).toContainText('Are you sure you want to sign out?')
    return dialog
  }

  test('closes on "No", on its close button and on a tap outside, keeping the user', async ({ page }) => {
    // Each way to close is a function because the dialog is opened afresh for every round. The
    // third presses the page at a point outside the dialog and so ignores its argument.
    for (const close of [
      (dialog: ReturnType<Page['getByRole']>) => dialog.getByRole('button', { name: 'No' }).click(),
      (dialog: ReturnType<Page['getByRole']>) => dialog.getByRole('button', { name: 'Close' }).click(),
      () => page.mouse.click(8, 830),
    ]) {
      const dialog = await ask(page)
      await close(dialog)
      await expect(dialog).toBeHidden()
    }
    // The bell is shown to signed-in users only, so seeing it means none of the three ways ended
    // the session.
    await expect(header(page).getByRole('button', { name: /^Notifications/ })).toBeVisible()
  })

  test('"Yes" removes the token and opens the login page with no dialog left', async ({ page }) => {
    const dialog = await ask(page)
    await dialog.getByRole('button', { name: 'Yes' }).click()
    await expect(page).toHaveURL(appUrl('i', '/login/'))
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // null means that the key is gone from storage, not merely emptied.
    expect(await page.evaluate(() => localStorage.getItem('norv_token'))).toBeNull()
  })

  test('is not offered to a signed-out user', async ({ page }) => {
    // Signs out through the dialog, because the setup of this group has already signed the user
    // in.
    const dialog = await ask(page)
    await dialog.getByRole('button', { name: 'Yes' }).click()
    await page.goto(appUrl('i', '/sobre/'))
    await openMenu(page)
    await expect(panel(page).getByRole('button', { name: 'Sign out' })).toHaveCount(0)
  })
})

test.describe('the login dialog on the home screen', () => {
  // Opens the dialog from the QR card, which leads to the sign-in while nobody is signed in; for a
  // signed-in user the same button shows the code. Mode p is for tests that read the phone's
  // calls.
  const openLogin = async (page: Page, mode: 'i' | 'p' = 'i') => {
    await page.goto(appUrl(mode, '/'))
    await qrCard(page).getByRole('button').click()
    const dialog = page.getByRole('dialog', { name: 'Sign in' })
    await expect(dialog).toBeVisible()
    return dialog
  }

  test('holds the form back while a field is empty or the e-mail malformed', async ({ page }) => {
    const dialog = await openLogin(page)
    // The first press has both fields empty, the second a password with a malformed address.
    // Neither may reach the API, which the log confirms below.
    await dialog.getByRole('button', { name: 'Sign in' }).click()
    await dialog.getByPlaceholder('E-mail').fill('not an address')
    await dialog.getByPlaceholder('Password').fill('secret')
    await dialog.getByRole('button', { name: 'Sign in' }).click()
    await expect(dialog).toBeVisible()
    expect((await apiRequests()).map((request) => request.action)).not.toContain('loginemail')
    await expect(dialog.getByPlaceholder('Password')).toHaveAttribute('type', 'password')
  })

  test('keeps what was typed after a tap outside closes it', async ({ page }) => {
    const dialog = await openLogin(page)
    await dialog.getByPlaceholder('E-mail').fill('someone@example.org')
    await page.mouse.click(8, 830)
    await expect(dialog).toBeHidden()
    await qrCard(page).getByRole('button').click()
    // The typed address outlives the closing of the dialog; the locator finds the reopened one.
    await expect(dialog.getByPlaceholder('E-mail')).toHaveValue('someone@example.org')
  })

  test('without network, alerts and sends nothing', async ({ page }) => {
    const dialog = await openLogin(page, 'p')
    // Cut off only after the page and the dialog are there, since loading them needs the network.
    await page.evaluate(() => (window as unknown as { phoneSimulator: { setOnline(flag: boolean): void } }).phoneSimulator.setOnline(false))
    await dialog.getByPlaceholder('E-mail').fill(participant.email)
    await dialog.getByPlaceholder('Password').fill(participant.password)
    await dialog.getByRole('button', { name: 'Sign in' }).click()
    // The alert goes through the phone's dialog plugin, not the page, so it is read from the
    // recorded calls. Its texts are Portuguese although the app runs in English.
    await expect
      .poll(async () => (await phoneCalls(page, 'dialog', 'alert')).map((call) => call.args))
      .toEqual([['Tem de estar conectado á internet para poder fazer login.', 'Erro', 'Voltar']])
    expect((await apiRequests()).map((request) => request.action)).not.toContain('loginemail')
  })

  test('a refused sign-in alerts and keeps the dialog with its input', async ({ page }) => {
    const dialog = await openLogin(page, 'p')
    await dialog.getByPlaceholder('E-mail').fill(participant.email)
    await dialog.getByPlaceholder('Password').fill('wrong')
    await dialog.getByRole('button', { name: 'Sign in' }).click()
    // A refusal passes no button label, hence the undefined in third place; the alert about the
    // network does pass one.
    await expect
      .poll(async () => (await phoneCalls(page, 'dialog', 'alert')).map((call) => call.args))
      .toEqual([['Utilizador e/ou Password errados', 'Erro', undefined]])
    await expect(dialog).toBeVisible()
    await expect(dialog.getByPlaceholder('E-mail')).toHaveValue(participant.email)
  })

  test('a sign-in rebuilds the frame signed in: the QR code, the bell and the user configuration', async ({ page }) => {
    const dialog = await openLogin(page, 'p')
    await dialog.getByPlaceholder('E-mail').fill(guest.email)
    await dialog.getByPlaceholder('Password').fill(guest.password)
    await dialog.getByRole('button', { name: 'Sign in' }).click()
    await expect(dialog).toBeHidden()
    await expect(header(page).getByRole('button', { name: /^Notifications/ })).toHaveText('1')
    await expect(qrCard(page).getByRole('img')).toBeVisible()
    const actions = (await apiRequests()).map((request) => request.action)
    // The start-up before the sign-in has already asked for the menu once. Counting from this
    // position leaves that request out, so exactly one more must follow. Were the sign-in missing,
    // the position would be -1 and the slice would hold only the last entry, which cannot satisfy
    // both checks below.
    const signIn = actions.indexOf('loginemail')
    expect(actions.slice(signIn).filter((action) => action === 'norvmenuapp')).toHaveLength(1)
    expect(actions.slice(signIn)).toContain('savekey')
    expect((await phoneCalls(page, 'analytics', 'userId')).map((call) => call.args)).toContainEqual(['1002'])
  })
})

test.describe('the QR code dialog', () => {
  test('shows the code, the e-mail and the name, and closes on its button', async ({ page }) => {
    await signInBeforeStart(page, guest)
    await page.goto(appUrl('i', '/'))
    await qrCard(page).getByRole('button').click()
    const dialog = page.getByRole('dialog', { name: 'My QR code' })
    // The code is a PNG held in the address itself, so showing it needs no further request.
    await expect(dialog.getByRole('img', { name: 'My QR code' })).toHaveAttribute('src', /^data:image\/png;base64,/)
    await expect(dialog).toContainText(guest.email)
    await expect(dialog).toContainText('Louis Martin')
    // A click needs a single match; last() settles on one if several buttons in the dialog carry
    // the name Close.
    await dialog.getByRole('button', { name: 'Close' }).last().click()
    await expect(dialog).toBeHidden()
  })
})
