import i18next, { type i18n } from 'i18next'
import HttpBackend from 'i18next-http-backend'
import { shallowRef, type ShallowRef } from 'vue'

/** Looks texts up by key in the current table; reactive, so views follow a change of language. */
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
  /** Replaces the HTTP loader, for tests. */
  load?: (code: string) => Promise<Record<string, string>>
}

export function createTranslator({ baseUrl, log = console.warn, load }: TranslatorOptions): Translator {
  const instance: i18n = i18next.createInstance()
  const language = shallowRef('')
  const revision = shallowRef(0)
  const reported = new Set<string>()

  const ready = load
    ? instance.init({ resources: {}, fallbackLng: false, load: 'currentOnly', returnNull: false, initAsync: true })
    : instance.use(HttpBackend).init({
        fallbackLng: false,
        load: 'currentOnly',
        returnNull: false,
        returnEmptyString: true,
        interpolation: { escapeValue: false },
        backend: { loadPath: `${baseUrl}lang/{{lng}}.json` },
      })
  void ready.catch(() => {})

  return {
    language,
    t(key) {
      void revision.value
      const code = language.value
      if (!code) return ''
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
      await ready
      if (load && !instance.hasResourceBundle(code, 'translation')) {
        instance.addResourceBundle(code, 'translation', await load(code))
      }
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
