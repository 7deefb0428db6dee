/*
 * Checks the reminders that the phone app sets for marked sessions, by reading the schedule and
 * cancel calls logged by the simulator. Marking a session or changing the lead time leads to those
 * calls, and a tap on a reminder leads back to the session's page. The first group sets the page's
 * clock to half an hour before the opening, which must happen before the page loads. The second
 * group starts with the session already marked in storage and works on the lead time.
 */
import type { Page } from '@playwright/test'
import { appUrl, expect, phoneCalls, signInBeforeStart, storeBeforeStart, test } from './helpers'

// The opening ceremony starts on 12 May 2027 at 09:30 in Leiria, 08:30 UTC in summer time.
const OPENING_STARTS = Date.parse('2027-05-12T08:30:00Z')
/**
 * Builds the whole reminder expected for a given lead. With 10 minutes, at becomes 08:20 UTC and
 * the body says "Starts in 10 minutes". The reminder's id is the session's number, while idsessao
 * carries the same number as a string.
 */
const opening = (minutesBefore: number) => ({
  id: 102,
  at: OPENING_STARTS - minutesBefore * 60_000,
  title: 'Opening ceremony',
  body: `Starts in ${minutesBefore} minutes at Teatro José Lúcio da Silva`,
  idsessao: '102',
})

const heart = (page: Page) => page.getByRole('button', { name: 'Favourite' })
/** The session page, once its session has arrived: before, its heart does nothing. */
async function openSession(page: Page, id: number, title: string) {
  await page.goto(appUrl('p', `/sessao/${id}`))
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(title)
}
/**
 * Returns the first argument of each call, which is itself a list. So [[opening(10)]] means one
 * call with one reminder, and two calls show up as two inner lists.
 */
const remindersOf = async (page: Page, op: 'schedule' | 'cancel') => (await phoneCalls(page, 'reminders', op)).map((call) => call.args[0])

test.describe('a reminder before a marked session, on the phone', () => {
  test.beforeEach(async ({ page }) => {
    // The clock starts at 08:00 UTC, 09:00 in Leiria. That leaves the ten-minute reminder still
    // ahead, and runFor can then move time on without real waiting.
    await page.clock.install({ time: new Date(OPENING_STARTS - 30 * 60_000) })
    await storeBeforeStart(page, { lang: 'en_US' })
  })

  test('marking a session half an hour ahead sets one ten minutes before it; unmarking cancels it', async ({ page }) => {
    await openSession(page, 102, 'Opening ceremony')
    await heart(page).click()
    await expect.poll(() => remindersOf(page, 'schedule')).toEqual([[opening(10)]])
    await heart(page).click()
    await expect.poll(() => remindersOf(page, 'cancel')).toEqual([[102]])
  })

  test('shows like a push banner when due, and a tap on it opens the session', async ({ page }) => {
    await openSession(page, 102, 'Opening ceremony')
    await heart(page).click()
    // Leaves the session page by the app's own button, so that the tap on the banner has somewhere
    // to come back from. A fresh load would start a new document with new timers.
    await page.getByRole('button', { name: 'Event agenda' }).click()
    await expect(page).toHaveURL(/\/agenda\//)

    // The session is 30 minutes away and the lead is 10, so the reminder falls due after exactly
    // 20 minutes.
    await page.clock.runFor(20 * 60_000)
    const banner = page.locator('.sim-banner')
    await expect(banner).toContainText('Opening ceremony')
    await banner.click()
    await expect(page).toHaveURL(appUrl('p', '/sessao/102'))
  })

  test('sets none for a session already under way', async ({ page }) => {
    await openSession(page, 101, 'Registration and welcome coffee')
    await heart(page).click()
    // Waits until the mark has taken effect, then lets a second pass for pending timers. Without
    // both steps an empty list could simply mean that the app had not got round to scheduling.
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true')
    await page.clock.runFor(1000)
    expect(await remindersOf(page, 'schedule')).toEqual([])
  })
})

test.describe('the reminder lead on the personal agenda', () => {
  test('moves every reminder, switches them off, and is kept for the next start', async ({ page }) => {
    await signInBeforeStart(page, undefined, { lang: 'en_US', loveds: '[102]' })
    await page.goto(appUrl('p', '/agenda/minhaagenda/'))
    const lead = page.getByRole('combobox', { name: 'Reminder before each session' })
    await expect(lead).toHaveValue('10')
    // The session was marked in storage and not by a click, so this shows that opening the agenda
    // sets the reminders of existing marks, with the lead of 10 minutes.
    await expect.poll(() => remindersOf(page, 'schedule')).toEqual([[opening(10)]])

    await lead.selectOption({ label: '30 minutes before' })
    await lead.selectOption({ label: 'No reminder' })
    // The list keeps the calls in order: first the 10-minute reminder, then the 30-minute one.
    // Choosing no reminder adds nothing to it.
    await expect.poll(() => remindersOf(page, 'schedule')).toEqual([[opening(10)], [opening(30)]])
    // There is one cancel in total, and it belongs to switching the reminders off. The move from
    // 10 to 30 minutes only schedules again under the same id, 102.
    expect(await remindersOf(page, 'cancel')).toEqual([[102]])

    await page.reload()
    // The value 0 is the choice "No reminder". Finding it after a reload shows that it was stored,
    // and that it is not taken for a missing setting and replaced by 10.
    await expect(page.getByRole('combobox', { name: 'Reminder before each session' })).toHaveValue('0')
  })

  test('a tap on a reminder from the notification area opens its session', async ({ page }) => {
    await signInBeforeStart(page, undefined, { lang: 'en_US', loveds: '[102]' })
    await page.goto(appUrl('p', '/agenda/minhaagenda/'))
    // The reminder must have been scheduled before the simulator is told to open it by its id.
    await expect.poll(() => remindersOf(page, 'schedule')).toHaveLength(1)
    await page.evaluate(() =>
      (window as unknown as { phoneSimulator: { openReminder(id: number): void } }).phoneSimulator.openReminder(102),
    )
    await expect(page).toHaveURL(appUrl('p', '/sessao/102'))
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Opening ceremony')
  })
})
