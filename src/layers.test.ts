/*
 * Reads the sources under src as text, pulls out their relative import specifiers and checks the
 * resulting from/to pairs against the folder order in floors. Both tests share one list, built
 * once when the module loads, and compare the offending pairs with an empty array so that a
 * failure prints their paths.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'

// Each folder may import only from itself and from the folders below it, so a change near the
// ground never has to reach upwards, and a screen never depends on another.
const floors = ['platform', 'api', 'lang', 'notifications', 'account', 'frame', 'screens', 'app', 'main.ts']

const root = dirname(new URL(import.meta.url).pathname)
const sources = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : []
  })

const imports = sources(root).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)].map((match) => ({
    from: relative(root, file).split(sep),
    to: relative(root, resolve(dirname(file), match[1])).split(sep),
  })),
)

describe('the import structure', () => {
  it('runs one way, from start-up down to the platform', () => {
    // A lower index is a lower floor: lang/firstTable.ts importing ../platform/storage compares 0
    // > 2, which is false, so it passes. Imports inside one folder compare equal.
    const upwards = imports.filter(({ from, to }) => floors.indexOf(to[0]) > floors.indexOf(from[0]))
    expect(upwards.map(({ from, to }) => `${from.join('/')} -> ${to.join('/')}`)).toEqual([])
  })

  it('keeps every screen apart from the others; what they share sits in shared/', () => {
    const across = imports.filter(({ from, to }) => from[0] === 'screens' && to[0] === 'screens' && to[1] !== from[1] && to[1] !== 'shared')
    expect(across.map(({ from, to }) => `${from.join('/')} -> ${to.join('/')}`)).toEqual([])
  })
})
