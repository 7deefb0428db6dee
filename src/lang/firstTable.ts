import type { KeyValueStorage } from '../platform/storage'
import { storageKeys } from '../platform/storageKeys'
import { defaultLanguage, isLangCode, type LangCode } from './languages'

export type Table = Readonly<Record<string, unknown>>

/** The stored language, or English when none is stored or the stored one is not offered. */
export function startLanguage(storage: KeyValueStorage): LangCode {
  const stored = storage.get(storageKeys.lang)
  return isLangCode(stored) ? stored : defaultLanguage
}

/** A language's table, from the app's base address and never from the current route's address. */
export async function fetchTable(baseUrl: string, code: string): Promise<Table> {
  const response = await fetch(`${baseUrl}lang/${code}.json`)
  if (!response.ok) throw new Error(`table ${code}: ${response.status}`)
  return (await response.json()) as Table
}

let first: { code: string; table: Promise<Table> } | undefined

/**
 * Sends for the stored language's table before the rest of the app's code has run, so that it is
 * there when the first screen is drawn rather than arriving after it.
 */
export function requestFirstTable(baseUrl: string, storage: KeyValueStorage): void {
  const code = startLanguage(storage)
  const table = fetchTable(baseUrl, code)
  // Whoever takes it hears a failure; until then nobody is waiting for it.
  table.catch(() => {})
  first = { code, table }
}

/** The table sent for at the start, handed over once, to the first who asks for its language. */
export function takeFirstTable(code: string): Promise<Table> | undefined {
  if (first?.code !== code) return undefined
  const { table } = first
  first = undefined
  return table
}
