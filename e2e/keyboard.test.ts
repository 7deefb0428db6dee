/*
 * Works the app through the keyboard and checks where the focus lands, what the live region
 * announces, and which title and language the document carries. Most cases begin with `start`,
 * which is given the language, the visitor and the address, and then press keys on whatever holds
 * the focus. The order of steps therefore matters: a focus assertion before a key press is also
 * the wait that makes the key reach the right control.
 */
import type { Page } from '@playwright/test'
import { appTexts } from '../src/lang/appTexts'
import { appUrl, expect, guest, test } from './helpers'
import { header, languages, panel, start } from './screens'

const menuButton = (page: Page) => header(page).getByRole('button', { name: 'Menu' })
/**
 * Text checks on this locator are strict, so the page may hold just one polite live region.
 */
const announced = (page: Page) => page.locator('[aria-live="polite"]')
/** Opens the side menu from its button and waits until the panel has taken the focus, a moment after it opens. */
async function openMenu(page: Page) {
  await menuButton(page).press('Enter')
  // Callers may press a key straight after this, and it goes to the focused control. Sent any
  // sooner, it would still reach the menu button.
  await expect(panel(page).getByRole('button', { name: 'Close' })).toBeFocused()
}
/**
 * `closest` starts with the focused element itself, so focus on the container counts as inside
 * too.
 */
const focusedIn = (page: Page, selector: string) => page.evaluate((inside) => document.activeElement?.closest(inside) !== null, selector)

/** The names of the controls that Tab reaches in turn from the top of the page, until it comes round again. */
async function tabRound(page: Page): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  const names: string[] = []
  // The cap stops a page whose focus never comes round; normally the break below ends the loop.
  for (let step = 0; step < 80; step++) {
    await page.keyboard.press('Tab')
    // A control is known by the first 120 characters of its markup, the same cut as in the list
    // this is compared with. Controls have to differ within that length, since a repeat ends the
    // round.
    const here = await page.evaluate(() => {
      const focused = document.activeElement
      return focused && focused !== document.body ? focused.outerHTML.slice(0, 120) : ''
    })
    // An empty string means the focus is on the body or nowhere, so Tab has run past the last
    // control; a known name means it has wrapped inside the page.
    if (here === '' || names.includes(here)) break
    names.push(here)
  }
  return names
}

