/*
 * Parses the generated policy text back into lists of sources keyed by directive, so the tests can
 * compare entries rather than search a string. The cases go from a build without a maps key,
 * through picture hosts and a build with a key, to settings that must be refused and the place of
 * the meta element in the page. They share constant settings, which variants copy by spreading, so
 * no test depends on another having run.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, withPolicy } from './contentSecurityPolicy.mjs'

const settings = { APP_DEV_API: 'http://127.0.0.1:8787/', APP_PROD_API: 'https://api.norv.example/v1/' }

/**
 * Relies on the separators the policy is joined with, "; " between directives and one space
 * between sources: `object-src 'none'` becomes the key `object-src` with a list of one.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ')
      return [name, sources]
    }),
  )

describe('the policy of a build without a maps key', () => {
  const policy = directives(contentSecurityPolicy(settings))

  it('lets the app talk to both API origins and show their pictures, and nothing else outside', () => {
    expect(policy['connect-src']).toEqual([
      "'self'",
      'capacitor://localhost',
      'https://localhost',
      'http://127.0.0.1:8787',
      'https://api.norv.example',
    ])
    expect(policy['img-src']).toEqual([
      "'self'",
      'capacitor://localhost',
      'https://localhost',
      'data:',
      'http://127.0.0.1:8787',
      'https://api.norv.example',
    ])
    expect(policy['script-src']).toEqual(["'self'", 'capacitor://localhost', 'https://localhost'])
  })

  it('applies inline style attributes but no style element', () => {
    expect(policy['style-src']).not.toContain("'unsafe-inline'")
    expect(policy['style-src-attr']).toEqual(["'unsafe-inline'"])
  })

  it.each([
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
    ['frame-src', "'none'"],
    ['worker-src', "'none'"],
  ])('sets %s to %s', (name, source) => {
    expect(policy[name]).toEqual([source])
  })

  it('names each API origin once when both endpoints share it', () => {
    const shared = directives(contentSecurityPolicy({ APP_DEV_API: 'http://127.0.0.1:8793/', APP_PROD_API: 'http://127.0.0.1:8793/' }))
    expect(shared['connect-src'].filter((source: string) => source === 'http://127.0.0.1:8793')).toHaveLength(1)
  })
})

describe('the picture hosts', () => {
  it('replace the API origins among the image sources when set', () => {
    const policy = directives(
      contentSecurityPolicy({ ...settings, APP_PICTURE_HOSTS: 'https://media.norv.example/, https://*.cdn.example' }),
    )
    // The three app origins and `data:` fill places 0 to 3, so the slice leaves the configured
    // hosts; another fixed source ahead of them would shift it.
    expect(policy['img-src'].slice(4)).toEqual(['https://media.norv.example', 'https://*.cdn.example'])
  })

  // In order: no scheme; a good host followed by a quoted keyword, which splitting at the space
  // turns into an entry of its own; a path; a scheme other than http or https.
  it.each(['media.norv.example', "https://x.example 'unsafe-inline'", 'https://x.example/path', 'ftp://x.example'])(
    'refuse %j',
    (hosts) => {
      expect(() => contentSecurityPolicy({ ...settings, APP_PICTURE_HOSTS: hosts })).toThrow('APP_PICTURE_HOSTS')
    },
  )
})

describe('the policy of a build with a maps key', () => {
  const policy = directives(contentSecurityPolicy({ ...settings, APP_MAPS_KEY: 'key' }, { nonce: 'n0nce' }))

  it("adds the maps service's hosts where it loads and talks from", () => {
    // `arrayContaining` ignores order and extra entries, so the maps lists can grow without
    // breaking these checks.
    expect(policy['script-src']).toEqual(expect.arrayContaining(["'nonce-n0nce'", 'https://*.googleapis.com', 'https://*.gstatic.com']))
    expect(policy['connect-src']).toEqual(expect.arrayContaining(['https://*.googleapis.com', 'http://127.0.0.1:8787']))
    expect(policy['img-src']).toEqual(expect.arrayContaining(['https://*.gstatic.com', 'data:']))
    expect(policy['frame-src']).toEqual(['*.google.com'])
  })

  it('admits only style elements that carry the nonce, never any inline one', () => {
    expect(policy['style-src']).toContain("'nonce-n0nce'")
    expect(policy['style-src']).not.toContain("'unsafe-inline'")
    expect(policy['object-src']).toEqual(["'none'"])
  })
})

// The first value fails to parse as a URL; the second parses and is stopped by the protocol check.
// Both errors name the setting.
it.each([
  ['APP_DEV_API', { ...settings, APP_DEV_API: 'not an address' }],
  ['APP_PROD_API', { ...settings, APP_PROD_API: 'javascript:alert(1)' }],
])('refuses a build whose %s is no http address', (name, wrong) => {
  expect(() => contentSecurityPolicy(wrong)).toThrow(name)
})

describe('the policy in the page', () => {
  const page =
    '<!doctype html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <link rel="preload" href="/css/style.css" as="style" />\n    <script type="module" src="/assets/index.js"></script>\n  </head>\n</html>'

  it('follows the character set and comes before everything the page loads', () => {
    const html = withPolicy(page, "default-src 'self'")
    // A missing element gives -1, which the first comparison below rejects.
    const at = html.indexOf('http-equiv="Content-Security-Policy"')
    expect(at).toBeGreaterThan(html.indexOf('<meta charset'))
    expect(at).toBeLessThan(html.indexOf('<link'))
    expect(html).toContain(`content="default-src 'self'"`)
  })

  it('refuses a page without a character set to follow', () => {
    expect(() => withPolicy('<html><head></head></html>', "default-src 'self'")).toThrow('charset')
  })
})
