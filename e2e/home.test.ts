import type { Page } from '@playwright/test'
import {
  apiActions,
  apiRequests,
  appUrl,
  expect,
  issueToken,
  overrideAction,
  participant,
  signInBeforeStart,
  storeBeforeStart,
  test,
} from './helpers'

/**
 * Locators are looked up afresh at each use, so one set stays good across a reload or a return to
 * this screen. The names are the English ones; a test in another language has to find its region
 * by the translated heading.
 */
const sections = (page: Page) => ({
  qr: page.getByRole('region', { name: 'My QR code' }),
  agenda: page.getByRole('region', { name: 'Event agenda' }),
  news: page.getByRole('region', { name: 'FAQ and support' }),
})

test.describe('the home screen of a signed-out visitor', () => {
  test('shows the sign-in invitation, the next three sessions and every news item', async ({ page }) => {
    await page.goto(appUrl('i', '/'))
    const { qr, agenda, news } = sections(page)
    await expect(qr.getByRole('button', { name: /You need to identify yourself to access the QR code/ })).toBeVisible()
    await expect(qr.getByRole('img')).toHaveCount(0)

    await expect(agenda.getByRole('listitem')).toHaveCount(3)
    const first = agenda.getByRole('listitem').first()
    await expect(first.getByRole('button', { name: 'Registration and welcome coffee' })).toBeVisible()
    await expect(first).toContainText('12')
    await expect(first).toContainText('MAY')
    await expect(first).toContainText('08:30 - 09:30')
    await expect(first).toContainText('Teatro José Lúcio da Silva — Foyer')
    await expect(agenda.getByRole('listitem').nth(1)).toContainText('Opening ceremony')

    await expect(news.getByRole('listitem')).toHaveCount(10)
    const firstNews = news.getByRole('listitem').first()
    await expect(firstNews.getByRole('button', { name: 'Full programme now available' })).toBeVisible()
    await expect(firstNews).toContainText(/ ago/)
    await expect(firstNews.locator('strong')).toHaveText('60 sessions')
    // News item 4 comes without a picture.
    await expect(news.getByRole('listitem').nth(3).locator('img')).toHaveCount(0)
    await expect(news.getByRole('listitem').nth(2).locator('img')).toHaveAttribute('loading', 'lazy')

    // Read after both lists have rendered, so both requests are in the log by now. The order check
    // needs that: indexOf gives -1 for an absent action, which would count as earlier than a real
    // position.
    const actions = await apiActions()
    expect(actions).not.toContain('checksegurancapassword')
    expect(actions.indexOf('ultimasnoticias')).toBeLessThan(actions.indexOf('norvagenda'))
    const agendaRequest = (await apiRequests()).find((request) => request.action === 'norvagenda')
    expect(agendaRequest?.params).toEqual({ idcliente: 14, idevento: 55, lang: 'en_US' })
  })

  test('opens the sign-in dialog from the QR card', async ({ page }) => {
    await page.goto(appUrl('i', '/'))
    // The locator is strict: the click throws unless the QR card holds exactly one button.
    await sections(page).qr.getByRole('button').click()
    await expect(page.getByRole('dialog')).toBeVisible()
    await expect(page.getByRole('dialog').getByPlaceholder('Password')).toBeVisible()
  })

  test('opens a session, a news item and the news list', async ({ page }) => {
    await page.goto(appUrl('i', '/'))
    const { agenda, news } = sections(page)
    await agenda.getByRole('button', { name: 'Opening ceremony' }).click()
    await expect(page).toHaveURL(appUrl('i', '/sessao/102'))
    await page.goBack()
    // Aims at the item itself, 30 pixels in from its top left corner, and not at a button by name.
    // `nth` counts from zero, so this is the second item, which leads to /noticias/2.
    await news
      .getByRole('listitem')
      .nth(1)
      .click({ position: { x: 30, y: 30 } })
    await expect(page).toHaveURL(appUrl('i', '/noticias/2'))
    await page.goBack()
    await sections(page).news.getByRole('button', { name: 'View more' }).click()
    await expect(page).toHaveURL(appUrl('i', '/noticias/'))
  })

  test('opens the agenda without a day', async ({ page }) => {
    await page.goto(appUrl('i', '/'))
    await sections(page).agenda.getByRole('button', { name: 'View agenda' }).click()
    await expect(page).toHaveURL(appUrl('i', '/agenda/'))
  })

  for (const [lang, heading] of [
    ['pt_PT', 'Agenda do evento'],
    ['en_US', 'Event agenda'],
    ['fr_FR', "Programme de l'événement"],
  ] as const) {
    test(`says "Sem eventos futuros" for an empty programme in ${lang}`, async ({ page }) => {
      await overrideAction({ action: 'norvagenda', result: { listagem: [] } })
      await storeBeforeStart(page, { lang })
      await page.goto(appUrl('i', '/'))
      // The message below is the same Portuguese text in the three languages, so it is the
      // translated heading that shows the stored language took effect.
      const agenda = page.getByRole('region', { name: heading })
      await expect(agenda.getByText('Sem eventos futuros', { exact: true })).toBeVisible()
      await expect(agenda.getByRole('listitem')).toHaveCount(0)
    })
  }

  test('says "Sem Notícias" when there is no news', async ({ page }) => {
    // The news result is a bare array, while the agenda wraps its list in `listagem`; an override
    // has to keep the shape of its action.
    await overrideAction({ action: 'ultimasnoticias', result: [] })
    await page.goto(appUrl('i', '/'))
    await expect(sections(page).news.getByText('Sem Notícias', { exact: true })).toBeVisible()
  })
})

