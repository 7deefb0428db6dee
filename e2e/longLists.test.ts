/*
 * Feeds screens with lists of five thousand entries and checks that only a small part of the rows
 * is in the document, while keyboard, scrolling and accessibility attributes still cover the whole
 * list. A table describes the screens: the API action to override, the answer to give and the name
 * each row's button should have. The shared opening step puts that answer in place before loading
 * the page, and the same tests then run for every screen. Two more tests cover the automatic
 * accessibility checks and a country field with as many options.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { CITIES } from '../standin-api/data/cities.mjs'
import { FORM_ASSETS } from '../standin-api/data/formAssets.mjs'
import { appUrl, expect, guest, overrideAction, signInBeforeStart, test } from './helpers'

const ENTRIES = 5000

/**
 * The index starts at 0 while ids and names add 1, so index 0 gives "Notícia 1" and index 4999
 * gives "Notícia 5000".
 */
const many = <T>(make: (index: number) => T) => Array.from({ length: ENTRIES }, (_, index) => make(index))

/** Screens whose answer holds five thousand entries, each with what a row's control is called. */
const screens = [
  {
    name: 'the news',
    path: '/noticias/',
    action: 'ultimasnoticias',
    result: many((index) => ({
      id: index + 1,
      titulo: `Notícia ${index + 1}`,
      descricao: '<p>Corpo da notícia, <em>com</em> marcação.</p>',
      imagem: '',
      data: '2027-05-01 10:00:00',
    })),
    // Takes the same zero-based index as the entries above, so both have to build the name alike
    // for the Tab test to find the button.
    control: (index: number) => `Notícia ${index + 1}`,
  },
  {
    name: 'the speakers',
    path: '/oradores/',
    action: 'norvoradores',
    result: many((index) => ({ id: index + 1, nome: `Oradora ${index + 1}`, path: '' })),
    control: (index: number) => `Oradora ${index + 1}`,
  },
  {
    name: 'the notifications',
    path: '/notificacoes/',
    action: 'norvnotificacoes',
    signedIn: true,
    result: many((index) => ({
      id: index + 1,
      title: `Aviso ${index + 1}`,
      message: 'Consulte a agenda.',
      timestamp: '2027-05-06 10:30:00',
      readnotification: 2,
    })),
    // The row's button holds the title, the date and the message.
    control: (index: number) => new RegExp(`^Aviso ${index + 1}\\b`),
  },
  {
    name: 'the exhibitors',
    path: '/expositoresepatrocinadores/',
    action: 'norvexpositoreepatrocinadores',
    result: { expositores: many((index) => ({ parceiro: `Expositor ${index + 1}`, image: '' })), patrocinadores: [] },
  },
]

const rows = (page: Page) => page.locator('main').getByRole('listitem')

/**
 * The order matters: the long answer and the sign-in must be in place before the page loads,
 * because the screen asks for its list as it opens. Returns once a first row is visible, so rows
 * can be counted straight away.
 */
async function open(page: Page, screen: (typeof screens)[number]) {
  await overrideAction({ action: screen.action, result: screen.result })
  if (screen.signedIn) await signInBeforeStart(page, guest)
  await page.goto(appUrl('i', screen.path))
  await expect(rows(page).first()).toBeVisible()
}

for (const screen of screens) {
  test.describe(`${screen.name}, five thousand of them`, () => {
    test('draws only the rows near the screen, each saying its place in the whole list', async ({ page }) => {
      await open(page, screen)
      const drawn = await rows(page).count()
      expect(drawn).toBeGreaterThan(2)
      // The bound stays far below 5000 and leaves room for rows drawn just outside the screen.
      expect(drawn).toBeLessThan(40)
      await expect(rows(page).first()).toHaveAttribute('aria-posinset', '1')
      await expect(rows(page).first()).toHaveAttribute('aria-setsize', String(ENTRIES))
    })

    test('shows the last entry once scrolled to the end, and still only the rows near it', async ({ page }) => {
      await open(page, screen)
      const last = page.locator(`main li[aria-posinset="${ENTRIES}"]`)
      // A list measures its rows as they come: the end moves a little until those near it are measured.
      await expect(async () => {
        // Each retry scrolls to the height known at that moment. The short timeout on the next
        // check ends a failed try early, so that another can follow.
        await page.locator('main').evaluate((main) => main.scrollTo(0, main.scrollHeight))
        await expect(last).toBeInViewport({ timeout: 500 })
      }).toPass()
      expect(await rows(page).count()).toBeLessThan(40)
    })
  })
}

for (const screen of screens.filter((entry) => entry.control)) {
  test(`${screen.name}: Tab walks the rows one after the other, each scrolled into view`, async ({ page }) => {
    await open(page, screen)
    // Without the exact match, "Notícia 1" would also find "Notícia 10". Playwright ignores that
    // option for a regular expression, where the word boundary in the pattern does the same work.
    const button = (index: number) => page.getByRole('button', { name: screen.control!(index), exact: true })
    await button(0).focus()
    // Each Tab needs the next row to exist in the document already, so the list has to keep
    // drawing ahead of the focus.
    for (let index = 1; index <= 30; index++) {
      await page.keyboard.press('Tab')
      const focused = button(index)
      await expect(focused).toBeFocused()
      await expect(focused).toBeInViewport()
    }
    expect(await rows(page).count()).toBeLessThan(40)
  })
}

test('a long list passes the automatic checks', async ({ page }) => {
  await open(page, screens[0])
  // Lets the requests settle, so the checks look at the finished screen.
  await page.waitForLoadState('networkidle')
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'])
    .analyze()
  // Turned into "rule: selectors" strings, so a failure prints which elements broke which rule.
  expect(violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([])
})

test("the profile's country field, with five thousand countries: only the options near its window, the last one reached by the keyboard", async ({
  page,
}) => {
  // The last entry, index 4999, gets id 14999, prefix "+5999" and the name "Country 5000".
  const paises = many((index) => ({
    id: 10_000 + index,
    indicativo: `+${1000 + index}`,
    paislang: { pt_PT: `País ${index + 1}`, en_US: `Country ${index + 1}`, fr_FR: `Pays ${index + 1}` },
  }))
  await overrideAction({ action: 'norvformulariooptions', result: { assets: FORM_ASSETS, paises, cidades: CITIES } })
  await signInBeforeStart(page, guest)
  await page.goto(appUrl('i', '/profile/'))
  const field = page.getByRole('combobox', { name: 'Country' })
  // The typed word is part of every English name, so the filter removes nothing and the set size
  // stays at 5000.
  await field.fill('Country')
  const options = page.getByRole('listbox', { name: 'Country' }).getByRole('option')
  await expect(options.first()).toHaveAttribute('aria-setsize', String(ENTRIES))
  expect(await options.count()).toBeLessThan(60)
  // Up from the field wraps round to the last suggestion, which the field names as its active one.
  await field.press('ArrowUp')
  // The filter matches part of a text, yet finds one option only: numbering ends at 5000, so no
  // longer number begins with it.
  const last = options.filter({ hasText: `Country ${ENTRIES}` })
  await expect(last).toHaveAttribute('aria-selected', 'true')
  await expect(field).toHaveAttribute('aria-activedescendant', (await last.getAttribute('id'))!)
  await expect(last).toBeInViewport()
  await field.press('Enter')
  await expect(field).toHaveValue(`Country ${ENTRIES}`)
})
