/*
 * Checks that the note gives only the hour for content saved on the day of now, here 12 May at
 * 20:00, and adds the day for anything older.
 */
import { describe, expect, it } from 'vitest'
import { appText } from '../../lang/appTexts'
import { offlineNoteText } from './offlineNote'

const textsIn = (code: string) => (key: string) => appText(key, code) ?? key
/**
 * Month 4 is May, as Date counts months from zero, and the parts are phone time.
 */
const at = (day: number, hour: number, minute: number) => new Date(2027, 4, day, hour, minute).getTime()

describe('the offline note', () => {
  it.each([
    ['en_US', 'en', at(12, 14, 5), 'Offline, showing the programme as of 14:05'],
    ['pt_PT', 'pt', at(12, 9, 0), 'Sem ligação: a mostrar o programa das 09:00'],
    ['fr_FR', 'fr', at(11, 23, 59), 'Hors connexion : programme enregistré le 11 mai à 23:59'],
    ['pt_PT', 'pt', at(10, 18, 30), 'Sem ligação: a mostrar o programa de 10 mai, às 18:30'],
  ])('in %s tells when the content on screen arrived, with its day when not today', (code, locale, savedAt, text) => {
    expect(offlineNoteText(textsIn(code), savedAt, at(12, 20, 0), locale)).toBe(text)
  })
})
