// @vitest-environment happy-dom
// What the app relies on; the hostile payloads run in Chromium itself, in e2e/sanitize.test.ts,
// since this parser reads some of them differently.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'

import { loadSanitizer, plainText, sanitizeFragment, sanitizeHtml } from './sanitize'

describe('before the sanitiser has arrived', () => {
  it('draws no rich text at all, and draws it once the sanitiser is here', async () => {
    // The module keeps its purifier in module state, which beforeAll has already filled for the
    // copy imported above. Resetting the registry makes the next import build a new copy that has
    // none yet.
    vi.resetModules()
    const fresh = await import('./sanitize')
    // A computed caches its value, so the second read gives new markup only because sanitizeHtml
    // read the reactive purifier on the first one. Were that ref not reactive, the empty string
    // would stay.
    const shown = computed(() => fresh.sanitizeHtml('<em>rede</em><img src=x onerror="x()">'))
    expect(shown.value).toBe('')
    expect(fresh.sanitizerReady()).toBe(false)
    // Plain text is ready at once, since plainText strips the tags with a template element and
    // never asks for the sanitiser.
    expect(fresh.plainText('Leiria <em>em</em> festa')).toBe('Leiria em festa')
    await fresh.loadSanitizer()
    expect(shown.value).toBe('<em>rede</em><img src="x">')
  })
})

// Runs ahead of every test in the file, those above it included. Without it the sanitising calls
// below would return empty strings, and the checks that something was dropped would prove little.
beforeAll(() => loadSanitizer())

/**
 * Results are read back as elements, so the tests do not depend on how attributes are ordered or
 * quoted. The holder is never attached to the document.
 */
const parse = (html: string) => {
  const holder = document.createElement('div')
  holder.innerHTML = html
  return holder
}

describe('the about page fragments', () => {
  const fragment =
    'Leiria <section id="Peniche" style="border-left:6px solid #4BA3C7;padding:8px">' +
    '<h3 style="color:#1F4E3D">Peniche</h3><a href="http://www.cm-peniche.pt/" target="_blank">Visitar</a>' +
    '<a href="mailto:info@norv.pt">Mail</a></section>'

  it('keep element ids, inline styles, leading text and safe links', () => {
    const kept = parse(sanitizeFragment(fragment))
    expect(kept.textContent?.startsWith('Leiria ')).toBe(true)
    const section = kept.querySelector('#Peniche')
    expect(section?.getAttribute('style')).toContain('border-left:6px solid #4BA3C7')
    expect(kept.querySelector('h3')?.getAttribute('style')).toBe('color:#1F4E3D')
    expect([...kept.querySelectorAll('a')].map((link) => link.getAttribute('href'))).toEqual([
      'http://www.cm-peniche.pt/',
      'mailto:info@norv.pt',
    ])
  })

  it('gives every link with a target a rel that cuts the new page off from ours', () => {
    const kept = parse(
      sanitizeFragment('<a href="https://a.example/" target="_blank" rel="opener">a</a><a href="https://b.example/">b</a>'),
    )
    const [withTarget, without] = kept.querySelectorAll('a')
    expect(withTarget.getAttribute('target')).toBe('_blank')
    // The hook overwrites the author's "opener" instead of adding to it. It acts only on elements
    // with a target, which is why the second link gets no rel.
    expect(withTarget.getAttribute('rel')).toBe('noopener noreferrer')
    expect(without.hasAttribute('rel')).toBe(false)
  })

  it('drops a name or id that would replace a property of the document, and keeps the anchors', () => {
    // createElement and getElementById are properties of the document, so DOMPurify removes them
    // as a name or id; TorresVedras is not one and stays usable as an anchor.
    const kept = parse(sanitizeFragment('<img name="createElement" src="x.png"><p id="getElementById">x</p><p id="TorresVedras">y</p>'))
    expect(kept.querySelector('img')?.hasAttribute('name')).toBe(false)
    expect(kept.querySelectorAll('[id]')).toHaveLength(1)
    expect(kept.querySelector('#TorresVedras')?.textContent).toBe('y')
  })

  it.each([
    ['a style sheet after other content', '<p id="a">x</p><style>body{display:none}</style>', 'style'],
    ['a script', '<p id="a">x</p><script>window.hacked = 1</script>', 'script'],
    ['an error handler', '<img id="a" src="x" onerror="window.hacked = 1">', '[onerror]'],
    ['a click handler', '<div id="a" onclick="window.hacked = 1">x</div>', '[onclick]'],
    ['a form', '<form id="a" action="https://evil.example/"><input name="p"></form>', 'form'],
  ])('drop %s', (_what, html, selector) => {
    const kept = parse(sanitizeFragment(html))
    // The selector describes what must be gone: a whole element in some rows, only a handler
    // attribute in others.
    expect(kept.querySelector(selector)).toBeNull()
  })

  it.each(['javascript:alert(1)', 'JaVaScRiPt:alert(1)', ' javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'vbscript:x'])(
    'drop the link address %s',
    (href) => {
      const kept = parse(sanitizeFragment(`<a id="t" href="${href}">go</a>`))
      // The link and its text stay and only the address goes. "javascript:" matches no branch of
      // SAFE_LINKS: it is not a listed scheme, it starts with a letter, and its letters end in a
      // colon, which the last branch excludes.
      expect(kept.querySelector('#t')?.hasAttribute('href')).toBe(false)
      expect(kept.textContent).toBe('go')
    },
  )

  it.each([null, undefined, 3, {}, ''])('read %j as nothing', (value) => {
    // Values that are not strings, and the empty string, are answered before the purifier is
    // looked at.
    expect(sanitizeFragment(value)).toBe('')
  })
})

describe('rich text elsewhere', () => {
  it('keeps markup and safe links but no handler or script link', () => {
    const kept = parse(
      sanitizeHtml('A <em>rede</em> <a href="https://norv.pt">site</a><a href="javascript:x()">mau</a><img src="x" onerror="x()">'),
    )
    expect(kept.querySelector('em')?.textContent).toBe('rede')
    // The null is the script link: its element is still there, without an href.
    expect([...kept.querySelectorAll('a')].map((link) => link.getAttribute('href'))).toEqual(['https://norv.pt', null])
    expect(kept.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    expect(kept.textContent?.startsWith('A rede')).toBe(true)
  })

  it('keeps no inline style, which the about page alone may use', () => {
    const kept = parse(sanitizeHtml('<p style="position:fixed;inset:0;z-index:9">capa</p>'))
    // Here style is on the list of forbidden attributes, unlike for fragments; the paragraph
    // itself is kept.
    expect(kept.querySelector('p')?.hasAttribute('style')).toBe(false)
    expect(kept.textContent).toBe('capa')
  })

  it.each([
    ['markup and a picture', 'Leiria, <em>cidade</em> <img src=x onerror="x()">da música', 'Leiria, cidade da música'],
    ['a script and a style sheet', 'Leiria<script>window.x = 1</script><style>p{}</style> em festa', 'Leiria em festa'],
    ['a template and a noscript', '<template>x</template>Leiria<noscript>y</noscript>', 'Leiria'],
  ])('reads a title with %s as the text a reader sees', (_what, html, text) => {
    // Ordinary tags lose only their markup, so the words inside em stay, while script, style,
    // template and noscript are removed together with their text.
    expect(plainText(html)).toBe(text)
  })
})
