/*
 * Checks the screens that show the platform's content: speakers, news, exhibitors and sponsors,
 * the page about the event and the information screens. Most groups follow one pattern: the normal
 * page in each language with the request it sent, then an empty answer, a failed one and items
 * with parts missing. Headings come from the app's own language files and route table, while
 * names, texts and counts are those of the API's sample data. An override must be set before the
 * page is opened, because the request leaves as the page loads.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { appTexts } from '../src/lang/appTexts'
import { routeTable } from '../src/platform/routeTable'
import { informationHeadings, type InformationPage } from '../src/screens/information/informationScreens'
import { apiRequests, appUrl, dropPolicyReports, expect, overrideAction, signInBeforeStart, storeBeforeStart, test } from './helpers'

const languages = ['pt_PT', 'en_US', 'fr_FR'] as const
type Language = (typeof languages)[number]
/**
 * Built from the app's own tables, so a page added to informationHeadings gets its tests below
 * without a change here. The cast is needed because Object.keys returns plain strings.
 */
const informationScreens = (Object.keys(informationHeadings) as InformationPage[]).map((page) => ({
  page,
  address: routeTable[page].address,
  guard: routeTable[page].guard,
  headingKey: informationHeadings[page],
}))
/**
 * Read once, when the tests are loaded, from the files the app itself ships. A reworded
 * translation therefore changes the expected text along with the screen.
 */
const tables = Object.fromEntries(
  languages.map((lang) => [lang, JSON.parse(readFileSync(new URL(`../public/lang/${lang}.json`, import.meta.url), 'utf8'))]),
) as Record<Language, Record<string, string>>

/**
 * The accessible name of a back button is the word for going back followed by the heading of the
 * list it leads to. For the news in English that is "Back to FAQ and support", which one test
 * below spells out.
 */
const backTo = (lang: Language, key: string) => `${appTexts[lang].backTo} ${tables[lang][key]}`

// The page itself, without the frame's footer below it.
const screen = (page: Page) => page.locator('main > :first-child')
const heading = (page: Page) => screen(page).locator('h1')
/**
 * Matches every loading block of the page, which can be more than one: the exhibitors' screen has
 * two.
 */
const loading = (page: Page) => screen(page).getByRole('status')
/**
 * Takes the log as it is at this moment, in its order, and does not wait. Call it once the screen
 * shows the answer, or inside a poll; otherwise the request may not have arrived yet.
 */
const requestOf = async (action: string) => (await apiRequests()).filter((request) => request.action === action)

/**
 * The language goes into storage before the navigation, so the app never starts in another one
 * first.
 */
async function open(page: Page, path: string, lang: Language = 'en_US') {
  await storeBeforeStart(page, { lang })
  await page.goto(appUrl('i', path))
}

