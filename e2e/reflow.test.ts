import type { Page } from '@playwright/test'
import { appUrl, expect, test } from './helpers'
import { languages, openStates, screenAddresses, settle, start } from './screens'

// The narrowest screen that content must reflow to without scrolling sideways: 1280 pixels at 400 %.
test.use({ viewport: { width: 320, height: 640 } })

/**
 * What the screen cuts off: boxes that stick out at a side of it, and text that its own box clips,
 * at the side or below. Text clamped to a number of lines on purpose (a card of a long list, whose
 * whole text its own screen shows) is the one clipping allowed.
 */
function cutOff(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth
    const found: string[] = []
    const named = (element: Element) =>
      `${element.tagName.toLowerCase()}${[...element.classList].map((name) => `.${name}`).join('')} "${(element.textContent ?? '').trim().slice(0, 40)}"`
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (element.closest('.visually-hidden, [inert]')) continue
      const style = getComputedStyle(element)
      const box = element.getBoundingClientRect()
      if (style.visibility === 'hidden' || (box.width === 0 && box.height === 0)) continue
      if (box.right > width + 0.5 || box.left < -0.5) found.push(`out of the screen: ${named(element)}`)
      if (!element.textContent?.trim()) continue
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== ''
      if ((/hidden|clip/.test(style.overflowX) || style.textOverflow === 'ellipsis') && element.scrollWidth > element.clientWidth + 1)
        found.push(`cut at the side: ${named(element)}`)
      if (/hidden|clip/.test(style.overflowY) && !clamped && element.scrollHeight > element.clientHeight + 1)
        found.push(`cut below: ${named(element)}`)
    }
    return found
  })
}

for (const lang of languages) {
  test(`in ${lang}: every screen reads whole at 320 pixels wide`, async ({ page }) => {
    test.setTimeout(120_000)
    await start(page, lang, 'guest')
    expect(await page.evaluate(() => document.documentElement.clientWidth)).toBe(320)
    for (const address of screenAddresses(true)) {
      await page.goto(appUrl('i', address))
      await settle(page)
      expect(await cutOff(page), address).toEqual([])
    }
  })

  test(`in ${lang}: the signed-out home screen and the login page read whole at 320 pixels wide`, async ({ page }) => {
    await start(page, lang, 'nobody')
    for (const address of ['/', '/login/']) {
      await page.goto(appUrl('i', address))
      await settle(page)
      expect(await cutOff(page), address).toEqual([])
    }
  })

  for (const state of openStates) {
    test(`in ${lang}: ${state.name} reads whole at 320 pixels wide`, async ({ page }) => {
      await start(page, lang, state.visitor)
      await state.open(page)
      await expect(state.shown(page)).toBeVisible()
      await settle(page)
      expect(await cutOff(page)).toEqual([])
    })
  }
}
