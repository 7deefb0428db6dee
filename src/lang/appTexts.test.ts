/*
 * Reads the `.ts` and `.vue` sources under `src`, test files aside, and checks that each own text
 * they ask for by a literal key exists in each language and is not blank.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import { appTexts } from './appTexts'

const sources = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : []
  })

it('holds every own text that a view asks for, in every language', () => {
  // Only a whole literal counts: `t('app.menu')` yields `menu`, while a key put together at run
  // time goes unseen.
  const asked = new Set(
    sources(join(__dirname, '..')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\bt\(\s*['"`]app\.(\w+)['"`]/g)].map((match) => match[1]),
    ),
  )
  for (const table of Object.values(appTexts)) {
    expect([...asked].filter((key) => !Object.hasOwn(table, key))).toEqual([])
    for (const text of Object.values(table)) expect(text.trim()).not.toBe('')
  }
  // A pattern that finds nothing would let every table pass.
  expect(asked.size).toBeGreaterThan(0)
})
