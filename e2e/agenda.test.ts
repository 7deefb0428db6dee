/*
 * Checks the agenda and the personal agenda in a real browser, against an API whose answers a test
 * can delay, fail or replace. A test first prepares what the app finds at its start, such as a
 * stored language, a signed-in user or an overridden answer, and only then navigates. From there
 * it drives the page through the locators that agenda returns and reads the result off the screen.
 * Titles, days and counts are written out, so they must change together with the programme the API
 * serves.
 */
import type { Page } from '@playwright/test'
import { apiRequests, appUrl, expect, overrideAction, signInBeforeStart, storeBeforeStart, test } from './helpers'

/**
 * Locators look their elements up at each use, so the object can be built before the screen has
 * drawn and one copy serves a whole test, even across a second navigation. The heading is also the
 * accessible name of the list: it must be in the language under test, because with another one
 * sessions matches nothing and a check for zero rows would say nothing.
 */
const agenda = (page: Page, heading = 'Event agenda') => ({
  heading: page.getByRole('heading', { level: 1 }),
  picker: page.getByRole('combobox'),
  chips: page.getByRole('group').getByRole('button'),
  // A name given as a string matches any part of the accessible name, whatever its case. The label
  // must therefore fit one chip only, or the strict single-element checks fail.
  chip: (label: string) => page.getByRole('group').getByRole('button', { name: label }),
  search: page.getByRole('searchbox'),
  sessions: page.getByRole('list', { name: heading }).getByRole('listitem'),
  // Exact, so a title does not also match a longer one that contains it.
  session: (title: string) => page.getByRole('button', { name: title, exact: true }),
})

test.describe('the agenda', () => {
  // The const assertion keeps each row a tuple. Without it every destructured value would have the
  // type string or string array, and chips[0] could not be passed as a label.
  for (const [lang, heading, category, chips, empty] of [
    ['pt_PT', 'Agenda do evento', 'Sessões plenárias', ['12 mai', '13 mai', '14 mai'], 'Sem eventos futuros'],
    ['en_US', 'Event agenda', 'Plenary sessions', ['12 May', '13 May', '14 May'], 'No upcoming events'],
    ['fr_FR', "Programme de l'événement", 'Séances plénières', ['12 mai', '13 mai', '14 mai'], 'Aucun événement à venir'],
  ] as const) {
    test(`opens on the first day with the first category in ${lang}`, async ({ page }) => {
      // Stored ahead of the navigation, so the first start is already in this language; the lang
      // of the logged request below depends on it.
      await storeBeforeStart(page, { lang })
      await page.goto(appUrl('i', '/agenda/'))
      const screen = agenda(page, heading)
      await expect(screen.heading).toHaveText(heading)
      await expect(screen.picker.locator('option:checked')).toHaveText(category)
      // A list compares the number and the order of the chips as well as their texts.
      await expect(screen.chips).toHaveText([...chips])
      await expect(screen.chip(chips[0])).toHaveAttribute('aria-pressed', 'true')
      await expect(screen.chip(chips[1])).toHaveAttribute('aria-pressed', 'false')
      await expect(screen.sessions).toHaveCount(4)
      // The word between the times is the Portuguese "a" in all three languages.
      await expect(screen.sessions.first()).toContainText('09:30 a 10:30')
      await expect(screen.sessions.first()).toContainText('Teatro José Lúcio da Silva')
      // The empty text also shows while the programme is on its way, so its absence means
      // something only once the sessions are there.
      await expect(page.getByText(empty)).toHaveCount(0)

      // The log is read once, without retrying. By now the sessions are on the screen, so their
      // request must be in it. The ids are compared as numbers: "14" in place of 14 would fail.
      const request = (await apiRequests()).find((logged) => logged.action === 'norvagenda')
      expect(request?.params).toEqual({ idcliente: 14, idevento: 55, lang })
    })
  }

  test('filters by category and search, keeping the day and the search text', async ({ page }) => {
    await page.goto(appUrl('i', '/agenda/'))
    const screen = agenda(page)
    await expect(screen.sessions).toHaveCount(4)

    // Capitals on purpose: the title found is spelt "Keynote", so the search has to ignore case.
    await screen.search.fill('KEYNOTE')
    await expect(screen.sessions).toHaveCount(1)
    await expect(screen.session('Keynote: Creative cities as laboratories of the future')).toBeVisible()

    await screen.picker.selectOption({ label: 'Workshops' })
    await expect(screen.chip('12 May')).toHaveAttribute('aria-pressed', 'true')
    await expect(screen.search).toHaveValue('KEYNOTE')
    // Category and search apply together: 12 May has workshops, as the next search shows, but none
    // that matches KEYNOTE.
    await expect(screen.sessions).toHaveCount(0)
    // Filters that leave nothing are not an empty programme, so the empty text stays away.
    await expect(page.getByText('No upcoming events')).toHaveCount(0)

    await screen.search.fill('workshop')
    await expect(screen.sessions).toHaveCount(4)
    await screen.chip('14 May').click()
    await expect(screen.chip('14 May')).toHaveAttribute('aria-pressed', 'true')
    await expect(screen.chip('12 May')).toHaveAttribute('aria-pressed', 'false')
    // Each pattern matches part of a row, since a row also carries its time and place. The list
    // still fixes three rows in this order.
    await expect(screen.sessions).toHaveText([
      /Preparing a joint funding application/,
      /Design and craft residencies/,
      /Culture accessible to all/,
    ])
  })

  test('keeps the selected day without its chip under a category it does not hold', async ({ page }) => {
    await page.goto(appUrl('i', '/agenda/'))
    const screen = agenda(page)
    await screen.picker.selectOption({ label: 'Field visits' })
    await expect(screen.chips).toHaveText(['13 May'])
    // The day is still 12 May, which has no field visit and therefore no chip here. Changing the
    // category does not move the day, so nothing is pressed and the list is empty until 13 May is
    // clicked.
    await expect(screen.chip('13 May')).toHaveAttribute('aria-pressed', 'false')
    await expect(screen.sessions).toHaveCount(0)
    await expect(page.getByText('No upcoming events')).toHaveCount(0)
    await screen.chip('13 May').click()
    await expect(screen.sessions).toHaveCount(3)
  })

  test('opens on the day of the address, and on the first day for a day it does not hold', async ({ page }) => {
    await page.goto(appUrl('i', '/agenda/2027-05-13'))
    const screen = agenda(page)
    await expect(screen.chip('13 May')).toHaveAttribute('aria-pressed', 'true')
    await expect(screen.session('Keynote: Gastronomy as living heritage')).toBeVisible()
    // A well-formed date outside the programme falls back to the first day and not to an empty
    // list.
    await page.goto(appUrl('i', '/agenda/2030-01-01'))
    await expect(screen.chip('12 May')).toHaveAttribute('aria-pressed', 'true')
  })

  test('applies a search typed before the programme arrives', async ({ page }) => {
    // The delay opens a gap in which the screen is up without its programme. The search has to be
    // typed inside that gap, and the empty text with no chips shows that the answer has not come
    // yet.
    await overrideAction({ action: 'norvagenda', delayMs: 1200, times: 1 })
    await page.goto(appUrl('i', '/agenda/'))
    const screen = agenda(page)
    await expect(page.getByText('No upcoming events')).toBeVisible()
    await expect(screen.chips).toHaveCount(0)
    await screen.search.fill('showcase')
    await expect(screen.sessions).toHaveText([/Member cities showcase I/])
    await expect(screen.search).toHaveValue('showcase')
  })

  test('shows the empty state and nothing to choose when the programme cannot be loaded', async ({ page }) => {
    await overrideAction({ action: 'norvagenda', status: 500 })
    await page.goto(appUrl('i', '/agenda/'))
    await expect(page.getByText('No upcoming events')).toBeVisible()
    await expect(agenda(page).chips).toHaveCount(0)
    // The picker keeps a single option even when there are no categories to offer.
    await expect(agenda(page).picker.locator('option')).toHaveCount(1)
  })

  test('opens a session and goes home from the title row', async ({ page }) => {
    await page.goto(appUrl('i', '/agenda/'))
    await agenda(page).session('Opening ceremony').click()
    // Waits for the session's address before going back. Going back too early would leave the
    // agenda, and the Home button would be looked for on the wrong page.
    await expect(page).toHaveURL(appUrl('i', '/sessao/102'))
    await page.goBack()
    await page.getByRole('button', { name: 'Home' }).click()
    await expect(page).toHaveURL(appUrl('i', '/'))
  })
})

