// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createFakeMaps } from '../../../test/fakeMaps'
import { createFakeServer } from '../../../test/fakeServer'
import { provided } from '../../../test/provide'
import SobrePage from './SobrePage.vue'
import { loadSanitizer } from '../../platform/blocks/sanitize'

// Fetched with the first rich text in the app; here it is there from the start.
beforeAll(() => loadSanitizer())

/**
 * The id CaldasDaRainha occurs twice, to show which element a tap scrolls to, and the image
 * carries a handler that must be gone once the fragment is drawn, while ids and styles must
 * survive.
 */
const pagina2 =
  '<h3>As cidades</h3><section id="Leiria" style="border-left:6px solid #8ED974">Leiria</section>' +
  '<section id="CaldasDaRainha" style="padding:8px">Caldas <img src="x" onerror="window.hacked = 1"></section>' +
  '<p id="CaldasDaRainha">outra vez</p>'

/**
 * Mounts the page with its services faked and returns before any answer has come, so a test can
 * look at the waiting state first and then choose the answer itself.
 */
function mountPage() {
  const server = createFakeServer()
  const maps = createFakeMaps()
  const services = provided({
    server,
    maps,
    settings: { HOST_CITY: 'Leiria, Portugal', PARTNER_TOWNS: ['Caldas da Rainha, Portugal', 'Peniche, Portugal'] } as never,
    language: { lang: ref('pt_PT') },
    translator: { t: (key: string) => key } as never,
    navigation: { go: vi.fn() } as never,
  })
  // Attached to the real document, so that the fragments' ids can be found from there and not only
  // through the wrapper.
  const wrapper = mount(SobrePage, { global: { provide: services }, attachTo: document.body })
  return { server, maps, wrapper }
}

// The pages are not unmounted by the tests, so the body is emptied here; a leftover element with
// the same id could otherwise be found first by the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the about page on screen', () => {
  it('shows its own spinner, then the fragments with ids and styles kept and no handler', async () => {
    const { server, wrapper } = mountPage()
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    server.answer('norvpagina', { result: { pagina: 'Bem-vindos a <strong>Leiria</strong>', pagina2 } })
    // The answer changes the state at once, but Vue redraws later, so the page may be read only
    // after this wait.
    await flushPromises()
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('Bem-vindos a Leiria')
    expect(wrapper.get('#Leiria').attributes('style')).toContain('border-left:6px solid #8ED974')
    // The image itself stays in the page; only its onerror attribute is removed.
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    expect(wrapper.find('.about__map').exists()).toBe(true)
  })

  it('draws the map once and scrolls to the first part of the tapped town', async () => {
    const { server, maps, wrapper } = mountPage()
    server.answer('norvpagina', { result: { pagina: '<p>Um</p>', pagina2 } })
    await flushPromises()
    // Comparing the whole list checks two things together: one map was drawn, and it was drawn
    // into the page's own map element.
    expect(maps.placeMaps.map((drawn) => drawn.element)).toEqual([wrapper.get('.about__map').element])
    const scrolled: Element[] = []
    // A plain function and not an arrow, because the element being scrolled arrives as this. The
    // spy sits on the prototype, so it catches a scroll of whichever element is chosen.
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      scrolled.push(this)
    })
    maps.tap('Caldas da Rainha, Portugal')
    // The section comes before the paragraph of the same id in the fragment, so it is the one
    // expected.
    expect(scrolled).toEqual([wrapper.get('section#CaldasDaRainha').element])
    maps.tap('Peniche, Portugal')
    // Peniche has a marker but no element in the fixture, so the count stays at the one scroll
    // from before.
    expect(scrolled).toHaveLength(1)
  })

  it('shows the first fragment alone when the second is empty', async () => {
    const { server, maps, wrapper } = mountPage()
    // The id Leiria is in the first fragment, yet no map follows: the empty second fragment alone
    // decides that.
    server.answer('norvpagina', { result: { pagina: '<p id="Leiria">Um</p>', pagina2: '' } })
    await flushPromises()
    expect(wrapper.findAll('.about__fragment')).toHaveLength(1)
    expect(wrapper.find('.about__map').exists()).toBe(false)
    expect(maps.placeMaps).toEqual([])
  })
})
