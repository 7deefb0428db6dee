/*
 * Checks the calendar text that buildCalendar writes, both line by line and by meaning. The text
 * goes through readBack, which undoes folding and escaping and splits each line into name, params
 * and value; instantUnder then applies the VTIMEZONE rules found there to a local time. The UTC
 * instants compared are thus worked out from the file alone, as a calendar program would do it.
 * The last group calls escapeText and foldLine directly.
 */
import { describe, expect, it } from 'vitest'
import { buildCalendar, escapeText, foldLine, type CalendarEvent } from './icalendar'
import { parseWallTime } from './timeZones'

const wall = (text: string) => parseWallTime(text)!
const STAMP = Date.parse('2027-05-01T12:00:00Z')
const opening: CalendarEvent = {
  uid: 'session-102@org.norv.congress',
  start: wall('2027-05-12 09:30:00'),
  end: wall('2027-05-12 10:30:00'),
  summary: 'Opening ceremony',
  location: 'Teatro José Lúcio da Silva',
  description: 'Welcome by the Mayor; music, talks.',
}

/** Reads a calendar file back as a calendar program would: lines unfolded, properties split, texts unescaped. */
function readBack(text: string) {
  // The last line must end in CRLF too. Once each CRLF is taken out no lone CR or LF may remain,
  // so a line break left unescaped in a text fails here.
  expect(text.endsWith('\r\n')).toBe(true)
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/)
  // Unfolding comes before the split: a fold is a CRLF and a space, so splitting first would leave
  // continuation pieces that have no property name. The filter drops the empty piece after the
  // final CRLF.
  return text
    .replace(/\r\n /g, '')
    .split('\r\n')
    .filter(Boolean)
    .map((line) => {
      const [, name, params = '', value] = /^([A-Z-]+)((?:;[^:]*)?):(.*)$/.exec(line)!
      // One pass takes each backslash together with the character after it, so an escaped
      // backslash followed by "n" comes back as those two characters and not as a line break.
      return { name, params: params.slice(1), value: value.replace(/\\(.)/g, (_, char: string) => (char === 'n' ? '\n' : char)) }
    })
}

/** The instant of a local time under a VTIMEZONE whose rules are "the n-th or last weekday of a month". */
function instantUnder(lines: ReturnType<typeof readBack>, local: string): number {
  const day = (year: number, rule: string) => {
    const [, month, nth, weekday] = /BYMONTH=(\d+);BYDAY=(-?\d)(\w\w)/.exec(rule)!
    const wanted = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'].indexOf(weekday)
    // In a month shorter than 31 days the surplus indexes roll over into the next month; the month
    // test drops them, so the last entry really is the last such weekday.
    const days = Array.from({ length: 31 }, (_, index) => new Date(Date.UTC(year, Number(month) - 1, index + 1))).filter(
      (date) => date.getUTCMonth() === Number(month) - 1 && date.getUTCDay() === wanted,
    )
    return Number(nth) === -1 ? days[days.length - 1] : days[Number(nth) - 1]
  }
  const asUtc = Date.parse(
    `${local.slice(0, 4)}-${local.slice(4, 6)}-${local.slice(6, 8)}T${local.slice(9, 11)}:${local.slice(11, 13)}:00Z`,
  )
  const year = Number(local.slice(0, 4))
  const rules: { changeAt: number; to: number }[] = []
  for (let index = 0; index < lines.length; index++) {
    if (lines[index].name !== 'BEGIN' || !['DAYLIGHT', 'STANDARD'].includes(lines[index].value)) continue
    // The five lines after BEGIN are DTSTART, the two offsets, RRULE and END. The RRULE has to be
    // there, as day() cannot work without a match.
    const part = Object.fromEntries(lines.slice(index + 1, index + 6).map((line) => [line.name, line.value]))
    const offset = (text: string) => (text[0] === '-' ? -1 : 1) * (Number(text.slice(1, 3)) * 60 + Number(text.slice(3, 5)))
    const changeDay = day(year, part.RRULE)
    const [hour, minute] = [Number(part.DTSTART.slice(9, 11)), Number(part.DTSTART.slice(11, 13))]
    // DTSTART shows the clock before the change, so TZOFFSETFROM is what turns it into UTC.
    // Lisbon's autumn change at 02:00 with +0100 gives 120 - 60 minutes, that is 01:00 UTC.
    const changeAt = changeDay.getTime() + (hour * 60 + minute - offset(part.TZOFFSETFROM)) * 60_000
    rules.push({ changeAt, to: offset(part.TZOFFSETTO) })
  }
  rules.sort((a, b) => a.changeAt - b.changeAt)
  const guess = (offset: number) => asUtc - offset * 60_000
  // Needs the rules in order of time. Before the year's first change the last rule holds, carried
  // over from the autumn before.
  const inForce = (instant: number) => [...rules].reverse().find((rule) => rule.changeAt <= instant) ?? rules[rules.length - 1]
  // The first guess uses the offset after the year's first change, the second the offset in force
  // at that guess. 09:30 on 27 March is guessed as 08:30 UTC, before the change, so offset 0
  // applies and the result is 09:30 UTC. This is enough for times some hours away from a change.
  return guess(inForce(guess(rules[0].to)).to)
}

