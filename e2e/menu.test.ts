/*
 * Walks through the side menu and checks which screen each entry opens, how the entry and the page
 * on screen are marked, and how the lists of pages open and close. Small locator helpers find
 * everything by its accessible name inside the panel, so most of them depend on the language in
 * use. Choosing an entry hides the panel, which is why tests open it again to read the marks.
 * Further tests override the menu's answer, arrive by a direct address, or switch language and
 * count the menu requests in the API log.
 */
import type { Page } from '@playwright/test'
import { apiRequests, appUrl, expect, guest, overrideAction, signInBeforeStart, storeBeforeStart, test } from './helpers'

const panel = (page: Page) => page.locator('#frame-side-panel')

/**
 * Waits for the navigation and not just the panel, so callers can look up entries at once. It
 * clicks the banner's button each time, so callers run it with the panel closed.
 */
async function openMenu(page: Page) {
  await page.getByRole('banner').getByRole('button', { name: 'Menu' }).click()
  await expect(panel(page).getByRole('navigation', { name: 'Menu' })).toBeVisible()
  return panel(page)
}

// A row's label is named by the entry; its expand control says what it does with it.
const entryButton = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true })
/**
 * The wording is English, so this locator works only while the page is shown in English.
 */
const expandButton = (page: Page, name: string) => panel(page).getByRole('button', { name: `Show the pages of ${name}`, exact: true })
/**
 * Goes from the entry's own button up to its container and down to its pages. A closed list is not
 * in the document, so callers test for it with a count of 0.
 */
const pageList = (page: Page, name: string) =>
  panel(page)
    .locator('.menu-entry')
    .filter({ has: page.getByRole('button', { name, exact: true }) })
    .locator('.menu-entry__pages')

const menuRequests = async () => (await apiRequests()).filter((request) => request.action === 'norvmenuapp')

