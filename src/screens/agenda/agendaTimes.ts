import { formatApiDate } from '../../lang/dates'
import type { AgendaEntry } from '../../api/results/agenda'

/** The word between the two times, the same in every language. */
export const TIME_SEPARATOR = ' a '

type TimedEntry = Pick<AgendaEntry, 'datainicio' | 'datafim'>

/** "start a end" in the pattern; empty when neither time can be read. */
export function timeSpan(entry: TimedEntry, pattern: string): string {
  const start = formatApiDate(entry.datainicio, pattern)
  const end = formatApiDate(entry.datafim, pattern)
  return start || end ? start + TIME_SEPARATOR + end : ''
}

// Numbers only, so no language enters these texts; each entry is formatted once, however often a
// long list scrolls it back into view.
function cachedSpan(pattern: string): (entry: TimedEntry) => string {
  const made = new WeakMap<TimedEntry, string>()
  return (entry) => {
    let text = made.get(entry)
    if (text === undefined) made.set(entry, (text = timeSpan(entry, pattern)))
    return text
  }
}

/** "09:30 a 10:30", as the agenda shows a session. */
export const agendaTimeLine = cachedSpan('HH:mm')

/** "2027-05-12 09:30 a 2027-05-12 10:30", as the personal agenda shows a session. */
export const favouriteTimeLine = cachedSpan('YYYY-MM-DD HH:mm')
