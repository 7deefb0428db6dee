/*
 * Checks that a text exists for the name of every route in every language, and how the document's
 * title is put together. The language tables are read from disk once, while the module loads, so a
 * missing or malformed table fails this suite before its first test runs.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { appText } from '../lang/appTexts'
import { languageCodes } from '../lang/languages'
import { routeRows } from '../platform/routeTable'
import { documentTitle, screenTitleKey } from './screenTitles'

const tables = Object.fromEntries(
  languageCodes.map((code) => [
    code,
    JSON.parse(readFileSync(new URL(`../../public/lang/${code}.json`, import.meta.url), 'utf8')) as Record<string, string>,
  ]),
)

describe("the screens' names", () => {
  it('name every route in every language, by a key of the tables or one of our own texts', () => {
    for (const row of routeRows) {
      const key = screenTitleKey(row.name)
      for (const code of languageCodes) {
        // An own text comes before the table's, and a route without a key gives undefined, which
        // fails here with its name and language.
        const text = key === undefined ? undefined : (appText(key, code) ?? tables[code][key])
        expect(text?.trim(), `${row.name} in ${code}`).toBeTruthy()
      }
    }
    expect(screenTitleKey('app.main.nowhere')).toBeUndefined()
  })

  it("put the screen's name before the congress's, and the congress's alone while there is none", () => {
    expect(documentTitle('Event agenda')).toBe('Event agenda · NORV Congress')
    expect(documentTitle('')).toBe('NORV Congress')
  })
})
