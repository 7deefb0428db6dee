// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { calendarFileName, createCalendarExport, richTextAsPlain, sessionsCalendar } from './sessionCalendar'

/**
 * The base that the cases spread and override; its id is a number, while a later case uses a text
 * id, and both must end up in a UID.
 */
const session = {
  id: 102,
  title: 'Opening ceremony',
  datainicio: '2027-05-12 09:30:00',
  datafim: '2027-05-12 10:30:00',
  local: 'Teatro',
  description: 'Welcome',
}
/**
 * The stamp is a fixed moment, so two calendars built from the same sessions can be compared as
 * whole texts.
 */
const options = { timeZone: 'Europe/Lisbon', appId: 'org.norv.congress', stamp: Date.parse('2027-05-01T12:00:00Z') }
/**
 * Calendar lines end in CRLF; starting at the first event keeps the lines before it out of the
 * checks.
 */
const eventLines = (text: string) => text.split('\r\n').slice(text.split('\r\n').indexOf('BEGIN:VEVENT'))

describe('the calendar of sessions', () => {
  it('gives each session a UID of its own id, so a second export updates the first', () => {
    const text = sessionsCalendar([session, { ...session, id: 's-7', title: 'Workshop', datafim: 'later' }], options)
    expect(text.match(/^UID:.*$/gm)).toEqual(['UID:session-102@org.norv.congress', 'UID:session-s-7@org.norv.congress'])
    // Two events but one DTEND: the end "later" cannot be read, so the second session is still
    // exported, only without an end.
    expect(eventLines(text).filter((line) => line.startsWith('DTEND'))).toEqual(['DTEND;TZID=Europe/Lisbon:20270512T103000'])
  })

  it('leaves out a session without a readable start or without an id', () => {
    const text = sessionsCalendar(
      [
        { ...session, datainicio: '' },
        { ...session, id: undefined },
      ],
      options,
    )
    expect(text).not.toContain('BEGIN:VEVENT')
    expect(text).not.toContain('BEGIN:VTIMEZONE')
  })

  it('is handed to the phone as a calendar file', () => {
    const shared: unknown[] = []
    // The clock returns the stamp of the options, without which the shared text would differ from
    // the expected one by its time of making.
    const calendar = createCalendarExport({
      phone: { files: { share: (file) => void shared.push(file) } },
      settings: { CONGRESS_TIMEZONE: 'Europe/Lisbon', ANDROID_APP_ID: 'org.norv.congress' },
      now: () => options.stamp,
    })
    calendar.share([session], 'opening-ceremony.ics')
    expect(shared).toEqual([{ fileName: 'opening-ceremony.ics', mimeType: 'text/calendar', text: sessionsCalendar([session], options) }])
  })
})

describe('the texts of an event', () => {
  it('keep paragraphs and line breaks of the rich text, and none of its markup', () => {
    // The closing p tag gains a line break and the source already has one after it, which together
    // make the blank line between paragraphs; br gives a single break, and the break after the
    // last paragraph is trimmed.
    expect(richTextAsPlain('<p>Com <strong>Helena</strong> &amp; convidados.</p>\n<p>Segunda<br>terceira</p><script>x()</script>')).toBe(
      'Com Helena & convidados.\n\nSegunda\nterceira',
    )
    expect(richTextAsPlain('')).toBe('')
  })

  it.each([
    ['Opening ceremony', 'opening-ceremony.ics'],
    ['Conferência: Cidades criativas, laboratórios do futuro!', 'conferência-cidades-criativas-laboratórios-do-futuro.ics'],
    ['«»', 'sessions.ics'],
    ['a'.repeat(80), `${'a'.repeat(60)}.ics`],
  ])('name the file after %j', (title, fileName) => {
    // Marks alone shrink to one hyphen, which is stripped, so the fallback name steps in; 80
    // letters are cut to 60 before the suffix is added.
    expect(calendarFileName(title)).toBe(fileName)
  })
})
