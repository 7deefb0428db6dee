import { clear, createStore, delMany, get, setMany } from 'idb-keyval'

/**
 * An asynchronous key-value store for content too large for the key-value storage of the phone:
 * IndexedDB in the web view, memory in tests. Values are copied in and out, never shared.
 */
export interface ContentStore {
  get(key: string): Promise<unknown>
  /** Writes every pair, or none of them. */
  setMany(entries: [string, unknown][]): Promise<void>
  delMany(keys: string[]): Promise<void>
  clear(): Promise<void>
}

/** IndexedDB through idb-keyval, in a database of its own so that clearing it touches nothing else. */
export function createIdbContentStore(dbName = 'norv-saved', storeName = 'answers'): ContentStore {
  const store = createStore(dbName, storeName)
  return {
    get: (key) => get(key, store),
    setMany: (entries) => setMany(entries, store),
    delMany: (keys) => delMany(keys, store),
    clear: () => clear(store),
  }
}

export function createMemoryContentStore(): ContentStore & { keys(): string[] } {
  const values = new Map<string, unknown>()
  return {
    get: (key) => Promise.resolve(values.has(key) ? structuredClone(values.get(key)) : undefined),
    setMany(entries) {
      for (const [key, value] of entries) values.set(key, structuredClone(value))
      return Promise.resolve()
    },
    delMany(keys) {
      for (const key of keys) values.delete(key)
      return Promise.resolve()
    },
    clear() {
      values.clear()
      return Promise.resolve()
    },
    keys: () => [...values.keys()],
  }
}
