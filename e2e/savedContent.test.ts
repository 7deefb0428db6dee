/*
 * Checks that screens opened once on the phone can be drawn again from what was saved, and that a
 * log-out empties that store. Tests open screens online, wait until the saved actions include the
 * expected one, and then either cut the network or change the API's answer before opening a screen
 * again. The order matters: content has to be saved before the next step, or the later visit would
 * have nothing to draw. Being offline takes two parts, failing API requests and a simulator flag,
 * and the flag is set anew on each reopening.
 */
import type { Page } from '@playwright/test'
import { api, apiRequests, appUrl, expect, overrideAction, savedActions, signInBeforeStart, storeBeforeStart, test } from './helpers'

// The page itself, without the frame's footer below it.
const screen = (page: Page) => page.locator('main > :first-child')
/**
 * The text filter is needed because a loading screen also has an element with the status role.
 */
const offlineNote = (page: Page) => page.getByRole('status').filter({ hasText: 'Offline, showing the programme as of' })

/** The phone without network: its state says so, and every request to the API fails. */
async function goOffline(page: Page) {
  // Just the addresses that begin with the API's are aborted, so page.goto can still load the app
  // itself. The route stays in force across later navigations of this page.
  await page.route(`${api}**`, (route) => route.abort('internetdisconnected'))
}

/**
 * Loading a document gives it a new window, so a flag set on the previous simulator is lost and
 * has to be set again here, after the new simulator exists.
 */
async function reopen(page: Page, path: string) {
  await page.goto(appUrl('p', path))
  // The simulator is set up as the app starts, a moment after the document has loaded.
  await page.waitForFunction(() => 'phoneSimulator' in window)
  await page.evaluate(() => (window as unknown as { phoneSimulator: { setOnline(flag: boolean): void } }).phoneSimulator.setOnline(false))
}

/**
 * Each row holds the API action whose answer must be saved, the address to open, and a text that
 * shows the answer was drawn.
 */
const visits = [
  ['norvagenda', '/agenda/', 'Opening ceremony'],
  ['sessaoapp', '/sessao/102', 'Welcome by the Mayor of Leiria'],
  ['norvoradores', '/oradores/', 'Helena Vasconcelos'],
  ['ultimasnoticias', '/noticias/', 'Full programme now available'],
] as const

test.describe('content saved on an earlier visit, on the phone', () => {
  test('opens at once without network, with the offline note, on every screen visited once', async ({ page }) => {
    await storeBeforeStart(page, { lang: 'en_US' })
    for (const [action, path, text] of visits) {
      await page.goto(appUrl('p', path))
      await expect(screen(page).getByText(text).first()).toBeVisible()
      await expect(offlineNote(page)).toHaveCount(0)
      // Seeing the text doesn't prove that it has been saved. Without this wait the next
      // navigation could leave the page too early, and the offline round would fail.
      await expect.poll(() => savedActions(page)).toContain(action)
    }

    await goOffline(page)
    for (const [, path, text] of visits) {
      await reopen(page, path)
      await expect(screen(page).getByText(text).first()).toBeVisible()
      await expect(offlineNote(page)).toBeVisible()
    }
    // The side menu, saved with the frame, is there too.
    await page.getByRole('banner').getByRole('button', { name: 'Menu' }).click()
    await expect(page.locator('#frame-side-panel').getByRole('button', { name: 'Event agenda', exact: true }).first()).toBeVisible()
  })

  test('leaves a screen never visited as it was: the loading block, no note', async ({ page }) => {
    await storeBeforeStart(page, { lang: 'en_US' })
    await page.goto(appUrl('p', '/agenda/'))
    await expect(screen(page).getByText('Opening ceremony').first()).toBeVisible()
    await expect.poll(() => savedActions(page)).toContain('norvagenda')
    await goOffline(page)
    await reopen(page, '/oradores/')
    await expect(screen(page).getByRole('status')).toBeVisible()
    // Together with the line above, this shows that the visible status is the loading block and
    // not the offline note.
    await expect(offlineNote(page)).toHaveCount(0)
  })

  test('draws the saved programme while its request runs as before, and then its answer', async ({ page }) => {
    await storeBeforeStart(page, { lang: 'en_US' })
    await page.goto(appUrl('p', '/agenda/'))
    await expect(screen(page).getByText('Opening ceremony').first()).toBeVisible()
    await expect.poll(() => savedActions(page)).toContain('norvagenda')
    const changed = {
      id: 900,
      dia: 'A session added today',
      datainicio: '2027-05-12 08:00:00',
      datafim: '2027-05-12 08:30:00',
      local: 'Foyer',
      idcategoria: 1,
    }
    // The override comes after the first visit was saved, so the saved copy still holds the
    // opening ceremony. The new answer takes 1500 ms and the old text must show within 1000 ms, so
    // it can't have come from this answer.
    await overrideAction({
      action: 'norvagenda',
      delayMs: 1500,
      result: { listagem: [changed], dias: { '2027-05-12': [changed] }, categorias: [{ id: 1, categoria: 'Plenary sessions' }] },
    })

    await page.goto(appUrl('p', '/agenda/'))
    await expect(screen(page).getByText('Opening ceremony').first()).toBeVisible({ timeout: 1000 })
    await expect(screen(page).getByText('A session added today')).toBeVisible()
    await expect(screen(page).getByText('Opening ceremony')).toHaveCount(0)
    await expect(offlineNote(page)).toHaveCount(0)
    const programme = (await apiRequests()).filter((request) => request.action === 'norvagenda')
    // One entry for each visit, with equal parameters: drawing the saved copy neither replaces the
    // request nor adds another.
    expect(programme.map((request) => request.params)).toEqual([
      { idcliente: 14, idevento: 55, lang: 'en_US' },
      { idcliente: 14, idevento: 55, lang: 'en_US' },
    ])
  })

  test('is all gone after a log-out', async ({ page }) => {
    await signInBeforeStart(page, undefined, { lang: 'en_US' })
    await page.goto(appUrl('p', '/agenda/'))
    await expect(screen(page).getByText('Opening ceremony').first()).toBeVisible()
    await expect.poll(() => savedActions(page)).toContain('norvagenda')
    await page.goto(appUrl('p', '/logout/'))
    await expect(page).toHaveURL(/\/login\/$/)
    await expect.poll(() => savedActions(page)).toEqual([])

    // With the API cut off, a programme drawn now could come only from saved content, so the empty
    // agenda confirms the removal on the screen as well.
    await goOffline(page)
    await reopen(page, '/agenda/')
    await expect(screen(page).getByText('No upcoming events')).toBeVisible()
    await expect(screen(page).getByText('Opening ceremony')).toHaveCount(0)
    await expect(offlineNote(page)).toHaveCount(0)
  })
})
