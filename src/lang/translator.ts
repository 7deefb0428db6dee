import { shallowRef, type ShallowRef } from 'vue'
import { APP_TEXT_PREFIX, appText } from './appTexts'
import { fetchTable, takeFirstTable, type Table } from './firstTable'

/** Looks texts up by key in the current table, or among the app's own; reactive, so views follow a change of language. */
export interface Translator {
  t(key: string): string
  /** Switches to the table of the code, loading it first when needed; at once for a table that has arrived. */
  use(code: string): Promise<void>
  /**
   * Starts loading the table of a code that is about to be used, so that `use` finds it on its way;
   * settles, never failing, once it has arrived or failed.
   */
  prefetch(code: string): Promise<void>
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
 * The tables are flat objects of texts without placeholders or plurals, so a look-up by key is all
 * they need; a general translation library would be the largest script of the first screen.
 */
export function createTranslator({ baseUrl, log = console.warn, load }: TranslatorOptions): Translator {
  const loadTable = load ?? ((code: string) => takeFirstTable(code) ?? fetchTable(baseUrl, code))
  const tables = new Map<string, Promise<Table>>()
  // The tables that have arrived, so that choosing one of them changes the texts at once.
  const arrived = new Map<string, Table>()
  const tableOf = (code: string) => {
    let table = tables.get(code)
    if (!table) {
      table = loadTable(code)
      tables.set(code, table)
      table.then(
        (texts) => void arrived.set(code, texts),
        // A table that failed is fetched again the next time its language is chosen.
        () => tables.delete(code),
      )
    }
    return table
  }

  const language = shallowRef('')
  // The table on screen, replaced as a whole, so views redraw once per change of language.
  const current = shallowRef<{ code: string; texts: Table }>({ code: '', texts: {} })
  const reported = new Set<string>()
  const show = (code: string, texts: Table) => {
    current.value = { code, texts }
    language.value = code
  }
  let wanted = ''

  return {
    language,
    t(key) {
      const { code, texts } = current.value
      if (!code) return ''
      const own = key.startsWith(APP_TEXT_PREFIX) ? appText(key, code) : undefined
      if (own !== undefined) return own
      const text = Object.hasOwn(texts, key) ? texts[key] : undefined
      if (typeof text === 'string') return text
      if (!reported.has(`${code}:${key}`)) {
        reported.add(`${code}:${key}`)
        log(`missing translation key in ${code}:`, key)
      }
      return key
    },
    prefetch(code) {
      return tableOf(code).then(
        () => {},
        () => {},
      )
    },
    async use(code) {
      wanted = code
      const ready = arrived.get(code)
      if (ready) return show(code, ready)
      let texts: Table = {}
      try {
        texts = await tableOf(code)
      } catch {
        // A table that cannot be loaded leaves its keys showing; there is no other language to fall back to.
      }
      // A later choice that arrived first keeps the screen.
      if (wanted === code) show(code, texts)
    },
  }
}
