import { asRecord, asText, type Json } from '../../api/read'
import { languageCodes } from '../../lang/languages'

/**
 * The text of a language-keyed value for the current language; when that one is empty, the text
 * of another language, so that a choice never shows as a blank line.
 */
export function textInLanguage(texts: unknown, lang: string): string {
  const byLanguage = asRecord(texts) ?? {}
  const own = asText(byLanguage[lang])
  if (own) return own
  for (const code of languageCodes) {
    const other = asText(byLanguage[code])
    if (other) return other
  }
  return ''
}

/** A country's name in the current language. */
export const countryName = (country: Json, lang: string) => textInLanguage(country.paislang, lang)

/** A participant category's label in the current language (its members are named by the codes). */
export const categoryLabel = (category: Json, lang: string) => textInLanguage(category, lang)
