import { asText, type Json } from '../../api/read'

/** Whether any text or number of a value, at any depth, contains the query (ignoring case). */
function containsDeep(value: unknown, query: string, seen: Set<object>): boolean {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return String(value).toLowerCase().includes(query)
  }
  if (value === null || typeof value !== 'object' || seen.has(value)) return false
  seen.add(value)
  return Object.values(value).some((member) => containsDeep(member, query, seen))
}

/**
 * The countries with a field that contains the typed text, ignoring case: their names in every
 * language and the dial code count as much as the name in the current language.
 */
export function filterCountries(countries: readonly Json[], typed: string): Json[] {
  const query = typed.toLowerCase()
  return countries.filter((country) => containsDeep(country, query, new Set()))
}

/** The cities whose name contains the typed text, ignoring case; all of them for no text. */
export function filtrocidade(cities: readonly Json[], typed: string): Json[] {
  const query = typed.toLowerCase()
  return cities.filter((city) => asText(city.cidade).toLowerCase().includes(query))
}

export interface TextPart {
  text: string
  match: boolean
}

/** Splits a label around every occurrence of the typed text (ignoring case), for highlighting. */
export function highlightParts(label: string, typed: string): TextPart[] {
  const query = typed.toLowerCase()
  const parts: TextPart[] = []
  let plain = ''
  let index = 0
  while (index < label.length) {
    const piece = label.slice(index, index + typed.length)
    if (query !== '' && piece.toLowerCase() === query) {
      if (plain) parts.push({ text: plain, match: false })
      parts.push({ text: piece, match: true })
      plain = ''
      index += typed.length
    } else {
      plain += label[index]
      index += 1
    }
  }
  if (plain) parts.push({ text: plain, match: false })
  return parts
}
