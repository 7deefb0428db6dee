/** The phone's persistent key-value storage, as the app uses it: texts under keys. */
export interface KeyValueStorage {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
}

/** Web storage; in the phone's web view it persists across restarts of the app. */
export function createWebStorage(store: Storage = window.localStorage): KeyValueStorage {
  return {
    get(key) {
      try {
        return store.getItem(key)
      } catch {
        return null
      }
    },
    set(key, value) {
      try {
        store.setItem(key, value)
      } catch {
        // A full or refused storage loses the value; the app runs on without it.
      }
    },
    remove(key) {
      try {
        store.removeItem(key)
      } catch {
        // Nothing to do: the value is unreachable either way.
      }
    },
  }
}

export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  dump(): Record<string, string>
} {
  const values = new Map(Object.entries(initial))
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
    dump: () => Object.fromEntries(values),
  }
}