test.describe('the personal agenda', () => {
  test('sends an anonymous visitor to the login page', async ({ page }) => {
    await page.goto(appUrl('i', '/agenda/minhaagenda/'))
    await expect(page).toHaveURL(appUrl('i', '/login/'))
  })

  for (const [lang, heading, empty] of [
    ['pt_PT', 'A minha agenda', 'Sem eventos favoritos'],
    ['en_US', 'My agenda', 'No favourite events'],
    ['fr_FR', 'Mon programme', 'Aucun événement favori'],
  ] as const) {
    test(`says there are no favourites yet in ${lang}`, async ({ page }) => {
      // The undefined leaves the choice of user to the helper, so that the third argument can set
      // stored values.
      await signInBeforeStart(page, undefined, { lang })
      await page.goto(appUrl('i', '/agenda/minhaagenda/'))
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading)
      await expect(page.getByText(empty)).toBeVisible()
    })
  }

  test('lists the favourites in the order of the programme, ignoring ids it does not hold', async ({ page }) => {
    // The stored ids mix numbers and strings and are out of order. 303 comes first here, yet 102,
    // the opening ceremony, is listed first because the programme decides the order; 9999 is in no
    // programme and drops out. Two rows remain from three ids.
    await signInBeforeStart(page, undefined, { loveds: JSON.stringify([303, '9999', '102']) })
    await page.goto(appUrl('i', '/agenda/minhaagenda/'))
    const sessions = page.getByRole('list', { name: 'My agenda' }).getByRole('listitem')
    await expect(sessions).toHaveText([/Opening ceremony/, /Round table: Creative tourism without overtourism/])
    // Rows here carry the date beside each time, unlike those of the agenda, where a chip already
    // tells the day.
    await expect(sessions.first()).toContainText('2027-05-12 09:30 a 2027-05-12 10:30')
    await expect(sessions.first()).toContainText('Teatro José Lúcio da Silva')
    await sessions.first().getByRole('button').click()
    await expect(page).toHaveURL(appUrl('i', '/sessao/102'))
  })
})
