/*
 * Exercises the session detail in the browser and on the phone simulator: its texts in three
 * languages, directions, favourites and the way back to the agenda. Each test prepares storage,
 * sign-in or an overridden answer before opening the page, because the app reads them as it
 * starts. Results are checked both on the screen and in the API's request log, which loveRequests
 * narrows to changes of favourites. The phone test also reads the simulator's recorded calls.
 */
import type { Page } from '@playwright/test'
import { appTexts } from '../src/lang/appTexts'
import { apiRequests, appUrl, expect, overrideAction, phoneCalls, signInBeforeStart, storeBeforeStart, test } from './helpers'

/**
 * Locators are looked up again at each use, so one result of this function stays valid after
 * navigating away and back. The heart is found by its translated label, so a test in another
 * language has to pass its own.
 */
const screen = (page: Page, favourite = 'Favourite') => ({
  title: page.getByRole('heading', { level: 1 }),
  heart: page.getByRole('button', { name: favourite }),
  back: page.getByRole('button', { name: 'Back to Event agenda' }),
  tab: page.getByRole('tab'),
  description: page.getByRole('tabpanel'),
})

/**
 * Keeps three fields of each logged request, so that toEqual can compare whole entries without the
 * headers and other logged details.
 */
const loveRequests = async () =>
  (await apiRequests())
    .filter((request) => request.action === 'norvupdateloves')
    .map(({ method, params, body }) => ({ method, params, body }))

/**
 * The destination is latitude and longitude with the comma encoded as %2C. The browser test
 * expects it as the link's href, the phone test as the argument handed to the simulator.
 */
const theatreLink = 'https://www.google.com/maps/dir/?api=1&destination=39.74457%2C-8.80633'