describe('a calendar file', () => {
  it('holds one event with its local times, zone and escaped texts, line by line', () => {
    const text = buildCalendar({
      prodId: '-//org.norv.congress//Congress app//EN',
      timeZone: 'Europe/Lisbon',
      stamp: STAMP,
      events: [opening],
    })
    // The event is in 2027 but the observances start in 2026, since the rules are taken from the
    // year before the first event. The final empty string comes from the closing CRLF.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//org.norv.congress//Congress app//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VTIMEZONE',
      'TZID:Europe/Lisbon',
      'BEGIN:DAYLIGHT',
      'DTSTART:20260329T010000',
      'TZOFFSETFROM:+0000',
      'TZOFFSETTO:+0100',
      'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
      'END:DAYLIGHT',
      'BEGIN:STANDARD',
      'DTSTART:20261025T020000',
      'TZOFFSETFROM:+0100',
      'TZOFFSETTO:+0000',
      'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
      'END:STANDARD',
      'END:VTIMEZONE',
      'BEGIN:VEVENT',
      'UID:session-102@org.norv.congress',
      'DTSTAMP:20270501T120000Z',
      'DTSTART;TZID=Europe/Lisbon:20270512T093000',
      'DTEND;TZID=Europe/Lisbon:20270512T103000',
      'SUMMARY:Opening ceremony',
      'LOCATION:Teatro José Lúcio da Silva',
      'DESCRIPTION:Welcome by the Mayor\\; music\\, talks.',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ])
  })

  it('keeps the local times across the change to summer time, as a calendar reads them', () => {
    // The day before the spring change, the day of it and the day of the autumn change. The third
    // has no end, hence two DTEND lines for three events.
    const events = [
      { ...opening, uid: 'a', start: wall('2027-03-27 09:30'), end: wall('2027-03-27 10:30') },
      { ...opening, uid: 'b', start: wall('2027-03-28 09:30'), end: wall('2027-03-28 10:30') },
      { ...opening, uid: 'c', start: wall('2027-10-31 09:30'), end: undefined },
    ]
    const lines = readBack(buildCalendar({ prodId: '-//x//y//EN', timeZone: 'Europe/Lisbon', stamp: STAMP, events }))
    // The DTSTART lines inside VTIMEZONE carry no TZID parameter, so asking for params leaves just
    // those of the events.
    const starts = lines.filter((line) => line.name === 'DTSTART' && line.params)
    expect(starts.map((line) => [line.params, line.value])).toEqual([
      ['TZID=Europe/Lisbon', '20270327T093000'],
      ['TZID=Europe/Lisbon', '20270328T093000'],
      ['TZID=Europe/Lisbon', '20271031T093000'],
    ])
    expect(starts.map((line) => new Date(instantUnder(lines, line.value)).toISOString())).toEqual([
      '2027-03-27T09:30:00.000Z',
      '2027-03-28T08:30:00.000Z',
      '2027-10-31T09:30:00.000Z',
    ])
    expect(lines.filter((line) => line.name === 'DTEND')).toHaveLength(2)
  })

  // New York's changes fall on 8 March 2026 and 14 March 2027, both a second Sunday, so they merge
  // into one yearly rule. Tokyo has no changes and gets a single STANDARD part with equal offsets
  // and no RRULE, which leaves the trailing blank in its text.
  it.each([
    ['America/New_York', ['DAYLIGHT -0500 -0400 FREQ=YEARLY;BYMONTH=3;BYDAY=2SU', 'STANDARD -0400 -0500 FREQ=YEARLY;BYMONTH=11;BYDAY=1SU']],
    ['Asia/Tokyo', ['STANDARD +0900 +0900 ']],
  ])('describes the rules of %s', (zone, observances) => {
    const lines = readBack(buildCalendar({ prodId: '-//x//y//EN', timeZone: zone, stamp: STAMP, events: [opening] }))
    const found: string[] = []
    lines.forEach((line, index) => {
      if (line.name !== 'BEGIN' || !['DAYLIGHT', 'STANDARD'].includes(line.value)) return
      const part = Object.fromEntries(lines.slice(index + 1, index + 6).map((inner) => [inner.name, inner.value]))
      found.push(`${line.value} ${part.TZOFFSETFROM} ${part.TZOFFSETTO} ${part.RRULE ?? ''}`)
    })
    expect(found).toEqual(observances)
  })
})

describe('the texts of a calendar file', () => {
  // The first case fails if the backslash is not escaped first, as the ones added for ";" and ","
  // would then be doubled. In the second, CRLF must give one "\n" and not two.
  it.each([
    ['a\\b;c,d', 'a\\\\b\\;c\\,d'],
    ['first line\r\nsecond\nthird\rfourth', 'first line\\nsecond\\nthird\\nfourth'],
    ['Câmara: «Salão»', 'Câmara: «Salão»'],
  ])('escapes %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped)
  })

  it('folds long lines at 75 octets without splitting a character, and unfolds to the same line', () => {
    // The line comes to 300 octets: 75 fit in the first part and at most 74 new ones in each later
    // part, whose leading space counts, so there are at least five parts.
    const line = `DESCRIPTION:${'Sessão de abertura com a Câmara Municipal — '.repeat(6)}`
    const folded = foldLine(line)
    const parts = folded.split('\r\n')
    expect(parts.length).toBeGreaterThan(4)
    // Measured in UTF-8 octets, because the accented letters take two and the dash three while a
    // string's length counts each as one.
    for (const part of parts) expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75)
    expect(parts.slice(1).every((part) => part.startsWith(' '))).toBe(true)
    expect(folded.replace(/\r\n /g, '')).toBe(line)
    expect(foldLine('SUMMARY:short')).toBe('SUMMARY:short')
  })
})
