// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import RichText from './RichText.vue'

describe('rich text on screen', () => {
  it('draws nothing but a busy mark, or the plain text, until the sanitiser it sends for arrives', async () => {
    const body = mount(RichText, { props: { html: '<p>Corpo <em>rico</em><img src="x" onerror="window.hacked = 1"></p>' } })
    const title = mount(RichText, { props: { html: 'Leiria <em>em</em> festa', tag: 'h3', plainFirst: true } })
    // Nothing has been awaited since mounting, so the sanitiser's import cannot have settled: the
    // body has only its busy mark, while plainFirst lets the title show its words without tags.
    expect(body.html()).toBe('<div aria-busy="true"></div>')
    expect(title.html()).toBe('<h3>Leiria em festa</h3>')
    await vi.waitFor(() => expect(body.find('em').exists()).toBe(true))
    // The picture survives with its src; only the onerror handler is gone.
    expect(body.html()).toBe('<div>\n  <p>Corpo <em>rico</em><img src="x"></p>\n</div>')
    expect(title.html()).toBe('<h3>Leiria <em>em</em> festa</h3>')
  })
})