test.describe('the session detail', () => {
  // The constant assertion keeps each language a literal type, which lets it index appTexts below.
  for (const [lang, title, date, place] of [
    ['pt_PT', 'Sessão de abertura', 'Data:', 'Local:'],
    ['en_US', 'Opening ceremony', 'Date:', 'Place:'],
    ['fr_FR', 'Cérémonie d’ouverture', 'Date:', 'Lieu:'],
  ] as const) {
    test(`shows the session in ${lang}`, async ({ page }) => {
      await storeBeforeStart(page, { lang })
      await page.goto(appUrl('i', '/sessao/102'))
      // The heading is renamed because title already names the expected text from the loop.
      const { title: heading, tab, description, heart } = screen(page, appTexts[lang].favourite)
      await expect(heading).toHaveText(title)
      await expect(page.getByText(`${date} 12/05/2027 09:30 a 12/05/2027 10:30`)).toBeVisible()
      await expect(page.getByText(`${place} Teatro José Lúcio da Silva`)).toBeVisible()
      await expect(tab).toHaveText('Info')
      await expect(heart).toHaveAttribute('aria-pressed', 'false')
      // The description's own heading keeps its look and is read next in the outline, under the title.
      await expect(description.locator('h4')).toBeVisible()
      await expect(description.locator('h4')).toHaveAttribute('aria-level', '2')
      await expect(page.locator('img[src$="/media/sessoes/102.jpg"]')).toBeVisible()

      const request = (await apiRequests()).find((logged) => logged.action === 'sessaoapp')
      // The id is the string '102' here, as it stands in the address, while the favourites request
      // further down carries it as a number.
      expect(request?.params).toEqual({ idsessao: '102', lang })
    })
  }

  test('leaves title and description empty in a language the session lacks, and shows the rest', async ({ page }) => {
    await storeBeforeStart(page, { lang: 'fr_FR' })
    await page.goto(appUrl('i', '/sessao/218'))
    await expect(page.getByText('Date: 13/05/2027')).toBeVisible()
    // No title to see; a screen reader still hears what the screen is.
    await expect(screen(page).title.locator('.visually-hidden')).toHaveText(appTexts.fr_FR.session)
    await expect(screen(page).description).toBeHidden()
  })

  // Three sessions cover the three cases: 102 links by coordinates, 104 by its percent-encoded
  // place name, and 301 shows the place label with no link in the article.
  test('links to directions by position, by place name, or not at all without a place', async ({ page }) => {
    await page.goto(appUrl('i', '/sessao/102'))
    const theatre = page.getByRole('link', { name: 'Directions to Teatro José Lúcio da Silva' })
    await expect(theatre).toHaveAttribute('href', theatreLink)
    await expect(theatre).toHaveAttribute('target', '_blank')
    await expect(theatre).toHaveAttribute('rel', 'noopener')

    await page.goto(appUrl('i', '/sessao/104'))
    await expect(page.getByRole('link', { name: 'Directions to Câmara Municipal de Leiria — Salão Nobre' })).toHaveAttribute(
      'href',
      'https://www.google.com/maps/dir/?api=1&destination=C%C3%A2mara%20Municipal%20de%20Leiria%20%E2%80%94%20Sal%C3%A3o%20Nobre',
    )

    await page.goto(appUrl('i', '/sessao/301'))
    await expect(page.getByText('Place:')).toBeVisible()
    await expect(page.getByRole('article').getByRole('link')).toHaveCount(0)
  })

  test('marks a favourite, finds it in the personal agenda, and unmarks it', async ({ page }) => {
    await signInBeforeStart(page)
    await page.goto(appUrl('i', '/sessao/215'))
    const { heart } = screen(page)
    await expect(screen(page).title).toHaveText('Keynote: Cities that listen')
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    await heart.click()
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    // The body is the whole list of favourites after the change, not just the session touched:
    // [215] after marking, [] after unmarking. The device key is null because no registration id
    // was stored.
    await expect.poll(loveRequests).toEqual([{ method: 'POST', params: { id: 215, devicekey: null }, body: [215] }])
    expect(await page.evaluate(() => localStorage.getItem('loveds'))).toBe('[215]')

    await page.goto(appUrl('i', '/agenda/minhaagenda/'))
    const favourites = page.getByRole('list', { name: 'My agenda' }).getByRole('listitem')
    // An array given to toHaveText also fixes the number of items, so a second favourite would
    // fail here.
    await expect(favourites).toHaveText([/Keynote: Cities that listen/])
    await favourites.getByRole('button').click()
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    await heart.click()
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    // Both requests are expected in order, since the log still holds the one from marking.
    await expect.poll(async () => (await loveRequests()).map((request) => request.body)).toEqual([[215], []])

    await page.goto(appUrl('i', '/agenda/minhaagenda/'))
    await expect(page.getByText('No favourite events')).toBeVisible()
  })

  test("goes back to the agenda on the session's day", async ({ page }) => {
    await page.goto(appUrl('i', '/sessao/215'))
    await expect(screen(page).title).toHaveText('Keynote: Cities that listen')
    await screen(page).back.click()
    // The day comes from the session itself: 215 is on 13 May 2027, so the address ends in
    // 2027-05-13 and that day's button is pressed.
    await expect(page).toHaveURL(appUrl('i', '/agenda/2027-05-13'))
    await expect(page.getByRole('group').getByRole('button', { name: '13 May' })).toHaveAttribute('aria-pressed', 'true')
  })

  // With no session loaded there is no day to return to, so the back button leads to the plain
  // agenda address. The request log is read last, after the click and the navigation, to show that
  // the heart sent nothing.
  test('after a failed load shows an outlined heart that does nothing and goes back to the first day', async ({ page }) => {
    await overrideAction({ action: 'sessaoapp', status: 500 })
    await page.goto(appUrl('i', '/sessao/102'))
    const { heart, back } = screen(page)
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    await heart.click()
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    await expect(page.getByText('Date:')).toHaveCount(0)
    await back.click()
    await expect(page).toHaveURL(appUrl('i', '/agenda/'))
    expect(await loveRequests()).toEqual([])
  })
})

test.describe('the session detail on the phone', () => {
  test('hands the directions to the phone and sends the push key with the favourites', async ({ page }) => {
    // Session 102 is stored as a favourite beforehand, so the heart starts pressed and a single
    // click removes it, which sends an empty list along with the stored key.
    await storeBeforeStart(page, { registrationId: 'simulated-key', loveds: '[102]' })
    await page.goto(appUrl('p', '/sessao/102'))
    const { heart } = screen(page)
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    await page.getByRole('link', { name: 'Directions to Teatro José Lúcio da Silva' }).click()
    await expect.poll(() => phoneCalls(page, 'links', 'open')).toEqual([{ service: 'links', op: 'open', args: [theatreLink] }])
    // In the browser this link targets a new tab. On the phone the simulator receives the address
    // instead, and the page count shows that no tab was opened as well.
    expect(page.context().pages()).toHaveLength(1)

    await heart.click()
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    await expect.poll(loveRequests).toEqual([{ method: 'POST', params: { id: 102, devicekey: 'simulated-key' }, body: [] }])
  })
})
