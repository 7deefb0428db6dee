/*
 * Gives the `Language` service its slot and the accessor that reads it.
 */
import { serviceSlot } from '../platform/context'
import type { Language } from './changeLanguage'

export const languageSlot = serviceSlot<Language>('language')
export const useLanguage = languageSlot.use
