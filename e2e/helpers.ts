import { test as base, expect, type Page } from '@playwright/test'
import { e2e } from '../scripts/e2eEnv.mjs'

export { expect }

export const api = `http://127.0.0.1:${e2e.apiPort}/`
/** The development host: run mode "i", no phone services. */
export const browserApp = `http://localhost:${e2e.appPort}`
/** Any other host: run mode "p", on the phone simulator. */
export const phoneApp = `http://127.0.0.1:${e2e.appPort}`

export type Mode = 'i' | 'p'
export const appUrl = (mode: Mode, path = '/') => (mode === 'i' ? browserApp : phoneApp) + path

export const participant = { email: 'participante@example.org', password: 'norv2026' }
export const guest = { email: 'convidado@example.org', password: 'convidado' }

export interface LoggedRequest {
  method: string
  action: string | null
  app: string | null
  webhash: string | null
  params: Record<string, unknown> | null
  body: unknown
  authorization: string | null
}

async function control(path: string, body?: unknown) {
  const response = await fetch(`${api}__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`)
  return response.json()
}

export const resetApi = () => control('reset', {})
/** The next answers to an action: a status, a result, a raw body, a delay. */
export const overrideAction = (override: {
  action: string
  status?: number
  result?: unknown
  body?: unknown
  delayMs?: number
  times?: number
}) => control('override', override)
export const apiRequests = async (): Promise<LoggedRequest[]> => {
  const answer = await control('requests')
  return Array.isArray(answer) ? answer : answer.requests
}
export const apiActions = async () => (await apiRequests()).map((request) => request.action)
export async function recoveryCode(email: string): Promise<string> {
  const codes = await control('codes')
  return String(codes[email])
}

/** A token issued by the stand-in for a demo user, as the login would store it. */
export async function issueToken(user = participant): Promise<string> {
  const response = await fetch(`${api}?app=brenvo&action=loginemail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(user),
  })
  const envelope = await response.json()
  return envelope.token
}

/** Puts a signed-in token (and any other stored values) in place before the app starts. */
export async function storeBeforeStart(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, values)
}

export async function signInBeforeStart(page: Page, user = participant, extra: Record<string, string> = {}) {
  await storeBeforeStart(page, { norv_token: await issueToken(user), ...extra })
}

/** The phone simulator's recorded calls of one service and operation. */
export async function phoneCalls(page: Page, service?: string, op?: string) {
  // The simulator is set up as the app starts, a moment after the document has loaded.
  await page.waitForFunction(() => 'phoneSimulator' in window)
  return page.evaluate(
    ([wantedService, wantedOp]) =>
      (window as unknown as { phoneSimulator: { calls: { service: string; op: string; args: unknown[] }[] } }).phoneSimulator.calls.filter(
        (call) => (!wantedService || call.service === wantedService) && (!wantedOp || call.op === wantedOp),
      ),
    [service, op] as const,
  )
}

export interface PolicyViolation {
  directive: string
  blocked: string
}

/** Every content security policy violation the page reports, gathered across its navigations. */
export async function watchPolicyViolations(page: Page): Promise<PolicyViolation[]> {
  const violations: PolicyViolation[] = []
  // A binding of the browser's own, which no policy of the page can stop from reporting.
  await page.exposeBinding('reportPolicyViolation', (_source, violation: PolicyViolation) => void violations.push(violation))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation(violation: PolicyViolation): void }).reportPolicyViolation
      void report({ directive: event.effectiveDirective, blocked: event.blockedURI })
    })
  })
  return violations
}

/**
 * Takes the browser's console reports of what the policy blocked off the page's errors, for a test
 * that provokes them on purpose and checks them through `watchPolicyViolations`.
 */
export function dropPolicyReports(pageErrors: string[]) {
  const kept = pageErrors.filter((error) => !error.includes('Content Security Policy'))
  pageErrors.splice(0, pageErrors.length, ...kept)
}

/**
 * Every test starts from a fresh stand-in and fails on any uncaught error or unhandled rejection
 * in the page, and on any error written to its console.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`))
      page.on('console', (message) => {
        // The browser itself reports every failed answer on the console; those are expected in
        // tests that make the stand-in fail, and are not the app's own errors.
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
          errors.push(`console.error: ${message.text()}`)
      })
      await resetApi()
      await use(errors)
      expect(errors, 'errors in the page').toEqual([])
    },
    { auto: true },
  ],
})

/**
 * The actions whose answers the app has saved in this browser. A new document can cut short the
 * saving of an answer just received, so a test that reopens the app waits for these first.
 */
export async function savedActions(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opening a database that is not there would make an empty one that the app could not upgrade.
    if (!(await indexedDB.databases()).some((database) => database.name === 'norv-saved')) return []
    return new Promise<string[]>((resolve) => {
      const opening = indexedDB.open('norv-saved')
      opening.onerror = () => resolve([])
      opening.onsuccess = () => {
        const database = opening.result
        const keys = database.transaction('answers', 'readonly').objectStore('answers').getAllKeys()
        keys.onsuccess = () => {
          database.close()
          resolve(
            keys.result
              .map(String)
              .filter((key) => key.startsWith('answer '))
              .map((key) => key.split(' ')[1]),
          )
        }
      }
    })
  })
}
