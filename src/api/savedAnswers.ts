import { afterPaint } from '../platform/later'
import type { ContentStore } from '../platform/contentStore'
import type { Action, RequestMethod } from './actions'

/** The last good `result` of one request, as it arrived, and when it arrived (milliseconds since 1970). */
export interface SavedAnswer {
  result: unknown
  savedAt: number
}

/** Where the answer of one request is kept: its action, its parameters and the language it was sent in. */
export interface SavedSlot {
  lookup(): Promise<SavedAnswer | undefined>
  /** Keeps a live answer; `result` is what the row's reader made of `raw`. */
  keep(raw: unknown, result: unknown): void
}

export interface SavedAnswers {
  /** The slot of a request, taken when it is sent; nothing for actions whose answers are not kept. */
  slot(action: AnyAction, params: unknown): SavedSlot | undefined
  /** Forgets every saved answer; answers to requests sent before are not kept either. */
  clear(): Promise<void>
  /** Hears every live answer of a kept action, as its reader reads it. */
  watch<Result>(action: Action<never, never, Result, RequestMethod>, listener: (result: Result) => void): () => void
}

type AnyAction = Action<never, never, unknown, RequestMethod>

export interface SavedAnswersDeps {
  store: ContentStore
  /** The current language; content is kept per language, also where the request does not name it. */
  language(): string
  now?: () => number
  /** The most that all saved answers may take together, in characters of their JSON text. */
  limit?: number
}

/** About 2 MB: the whole programme many times over, and still small beside a web view's quota. */
export const SAVED_LIMIT = 2_000_000

const INDEX = 'index'
const answerKey = (key: string) => `answer ${key}`

type Index = Record<string, { savedAt: number; size: number }>

/** JSON with the members of every object in one order, so equal parameters give one key. */
function stableJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>)
      .filter(([, member]) => member !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    return `{${members.map(([name, member]) => `${JSON.stringify(name)}:${stableJson(member)}`).join(',')}}`
  }
  return JSON.stringify(value) ?? 'null'
}

function readIndex(value: unknown): Index {
  const index: Index = {}
  if (value === null || typeof value !== 'object') return index
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    const { savedAt, size } = (entry ?? {}) as Record<string, unknown>
    if (typeof savedAt === 'number' && typeof size === 'number') index[key] = { savedAt, size }
  }
  return index
}

/**
 * An answer as the store holds it: its JSON text, which the store copies as one string where a
 * whole programme as objects would be copied member by member. Answers kept by an earlier version
 * hold the objects themselves, and still read.
 */
function readSaved(value: unknown): SavedAnswer | undefined {
  if (value === null || typeof value !== 'object') return undefined
  const { text, result, savedAt } = value as Record<string, unknown>
  if (typeof savedAt !== 'number') return undefined
  if (typeof text !== 'string') return { result, savedAt }
  try {
    return { result: JSON.parse(text), savedAt }
  } catch {
    return undefined
  }
}

/** The keys to drop, oldest first, until the rest fits; the newest one is never among them. */
export function oldestBeyond(index: Index, limit: number, newest: string): string[] {
  let total = Object.values(index).reduce((sum, entry) => sum + entry.size, 0)
  const dropped: string[] = []
  const byAge = Object.entries(index)
    .filter(([key]) => key !== newest)
    .sort(([, a], [, b]) => a.savedAt - b.savedAt)
  for (const [key, entry] of byAge) {
    if (total <= limit) break
    dropped.push(key)
    total -= entry.size
  }
  return dropped
}

/**
 * The last good answer of each content action, per parameters and language, so a screen can draw
 * what it showed last time while its own request is under way. A store that fails (no IndexedDB,
 * a full disk) only means that nothing is saved: every operation settles, none rejects.
 */
export function createSavedAnswers({ store, language, now = Date.now, limit = SAVED_LIMIT }: SavedAnswersDeps): SavedAnswers {
  const watchers = new Map<AnyAction, Set<(result: unknown) => void>>()
  let index: Index | undefined
  // Bumped by every clear: an answer to a request sent before a log-out belongs to whoever left.
  let epoch = 0
  // One operation at a time, so a lookup sees every keep made before it and the index stays whole.
  let queue: Promise<unknown> = Promise.resolve()
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work)
    queue = next.catch(() => {})
    return next
  }
  const loadIndex = async () => (index ??= readIndex(await store.get(INDEX)))

  function keep(key: string, raw: unknown, since: number) {
    const savedAt = now()
    // Taken now, so that a lookup after this keep waits for it.
    const turn = afterPaint()
    void serial(async () => {
      await turn
      const text = JSON.stringify(raw)
      if (since !== epoch || text === undefined || text.length > limit) return
      const current = { ...(await loadIndex()), [key]: { savedAt, size: text.length } }
      const dropped = oldestBeyond(current, limit, key)
      for (const old of dropped) delete current[old]
      await store.setMany([
        [answerKey(key), { text, savedAt }],
        [INDEX, current],
      ])
      index = current
      if (dropped.length) await store.delMany(dropped.map(answerKey))
    }).catch(() => {
      // Written or not, the index is read again next time: it may no longer match the store.
      index = undefined
    })
  }

  return {
    slot(action, params) {
      if (!action.saved) return undefined
      const key = `${action.name} ${language()} ${stableJson(params ?? null)}`
      const since = epoch
      return {
        lookup: () => serial(async () => (since === epoch ? readSaved(await store.get(answerKey(key))) : undefined)).catch(() => undefined),
        keep(raw, result) {
          for (const listener of watchers.get(action) ?? []) {
            try {
              listener(result)
            } catch (error) {
              // A listener's fault must not keep the answer from its screen.
              console.warn('answer listener failed', error)
            }
          }
          keep(key, raw, since)
        },
      }
    },
    clear() {
      epoch++
      index = {}
      return serial(() => store.clear()).catch(() => {
        index = undefined
      })
    },
    watch(action, listener) {
      const row = action as AnyAction
      const listeners = watchers.get(row) ?? new Set()
      watchers.set(row, listeners)
      const heard = listener as (result: unknown) => void
      listeners.add(heard)
      return () => void listeners.delete(heard)
    },
  }
}
