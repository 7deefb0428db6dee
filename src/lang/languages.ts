export const languageCodes = ['pt_PT', 'en_US', 'fr_FR'] as const
export type LangCode = (typeof languageCodes)[number]
export const defaultLanguage: LangCode = 'en_US'

export function isLangCode(value: unknown): value is LangCode {
  return typeof value === 'string' && (languageCodes as readonly string[]).includes(value)
}

/** The date locale is the language part of the code: "pt", "en" or "fr". */
export function dateLocaleOf(code: string): string {
  return code.split('_')[0]
}

/** Each language offered by its own name, so anyone finds their own. */
export const LANGUAGE_NAMES: Readonly<Record<LangCode, string>> = { pt_PT: 'Português', en_US: 'English', fr_FR: 'Français' }
