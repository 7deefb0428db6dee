/**
 * A date of the participant record: the moment, and the calendar whose day the pickers show.
 * A text that carries only a day ("1988-03-14") is read by the standard parser as midnight UTC;
 * its day is kept in the UTC calendar, so a birth date is the same day in every time zone instead
 * of the day before west of UTC. Every other value shows the local day of its moment.
 */
export interface RecordDate {
  at: Date
  calendar: 'local' | 'utc'
}

/** The date members of the record: the shown ones and those that only travel back. */
export const recordDateFields = [
  'datachegada',
  'datapartida',
  'datavalpassaport',
  'datanascimento',
  'datavalidentificacao',
  'horapartida',
  'horachegada',
] as const

// The ISO forms that the standard parser reads as midnight UTC: a year, a month or a day alone.
const DAY_ONLY = /^([+-]\d{6}|\d{4})(-\d{2}(-\d{2})?)?$/
const PICKED_DAY = /^(\d{4,6})-(\d{2})-(\d{2})$/

export function isRecordDate(value: unknown): value is RecordDate {
  return typeof value === 'object' && value !== null && (value as RecordDate).at instanceof Date
}

/** Reads an API date (text, or a number of milliseconds); empty or unreadable gives null. */
export function readRecordDate(value: unknown): RecordDate | null {
  if (isRecordDate(value)) return value
  if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) return null
  if (value === '') return null
  const at = new Date(value)
  if (Number.isNaN(at.getTime())) return null
  return { at, calendar: typeof value === 'string' && DAY_ONLY.test(value) ? 'utc' : 'local' }
}

/** The picker's text of a date ("YYYY-MM-DD" in the date's calendar), or '' for none. */
export function pickerDay(date: RecordDate | null | undefined): string {
  if (!date) return ''
  const utc = date.calendar === 'utc'
  const year = utc ? date.at.getUTCFullYear() : date.at.getFullYear()
  const month = (utc ? date.at.getUTCMonth() : date.at.getMonth()) + 1
  const day = utc ? date.at.getUTCDate() : date.at.getDate()
  if (year < 0 || year > 9999) return ''
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

/**
 * The date after a day is picked: the new day at the time of day of the date it replaces (local
 * midnight when there was none); an empty or unreadable pick empties the field.
 */
export function pickDay(previous: RecordDate | null | undefined, day: string): RecordDate | null {
  const parts = PICKED_DAY.exec(day)
  if (!parts) return null
  const [year, month, dayOfMonth] = [Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])]
  const calendar = previous?.calendar ?? 'local'
  const at = new Date(previous ? previous.at.getTime() : new Date(2000, 0, 1).getTime())
  if (calendar === 'utc') {
    at.setUTCFullYear(year, month, dayOfMonth)
  } else {
    at.setFullYear(year, month, dayOfMonth)
    if (!previous) at.setHours(0, 0, 0, 0)
  }
  return Number.isNaN(at.getTime()) ? null : { at, calendar }
}

/** The text sent to the API: ISO 8601 in UTC with milliseconds and Z, or null. */
export function writeRecordDate(value: unknown): string | null {
  const date = readRecordDate(value)
  return date ? date.at.toISOString() : null
}