test.describe('the speakers', () => {
  // A piece of the same biography in each language, which shows that the text follows the lang
  // sent with the request.
  const biography: Record<Language, string> = {
    pt_PT: 'investigadora em políticas culturais urbanas',
    en_US: 'a researcher in urban cultural policy',
    fr_FR: 'chercheuse en politiques culturelles urbaines',
  }

  for (const lang of languages) {
    test(`in ${lang}: the list, one speaker's page and back`, async ({ page }) => {
      await open(page, '/oradores/', lang)
      await expect(heading(page)).toHaveText(tables[lang].oradores)
      // Looked up anew at each use, so the same locator serves again after the return from the
      // speaker's page.
      const rows = screen(page).getByRole('listitem')
      await expect(rows).toHaveCount(15)
      await expect(rows.first()).toHaveText('Helena Vasconcelos')
      // The name beside the picture says who it is, once.
      await expect(rows.first().getByRole('button')).toHaveAccessibleName('Helena Vasconcelos')
      await expect(rows.first().locator('img')).toHaveAttribute('loading', 'lazy')
      // Speaker 9 comes without a picture.
      await expect(rows.nth(8)).toHaveText('Fatima Zahra Benali')
      // Positions count from 0, so row 8 is speaker 9. Without a picture the row has no image
      // element at all, not a broken one.
      await expect(rows.nth(8).locator('img')).toHaveCount(0)
      expect((await requestOf('norvoradores'))[0].params).toEqual({ idcliente: 14, idevento: 55, lang })

      await rows.first().getByRole('button').click()
      await expect(page).toHaveURL(appUrl('i', '/orador/1'))
      await expect(heading(page)).toHaveText('Helena Vasconcelos')
      // The picture has an empty alternative text, which takes it out of the image role, so it has
      // to be found by its attribute.
      await expect(screen(page).locator('img[alt=""]')).toBeVisible()
      await expect(screen(page).getByRole('tab')).toHaveText('Info')
      await expect(screen(page).getByRole('tabpanel')).toContainText(biography[lang])
      await expect(screen(page).getByRole('tabpanel').locator('strong')).toHaveText('Helena Vasconcelos')
      // Also makes sure the answer has arrived before the log is read on the next line.
      await expect(loading(page)).toHaveCount(0)
      // The id goes out as the string "1", unlike the numeric ids of the list request, and toEqual
      // tells the two apart.
      expect((await requestOf('orador'))[0].params).toEqual({ id: '1', lang })

      await screen(page)
        .getByRole('button', { name: backTo(lang, 'oradores') })
        .click()
      await expect(page).toHaveURL(appUrl('i', '/oradores/'))
      await expect(rows).toHaveCount(15)
    })
  }

  test('a speaker without a picture shows none on the page', async ({ page }) => {
    await open(page, '/orador/9')
    await expect(heading(page)).toHaveText('Fatima Zahra Benali')
    await expect(screen(page).locator('img')).toHaveCount(0)
  })

  test('an empty list shows the translated empty text', async ({ page }) => {
    await overrideAction({ action: 'norvoradores', result: [] })
    await open(page, '/oradores/', 'fr_FR')
    await expect(screen(page)).toContainText(tables.fr_FR.semoradores)
    await expect(screen(page).getByRole('listitem')).toHaveCount(0)
  })

  test('a failed list request leaves the loading block', async ({ page }) => {
    await overrideAction({ action: 'norvoradores', status: 500 })
    await open(page, '/oradores/')
    await expect(heading(page)).toHaveText('Speakers')
    // Waits until the request has reached the API, so that the loading block checked next is not
    // simply the one shown before anything was sent.
    await expect.poll(async () => (await requestOf('norvoradores')).length).toBe(1)
    await expect(loading(page)).toBeVisible()
    // The empty text is kept for an answer with no speakers; a failure must not claim that there
    // are none.
    await expect(screen(page)).not.toContainText(tables.en_US.semoradores)
  })

  test('the speaker route without an id asks for the list and shows an empty speaker page', async ({ page }) => {
    // The platform turns this address away; here it lets it through to show what the page does.
    await overrideAction({ action: 'podeounaopode', result: 0 })
    await open(page, '/orador/')
    await expect(screen(page).getByRole('tab')).toHaveText('Info')
    await expect.poll(async () => (await requestOf('norvoradores')).length).toBe(1)
    // Checked only after the list request has been logged, when the page has already begun to load
    // its data.
    expect(await requestOf('orador')).toEqual([])
    // Nothing to see, but the heading still names the screen for a screen reader.
    await expect(heading(page).locator('.visually-hidden')).toHaveText('Speaker')
    await expect(screen(page).getByRole('listitem')).toHaveCount(0)
  })
})

