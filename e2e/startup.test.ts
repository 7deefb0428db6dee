/*
 * Follows the app from launch to its first screen, using the API's request log, the simulator's
 * recorded calls and the page itself. The launch tests run in both modes; those after them cover
 * the simulator, the place the translations load from, and whether the first drawn text is already
 * in the right language. Whatever shapes a launch, such as stored values, delayed answers or an
 * observer, has to be in place before page.goto, since the app begins its work as the document
 * loads.
 */
import type { Page } from '@playwright/test'
import { appUrl, apiRequests, expect, phoneCalls, signInBeforeStart, storeBeforeStart, test, type Mode } from './helpers'

const modes: Mode[] = ['i', 'p']

for (const mode of modes) {
  test.describe(`launch in mode "${mode}"`, () => {
    test('reports the language first, then checks the home route, with presets and no bearer', async ({ page }) => {
      await page.goto(appUrl(mode, '/'))
      // Waits for two entries before taking them apart, as requests arrive some time after
      // navigation. The log's order is what proves that the language goes first.
      await expect.poll(async () => (await apiRequests()).length).toBeGreaterThanOrEqual(2)
      const [first, second] = await apiRequests()
      expect(first).toMatchObject({ action: 'atualizaridiomauser', app: 'norv', params: { lang: 'en_US' }, authorization: null })
      expect(second).toMatchObject({ action: 'podeounaopode', params: { page: 'app.main.home', params: {} } })
      expect(first.webhash).toMatch(/^[0-9a-f]{40}$/)
    })

    test('starts in the stored language, and sends the bearer header once signed in', async ({ page }) => {
      await signInBeforeStart(page, undefined, { lang: 'fr_FR' })
      await page.goto(appUrl(mode, '/'))
      // The log may also hold the sign-in's own request, which would shift the positions, so it is
      // left out before the first two are taken.
      const appRequests = async () => (await apiRequests()).filter((request) => request.action !== 'loginemail')
      await expect.poll(async () => (await appRequests()).length).toBeGreaterThanOrEqual(2)
      const [first, second] = await appRequests()
      expect(first).toMatchObject({ action: 'atualizaridiomauser', params: { lang: 'fr_FR' } })
      expect(first.authorization).toMatch(/^Bearer /)
      expect(second.action).toBe('podeounaopode')
    })

    test('sends a signed-out user from a guarded route to the login page, after checking it', async ({ page }) => {
      await page.goto(appUrl(mode, '/profile/'))
      await expect(page).toHaveURL(/\/login\/$/)
      const checks = (await apiRequests()).filter((request) => request.action === 'podeounaopode')
      // The whole list is compared, so a second route check logged by then, for the login page for
      // instance, would fail the test.
      expect(checks.map((check) => check.params?.page)).toEqual(['app.main.profile'])
    })

    test('opens an unknown address as the home route', async ({ page }) => {
      await page.goto(appUrl(mode, '/nowhere/at/all'))
      await expect(page).toHaveURL(appUrl(mode, '/'))
    })
  })
}

test.describe('on the phone simulator', () => {
  test('hides the splash screen and exits on a second back press on the home screen', async ({ page }) => {
    await page.goto(appUrl('p', '/'))
    // Besides checking the splash screen, this wait lets the app start, so the simulator exists
    // when the back key is pressed below.
    await expect.poll(async () => (await phoneCalls(page, 'splash', 'hide')).length).toBe(1)
    await page.evaluate(() => (window as unknown as { phoneSimulator: { pressBack(): void } }).phoneSimulator.pressBack())
    await expect(page.getByRole('status').filter({ hasText: 'Carregue outra vez para sair.' })).toBeVisible()
    await page.evaluate(() => (window as unknown as { phoneSimulator: { pressBack(): void } }).phoneSimulator.pressBack())
    expect((await phoneCalls(page, 'app', 'exit')).length).toBe(1)
  })

  test('the back key on another screen opens the home screen', async ({ page }) => {
    await page.goto(appUrl('p', '/sobre/'))
    await page.waitForFunction(() => 'phoneSimulator' in window)
    await page.evaluate(() => (window as unknown as { phoneSimulator: { pressBack(): void } }).phoneSimulator.pressBack())
    await expect(page).toHaveURL(appUrl('p', '/'))
    // No toast of any kind may be recorded: away from the home screen, the back key navigates
    // without the notice about leaving.
    expect(await phoneCalls(page, 'toast')).toEqual([])
  })

  test('reports screen names to analytics on entry and restores brightness', async ({ page }) => {
    // Storage holds the text '0.3', while the first brightness call has to receive the number 0.3.
    await storeBeforeStart(page, { previousBrightness: '0.3' })
    await page.goto(appUrl('p', '/'))
    await expect.poll(async () => (await phoneCalls(page, 'analytics', 'screen')).map((call) => call.args[0])).toContain('brenvo')
    const brightness = await phoneCalls(page, 'brightness')
    expect(brightness[0]).toMatchObject({ op: 'set', args: [0.3] })
  })
})