test.describe('every entry of the menu, signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, guest)
    await page.goto(appUrl('i', '/sobre/'))
    // The notifications button shows that the page has taken up the signed-in user; tests begin
    // only after that.
    await expect(page.getByRole('banner').getByRole('button', { name: /^Notifications/ })).toBeVisible()
  })

  test('opens the screen of each active entry, closes the panel and marks the entry chosen', async ({ page }) => {
    // All entries are visited in one page without reloading, so each step also has to move the
    // mark away from the entry chosen before.
    for (const [name, address] of [
      ['Home', '/'],
      ['Event agenda', '/agenda/'],
      ['My agenda', '/agenda/minhaagenda/'],
      ['Speakers', '/oradores/'],
      ['News', '/noticias/'],
      ['Notifications', '/notificacoes/'],
      ['Exhibitors', '/expositoresepatrocinadores/'],
      ['About the event', '/sobre/'],
      ['Information', '/infosviagensalojamentos/'],
      ['Event dashboard', '/dashboards/'],
      ['Personal data', '/profile/'],
    ]) {
      await openMenu(page)
      await entryButton(page, name).click()
      await expect(page).toHaveURL(appUrl('i', address))
      await expect(panel(page)).toBeHidden()
      await openMenu(page)
      // The value "true" marks the chosen entry, while "page" is kept for the page on screen. The
      // tests below rely on the two being separate.
      await expect(entryButton(page, name)).toHaveAttribute('aria-current', 'true')
      await panel(page).getByRole('button', { name: 'Close' }).click()
    }
  })

  test('opens every page of the two entries with pages, highlighting the page on screen', async ({ page }) => {
    for (const [entry, pages] of [
      [
        'Information',
        [
          ['Travel information', '/infosviagensalojamentos/'],
          ['FAQ and support', '/faqsuporte/'],
          ['Airport transport', '/transportedoaeroporto/'],
          ['Accessibility options', '/acessibilidade/'],
          ['Feedback and survey', '/feedbackepesquisa/'],
        ],
      ],
      [
        'Event dashboard',
        [
          ['Participant management', '/dashboards/participantes/'],
          ['Arrivals dashboard', '/dashboards/chegadas/'],
          ['Transport management', '/dashboards/transportes/'],
          ['Communication with participants', '/dashboards/comunicacoesparticipantes/'],
          ['Analysing data', '/dashboards/analisededados/'],
        ],
      ],
    ] as const) {
      for (const [name, address] of pages) {
        await openMenu(page)
        // The list stays open from the previous page of the same entry, and the control is a
        // toggle: clicking without this test would close the list on the second round.
        if (!(await pageList(page, entry).isVisible())) await expandButton(page, entry).click()
        await panel(page).getByRole('button', { name, exact: true }).click()
        await expect(page).toHaveURL(appUrl('i', address))
        await openMenu(page)
        await expect(panel(page).getByRole('button', { name, exact: true })).toHaveAttribute('aria-current', 'page')
        await expect(entryButton(page, entry)).toHaveAttribute('aria-current', 'true')
        await panel(page).getByRole('button', { name: 'Close' }).click()
      }
    }
  })

  test('the page highlight follows a move by other means, while the choice and the open list stay', async ({ page }) => {
    await openMenu(page)
    await expandButton(page, 'Information').click()
    await panel(page).getByRole('button', { name: 'FAQ and support', exact: true }).click()
    // This button leads home without going through the menu. The address changes, but no entry is
    // chosen, so "Information" keeps its mark and "Home" gets none.
    await page.getByRole('banner').getByRole('button', { name: 'NORV Congress' }).click()
    await expect(page).toHaveURL(appUrl('i', '/'))
    await openMenu(page)
    await expect(panel(page).getByRole('button', { name: 'FAQ and support', exact: true })).not.toHaveAttribute('aria-current', 'page')
    await expect(entryButton(page, 'Information')).toHaveAttribute('aria-current', 'true')
    await expect(entryButton(page, 'Home')).not.toHaveAttribute('aria-current', 'true')
  })

  test('opens one page list at a time with the expand controls', async ({ page }) => {
    await openMenu(page)
    await expandButton(page, 'Information').click()
    await expect(expandButton(page, 'Information')).toHaveAttribute('aria-expanded', 'true')
    await expandButton(page, 'Event dashboard').click()
    await expect(pageList(page, 'Event dashboard').getByRole('button')).toHaveCount(5)
    // Opening the second list must remove the first one from the document, not merely hide it.
    await expect(pageList(page, 'Information')).toHaveCount(0)
    // The control keeps its name while its list is open, so the same locator closes it again.
    await expandButton(page, 'Event dashboard').click()
    await expect(pageList(page, 'Event dashboard')).toHaveCount(0)
  })

  test('draws the expand control only on the entries that carry pages', async ({ page }) => {
    await openMenu(page)
    await expect(panel(page).getByRole('button', { name: /^Show the pages of / })).toHaveCount(2)
    await expect(expandButton(page, 'Information')).toBeVisible()
    await expect(expandButton(page, 'Event dashboard')).toBeVisible()
  })

  test('a blocked entry and its pages are chosen and opened in the menu, but open no screen', async ({ page }) => {
    await openMenu(page)
    // The star of a premium entry is part of its name; a blocked entry has no expand control.
    const blocked = panel(page).getByRole('button', { name: 'B2B meetings Premium', exact: true })
    await expect(blocked.getByRole('img', { name: 'Premium' })).toBeVisible()
    // The plain name must find nothing, which proves that the star's text belongs to the button's
    // name.
    await expect(panel(page).getByRole('button', { name: 'B2B meetings', exact: true })).toHaveCount(0)
    await blocked.click()
    await expect(panel(page)).toBeHidden()
    await expect(page).toHaveURL(appUrl('i', '/sobre/'))
    await openMenu(page)
    await expect(blocked).toHaveAttribute('aria-current', 'true')
    // This page can be clicked with no expand step before it, because choosing the blocked entry
    // has already opened its list.
    await panel(page).getByRole('button', { name: 'VIP lounge', exact: true }).click()
    await expect(panel(page)).toBeHidden()
    await expect(page).toHaveURL(appUrl('i', '/sobre/'))
  })

  test('leaves the inactive entry out', async ({ page }) => {
    await openMenu(page)
    await expect(panel(page).getByText('Voting')).toHaveCount(0)
  })
})