test.describe('the side menu, with the keyboard alone', () => {
  test.beforeEach(async ({ page }) => {
    await start(page, 'en_US', 'guest', '/sobre/')
  })

  test('takes the focus in when it opens, keeps it inside, and gives it back to the menu button on Escape', async ({ page }) => {
    await page.keyboard.press('Tab')
    await expect(menuButton(page)).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(panel(page).getByRole('button', { name: 'Close' })).toBeFocused()
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'true')
    // Round and round the panel, never behind it: the header and the screen stay out of reach.
    const controls = await panel(page).locator('button:not([disabled])').count()
    // Runs one press more than there are enabled buttons, so the focus has to pass the end of the
    // panel. With 10 buttons it makes 11 presses: from Close, the tenth comes back to Close and
    // the eleventh moves on.
    for (let step = 0; step <= controls; step++) {
      await page.keyboard.press('Tab')
      expect(await focusedIn(page, '#frame-side-panel'), `after ${step + 1} presses of Tab`).toBe(true)
    }
    // The loop leaves the focus past Close, so it is put back on the first control before stepping
    // backwards to the last.
    await panel(page).getByRole('button', { name: 'Close' }).focus()
    await page.keyboard.press('Shift+Tab')
    await expect(panel(page).getByRole('button', { name: 'Français' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(panel(page)).toBeHidden()
    await expect(menuButton(page)).toBeFocused()
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false')
  })

  test('gives the focus back to the menu button from its close button, and from a dialog it opened', async ({ page }) => {
    await openMenu(page)
    // `openMenu` leaves the focus on Close, so a bare Enter activates it.
    await page.keyboard.press('Enter')
    await expect(panel(page)).toBeHidden()
    await expect(menuButton(page)).toBeFocused()

    for (const close of ['Escape', 'No'] as const) {
      await openMenu(page)
      await panel(page).getByRole('button', { name: 'Sign out' }).press('Enter')
      const dialog = page.getByRole('dialog', { name: 'Sign out' })
      await expect(dialog).toBeVisible()
      expect(await focusedIn(page, 'dialog')).toBe(true)
      if (close === 'Escape') await page.keyboard.press('Escape')
      else await dialog.getByRole('button', { name: 'No' }).press('Enter')
      await expect(dialog).toBeHidden()
      // The focus goes to the menu button, not to the Sign out entry that opened the dialog.
      await expect(menuButton(page)).toBeFocused()
    }
  })

  test('opens a screen from an entry and takes the focus to its heading', async ({ page }) => {
    await openMenu(page)
    // Names match as case-insensitive substrings unless `exact` is set.
    await panel(page).getByRole('button', { name: 'Speakers', exact: true }).press('Enter')
    await expect(page).toHaveURL(appUrl('i', '/oradores/'))
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused()
    await expect(announced(page)).toHaveText('Speakers')
  })

  test('a language flag rebuilds the screen in the new language, with the focus on its heading', async ({ page }) => {
    await openMenu(page)
    await panel(page).getByRole('button', { name: 'Português' }).press('Enter')
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Sobre o evento')
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused()
    await expect(announced(page)).toHaveText('Sobre o evento')
  })
})

test.describe('a change of route', () => {
  test("leaves the first screen's focus alone, then moves it to each new screen's heading and says the screen's name once", async ({
    page,
  }) => {
    await start(page, 'en_US', 'nobody', '/agenda/')
    // The title is awaited first, so the two checks for nothing below run after the app has named
    // the screen.
    await expect(page).toHaveTitle('Event agenda · NORV Congress')
    // With nothing focused the active element is the body, which is not a child of itself, so
    // `closest` finds nothing and the answer is false.
    expect(await focusedIn(page, 'body > *')).toBe(false)
    await expect(announced(page)).toHaveText('')

    const session = page.getByRole('button', { name: 'Opening ceremony', exact: true })
    await session.focus()
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(appUrl('i', '/sessao/102'))
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused()
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Opening ceremony')
    // The heading carries the session's own name, while the announcement and the title use the
    // general name of the screen.
    await expect(announced(page)).toHaveText('Session')
    await expect(page).toHaveTitle('Session · NORV Congress')
  })

  test('going back returns the focus to the control that had it, and forward again to the heading', async ({ page }) => {
    await start(page, 'en_US', 'nobody', '/agenda/')
    // `press` focuses the button before sending the key, which makes it the control that going
    // back has to restore.
    await page.getByRole('button', { name: 'Opening ceremony', exact: true }).press('Enter')
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused()
    await page.goBack()
    await expect(page.getByRole('button', { name: 'Opening ceremony', exact: true })).toBeFocused()
    await expect(announced(page)).toHaveText('Event agenda')
    await page.goForward()
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused()
  })
})

test.describe('the document', () => {
  const home = { pt_PT: 'Início', en_US: 'Home', fr_FR: 'Accueil' }

  for (const lang of languages) {
    test(`speaks ${lang} and names the screen in it`, async ({ page }) => {
      await start(page, lang, 'nobody', '/')
      // The document uses the bare language code: pt_PT becomes pt.
      await expect(page.locator('html')).toHaveAttribute('lang', lang.slice(0, 2))
      await expect(page).toHaveTitle(`${home[lang]} · NORV Congress`)
      await page.goto(appUrl('i', '/sessao/102'))
      await expect(page).toHaveTitle(`${appTexts[lang].session} · NORV Congress`)
    })
  }

  test('follows a flag of the login page at once', async ({ page }) => {
    await start(page, 'en_US', 'nobody', '/login/')
    await expect(page).toHaveTitle('Sign in · NORV Congress')
    await page.getByRole('button', { name: 'Français' }).click()
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr')
    await expect(page).toHaveTitle('Se connecter · NORV Congress')
  })
})

test.describe('with the keyboard alone', () => {
  test('a visitor signs in through the labelled fields of the login page and lands on the heading of home', async ({ page }) => {
    await start(page, 'en_US', 'nobody', '/login/')
    await page.getByRole('button', { name: 'Sign in' }).focus()
    await page.keyboard.press('Enter')
    await expect(page.getByRole('heading', { level: 1, name: 'Sign in' })).toBeFocused()
    await page.keyboard.press('Tab')
    await expect(page.getByLabel('E-mail')).toBeFocused()
    // `getByLabel` would also accept an aria-label, so this asks for a label element that can be
    // seen.
    await expect(page.locator('label', { hasText: 'E-mail' })).toBeVisible()
    await page.keyboard.type(guest.email)
    await page.keyboard.press('Tab')
    await expect(page.getByLabel('Password')).toBeFocused()
    await expect(page.locator('label', { hasText: 'Password' })).toBeVisible()
    await page.keyboard.type(guest.password)
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(appUrl('i', '/'))
    await expect(page.getByRole('heading', { level: 1, name: 'Home' })).toBeFocused()
  })

  for (const [visitor, address] of [
    ['nobody', '/'],
    ['guest', '/agenda/'],
    ['guest', '/expositoresepatrocinadores/'],
  ] as const) {
    test(`Tab reaches every control of ${address} (${visitor === 'guest' ? 'signed in' : 'signed out'}) in turn, and nothing of the closed menu`, async ({
      page,
    }) => {
      await start(page, 'en_US', visitor, address)
      const reached = await tabRound(page)
      // Builds the expected tab order from the document: candidates in source order, less those
      // not rendered, hidden by `visibility` or inside an inert subtree. The comparison below is
      // ordered, so a control that is skipped, added or reached out of turn fails it.
      const shown = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('a[href], button:not([disabled]), input, select, [tabindex]:not([tabindex="-1"])')]
          .filter((control) => control.checkVisibility({ visibilityProperty: true }) && !control.closest('[inert]'))
          .map((control) => control.outerHTML.slice(0, 120)),
      )
      expect(reached).toEqual(shown)
      expect(reached.some((control) => control.includes('side-menu'))).toBe(false)
      // A screen of names alone still gives the keyboard a way to scroll it.
      if (address === '/expositoresepatrocinadores/') expect(reached.some((control) => control.startsWith('<main'))).toBe(true)
    })
  }
})
