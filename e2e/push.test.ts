/*
 * Follows push messages from the phone simulator into the app and checks what the user sees and
 * what the API receives. A message that arrives in the foreground raises the count and opens a
 * dialog, while one opened from the notification area goes straight to its screen and is marked
 * read. The tests first wait for push to be set up, then deliver messages or register keys by
 * calling the simulator inside the page. The API's request log shows the calls made, and often
 * that a call was not made.
 */
import type { Page } from '@playwright/test'
import { apiRequests, appUrl, expect, overrideAction, phoneCalls, signInBeforeStart, test } from './helpers'

/**
 * A message without foreground is handled like one with false, as opened from the notification
 * area. The route names a screen by its state name, and idregistry, when present, picks the item
 * within it.
 */
interface PushData {
  foreground?: boolean
  notId?: number
  route?: string
  idregistry?: number | null
}

/**
 * Describes just the part of the simulator used here, for the cast on window inside page.evaluate.
 * The cast is erased at run time, so a simulator that was not loaded shows up as an error in the
 * page.
 */
type Simulator = {
  phoneSimulator: {
    deliver(message: { title: string; message: string; additionalData: PushData }): void
    register(key: string): void
  }
}

const foreground: PushData = { foreground: true, notId: 5, route: 'app.main.noticia', idregistry: 3 }

/** Waits until the app has set up push on the simulator, so a delivery reaches the app. */
async function openOnPhone(page: Page, path: string) {
  await page.goto(appUrl('p', path))
  // Loading the page is not enough, since push is set up by the app's own start. The exact count
  // of 1 also shows that it was set up once and not twice.
  await expect.poll(async () => (await phoneCalls(page, 'push', 'init')).length).toBe(1)
}

/**
 * The body text defaults to one built from the title, so "First message" gets "First message:
 * body" and stacked dialogs can be told apart. The call runs in the page, so the three values
 * travel as a single serialisable object.
 */
async function deliver(page: Page, title: string, additionalData: PushData = foreground, message = `${title}: body`) {
  await page.evaluate((push) => (window as unknown as Simulator).phoneSimulator.deliver(push), { title, message, additionalData })
}

/**
 * The name is matched by its beginning, so anything the button adds after the word does not break
 * the lookup.
 */
const bell = (page: Page) => page.getByRole('banner').getByRole('button', { name: /^Notifications/ })
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title })
/**
 * Returns the logged requests in full and not just their number, so a test can count them, read
 * their parameters or compare the list with an empty one.
 */
const actionsOf = async (action: string) => (await apiRequests()).filter((request) => request.action === action)

