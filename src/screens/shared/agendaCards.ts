import type { Ref } from 'vue'
import type { AgendaEntry } from '../../api/results/agenda'
import { formatApiDate, formatApiDateAs, madePerLanguage } from '../../lang/dates'
import { dateLocaleOf } from '../../lang/languages'

/** The word between two times in the agenda and on the session page, the same in every language. */
export const TIME_SEPARATOR = ' a '

type Timed = Pick<AgendaEntry, 'datainicio' | 'datafim'>

/** "start, separator, end" in the pattern; empty when neither time can be read. */
export function timeLine(entry: Timed, pattern: string, separator = TIME_SEPARATOR): string {
  const start = formatApiDate(entry.datainicio, pattern)
  const end = formatApiDate(entry.datafim, pattern)
  return start || end ? start + separator + end : ''
}

/** A date tile's two lines: the day of the month, and its abbreviated month in capitals. */
export interface DateTileTexts {
  day: string
  month: string
  /** The same date with its month in full, as a screen reader says it in place of the tile. */
  spoken: string
}

export function dateTile(date: unknown, lang: string): DateTileTexts {
  const [day, month, spoken] = formatApiDateAs(date, ['DD', 'MMM', 'D MMMM'], dateLocaleOf(lang))
  return { day, month: month.toUpperCase(), spoken }
}

/** One session as a card shows it. */
export interface AgendaCardView {
  entry: AgendaEntry
  timeLine: string
  tile?: DateTileTexts
}

export interface AgendaCardStyle {
  /** The pattern of both times, and the text between them. */
  pattern: string
  separator?: string
  /** Whether the card carries the date tile of its start. */
  tile: boolean
}

/**
 * The cards of one screen's sessions. Each entry's card is made once per language, however often
 * a long list scrolls it back into view; a change of language, or the month names of the language
 * arriving, makes them anew.
 */
export function createAgendaCards(style: AgendaCardStyle, lang: Readonly<Ref<string>>): (entry: AgendaEntry) => AgendaCardView {
  return madePerLanguage(lang, (entry: AgendaEntry) => {
    const card: AgendaCardView = { entry, timeLine: timeLine(entry, style.pattern, style.separator) }
    if (style.tile) card.tile = dateTile(entry.datainicio, lang.value)
    return card
  })
}

/** The three looks of a session card: the next sessions at home, a day of the agenda, the favourites. */
export const homeCards: AgendaCardStyle = { pattern: 'HH:mm', separator: ' - ', tile: true }
export const agendaCards: AgendaCardStyle = { pattern: 'HH:mm', tile: true }
export const favouriteCards: AgendaCardStyle = { pattern: 'YYYY-MM-DD HH:mm', tile: false }