test.describe('the news', () => {
  const firstTitle: Record<Language, string> = {
    pt_PT: 'Programa completo já disponível',
    en_US: 'Full programme now available',
    fr_FR: 'Le programme complet est disponible',
  }
  const markedTitle: Record<Language, string> = {
    pt_PT: 'Leiria, cidade criativa da música, acolhe a rede',
    en_US: 'Leiria, creative city of music, welcomes the network',
    fr_FR: 'Leiria, ville créative de la musique, accueille le réseau',
  }
  // The age of an item grows with the calendar, so only its shape is checked, for example "3 days
  // ago" or "il y a un mois". The final part needs just one plain letter: \w stops at an accent,
  // so "há um mês" matches as far as "há um m", which is enough.
  const ago: Record<Language, RegExp> = { pt_PT: /há (um|uma|\d+) \w+/, en_US: /(a|an|\d+) \w+ ago/, fr_FR: /il y a (un|une|\d+) \w+/ }

  for (const lang of languages) {
    test(`in ${lang}: the list of cards, an item with markup in its title and back`, async ({ page }) => {
      await open(page, '/noticias/', lang)
      // The news screen takes its heading from the key faqsesuporte, which reads "FAQ and support"
      // in English.
      await expect(heading(page)).toHaveText(tables[lang].faqsesuporte)
      const cards = screen(page).getByRole('listitem')
      await expect(cards).toHaveCount(10)
      await expect(cards.first().locator('h2')).toHaveText(firstTitle[lang])
      await expect(cards.first()).toContainText(ago[lang])
      // The card keeps the bold part of its text as markup. The check also needs exactly one such
      // element in the card.
      await expect(cards.first().locator('strong')).toHaveText(/60/)
      await expect(cards.first().locator('img')).toHaveAttribute('loading', 'lazy')
      // Item 3 carries markup in its title, rendered in the list; item 4 has no picture.
      await expect(cards.nth(2).locator('h2 em')).toHaveCount(1)
      await expect(cards.nth(3).locator('img')).toHaveCount(0)
      expect((await requestOf('ultimasnoticias'))[0].params).toEqual({ idcliente: 14, idevento: 55, lang })

      await cards.nth(2).getByRole('button').click()
      await expect(page).toHaveURL(appUrl('i', '/noticias/3'))
      await expect(heading(page)).toHaveText(markedTitle[lang])
      // The title of item 3 has an emphasised part in the list, but the heading of its own page
      // shows it as plain text.
      await expect(heading(page).locator('em')).toHaveCount(0)
      await expect(screen(page).locator('img[alt=""]')).toBeVisible()
      // This request carries no lang, unlike the others on these screens; sending one would fail
      // the comparison.
      expect((await requestOf('noticia'))[0].params).toEqual({ id: '3' })

      await screen(page)
        .getByRole('button', { name: backTo(lang, 'faqsesuporte') })
        .click()
      await expect(page).toHaveURL(appUrl('i', '/noticias/'))
    })
  }

  test('an item without a picture shows none on its page', async ({ page }) => {
    await open(page, '/noticias/4')
    await expect(heading(page)).toHaveText('Transport from Lisbon airport')
    await expect(screen(page).locator('strong').first()).toHaveText('12:00')
    await expect(screen(page).locator('img')).toHaveCount(0)
  })

  test('an empty list shows "Sem Notícias" in every language', async ({ page }) => {
    await overrideAction({ action: 'ultimasnoticias', result: [] })
    // Opened in French on purpose. The text is a fixed Portuguese one, and in pt_PT the check
    // could not tell it from a translation.
    await open(page, '/noticias/', 'fr_FR')
    await expect(screen(page)).toContainText('Sem Notícias')
  })

  test('a failed list request leaves the loading block', async ({ page }) => {
    await overrideAction({ action: 'ultimasnoticias', status: 502 })
    await open(page, '/noticias/')
    await expect.poll(async () => (await requestOf('ultimasnoticias')).length).toBe(1)
    await expect(loading(page)).toBeVisible()
    await expect(screen(page)).not.toContainText('Sem Notícias')
  })

  test('an item the API does not know leaves an empty page with a working back control', async ({ page }) => {
    // No override is needed here: the sample data has no item 999.
    await open(page, '/noticias/999')
    await expect.poll(async () => (await requestOf('noticia')).length).toBe(1)
    // The screen keeps a name for a screen reader even though there is no title to draw.
    await expect(heading(page).locator('.visually-hidden')).toHaveText('News item')
    await screen(page).getByRole('button', { name: 'Back to FAQ and support' }).click()
    await expect(page).toHaveURL(appUrl('i', '/noticias/'))
  })
})

