/** A time as the clocks of some place show it, without saying which place. */
export interface WallTime {
  year: number
  /** 1 to 12. */
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

/** A change of a zone's offset from UTC: the instant it happens and the offsets, in minutes, either side. */
export interface ZoneTransition {
  at: number
  offsetFrom: number
  offsetTo: number
}

const MINUTE = 60_000
const DAY = 86_400_000

/** Reads "YYYY-MM-DD HH:mm" or "YYYY-MM-DDTHH:mm", with or without seconds; nothing for any other text. */
export function parseWallTime(text: unknown): WallTime | undefined {
  if (typeof text !== 'string') return undefined
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text.trim())
  if (!match) return undefined
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => (part === undefined ? 0 : Number(part)))
  const wall = { year, month, day, hour, minute, second }
  // A date the calendar does not hold ("2027-02-30") would roll over into another day.
  const back = new Date(wallAsUtc(wall))
  return back.getUTCMonth() + 1 === month && back.getUTCDate() === day && hour < 24 && minute < 60 && second < 60 ? wall : undefined
}

/** The wall time read as if it were UTC: comparable and subtractable for times of one zone. */
export function wallAsUtc(wall: WallTime): number {
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second)
}

export function utcAsWall(instant: number): WallTime {
  const date = new Date(instant)
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
  }
}

const formats = new Map<string, Intl.DateTimeFormat>()
function formatIn(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone)
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
    formats.set(zone, format)
  }
  return format
}

/** The zone's offset from UTC at the instant, in whole minutes (east positive). */
export function zoneOffset(instant: number, zone: string): number {
  const parts: Record<string, number> = {}
  for (const part of formatIn(zone).formatToParts(instant)) if (part.type !== 'literal') parts[part.type] = Number(part.value)
  const shown = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second)
  const whole = instant - (instant % MINUTE)
  return Math.round((shown - whole) / MINUTE)
}

/**
 * The instant at which the zone's clocks show the wall time. An hour that happens twice when the
 * clocks go back gives its first occurrence; a time that never shows, skipped when they go forward,
 * is read with the offset from before the jump (so 01:30 on a night that jumps from 01:00 to 02:00
 * is 02:30).
 */
export function wallTimeToInstant(wall: WallTime, zone: string): number {
  const asUtc = wallAsUtc(wall)
  const before = zoneOffset(asUtc - DAY, zone)
  const after = zoneOffset(asUtc + DAY, zone)
  const fitting = [...new Set([before, after])]
    .map((offset) => asUtc - offset * MINUTE)
    .filter((instant) => wallAsUtc(utcAsWall(instant + zoneOffset(instant, zone) * MINUTE)) === asUtc)
  return fitting.length ? Math.min(...fitting) : asUtc - before * MINUTE
}

/** The offset changes of the zone between two instants, found to the minute. */
export function zoneTransitions(zone: string, from: number, to: number): ZoneTransition[] {
  const found: ZoneTransition[] = []
  let start = from - (from % MINUTE)
  let offset = zoneOffset(start, zone)
  for (let next = Math.min(start + DAY, to); start < to; start = next, next = Math.min(start + DAY, to)) {
    const nextOffset = zoneOffset(next, zone)
    if (nextOffset === offset) continue
    let low = start
    let high = next
    while (high - low > MINUTE) {
      const middle = low + Math.floor((high - low) / 2 / MINUTE) * MINUTE
      if (zoneOffset(middle, zone) === offset) low = middle
      else high = middle
    }
    found.push({ at: high, offsetFrom: offset, offsetTo: nextOffset })
    offset = nextOffset
  }
  return found
}
