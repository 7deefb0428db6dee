/*
 * Drives the app in a browser to check two features built on the marked sessions: calendar files
 * and overlap warnings. State is put in storage before the first load, then the tests act through
 * the visible controls. In the desktop address the file arrives as a download, which is read from
 * disk and unfolded before its lines are compared. In the phone address it is read from the logged
 * share call instead.
 */
import { readFile } from 'node:fs/promises'
import type { Download, Page } from '@playwright/test'
import { appUrl, expect, phoneCalls, signInBeforeStart, storeBeforeStart, test } from './helpers'

const keynote = 'Keynote: Creative cities as laboratories of the future'
const mayors = 'Mayors’ meeting (closed session)'

/**
 * Calendar files fold a long line by inserting CRLF and a space, so "SUMMARY:Open", CRLF, " ing"
 * has to become "SUMMARY:Opening" again. This must happen before lines() splits on CRLF, or one
 * property would be compared as two broken pieces.
 */
const unfolded = async (download: Download) => (await readFile((await download.path())!, 'utf8')).replace(/\r\n /g, '')
const lines = (text: string) => text.split('\r\n')

// Moving inside the app, as a participant does: a new document could end the saving of the last answer.
async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('banner').getByRole('button', { name: 'Menu' }).click()
  await page.locator('#frame-side-panel').getByRole('button', { name: entry, exact: true }).first().click()
}

async function downloaded(page: Page, button: string) {
  // The wait starts before the click and is deliberately not awaited here. Awaiting it first would
  // hang, since nothing has been clicked yet, and starting it after the click could miss a fast
  // download.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: button }).click()
  return download
}

test.describe('adding to the calendar', () => {
  test('the session page gives a calendar file of its session, in the congress time, in the desktop browser', async ({ page }) => {
    await storeBeforeStart(page, { lang: 'en_US' })
    await page.goto(appUrl('i', '/sessao/102'))
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Opening ceremony')
    const download = await downloaded(page, 'Add to calendar')
    expect(download.suggestedFilename()).toBe('opening-ceremony.ics')
    const text = await unfolded(download)
    // The list is checked for presence, in any order and with other lines allowed between. The
    // RRULE line belongs to the time zone's own rules, the change on the last Sunday of March, and
    // not to the session.
    expect(lines(text)).toEqual(
      expect.arrayContaining([
        'BEGIN:VCALENDAR',
        'TZID:Europe/Lisbon',
        'UID:session-102@org.norv.congress',
        'DTSTART;TZID=Europe/Lisbon:20270512T093000',
        'DTEND;TZID=Europe/Lisbon:20270512T103000',
        'SUMMARY:Opening ceremony',
        'LOCATION:Teatro José Lúcio da Silva',
        'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
      ]),
    )
    // The class [^\r]* cannot cross a line end, so the welcome text must stand in the DESCRIPTION
    // line itself and not in some later property.
    expect(text).toMatch(/\r\nDESCRIPTION:[^\r]*Welcome by the Mayor of Leiria/)
  })

  test('on the phone the file goes to the share sheet', async ({ page }) => {
    await storeBeforeStart(page, { lang: 'pt_PT' })
    await page.goto(appUrl('p', '/sessao/102'))
    await page.getByRole('button', { name: 'Adicionar ao calendário' }).click()
    const [share] = await phoneCalls(page, 'files', 'share')
    const file = share.args[0] as { fileName: string; mimeType: string; text: string }
    expect([file.fileName, file.mimeType]).toEqual(['sessão-de-abertura.ics', 'text/calendar'])
    // This text is not unfolded, so the line must stand whole between its two CRLFs. The title is
    // short enough to need no folding.
    expect(file.text).toContain('\r\nSUMMARY:Sessão de abertura\r\n')
  })

  test('the personal agenda gives all its sessions, each with the description of its page once opened', async ({ page }) => {
    await signInBeforeStart(page, undefined, { lang: 'en_US', loveds: '[103,104]' })
    // Opening session 103 first is what gives the agenda its description. Session 104 is marked
    // but not opened, so its entry falls back to the general sentence about the congress app.
    await page.goto(appUrl('i', '/sessao/103'))
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(keynote)
    await openFromMenu(page, 'My agenda')
    await expect(page.getByRole('list', { name: 'My agenda' }).getByRole('listitem')).toHaveCount(2)
    const download = await downloaded(page, 'Add all to calendar')
    expect(download.suggestedFilename()).toBe('my-agenda.ics')
    const text = await unfolded(download)
    // The filter keeps file order, so the expected list also proves that a description follows the
    // UID of its own session. In the pattern, \\n and \\, stand for a literal backslash before the
    // letter or comma, the way calendar text escapes line breaks and commas.
    expect(lines(text).filter((line) => /^(UID|DESCRIPTION):/.test(line))).toEqual([
      'UID:session-103@org.norv.congress',
      expect.stringMatching(/^DESCRIPTION:About this session\\n.*\\nWith Helena Vasconcelos\\, researcher in urban cultural policy\.$/),
      'UID:session-104@org.norv.congress',
      'DESCRIPTION:More about this session in the congress app.',
    ])
  })
})

test.describe('overlapping marked sessions', () => {
  test('say so on the personal agenda', async ({ page }) => {
    await signInBeforeStart(page, undefined, { lang: 'en_US', loveds: '[103,104,109]' })
    await page.goto(appUrl('i', '/agenda/minhaagenda/'))
    const cards = page.getByRole('list', { name: 'My agenda' }).getByRole('listitem')
    await expect(cards).toHaveCount(3)
    // Sessions 103 and 104 overlap each other, so either card names the other one. Session 109 is
    // marked as well but meets neither, which shows that the note depends on times and not on
    // having several marks.
    await expect(cards.nth(0)).toContainText(`Overlaps with ${mayors}`)
    await expect(cards.nth(1)).toContainText(`Overlaps with ${keynote}`)
    await expect(cards.nth(2)).not.toContainText('Overlaps with')
  })

  test('marking one that overlaps a marked one names the other on the session page', async ({ page }) => {
    await storeBeforeStart(page, { lang: 'en_US', loveds: '[103]' })
    // The agenda receives the programme, which the session page reads back for the other marks' times.
    await page.goto(appUrl('i', '/agenda/'))
    await page.getByRole('button', { name: mayors }).click()
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(mayors)
    await page.getByRole('button', { name: 'Favourite' }).click()
    await expect(page.getByRole('status')).toHaveText(`This session overlaps with another in your agenda: ${keynote}`)
    // The same button takes the mark away again, and the message has to go with it. An empty
    // status proves that the overlap is worked out anew and not left over from the first click.
    await page.getByRole('button', { name: 'Favourite' }).click()
    await expect(page.getByRole('status')).toHaveText('')
  })
})