test.describe('the exhibitors and sponsors', () => {
  for (const lang of languages) {
    test(`in ${lang}: both sections with the platform's logo beside the pictured partners`, async ({ page }) => {
      await open(page, '/expositoresepatrocinadores/', lang)
      // Each section is found by its translated name, so a missing or wrong label fails here
      // before any row is counted.
      const exhibitors = screen(page).getByRole('region', { name: tables[lang].expositores })
      const sponsors = screen(page).getByRole('region', { name: tables[lang].patrocinadores })
      await expect(exhibitors.getByRole('listitem')).toHaveCount(8)
      await expect(sponsors.getByRole('listitem')).toHaveCount(5)
      await expect(exhibitors.getByRole('listitem').first()).toHaveText('Região de Leiria — Turismo')
      // The logo stands in for the partner's picture and names nothing: a screen reader hears the names alone.
      await expect(exhibitors.locator('img[alt=""]')).toHaveCount(6)
      // Four pictures for five sponsors, as above six for eight exhibitors: partners without one
      // get no logo.
      await expect(sponsors.locator('img[alt=""]')).toHaveCount(4)
      // An empty alternative text removes the image role, so this finds none although six image
      // elements are there.
      await expect(exhibitors.getByRole('img')).toHaveCount(0)
      // Partner 3 has no picture: its name alone.
      await expect(exhibitors.getByRole('listitem').nth(2).locator('img')).toHaveCount(0)
      await expect(exhibitors.locator('img').first()).toHaveAttribute('src', '/img/brenvo.svg')
      await expect(screen(page).getByRole('button')).toHaveCount(0)
      const [request] = await requestOf('norvexpositoreepatrocinadores')
      // A request without parameters may be logged with none at all or with an empty object; both
      // are accepted.
      expect(request.params ?? {}).toEqual({})
    })
  }

  test('exhibitors without sponsors show "Sem patrocinadores"', async ({ page }) => {
    await overrideAction({
      action: 'norvexpositoreepatrocinadores',
      result: { expositores: [{ parceiro: 'Cerâmica', image: '' }], patrocinadores: [] },
    })
    await open(page, '/expositoresepatrocinadores/', 'pt_PT')
    await expect(screen(page).getByRole('region', { name: 'Expositores' }).getByRole('listitem')).toHaveText(['Cerâmica'])
    await expect(screen(page).getByRole('region', { name: 'Patrocinadores' })).toContainText('Sem patrocinadores')
  })

  test('an empty answer shows both literal empty texts', async ({ page }) => {
    await overrideAction({ action: 'norvexpositoreepatrocinadores', result: { expositores: [], patrocinadores: [] } })
    // Opened in English to show that both Portuguese texts are fixed and not translated.
    await open(page, '/expositoresepatrocinadores/', 'en_US')
    await expect(screen(page)).toContainText('Sem expositores')
    await expect(screen(page)).toContainText('Sem patrocinadores')
  })

  test('a failed request leaves both loading blocks', async ({ page }) => {
    await overrideAction({ action: 'norvexpositoreepatrocinadores', status: 500 })
    await open(page, '/expositoresepatrocinadores/')
    await expect.poll(async () => (await requestOf('norvexpositoreepatrocinadores')).length).toBe(1)
    // One request feeds both sections, so its failure leaves a block in each.
    await expect(loading(page)).toHaveCount(2)
  })
})

