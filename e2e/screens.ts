import type { Locator, Page } from '@playwright/test'
import { addressOf, routeRows, type RouteName } from '../src/platform/routeTable'
import { appUrl, expect, guest, participant, signInBeforeStart, storeBeforeStart } from './helpers'

export const languages = ['pt_PT', 'en_US', 'fr_FR'] as const
export type Language = (typeof languages)[number]

/** Demo records that fill each screen; session 218 has no French title. */
const sampleParams: Record<string, Record<string, string>> = {
  'app.main.sessao': { idsessao: '102' },
  'app.main.orador': { id: '1' },
  'app.main.noticia': { id: '3' },
}

/** Every screen's address that a visitor in this state can open: the guarded ones only signed in, the login page only signed out. */
export function screenAddresses(signedIn: boolean): string[] {
  const addresses = routeRows
    .filter((row) => row.page !== 'logout' && (signedIn ? row.page !== 'login' : row.guard !== 'loginRequired'))
    .map((row) => addressOf(row.name as RouteName, sampleParams[row.name]))
  return [...addresses, '/sessao/218']
}

/** The screen once its requests have been answered and its pictures laid out. */
export async function settle(page: Page) {
  await page.waitForLoadState('networkidle')
  await expect(page.locator('main')).toBeVisible()
}

/** Who uses the app: nobody signed in, the guest, or the participant who is made to change the default password. */
export type Visitor = 'nobody' | 'guest' | 'participant'

/** Opens the app in a language for a visitor, without the motion that would catch a screen halfway. */
export async function start(page: Page, lang: Language, visitor: Visitor, path = '/') {
  await page.emulateMedia({ reducedMotion: 'reduce' })
  if (visitor === 'nobody') await storeBeforeStart(page, { lang })
  else await signInBeforeStart(page, visitor === 'guest' ? guest : participant, { lang })
  await page.goto(appUrl('i', path))
  await settle(page)
}

export const header = (page: Page) => page.getByRole('banner')
export const panel = (page: Page) => page.locator('#frame-side-panel')

/** The states beyond a screen's own: the side menu and every dialog, each opened as a participant would. */
const dialog = (page: Page) => page.getByRole('dialog')
const openMenu = (page: Page) => header(page).getByRole('button').first().click()

export interface OpenState {
  name: string
  visitor: Visitor
  open(page: Page): Promise<unknown>
  /** What shows once the state is open. */
  shown(page: Page): Locator
}

/** The states beyond a screen's own: the side menu and every dialog, each opened as a participant would. */
export const openStates: OpenState[] = [
  { name: 'the side menu, signed out', visitor: 'nobody', open: openMenu, shown: panel },
  { name: 'the side menu, signed in', visitor: 'guest', open: openMenu, shown: panel },
  { name: 'the login dialog', visitor: 'nobody', open: (page) => page.locator('.qr-card__button').click(), shown: dialog },
  { name: 'the QR code dialog', visitor: 'guest', open: (page) => page.locator('.qr-card__button').click(), shown: dialog },
  { name: 'the forced change of password', visitor: 'participant', open: async () => {}, shown: dialog },
  {
    name: 'the log-out dialog',
    visitor: 'guest',
    async open(page) {
      await openMenu(page)
      await panel(page).locator('.side-menu__logout').click()
    },
    shown: dialog,
  },
  {
    name: 'a notification of the list',
    visitor: 'guest',
    async open(page) {
      await page.goto(appUrl('i', '/notificacoes/'))
      await settle(page)
      await page.locator('.notificacao-row').first().click()
    },
    shown: dialog,
  },
  {
    name: 'the sign-in view of the login page',
    visitor: 'nobody',
    async open(page) {
      await page.goto(appUrl('i', '/login/'))
      await page.locator('.login-button').first().click()
    },
    shown: (page) => page.locator('input[type="password"]'),
  },
  {
    name: 'the recovery view of the login page',
    visitor: 'nobody',
    async open(page) {
      await page.goto(appUrl('i', '/login/'))
      await page.locator('.login-button').first().click()
      await page.locator('.login-link').click()
    },
    shown: (page) => page.locator('input[type="email"]'),
  },
]
