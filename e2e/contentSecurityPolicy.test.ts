/*
 * Checks that the content security policy fits the app and still holds when unwanted content
 * reaches the page. The first part visits every row of the route table in both modes, signed in
 * and signed out, and expects no violation. The second plants a foreign picture and a style
 * element and expects both to be refused. In both, the watcher must be attached before the first
 * navigation, and its list fills while the pages run.
 */
import type { Page } from '@playwright/test'
import { addressOf, routeRows, type RouteName } from '../src/platform/routeTable'
import { appUrl, dropPolicyReports, expect, overrideAction, signInBeforeStart, test, watchPolicyViolations, type Mode } from './helpers'

// Ids the stand-in knows, so each page draws its content and not an empty shell.
const sampleParams: Record<string, Record<string, string>> = {
  'app.main.agenda': { data: '' },
  'app.main.sessao': { idsessao: '102' },
  'app.main.orador': { id: '1' },
  'app.main.noticia': { id: '3' },
}
// The log-out route ends the session, so it comes last.
const addresses = [...routeRows]
  .sort((a, b) => Number(a.name === 'app.logout') - Number(b.name === 'app.logout'))
  .map((row) => addressOf(row.name as RouteName, sampleParams[row.name]))

async function walk(page: Page, mode: Mode) {
  for (const address of addresses) {
    await page.goto(appUrl(mode, address))
    // Waits for the network to fall quiet before moving on, so that late requests and pictures
    // also meet the policy.
    await page.waitForLoadState('networkidle')
  }
}

for (const mode of ['i', 'p'] as const) {
  for (const signedIn of [false, true]) {
    test(`in mode "${mode}", ${signedIn ? 'signed in' : 'signed out'}, every route runs under the policy with no violation`, async ({
      page,
    }) => {
      test.setTimeout(90_000)
      const violations = await watchPolicyViolations(page)
      if (signedIn) await signInBeforeStart(page)
      await walk(page, mode)
      expect(violations).toEqual([])
    })
  }
}

test.describe('content that gets past the sanitiser', () => {
  test('a style element is not applied and a tracking picture is never fetched', async ({ page, pageErrors }) => {
    const violations = await watchPolicyViolations(page)
    const tracked: string[] = []
    // Reached only by a request the policy let through.
    await page.route('https://tracker.example/**', (route) => {
      tracked.push(route.request().url())
      return route.fulfill({ status: 204 })
    })
    await overrideAction({
      action: 'norvpagina',
      result: {
        pagina: '<p id="probe" style="color: rgb(1, 2, 3)">Olá</p><img alt="" src="https://tracker.example/pixel.gif">',
        pagina2: '',
      },
    })
    await page.goto(appUrl('p', '/sobre/'))
    const probe = page.locator('#probe')
    // The inline style applies, so the policy lets style attributes through while it refuses style
    // elements.
    await expect(probe).toHaveCSS('color', 'rgb(1, 2, 3)')

    // As if the sanitiser had let a style element through.
    await probe.evaluate((element) => {
      const sheet = document.createElement('style')
      // Both rules would show if applied: the first beats the inline colour by being important,
      // the second hides the banner checked below.
      sheet.textContent = '#probe { color: rgb(255, 0, 0) !important } body { display: none !important }'
      element.after(sheet)
    })
    // Reports arrive some time after the refusal, hence the poll. Further directives in the list
    // are allowed.
    await expect
      .poll(() => violations.map((violation) => violation.directive))
      .toEqual(expect.arrayContaining(['img-src', 'style-src-elem']))
    await expect(probe).toHaveCSS('color', 'rgb(1, 2, 3)')
    await expect(page.getByRole('banner')).toBeVisible()
    expect(violations.find((violation) => violation.directive === 'img-src')?.blocked).toBe('https://tracker.example/pixel.gif')
    expect(tracked).toEqual([])
    dropPolicyReports(pageErrors)
  })
})