test.describe('when a section request fails', () => {
  test('the agenda shows neither sessions nor the empty block, and the news still comes', async ({ page }) => {
    // The fixture ignores the browser's own console line about the 500, but a rejection the app
    // left unhandled would fail the test.
    await overrideAction({ action: 'norvagenda', status: 500 })
    await page.goto(appUrl('i', '/'))
    const { agenda, news } = sections(page)
    await expect(news.getByRole('listitem')).toHaveCount(10)
    await expect(agenda.getByRole('status')).toHaveCount(0)
    await expect(agenda.getByRole('listitem')).toHaveCount(0)
    await expect(agenda.getByText('Sem eventos futuros')).toHaveCount(0)
    await expect(agenda.getByRole('button', { name: 'View agenda' })).toBeVisible()
  })

  test('the news shows neither items nor the empty block, and the agenda still comes', async ({ page }) => {
    await overrideAction({ action: 'ultimasnoticias', status: 503 })
    await page.goto(appUrl('i', '/'))
    const { agenda, news } = sections(page)
    await expect(agenda.getByRole('listitem')).toHaveCount(3)
    await expect(news.getByRole('status')).toHaveCount(0)
    await expect(news.getByRole('listitem')).toHaveCount(0)
    await expect(news.getByText('Sem Notícias')).toHaveCount(0)
  })
})

test.describe('a participant who still holds the default password', () => {
  test('must change it, and after the reload sees the QR code without the dialog', async ({ page }) => {
    // Seeds the token before the first document runs. The `__seeded` mark in sessionStorage
    // outlives the reload later in this test, so the token is not written a second time over
    // whatever the app has stored by then.
    await signInBeforeStart(page, participant)
    await page.goto(appUrl('i', '/'))
    const dialog = page.getByRole('dialog', { name: 'Alterar Password' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('Não pode manter a password por omissão')
    await expect(dialog.getByRole('button', { name: /close|fechar|×/i })).toHaveCount(0)

    // Neither a tap outside nor Escape closes it.
    await page.mouse.click(5, 5)
    await page.keyboard.press('Escape')
    await expect(dialog).toBeVisible()

    const send = dialog.getByRole('button', { name: 'Enviar' })
    // With um-segredo against outro-segredo the button stays disabled; once both fields read
    // um-segredo it is enabled.
    await dialog.getByLabel('nova password').fill('um-segredo')
    await dialog.getByLabel('confirmar password').fill('outro-segredo')
    await expect(send).toBeDisabled()
    await dialog.getByLabel('confirmar password').fill('um-segredo')
    await expect(send).toBeEnabled()
    await send.click()

    await expect(dialog).toBeHidden()
    const qr = sections(page).qr
    await expect(qr.getByRole('img', { name: 'My QR code' })).toBeVisible()
    await expect(qr).toContainText('Ana Marques')
    await expect(qr).toContainText('participante@example.org')
    await expect(page.getByRole('dialog')).toHaveCount(0)

    const requests = await apiRequests()
    const change = requests.filter((request) => request.action === 'alterarpassword')
    // The log holds a placeholder in place of the password, so this proves one GET with that
    // parameter but not its value. The sign-in on the next line covers the value: it uses the new
    // password and expects a token string back.
    expect(change.map((request) => [request.method, request.params])).toEqual([['GET', { password: '[redacted]' }]])
    expect(await issueToken({ email: participant.email, password: 'um-segredo' })).toEqual(expect.any(String))
    // The reload runs the frame and the home screen again: a second check and a second QR request.
    expect(requests.filter((request) => request.action === 'checksegurancapassword')).toHaveLength(2)
    expect(requests.filter((request) => request.action === 'omeuqrcode')).toHaveLength(2)
  })

  test('keeps the dialog open when the change fails', async ({ page }) => {
    await overrideAction({ action: 'alterarpassword', status: 500, times: 1 })
    await signInBeforeStart(page, participant)
    await page.goto(appUrl('i', '/'))
    const dialog = page.getByRole('dialog', { name: 'Alterar Password' })
    await dialog.getByLabel('nova password').fill('um-segredo')
    await dialog.getByLabel('confirmar password').fill('um-segredo')
    await dialog.getByRole('button', { name: 'Enviar' }).click()
    await expect.poll(async () => (await apiActions()).filter((action) => action === 'alterarpassword').length).toBe(1)
    await expect(dialog).toBeVisible()
    // The fields are not filled again: the retry relies on the dialog having kept both entries and
    // on the button being enabled.
    await dialog.getByRole('button', { name: 'Enviar' }).click()
    await expect(dialog).toBeHidden()
  })

  test('opens the enlarged QR code once the check lets her through', async ({ page }) => {
    // Without this override the participant would meet the forced password dialog, as in the tests
    // above, instead of the QR code.
    await overrideAction({ action: 'checksegurancapassword', result: { forcealterar: false } })
    await signInBeforeStart(page, participant)
    await page.goto(appUrl('i', '/'))
    const qr = sections(page).qr
    await expect(qr.getByRole('img', { name: 'My QR code' })).toBeVisible()
    await qr.getByRole('button').click()
    await expect(page.getByRole('dialog')).toBeVisible()
    await expect(page.getByRole('dialog')).toContainText('participante@example.org')
  })
})
