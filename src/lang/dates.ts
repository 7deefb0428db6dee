import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/pt'
import 'dayjs/locale/fr'

dayjs.extend(relativeTime)

/** Switches the month and weekday names of every formatted date. */
export function setDateLocale(locale: string): void {
  dayjs.locale(locale)
}

/**
 * Reads an API date-time text ("YYYY-MM-DD HH:mm:ss", ISO, ...) as the API sends it; an unreadable
 * text gives nothing.
 */
export function parseApiDate(text: unknown): dayjs.Dayjs | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined
  if (typeof text === 'string' && text.trim() === '') return undefined
  const value = typeof text === 'string' ? dayjs(text.trim().replace(' ', 'T')) : dayjs(text)
  return value.isValid() ? value : undefined
}

/** Formats with a fixed pattern in the current locale; empty for an unreadable date. */
export function formatApiDate(text: unknown, pattern: string, locale?: string): string {
  const value = parseApiDate(text)
  if (!value) return ''
  return (locale ? value.locale(locale) : value).format(pattern)
}

/** "three days ago", in the current locale; empty for an unreadable date. */
export function relativeApiDate(text: unknown, locale?: string): string {
  const value = parseApiDate(text)
  if (!value) return ''
  return (locale ? value.locale(locale) : value).fromNow()
}
