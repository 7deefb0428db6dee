import { utcAsWall, wallAsUtc, zoneOffset, zoneTransitions, type WallTime, type ZoneTransition } from './timeZones'

/** One event of a calendar file, its times as the clocks of the calendar's zone show them. */
export interface CalendarEvent {
  uid: string
  start: WallTime
  /** Left out when unknown: the event then takes no time. */
  end?: WallTime
  summary: string
  location?: string
  description?: string
}

export interface CalendarFile {
  /** Who made the file, as "-//maker//product//EN". */
  prodId: string
  /** The zone of every event's times; the file carries its rules, so any calendar reads them alike. */
  timeZone: string
  /** When the file is made (milliseconds since 1970, UTC). */
  stamp: number
  events: readonly CalendarEvent[]
}

const MINUTE = 60_000
const LINE_OCTETS = 75
const utf8 = new TextEncoder()
const WEEKDAYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA']

/** A text value, escaped: backslash, semicolon and comma get a backslash, line breaks become "\n". */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
}

/** A content line folded after 75 octets of UTF-8, never inside a character; each fold starts with a space. */
export function foldLine(line: string): string {
  const parts: string[] = []
  let current = ''
  let octets = 0
  for (const char of line) {
    const size = utf8.encode(char).length
    if (octets + size > LINE_OCTETS) {
      parts.push(current)
      current = ' '
      octets = 1
    }
    current += char
    octets += size
  }
  parts.push(current)
  return parts.join('\r\n')
}

const two = (value: number) => String(value).padStart(2, '0')

/** "20270512T093000": a local date-time, to be read in the zone its TZID names. */
export function localDateTime(wall: WallTime): string {
  return `${wall.year}${two(wall.month)}${two(wall.day)}T${two(wall.hour)}${two(wall.minute)}${two(wall.second)}`
}

function utcDateTime(instant: number): string {
  return `${localDateTime(utcAsWall(instant - (instant % 1000)))}Z`
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+'
  const whole = Math.abs(minutes)
  return `${sign}${two(Math.floor(whole / 60))}${two(whole % 60)}`
}

interface Observance {
  kind: 'DAYLIGHT' | 'STANDARD'
  from: number
  to: number
  start: WallTime
  rule?: string
}

/** The yearly rule of a change: its month and its weekday counted from the start, or -1 for the last. */
function yearlyRule(start: WallTime): string {
  const daysInMonth = new Date(Date.UTC(start.year, start.month, 0)).getUTCDate()
  const weekday = WEEKDAYS[new Date(wallAsUtc(start)).getUTCDay()]
  const nth = start.day + 7 > daysInMonth ? -1 : Math.ceil(start.day / 7)
  return `FREQ=YEARLY;BYMONTH=${start.month};BYDAY=${nth}${weekday}`
}

/**
 * The zone's changes over the years the events span, from the year before the first: as yearly
 * rules when every change recurs once a year on the same weekday of its month, else one by one.
 */
export function observances(zone: string, firstYear: number, lastYear: number): Observance[] {
  const changes = zoneTransitions(zone, Date.UTC(firstYear - 1, 0, 1), Date.UTC(lastYear + 1, 0, 1))
  if (!changes.length) {
    const offset = zoneOffset(Date.UTC(firstYear, 0, 1), zone)
    return [{ kind: 'STANDARD', from: offset, to: offset, start: { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0 } }]
  }
  const single = changes.map((change: ZoneTransition): Observance => {
    const start = utcAsWall(change.at + change.offsetFrom * MINUTE)
    return { kind: change.offsetTo > change.offsetFrom ? 'DAYLIGHT' : 'STANDARD', from: change.offsetFrom, to: change.offsetTo, start }
  })
  const groups = new Map<string, Observance[]>()
  for (const observance of single) {
    const { hour, minute, second } = observance.start
    const key = [observance.kind, observance.from, observance.to, yearlyRule(observance.start), hour, minute, second].join(' ')
    groups.set(key, [...(groups.get(key) ?? []), observance])
  }
  const years = lastYear - firstYear + 2
  const yearly = [...groups.values()].every(
    (members) => members.length === years && members.every((member, index) => member.start.year === firstYear - 1 + index),
  )
  if (!yearly) return single
  return [...groups.values()].map((members) => ({ ...members[0], rule: yearlyRule(members[0].start) }))
}

function timeZoneLines(zone: string, firstYear: number, lastYear: number): string[] {
  const lines = ['BEGIN:VTIMEZONE', `TZID:${zone}`]
  for (const observance of observances(zone, firstYear, lastYear)) {
    lines.push(
      `BEGIN:${observance.kind}`,
      `DTSTART:${localDateTime(observance.start)}`,
      `TZOFFSETFROM:${offsetText(observance.from)}`,
      `TZOFFSETTO:${offsetText(observance.to)}`,
    )
    if (observance.rule) lines.push(`RRULE:${observance.rule}`)
    lines.push(`END:${observance.kind}`)
  }
  lines.push('END:VTIMEZONE')
  return lines
}

/** The text of an iCalendar file (RFC 5545): CRLF line ends, long lines folded, texts escaped. */
export function buildCalendar({ prodId, timeZone, stamp, events }: CalendarFile): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', `PRODID:${prodId}`, 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH']
  const years = events.flatMap((event) => [event.start.year, ...(event.end ? [event.end.year] : [])])
  if (years.length) lines.push(...timeZoneLines(timeZone, Math.min(...years), Math.max(...years)))
  for (const event of events) {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${escapeText(event.uid)}`,
      `DTSTAMP:${utcDateTime(stamp)}`,
      `DTSTART;TZID=${timeZone}:${localDateTime(event.start)}`,
    )
    if (event.end) lines.push(`DTEND;TZID=${timeZone}:${localDateTime(event.end)}`)
    lines.push(`SUMMARY:${escapeText(event.summary)}`)
    if (event.location) lines.push(`LOCATION:${escapeText(event.location)}`)
    if (event.description) lines.push(`DESCRIPTION:${escapeText(event.description)}`)
    lines.push('END:VEVENT')
  }
  lines.push('END:VCALENDAR')
  return lines.map(foldLine).join('\r\n') + '\r\n'
}
