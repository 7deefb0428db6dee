import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import { shallowRef, type Ref } from 'vue'

dayjs.extend(relativeTime)

// English comes with the library; the month names of the others come with the first date shown in them.
const localeModules: Readonly<Record<string, () => Promise<unknown>>> = {
  pt: () => import('dayjs/locale/pt'),
  fr: () => import('dayjs/locale/fr'),
}
const loaded = new Set(['en'])
const loading = new Map<string, Promise<void>>()
// Read by every formatting call, so a date drawn before its locale arrived is drawn again.
const arrivals = shallowRef(0)
let wanted = 'en'

/** Loads the names of a locale; resolves at once for one already there or one the app does not offer. */
export function loadDateLocale(locale: string): Promise<void> {
  const module = localeModules[locale]
  if (loaded.has(locale) || !module) return Promise.resolve()
  let pending = loading.get(locale)
  if (!pending) {
    pending = module().then(
      () => {
        loaded.add(locale)
        if (wanted === locale) dayjs.locale(locale)
        arrivals.value++
      },
      // Tried again with the next date in that locale; meanwhile dates keep the English names.
      () => void loading.delete(locale),
    )
    loading.set(locale, pending)
  }
  return pending
}

/**
 * Changes with every locale that arrives: part of the key of anything made from formatted dates
 * and kept, so that it is made again in the right names.
 */
export function dateLocaleEdition(): number {
  return arrivals.value
}

/**
 * Makes the value of each key once per language and per arrival of date names, however often it
 * is asked for: the views of entries that a long list draws again as it scrolls.
 */
export function madePerLanguage<K extends object, V>(lang: Readonly<Ref<string>>, make: (key: K) => V): (key: K) => V {
  let madeIn = ''
  let made = new WeakMap<K, V>()
  return (key) => {
    const edition = `${lang.value} ${dateLocaleEdition()}`
    if (madeIn !== edition) {
      madeIn = edition
      made = new WeakMap()
    }
    let value = made.get(key)
    if (value === undefined) {
      value = make(key)
      made.set(key, value)
    }
    return value
  }
}

/** Switches the month and weekday names of every formatted date, once they are loaded. */
export function setDateLocale(locale: string): void {
  wanted = locale
  if (loaded.has(locale)) dayjs.locale(locale)
  else void loadDateLocale(locale)
}

/**
 * Reads an API date-time text ("YYYY-MM-DD HH:mm:ss", ISO, ...) as the API sends it; an unreadable
 * text gives nothing.
 */
export function parseApiDate(text: unknown): dayjs.Dayjs | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined
  if (typeof text === 'string' && text.trim() === '') return undefined
  const value = typeof text === 'string' ? dayjs(text.trim().replace(' ', 'T')) : dayjs(text)
  return value.isValid() ? value : undefined
}

function inLocale(value: dayjs.Dayjs, locale: string | undefined): dayjs.Dayjs {
  void arrivals.value
  if (!locale) return value
  if (!loaded.has(locale)) void loadDateLocale(locale)
  return value.locale(locale)
}

/** Formats with a fixed pattern in the current locale; empty for an unreadable date. */
export function formatApiDate(text: unknown, pattern: string, locale?: string): string {
  const value = parseApiDate(text)
  return value ? inLocale(value, locale).format(pattern) : ''
}

/** Several patterns of one date, read once; every one empty for an unreadable date. */
export function formatApiDateAs(text: unknown, patterns: readonly string[], locale?: string): string[] {
  const value = parseApiDate(text)
  if (!value) return patterns.map(() => '')
  const local = inLocale(value, locale)
  return patterns.map((pattern) => local.format(pattern))
}

/** "three days ago", in the current locale; empty for an unreadable date. */
export function relativeApiDate(text: unknown, locale?: string): string {
  const value = parseApiDate(text)
  return value ? inLocale(value, locale).fromNow() : ''
}
