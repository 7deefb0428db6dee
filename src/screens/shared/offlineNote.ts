import { formatApiDate } from '../../lang/dates'
import { fillText } from '../../lang/appTexts'

/**
 * The quiet note over content saved on an earlier visit whose request has just failed: the time
 * that content arrived, with its day when that was not today (phone time, as the participant
 * remembers it).
 */
export function offlineNoteText(t: (key: string) => string, savedAt: number, now: number, locale: string): string {
  const time = formatApiDate(savedAt, 'HH:mm', locale)
  if (formatApiDate(savedAt, 'YYYY-MM-DD') === formatApiDate(now, 'YYYY-MM-DD')) return fillText(t('app.offlineSinceTime'), { time })
  return fillText(t('app.offlineSinceDay'), { day: formatApiDate(savedAt, 'D MMM', locale), time })
}