test.describe('the page about the event', () => {
  const townsHeading: Record<Language, string> = {
    pt_PT: 'As cidades do congresso',
    en_US: 'The congress towns',
    fr_FR: 'Les villes du congrès',
  }

  for (const lang of languages) {
    test(`in ${lang}: both fragments, their ids, styles and links kept`, async ({ page }) => {
      await open(page, '/sobre/', lang)
      await expect(heading(page)).toHaveText(tables[lang].sobreoevento)
      await expect(screen(page).locator('h2')).toHaveText('NORV 2027 — Leiria')
      await expect(screen(page)).toContainText(townsHeading[lang])
      // The count of one fails for an id that was stripped and also for one that was drawn twice.
      for (const anchor of ['Leiria', 'CaldasDaRainha', 'TorresVedras', 'Peniche'])
        await expect(screen(page).locator(`#${anchor}`)).toHaveCount(1)
      await expect(screen(page).locator('#Peniche')).toHaveAttribute('style', /border-left/)
      // The link keeps the exact address from the content, plain http included.
      await expect(screen(page).locator('#Peniche a')).toHaveAttribute('href', 'http://www.cm-peniche.pt/')
      expect((await requestOf('norvpagina'))[0].params).toEqual({ pagina: 'sobre', lang })
    })
  }

  test('a fragment cannot run code or hold a script link', async ({ page, pageErrors }) => {
    // Three ways to run code, each setting window.hacked to its own number: 1 from the picture's
    // error handler, 2 from the script element, 3 from the link. If the last check fails, the
    // value tells which one ran. The coloured paragraph and the ordinary link are there to show
    // that harmless markup survives.
    await overrideAction({
      action: 'norvpagina',
      result: {
        pagina:
          '<p id="um" style="color: rgb(1, 2, 3)">Olá</p><img src="/nada.png" onerror="window.hacked = 1"><script>window.hacked = 2</script>',
        pagina2: '<section id="Peniche"><a href="javascript:window.hacked = 3">x</a><a href="https://norv.example/">y</a></section>',
      },
    })
    await open(page, '/sobre/')
    await expect(screen(page).locator('#um')).toHaveCSS('color', 'rgb(1, 2, 3)')
    // Passes when the link has no href and also when it has an empty one, as the pattern needs at
    // least one character.
    await expect(screen(page).getByText('x', { exact: true })).not.toHaveAttribute('href', /./)
    // The click comes before window.hacked is read, so that a link still able to run would have
    // done so.
    await screen(page).getByText('x', { exact: true }).click()
    await expect(screen(page).getByText('y', { exact: true })).toHaveAttribute('href', 'https://norv.example/')
    // Read in the page itself, where the handlers would have left their mark. The double cast is
    // needed because the Window type has no such property.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()
    // Chromium reports the handler it refused even where it only parsed it, inside the sanitiser's inert document.
    dropPolicyReports(pageErrors)
  })

  test('an empty second fragment shows the first alone and no map', async ({ page }) => {
    // The map goes with the second fragment, so an empty string there removes both.
    await overrideAction({ action: 'norvpagina', result: { pagina: '<p>Só o primeiro</p>', pagina2: '' } })
    await open(page, '/sobre/')
    await expect(screen(page)).toContainText('Só o primeiro')
    await expect(screen(page).locator('.about__fragment')).toHaveCount(1)
    await expect(screen(page).locator('.about__map')).toHaveCount(0)
  })

  test('a failed request leaves the spinner in place of the content', async ({ page }) => {
    await overrideAction({ action: 'norvpagina', status: 500 })
    await open(page, '/sobre/')
    await expect.poll(async () => (await requestOf('norvpagina')).length).toBe(1)
    await expect(loading(page)).toBeVisible()
    // The loading block replaces the fragments and is not drawn above empty ones.
    await expect(screen(page).locator('.about__fragment')).toHaveCount(0)
  })
})

test.describe('the information screens', () => {
  for (const info of informationScreens) {
    for (const lang of languages) {
      test(`${info.page} in ${lang} shows its heading and the platform's card`, async ({ page }) => {
        // A guarded page sends a visitor without a session to the login page, so the user has to
        // be signed in before the first load. Both branches store the language.
        if (info.guard) await signInBeforeStart(page, undefined, { lang })
        else await storeBeforeStart(page, { lang })
        await page.goto(appUrl('i', info.address))
        // The address must still be the one asked for, which shows that no guard redirected the
        // visit.
        await expect(page).toHaveURL(appUrl('i', info.address))
        await expect(heading(page)).toHaveText(tables[lang][info.headingKey])
        await expect(screen(page).locator('.information__card').getByRole('img', { name: 'Brenvo' })).toBeVisible()
        await expect(screen(page).getByRole('button')).toHaveCount(0)
      })
    }
  }

  // Inside the filter, screen is an entry of the list and hides the page helper of the same name.
  for (const info of informationScreens.filter((screen) => screen.guard)) {
    test(`${info.page} sends an anonymous user to the login page`, async ({ page }) => {
      await page.goto(appUrl('i', info.address))
      await expect(page).toHaveURL(appUrl('i', '/login/'))
    })
  }
})

test('every control of these screens is at least 44 points on each side', async ({ page }) => {
  for (const path of ['/oradores/', '/orador/1', '/noticias/', '/noticias/3', '/sobre/']) {
    await open(page, path)
    // The loop below takes the buttons with all(), which does not wait for them. The heading
    // getting its text is the sign that the content has been drawn.
    await expect(heading(page)).not.toHaveText('')
    for (const control of await screen(page).getByRole('button').all()) {
      const box = await control.boundingBox()
      // A button that is not visible has no box and is left out.
      if (!box) continue
      // The smaller side decides: a button of 300 by 44 gives 44 and passes, one of 300 by 40
      // gives 40 and fails. The message names the path and the start of the button's markup, since
      // one test covers all the pages.
      expect(
        Math.min(box.width, box.height),
        `${path}: ${await control.evaluate((node) => node.outerHTML.slice(0, 80))}`,
      ).toBeGreaterThanOrEqual(44)
    }
  }
})
