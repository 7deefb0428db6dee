/*
 * Checks how the profile form loads a participant's record, lets it be edited and sends it back.
 * The tests sign in first, open the form, act on it by label and then read the saved body from the
 * API's request log. That log is the evidence both for what was sent and for nothing having been
 * sent. The browser runs in a zone three hours behind UTC, so the expected dates depend on the
 * zone set below.
 */
import type { Page } from '@playwright/test'
import { apiRequests, appUrl, expect, guest, overrideAction, signInBeforeStart, test } from './helpers'
import { PARTICIPANT_RECORDS } from '../standin-api/data/participantRecords.mjs'

// West of UTC, where a birth date read as midnight UTC would otherwise show as the day before.
test.use({ timezoneId: 'America/Sao_Paulo' })

/**
 * The log is read afresh at each call, so the function can be handed to expect.poll, which repeats
 * it until the save arrives. An empty array means that no save was logged so far.
 */
const savedBodies = async () =>
  (await apiRequests()).filter((request) => request.action === 'norvgravarformulario').map((request) => request.body)

async function openProfile(page: Page) {
  await page.goto(appUrl('i', '/profile/'))
  await expect(page.getByRole('heading', { level: 1, name: 'Personal data' })).toBeVisible()
}

test.describe('the profile of an open record', () => {
  test('loads the record, takes a country found by its dial code and sends the whole record', async ({ page }) => {
    await signInBeforeStart(page)
    await openProfile(page)
    const country = page.getByRole('combobox', { name: 'Country' })
    await expect(country).toHaveValue('Portugal')
    await expect(page.getByRole('combobox', { name: 'Member city' })).toHaveValue('Leiria')
    // Midnight UTC on 14 March is 21:00 on 13 March in São Paulo, so a conversion to local time
    // would show 1988-03-13 here.
    await expect(page.getByLabel('Date of birth')).toHaveValue('1988-03-14')
    // The record's mobile dial code (+34) gives way to the country's.
    const mobileCode = page.locator('.profile-field--dialcode').first()
    await expect(mobileCode.locator('strong')).toHaveText('+351')
    await expect(mobileCode).toContainText('(Portugal)')
    const options = (await apiRequests()).find((request) => request.action === 'norvformulariooptions')
    expect(options?.params).toEqual({ lang: 'en_US' })

    await page.getByLabel('Last name').fill('Marques Silva')
    // The typed digits are looked for anywhere in the dial code, so 34 finds both +34 and +234.
    // Spain comes first in the list, which is why the first option is the one to take below.
    await country.fill('34')
    // Spain (+34) and Nigeria (+234).
    const suggestions = page.getByRole('listbox', { name: 'Country' }).getByRole('option')
    await expect(suggestions).toHaveText(['Spain', 'Nigeria'])
    await suggestions.first().click()
    await expect(country).toHaveValue('Spain')
    await expect(mobileCode).toContainText('(Spain)')
    await page.getByLabel('Date of birth').fill('1988-03-15')
    await page.getByRole('button', { name: 'Send' }).click()

    // The click returns before the request is logged, so the count is polled. Asking for exactly
    // one also catches a form that saves twice.
    await expect.poll(savedBodies).toHaveLength(1)
    const [body] = await savedBodies()
    // Choosing Spain must change the country and both dial codes together. The birth date goes out
    // as midnight UTC of the day typed, while the document's expiry goes out as local midnight,
    // 03:00 UTC. The arrival at 19:30 UTC is 16:30 on the phone's clock. Fields not listed here
    // are not compared.
    expect(body).toMatchObject({
      idestado: 1,
      idpais: 724,
      indicativotelemovel: '+34',
      indicativotelefone: '+34',
      ultimonome: 'Marques Silva',
      idcidade: 31,
      norvfield: 'Music',
      datanascimento: '1988-03-15T00:00:00.000Z',
      datavalidentificacao: '2031-06-30T03:00:00.000Z',
      horachegada: '2027-05-11T19:30:00.000Z',
      observacoes: 'Chega no autocarro das 16:00 desde o aeroporto.',
    })
    const request = (await apiRequests()).find((logged) => logged.action === 'norvgravarformulario')
    expect(request?.method).toBe('POST')
    await expect(page.getByRole('alert')).toHaveCount(0)
  })

  test('points out the first empty required field and sends nothing', async ({ page }) => {
    await signInBeforeStart(page)
    await openProfile(page)
    await expect(page.getByLabel('First name')).toHaveValue('Ana')
    // Two required fields are left wanting, so the test can tell which one the form points out
    // first. "Leir" is only part of a city's name with no option chosen, and the form treats that
    // as empty.
    await page.getByLabel('Institution or organisation').fill('')
    await page.getByRole('combobox', { name: 'Member city' }).fill('Leir')
    await page.getByRole('button', { name: 'Send' }).click()

    const city = page.getByRole('combobox', { name: 'Member city' })
    // The city is reported before the institution, although the institution was cleared first: the
    // order of the form decides, not the order of editing.
    await expect(city).toBeFocused()
    await expect(city).toHaveAttribute('aria-invalid', 'true')
    await expect(page.getByRole('alert')).toHaveText('Please fill in all the fields.')
    await expect(page.getByRole('alert')).toBeInViewport()
    // This check does not retry, so it comes after the alert has appeared. By then the click has
    // been handled and the refusal is settled.
    expect(await savedBodies()).toEqual([])

    // The text "Leir" is still in the field, so the arrow key moves to its suggestion and Enter
    // takes it. With the city filled, the next attempt must stop at the institution instead.
    await city.press('ArrowDown')
    await city.press('Enter')
    await expect(city).toHaveValue('Leiria')
    await page.getByRole('button', { name: 'Send' }).click()
    await expect(page.getByLabel('Institution or organisation')).toBeFocused()
    expect(await savedBodies()).toEqual([])
  })

  test('after a failed request, sends only what was filled in', async ({ page }) => {
    await signInBeforeStart(page)
    // The failure has to be arranged before the form opens, because the request goes out on
    // loading. With times set to 1 only one request fails.
    await overrideAction({ action: 'norvformulariooptions', status: 500, times: 1 })
    await openProfile(page)
    // Typing waits until the failing request has been logged. Otherwise the empty name below might
    // merely mean that the form had not asked for its data yet.
    await expect.poll(async () => (await apiRequests()).some((request) => request.action === 'norvformulariooptions')).toBe(true)
    await expect(page.getByLabel('First name')).toHaveValue('')
    await page.getByLabel('First name').fill('Rui')
    await page.getByRole('button', { name: 'Send' }).click()
    // The whole body is compared, so the fields left blank must be absent altogether. Sending them
    // as empty values could overwrite a record that the form did not manage to load.
    await expect.poll(savedBodies).toEqual([{ primeironome: 'Rui' }])
  })
})

