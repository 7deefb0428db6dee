/*
 * Runs the axe accessibility rules over the app in each language, first on the listed screens,
 * signed in and signed out, then on the states that take further steps to open. Both loops let the
 * page settle before the scan and expect an empty list of violations.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { appUrl, expect, test } from './helpers'
import { languages, openStates, screenAddresses, settle, start, type Visitor } from './screens'

const RULES = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice']

/** The page's violations, each as its rule and the elements that break it, so a failure says where. */
async function violations(page: Page): Promise<string[]> {
  const { violations: found } = await new AxeBuilder({ page }).withTags(RULES).analyze()
  return found.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)
}

for (const lang of languages) {
  for (const visitor of ['guest', 'nobody'] as const satisfies Visitor[]) {
    test(`in ${lang}, ${visitor === 'guest' ? 'signed in' : 'signed out'}: every screen passes the automatic checks`, async ({ page }) => {
      // One test walks through all the screens, so it needs far more time than a single page does.
      test.setTimeout(120_000)
      await start(page, lang, visitor)
      for (const address of screenAddresses(visitor === 'guest')) {
        await page.goto(appUrl('i', address))
        await settle(page)
        // The address is the failure message, since one test covers many screens.
        expect(await violations(page), address).toEqual([])
      }
    })
  }

  for (const state of openStates) {
    test(`in ${lang}: ${state.name} passes the automatic checks`, async ({ page }) => {
      await start(page, lang, state.visitor)
      await state.open(page)
      // Without this, a state that failed to open would be scanned as the plain screen beneath it.
      await expect(state.shown(page)).toBeVisible()
      await settle(page)
      expect(await violations(page)).toEqual([])
    })
  }
}
