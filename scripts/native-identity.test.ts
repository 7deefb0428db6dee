/*
 * Checks the build number as a plain calculation, then the identity files as text on disk. The
 * second group gives each test a temporary project root with a package.json and the two platform
 * folders, calls writeIdentity on it and, where a file is expected, reads it back through
 * identityFiles. The root sits in a variable the group shares, so a test calls project() first,
 * and the hook after it removes the folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { buildNumber, identityFiles, writeIdentity } from './native-identity.mjs'

describe('the build number the stores see', () => {
  it.each([
    ['0.0.1', 1],
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.13.99', 21399],
    ['10.0.0', 100000],
  ])('is %s → %i', (version, number) => {
    expect(buildNumber(version)).toBe(number)
  })

  it('grows with every release, across minor and major steps', () => {
    // From 1.0.9 to 1.0.10 the number goes from 10009 to 10010, a step that comparing versions as
    // text would reverse. 1.99.99 to 2.0.0 is the rollover: 19999 to 20000.
    const releases = ['1.0.9', '1.0.10', '1.1.0', '1.99.99', '2.0.0']
    const numbers = releases.map(buildNumber)
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b))
    // Two equal neighbours would still pass as sorted, so the set shows that no number repeats.
    expect(new Set(numbers).size).toBe(releases.length)
  })

  // Without the limit of 99, 1.0.100 would give 10100, the number of 1.1.0, and 1.100.0 would give
  // 20000, that of 2.0.0.
  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.100.0', '1.0.100', '21000.0.0'])('refuses %s, which would not grow or fit', (version) => {
    expect(() => buildNumber(version)).toThrow(version)
  })
})

describe('writing the identity after a sync', () => {
  let root = ''
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  function project(version: string) {
    root = mkdtempSync(join(tmpdir(), 'identity-'))
    writeFileSync(join(root, 'package.json'), JSON.stringify({ version }))
    // writeIdentity creates no folders, so its write would fail without these.
    mkdirSync(join(root, 'android', 'app'), { recursive: true })
    mkdirSync(join(root, 'ios', 'App'), { recursive: true })
    return root
  }

  it('gives each platform the id, name and package.json version', () => {
    project('3.4.5')
    const config = { appId: 'org.example.app', appName: 'Example' }
    writeIdentity(root, 'android', config)
    writeIdentity(root, 'ios', config)
    const android = readFileSync(join(root, identityFiles.android), 'utf8')
    const ios = readFileSync(join(root, identityFiles.ios), 'utf8')
    expect(android).toMatch(/^appId=org\.example\.app$/m)
    expect(android).toMatch(/^appName=Example$/m)
    expect(android).toMatch(/^versionName=3\.4\.5$/m)
    expect(android).toMatch(/^versionCode=30405$/m)
    expect(ios).toMatch(/^PRODUCT_BUNDLE_IDENTIFIER = org\.example\.app$/m)
    expect(ios).toMatch(/^APP_DISPLAY_NAME = Example$/m)
    expect(ios).toMatch(/^MARKETING_VERSION = 3\.4\.5$/m)
    expect(ios).toMatch(/^CURRENT_PROJECT_VERSION = 30405$/m)
  })

  it('keeps names with quotes, accents and slashes intact on each platform', () => {
    project('1.0.0')
    // The apostrophe is escaped in two steps: androidString puts one backslash before it, then
    // property doubles that backslash, so the file holds two.
    const config = { appId: 'org.example.app', appName: "L'été // Congrès" }
    writeIdentity(root, 'android', config)
    writeIdentity(root, 'ios', config)
    // Properties escape non-Latin characters, and Android resources an apostrophe.
    expect(readFileSync(join(root, identityFiles.android), 'utf8')).toMatch(/^appName=L\\\\'\\u00e9t\\u00e9 \/\/ Congr\\u00e8s$/m)
    // An xcconfig would cut the value at `//`.
    expect(readFileSync(join(root, identityFiles.ios), 'utf8')).toMatch(/^APP_DISPLAY_NAME = L'été \/\$\(\)\/ Congrès$/m)
  })

  it('writes nothing for the web platform', () => {
    project('1.0.0')
    expect(writeIdentity(root, 'web', { appId: 'org.example.app', appName: 'Example' })).toBeUndefined()
  })

  it('fails on a version the stores would not take, so the sync fails', () => {
    // buildNumber throws while the text is still being put together, before the file is written.
    project('1.0.0-rc.1')
    expect(() => writeIdentity(root, 'android', { appId: 'org.example.app', appName: 'Example' })).toThrow('1.0.0-rc.1')
  })
})
