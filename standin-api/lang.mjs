export const LANGUAGES = /** @type {const} */ (['pt_PT', 'en_US', 'fr_FR'])
export const DEFAULT_LANGUAGE = 'en_US'

/** @typedef {'pt_PT' | 'en_US' | 'fr_FR'} Language */
/** @typedef {{ pt_PT: string, en_US: string, fr_FR: string }} Texts */

/**
 * @param {unknown} code
 * @returns {code is Language}
 */
export function isLanguage(code) {
  return typeof code === 'string' && /** @type {readonly string[]} */ (LANGUAGES).includes(code)
}

/**
 * The language of a content request; content actions fall back to English rather than refuse.
 * @param {unknown} code
 * @returns {Language}
 */
export function contentLanguage(code) {
  return isLanguage(code) ? code : DEFAULT_LANGUAGE
}

/**
 * @param {Partial<Texts> | undefined} texts
 * @param {Language} lang
 */
export function inLanguage(texts, lang) {
  return texts?.[lang] ?? ''
}
