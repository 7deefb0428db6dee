// Small readers that accept any shape without throwing, so no answer can break a screen.

export type Id = string | number
export type Json = Record<string, unknown>

export function asRecord(value: unknown): Json | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The records of a list; elements that are not objects are dropped. */
export function asRecords(value: unknown): Json[] {
  return asList(value)
    .map(asRecord)
    .filter((item): item is Json => item !== undefined)
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function asId(value: unknown): Id | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value !== '') return value
  return undefined
}

/** Ids come as numbers or as text; two ids are the same when their texts are. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = asId(a)
  const right = asId(b)
  return left !== undefined && right !== undefined && String(left) === String(right)
}

/** Reads a stored JSON text; an unreadable one counts as absent. */
export function parseStoredJson(text: string | null): unknown {
  if (text === null) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