test('in mode "i" no phone simulator exists', async ({ page }) => {
  await page.goto(appUrl('i', '/'))
  // Once requests have been logged the app is running. Checked earlier, a missing simulator would
  // prove nothing.
  await expect.poll(async () => (await apiRequests()).length).toBeGreaterThan(1)
  expect(await page.evaluate(() => 'phoneSimulator' in window)).toBe(false)
})

test('loads the translation table from the app base address on a deep route', async ({ page }) => {
  await storeBeforeStart(page, { lang: 'pt_PT' })
  // The wait is set up before navigating and awaited afterwards, otherwise a quick response could
  // be missed. Resolved against the deep route, a relative address would give
  // /sessao/lang/pt_PT.json, which passes this filter but fails the pathname check below.
  const table = page.waitForResponse((response) => response.url().endsWith('/lang/pt_PT.json'))
  await page.goto(appUrl('i', '/sessao/7'))
  expect(new URL((await table).url()).pathname).toBe('/lang/pt_PT.json')
})

/** Answers whatever the address matches 400 ms late. */
async function holdBack(page: Page, address: string | RegExp) {
  // The route must be registered before the page is opened, or the request it should delay may
  // already have gone out.
  await page.route(address, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400))
    await route.continue()
  })
}

/**
 * Keeps the text of the first element the selector finds, read the moment it is in the page,
 * before anything could fill it in later; `first()` hands it over once the page has drawn it.
 */
async function watchFirstText(page: Page, selector: string) {
  // The script runs in each new document before the page's own scripts. It is sent to the browser
  // as text and can't see variables out here, so the selector is passed as an argument.
  await page.addInitScript((selector) => {
    new MutationObserver((_, observer) => {
      const element = document.querySelector(selector)
      if (!element) return
      // Disconnecting at the first match keeps later changes from overwriting the text. The
      // dataset property appears as the attribute data-first-text, which the locator below waits
      // for, even when the text is empty.
      observer.disconnect()
      document.documentElement.dataset.firstText = element.textContent ?? ''
    }).observe(document, { childList: true, subtree: true })
  }, selector)
  return { first: () => page.locator('html[data-first-text]').getAttribute('data-first-text') }
}

test('the first screen is drawn in its language, though the table is slow to come', async ({ page }) => {
  await storeBeforeStart(page, { lang: 'pt_PT' })
  await holdBack(page, '**/lang/pt_PT.json')
  const heading = await watchFirstText(page, '#home-agenda-heading')
  await page.goto(appUrl('p', '/'))
  // If the heading had been drawn before the delayed table came, the recorded text would be
  // something else, even if it were corrected a moment later.
  expect(await heading.first()).toBe('Agenda do evento')
})

test("the first screen's dates are drawn in its language, though its date names are slow to come", async ({ page }) => {
  await storeBeforeStart(page, { lang: 'pt_PT' })
  // Matches a script in assets whose name starts with pt-, whatever follows, so the test doesn't
  // depend on the exact file name.
  await holdBack(page, /\/assets\/pt-[\w-]+\.js$/)
  const month = await watchFirstText(page, '.date-tile__month')
  await page.goto(appUrl('p', '/'))
  // This line accepts a month that is corrected late. The next one is stricter and looks at the
  // text recorded when the tile first appeared.
  await expect(page.locator('.date-tile__month').first()).toHaveText(/^mai$/i)
  expect(await month.first()).toMatch(/^mai$/i)
})

test('the first script asks to be compiled as it loads, in its very first line', async ({ page }) => {
  await page.goto(appUrl('p', '/'))
  const entry = await page.locator('script[type="module"][src]').first().getAttribute('src')
  // Fetches the script's text directly, because the check concerns the file's very first
  // characters. The src is resolved against the app's address in case it is relative.
  const response = await page.request.get(new URL(entry ?? '', appUrl('p', '/')).href)
  // A line before it, or a character, and the hint is an ordinary comment.
  expect((await response.text()).startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true)
})