test.describe('push messages on a frame screen, signed in', () => {
  // Waiting for the count of 3 does more than check it: the list request has then been answered,
  // so the later counts start from a known number and the request log has settled.
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page)
    await openOnPhone(page, '/sobre/')
    // The stand-in lists three unread notifications for the participant, and two read ones.
    await expect(bell(page)).toHaveText('3')
  })

  test('a foreground message raises the bell by one, opens its dialog and sends nothing', async ({ page }) => {
    // Remembers how long the log is now, so that slice(before) leaves only the requests made after
    // the delivery. Comparing their action names with an empty list makes a failure say which
    // request was sent.
    const before = (await apiRequests()).length
    await deliver(page, 'Session moved', foreground, 'The <b>opening</b> moves to room 2.')
    const shown = dialog(page, 'Session moved')
    await expect(shown).toBeVisible()
    // The tags are part of the text being looked for. If the message were drawn as markup, the
    // word would turn bold and this exact text would not be found.
    await expect(shown.getByText('The <b>opening</b> moves to room 2.')).toBeVisible()
    await expect(bell(page)).toHaveText('4')
    expect((await apiRequests()).slice(before).map((request) => request.action)).toEqual([])
    await shown.getByRole('button', { name: 'Close' }).click()
    await expect(shown).toBeHidden()
    // Closing the dialog does not count as reading the message, so the count stays at 3 + 1 = 4.
    await expect(bell(page)).toHaveText('4')
  })

  test('two in a row stack, the second over the first, and close one at a time', async ({ page }) => {
    await deliver(page, 'First message')
    await deliver(page, 'Second message')
    await expect(page.getByRole('dialog')).toHaveCount(2)
    // Both deliveries use the default data and so share the same notId, yet they count separately:
    // 3 + 2 = 5.
    await expect(bell(page)).toHaveText('5')
    // Only the top dialog takes taps: closing by the button closes the second.
    await dialog(page, 'Second message').getByRole('button', { name: 'Close' }).click()
    await expect(dialog(page, 'Second message')).toBeHidden()
    await expect(dialog(page, 'First message')).toBeVisible()
    // A tap outside closes the one beneath.
    await page.mouse.click(8, 8)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('View more closes the dialog and opens the notifications screen', async ({ page }) => {
    await deliver(page, 'Session moved')
    await dialog(page, 'Session moved').getByRole('button', { name: 'View more' }).click()
    await expect(page).toHaveURL(appUrl('p', '/notificacoes/'))
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible()
  })

  test('a message opened from the notification area is marked read and opens its item', async ({ page }) => {
    // The route and idregistry 3 together give the address of news item 3, while notId is the
    // number sent to mark the message read. Mixing up the two would open the wrong item or mark
    // the wrong message.
    await deliver(page, 'Room change', { foreground: false, notId: 9104, route: 'app.main.noticia', idregistry: 3 })
    await expect(page).toHaveURL(appUrl('p', '/noticias/3'))
    await expect.poll(async () => (await actionsOf('markreaded')).length).toBe(1)
    const [marked] = await actionsOf('markreaded')
    // Marking read is done in the participant's name: the request carries a bearer token, and the
    // app name and webhash stay empty.
    expect(marked).toMatchObject({ method: 'POST', app: null, webhash: null, params: { id: 9104 } })
    expect(marked.authorization).toMatch(/^Bearer /)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // A message opened this way leaves the count at 3, where the foreground messages above raise
    // it.
    await expect(bell(page)).toHaveText('3')
  })

  test('a message from the notification area without idregistry opens its route alone', async ({ page }) => {
    // There is no foreground field and no idregistry, so the route alone decides and the news list
    // opens. The message is still marked read.
    await deliver(page, 'News', { notId: 9103, route: 'app.main.noticias' })
    await expect(page).toHaveURL(appUrl('p', '/noticias/'))
    await expect.poll(async () => (await actionsOf('markreaded')).length).toBe(1)
  })
})

test.describe('the notifications screen', () => {
  test('lists the records in order, opens one in the noti dialog and leaves the count', async ({ page }) => {
    await signInBeforeStart(page)
    await openOnPhone(page, '/notificacoes/')
    const entries = page.getByRole('main').getByRole('listitem')
    await expect(entries).toHaveCount(5)
    await expect(entries.first()).toContainText('Welcome to Leiria!')
    await expect(entries.nth(1)).toContainText('Room change')
    await expect(entries.nth(1)).toContainText('The round table on music moves to the Teatro Miguel Franco.')
    // The day is matched by its form alone, and just the time of day is fixed.
    await expect(entries.nth(1)).toContainText(/\d{2}\/\d{2}\/\d{4} 18:40/)
    await entries.nth(1).getByRole('button').click()
    // The dialog takes its name from a heading that ends in an exclamation mark, unlike the text
    // looked for in the list entry. Searching for it also tells the two apart.
    const noti = dialog(page, 'Room change!')
    await expect(noti).toBeVisible()
    await expect(noti).toContainText('The round table on music moves to the Teatro Miguel Franco.')
    await noti.getByRole('button', { name: 'Close' }).click()
    await expect(noti).toBeHidden()
    await expect(bell(page)).toHaveText('3')
    // Reading an entry on this screen sends no markreaded, which agrees with the count staying at
    // 3 just above.
    expect(await actionsOf('markreaded')).toEqual([])
    const lists = await actionsOf('norvnotificacoes')
    // The list is asked for both without parameters and with the participant's id. The two
    // requests may come in either order, so only their presence is checked.
    expect(lists.map((request) => request.params)).toEqual(expect.arrayContaining([null, { id: 1001 }]))
  })

  test('the heading row opens the home screen', async ({ page }) => {
    await signInBeforeStart(page)
    await openOnPhone(page, '/notificacoes/')
    await page.getByRole('heading', { level: 1, name: 'Notifications' }).click()
    await expect(page).toHaveURL(appUrl('p', '/'))
  })

  test('an empty list shows the no-content block', async ({ page }) => {
    // The override goes in before the app starts, so the bell and the screen both see the empty
    // list. The bell then shows no text at all instead of a zero.
    await overrideAction({ action: 'norvnotificacoes', result: [] })
    await signInBeforeStart(page)
    await openOnPhone(page, '/notificacoes/')
    await expect(page.getByRole('main').getByText('No notifications')).toBeVisible()
    await expect(bell(page)).toHaveText('')
  })

  test('a failed load leaves the loading block', async ({ page }) => {
    await overrideAction({ action: 'norvnotificacoes', status: 500 })
    await signInBeforeStart(page)
    await openOnPhone(page, '/notificacoes/')
    // The override has no times limit, so both requests for the list fail. Waiting for the second
    // one matters: before that, a loading block would prove nothing about a failed load.
    await expect.poll(async () => (await actionsOf('norvnotificacoes')).length).toBe(2)
    await expect(page.getByRole('main').getByRole('status')).toBeVisible()
    await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(0)
  })
})

