// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { levelHeadings } from './headingLevels'

/**
 * Lists each heading as tag and level, such as "h4:2", so one comparison shows both that the tag
 * was kept and which aria-level it got.
 */
const levels = (html: string) => [...html.matchAll(/<(h\d)[^>]*aria-level="(\d)"/g)].map(([, tag, level]) => `${tag}:${level}`)

describe('headings of rich text under a page heading', () => {
  it.each([
    ['an h4 under the page title', '<h4>About</h4><p>Text</p>', 2, ['h4:2']],
    ['a text that starts lower than it goes on', '<h3>A</h3><h4>B</h4><h3>C</h3>', 2, ['h3:2', 'h4:3', 'h3:2']],
    ['a skipped level', '<h2>A</h2><h5>B</h5>', 3, ['h2:3', 'h5:4']],
    ['a deeper heading met first', '<h4>A</h4><h2>B</h2><h3>C</h3>', 2, ['h4:2', 'h2:2', 'h3:3']],
    ['more levels than the page has room for', '<h1>A</h1><h2>B</h2><h3>C</h3>', 5, ['h1:5', 'h2:6', 'h3:6']],
  ])('reads %s in order', (_case, html, top, expected) => {
    // Levels go by rank, not by tag number: under top 3, h2 gets 3 and h5, the second rank, gets
    // 4. Under top 5, the third heading would reach 7 and is held at 6.
    expect(levels(levelHeadings(html, top))).toEqual(expected)
  })

  it('keeps the text and its tags as they were', () => {
    const html = '<h4 class="x">Sobre <em>esta</em> sessão</h4><p>Texto</p>'
    expect(levelHeadings(html, 2)).toBe('<h4 class="x" aria-level="2">Sobre <em>esta</em> sessão</h4><p>Texto</p>')
    expect(levelHeadings('<p>No heading, <b>h4</b></p>', 2)).toBe('<p>No heading, <b>h4</b></p>')
  })
})
