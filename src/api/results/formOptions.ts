import { asList, asRecord, asRecords, asText, type Json } from '../read'

/** What the profile screen takes from the answer of `norvformulariooptions`. */
export interface FormOptions {
  /** The participant categories: `opcoes` of the fifth option group. */
  categorias: Json[]
  paises: Json[]
  /** The member cities, sorted by name. */
  cidades: Json[]
  /** The participant record with every member it came with; absent when the answer has none. */
  form: Json | undefined
}

// The groups come as languages, titles, genders, dietary restrictions, participant categories.
const CATEGORY_GROUP = 4

/** By character codes, not by any language's rules; `sort` keeps cities of equal name in order. */
export function sortCities(cities: readonly Json[]): Json[] {
  return [...cities].sort((a, b) => {
    const left = asText(a.cidade)
    const right = asText(b.cidade)
    return left < right ? -1 : left > right ? 1 : 0
  })
}

/** Reads any answer without throwing; a missing or odd part counts as empty. */
export function readFormOptions(result: unknown): FormOptions {
  const answer = asRecord(result) ?? {}
  const group = asRecord(asList(answer.assets)[CATEGORY_GROUP])
  const form = asRecord(answer.form)
  return {
    categorias: asRecords(group?.opcoes),
    paises: asRecords(answer.paises),
    cidades: sortCities(asRecords(answer.cidades)),
    form: form ? { ...form } : undefined,
  }
}