test.describe('on the login page', () => {
  // No one is signed in here, so the message has no notification list to add to. The empty
  // norvnotificacoes log at the end shows that the guarded screen did not fetch its data before
  // the user was sent back.
  test('a foreground message opens its dialog, counts nothing, and View more leads back to the login page', async ({ page }) => {
    await openOnPhone(page, '/login/')
    await deliver(page, 'Welcome')
    const shown = dialog(page, 'Welcome')
    await expect(shown).toBeVisible()
    await shown.getByRole('button', { name: 'View more' }).click()
    await expect(shown).toBeHidden()
    // The notifications screen was asked for, and its sign-in guard sent the user back.
    await expect.poll(async () => (await actionsOf('podeounaopode')).map((check) => check.params?.page)).toContain('app.main.notificacoes')
    await expect(page).toHaveURL(appUrl('p', '/login/'))
    expect(await actionsOf('markreaded')).toEqual([])
    expect(await actionsOf('norvnotificacoes')).toEqual([])
  })
})

test.describe('push registration on the phone', () => {
  test('a first registration sends savekey with the record', async ({ page }) => {
    await openOnPhone(page, '/')
    await page.evaluate(() => (window as unknown as Simulator).phoneSimulator.register('key-1'))
    await expect.poll(async () => (await actionsOf('savekey')).length).toBe(1)
    const [saved] = await actionsOf('savekey')
    // The key is saved without a signed-in participant, so there is no authorization, and the
    // request carries the app name and a webhash instead.
    expect(saved).toMatchObject({ method: 'POST', app: 'norv', authorization: null })
    expect(saved.webhash).toMatch(/^[0-9a-f]{40}$/)
    // The body is compared as a whole. With no earlier key on this phone, oldkey must be null and
    // not left out.
    expect(saved.body).toEqual({
      oldkey: null,
      key: 'key-1',
      marca: 'simulated',
      model: 'Phone Simulator',
      os: 'android',
      osversion: '14',
      appversion: '1.0.0',
    })
    expect(await page.evaluate(() => localStorage.getItem('registrationId'))).toBe('key-1')
  })

  test('the same key again sends nothing more', async ({ page }) => {
    await openOnPhone(page, '/')
    await page.evaluate(() => (window as unknown as Simulator).phoneSimulator.register('key-1'))
    await expect.poll(async () => (await actionsOf('savekey')).length).toBe(1)
    // The reload starts the app again but keeps localStorage, so the key saved the first time is
    // there to compare with. Push has to be set up again before the second registration.
    await page.reload()
    await expect.poll(async () => (await phoneCalls(page, 'push', 'init')).length).toBe(1)
    await page.evaluate(() => (window as unknown as Simulator).phoneSimulator.register('key-1'))
    // A request that should not happen gives nothing to wait for, so the test allows a fixed 300
    // ms before counting. The total must still be the one from before the reload.
    await page.waitForTimeout(300)
    expect(await actionsOf('savekey')).toHaveLength(1)
  })
})
