import i18next, { type BackendModule, type i18n } from 'i18next'
import { shallowRef, type ShallowRef } from 'vue'
import { APP_TEXT_PREFIX, appText } from './appTexts'

/** Looks texts up by key in the current table, or among the app's own; reactive, so views follow a change of language. */
export interface Translator {
  t(key: string): string
  /** Switches to the table of the code, loading it first when needed. */
  use(code: string): Promise<void>
  readonly language: ShallowRef<string>
}

export interface TranslatorOptions {
  /** Where the tables live: the app's base address, so a deep route still finds them. */
  baseUrl: string
  log?: (message: string, key: string) => void
  /** Replaces the fetch of a table, for tests. */
  load?: (code: string) => Promise<Record<string, string>>
}

/**
 * Loads `lang/<code>.json` from the app's base address (never from the current route's address).
 * One fetch is all the tables need; a general HTTP backend would cost the first screen 3 KB.
 */
function tableBackend(baseUrl: string, load?: (code: string) => Promise<Record<string, string>>): BackendModule {
  const fetchTable = async (code: string) => {
    const response = await fetch(`${baseUrl}lang/${code}.json`)
    if (!response.ok) throw new Error(`table ${code}: ${response.status}`)
    return (await response.json()) as Record<string, string>
  }
  return {
    type: 'backend',
    init: () => {},
    read(language, _namespace, callback) {
      ;(load ?? fetchTable)(language).then(
        (table) => callback(null, table),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
      )
    },
  }
}

export function createTranslator({ baseUrl, log = console.warn, load }: TranslatorOptions): Translator {
  const instance: i18n = i18next.createInstance()
  const language = shallowRef('')
  const revision = shallowRef(0)
  const reported = new Set<string>()

  const ready = instance.use(tableBackend(baseUrl, load)).init({
    fallbackLng: false,
    load: 'currentOnly',
    returnNull: false,
    returnEmptyString: true,
    interpolation: { escapeValue: false },
  })
  void ready.catch(() => {})

  return {
    language,
    t(key) {
      void revision.value
      const code = language.value
      if (!code) return ''
      const own = key.startsWith(APP_TEXT_PREFIX) ? appText(key, code) : undefined
      if (own !== undefined) return own
      if (!instance.exists(key, { lng: code })) {
        if (!reported.has(`${code}:${key}`)) {
          reported.add(`${code}:${key}`)
          log(`missing translation key in ${code}:`, key)
        }
        return key
      }
      return instance.t(key, { lng: code })
    },
    async use(code) {
      await ready.catch(() => {})
      try {
        await instance.changeLanguage(code)
      } catch {
        // A table that cannot be loaded leaves its keys showing; there is no other language to fall back to.
      }
      language.value = code
      revision.value++
    },
  }
}
