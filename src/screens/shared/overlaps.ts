import type { AgendaEntry } from '../../api/results/agenda'
import { sameId } from '../../api/read'
import { parseWallTime, wallAsUtc } from '../../platform/timeZones'

type Timed = Pick<AgendaEntry, 'id' | 'datainicio' | 'datafim'>

/**
 * A session's time as a span; nothing when its start or its end cannot be read, or when it ends
 * before it starts, so such a session overlaps nothing. All times are the congress's clocks, so
 * they compare as they stand.
 */
export function sessionSpan(session: Timed): [start: number, end: number] | undefined {
  const start = parseWallTime(session.datainicio)
  const end = parseWallTime(session.datafim)
  if (!start || !end) return undefined
  const span: [number, number] = [wallAsUtc(start), wallAsUtc(end)]
  return span[0] < span[1] ? span : undefined
}

/** Two sessions overlap when each starts before the other ends: one that ends as the next starts does not. */
export function overlap(a: Timed, b: Timed): boolean {
  if (sameId(a.id, b.id)) return false
  const one = sessionSpan(a)
  const other = sessionSpan(b)
  return !!one && !!other && one[0] < other[1] && other[0] < one[1]
}

/** For each session, the others of the list that it overlaps, in the list's order. */
export function overlapsOf<Session extends Timed>(sessions: readonly Session[]): Map<Session, Session[]> {
  const found = new Map<Session, Session[]>()
  for (const session of sessions) {
    const others = sessions.filter((other) => other !== session && overlap(session, other))
    if (others.length) found.set(session, others)
  }
  return found
}

/** Titles joined as the language joins a list: "A, B and C". */
export function joinTitles(titles: readonly string[], lang: string): string {
  try {
    return new Intl.ListFormat(lang.replace('_', '-'), { type: 'conjunction' }).format(titles)
  } catch {
    return titles.join(', ')
  }
}
