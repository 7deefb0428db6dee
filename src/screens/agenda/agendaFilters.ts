import { sameId, type Id } from '../../api/read'
import type { AgendaEntry } from '../../api/results/agenda'

type Days = Readonly<Record<string, readonly AgendaEntry[]>>

/**
 * The day keys offered as chips, in the API's order: every day while no category is chosen, else
 * the days that hold at least one session of the category.
 */
export function dayChips(dias: Days, categoryId: Id | undefined): string[] {
  const days = Object.keys(dias)
  if (categoryId === undefined) return days
  return days.filter((day) => dias[day].some((entry) => sameId(entry.idcategoria, categoryId)))
}

/**
 * Whether a session passes the category and the search; `searchLower` is the search text already in
 * lower case, so nothing is converted per session.
 */
export function passesFilters(entry: AgendaEntry, categoryId: Id | undefined, searchLower: string): boolean {
  if (categoryId !== undefined && !sameId(entry.idcategoria, categoryId)) return false
  return searchLower === '' || (entry.searchTitle !== '' && entry.searchTitle.includes(searchLower))
}

/** The sessions of one day that pass both filters, in the API's order. */
export function filterSessions(entries: readonly AgendaEntry[], categoryId: Id | undefined, search: string): AgendaEntry[] {
  const searchLower = search.toLowerCase()
  if (categoryId === undefined && searchLower === '') return entries.slice()
  return entries.filter((entry) => passesFilters(entry, categoryId, searchLower))
}

/** The empty state belongs to a day without any session at all, whatever the filters let through. */
export function dayHasNoSessions(dias: Days, day: string | undefined): boolean {
  return day === undefined || !Object.hasOwn(dias, day) || dias[day].length === 0
}