test('an entry that carries an empty page list still has an expand control, which opens an empty list', async ({ page }) => {
  // The two entries differ in one point that counts: the first has an empty list of pages and the
  // second has no list at all. Having the property decides whether the control is drawn, not its
  // length.
  await overrideAction({
    action: 'norvmenuapp',
    result: [
      { route: 'app.main.noticias', menu: 'News', string: '', icon: 'newspaper', ativo: 1, paginas: [] },
      { route: 'app.main.oradores', menu: 'Speakers', string: '', icon: 'microphone', ativo: 1 },
    ],
  })
  await page.goto(appUrl('i', '/sobre/'))
  await openMenu(page)
  await expect(expandButton(page, 'Speakers')).toHaveCount(0)
  await expandButton(page, 'News').click()
  await expect(expandButton(page, 'News')).toHaveAttribute('aria-expanded', 'true')
  // The container is there but holds no button, which tells an open empty list from a closed one.
  await expect(pageList(page, 'News')).toHaveCount(1)
  await expect(pageList(page, 'News').getByRole('button')).toHaveCount(0)
})

test('a deep link chooses its entry and opens its page list when the menu arrives', async ({ page }) => {
  await page.goto(appUrl('i', '/faqsuporte/'))
  await openMenu(page)
  // Nothing has been clicked in the menu at this point, so the mark and the open list can only
  // come from the address.
  await expect(entryButton(page, 'Information')).toHaveAttribute('aria-current', 'true')
  await expect(panel(page).getByRole('button', { name: 'FAQ and support', exact: true })).toHaveAttribute('aria-current', 'page')
})

// The badge is expected to read the same in all three languages, so only the stored language
// changes from one run to the next.
for (const lang of ['pt_PT', 'en_US', 'fr_FR']) {
  test(`the coming-soon entry is disabled and says "brevemente" in ${lang}`, async ({ page }) => {
    await storeBeforeStart(page, { lang })
    await page.goto(appUrl('i', '/sobre/'))
    await openMenu(page)
    const soon = panel(page).locator('.menu-entry--soon')
    await expect(soon.locator('.menu-entry__badge')).toHaveText('brevemente')
    // The call to all() does not wait and takes the buttons present at that moment. The badge
    // check before it makes sure the entry has been drawn.
    for (const button of await soon.getByRole('button').all()) await expect(button).toBeDisabled()
  })
}

test.describe('the language flags', () => {
  test('switch at once, then rebuild the frame and bring the menu back in the new language', async ({ page }) => {
    await page.goto(appUrl('i', '/sobre/'))
    await openMenu(page)
    await expect(entryButton(page, 'News')).toBeVisible()
    await panel(page).getByRole('button', { name: 'Français' }).click()
    await expect(panel(page)).toBeHidden()
    // Waits for the rebuilt frame to ask for its menu. The exact list also shows one request for
    // each language, with no repeats.
    await expect.poll(async () => (await menuRequests()).map((request) => request.params?.lang)).toEqual(['en_US', 'fr_FR'])
    await expect(page).toHaveURL(appUrl('i', '/sobre/'))
    await openMenu(page)
    await expect(entryButton(page, 'Actualités')).toBeVisible()
    await expect(entryButton(page, 'Intervenants')).toBeVisible()
    await expect(panel(page).getByRole('button', { name: 'Français' })).toHaveAttribute('aria-pressed', 'true')

    await panel(page).getByRole('button', { name: 'Português' }).click()
    await expect.poll(async () => (await menuRequests()).map((request) => request.params?.lang)).toEqual(['en_US', 'fr_FR', 'pt_PT'])
    await openMenu(page)
    await expect(entryButton(page, 'Notícias')).toBeVisible()
    await expect(entryButton(page, 'Oradores')).toBeVisible()
  })

  test('without the platform confirming, nothing reloads: literal labels stay, translated ones follow', async ({ page }) => {
    await page.goto(appUrl('i', '/sobre/'))
    await openMenu(page)
    // Set after the page has loaded, so the failure meets the report sent by the flag and not the
    // one sent at the start.
    await overrideAction({ action: 'atualizaridiomauser', status: 500 })
    await panel(page).getByRole('button', { name: 'Français' }).click()
    await expect(panel(page)).toBeHidden()
    await openMenu(page)
    // "Speakers" turns into "Intervenants" on the spot, while "News" keeps the wording that came
    // with the menu's answer and would need a new request to change.
    await expect(entryButton(page, 'Intervenants')).toBeVisible()
    await expect(entryButton(page, 'News')).toBeVisible()
    // A single entry in the log confirms that the menu was not fetched again after the failed
    // report.
    expect((await menuRequests()).map((request) => request.params?.lang)).toEqual(['en_US'])
  })
})