test.describe('the profile of a locked record', () => {
  test('shows every field disabled and sends the record unchanged', async ({ page }) => {
    await signInBeforeStart(page, guest)
    await openProfile(page)
    await expect(page.getByLabel('First name')).toHaveValue('Louis')
    const controls = page.getByRole('form', { name: 'Personal data' }).locator('input, select')
    // The count comes before the loop on purpose: with no matching controls the loop would run
    // zero times and pass. It also waits for the form to be complete, since all() takes the
    // controls present at that moment without waiting.
    await expect(controls).toHaveCount(18)
    for (const control of await controls.all()) await expect(control).toBeDisabled()
    await expect(page.getByLabel('Other')).toHaveValue('Conseiller culturel')

    // Send is a button and so lies outside the input and select locator: a locked record can still
    // be submitted. In the expected body the keys after the spread replace the record's own dates.
    // The arrival at 00:05 UTC on 12 May is 21:05 on 11 May on the phone, which matches the
    // arrival date given as midnight of the 11th, 03:00 UTC.
    await page.getByRole('button', { name: 'Send' }).click()
    // The record goes back as it came, its dates in the ISO form of the moments the phone read them as.
    await expect.poll(savedBodies).toEqual([
      {
        ...PARTICIPANT_RECORDS[1002],
        datanascimento: '1979-11-02T00:00:00.000Z',
        datavalidentificacao: '2029-09-15T03:00:00.000Z',
        datachegada: '2027-05-11T03:00:00.000Z',
        datapartida: '2027-05-14T03:00:00.000Z',
        horachegada: '2027-05-12T00:05:00.000Z',
        horapartida: '2027-05-15T01:00:00.000Z',
      },
    ])
  })
})
