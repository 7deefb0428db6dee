// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createFakeServer } from '../../../test/fakeServer'
import { provided } from '../../../test/provide'
import OradoresPage from './OradoresPage.vue'
import { loadSanitizer } from '../../platform/blocks/sanitize'

// Fetched with the first rich text in the app; here it is there from the start.
beforeAll(() => loadSanitizer())

/**
 * Leaving `id` out stands for the list route, while an empty string already counts as the speaker
 * route. The translator returns its key, so the tests expect keys such as 'oradores' where a
 * screen shows words.
 */
function mountPage(props: { id?: string }) {
  const server = createFakeServer()
  const services = provided({
    server,
    settings: { CLIENT_ID: 14, EVENT_ID: 55 } as never,
    language: { lang: ref('en_US') },
    translator: { t: (key: string) => key } as never,
    navigation: { go: vi.fn() } as never,
  })
  const wrapper = mount(OradoresPage, { props, global: { provide: services } })
  return { server, wrapper }
}

describe('the speakers page', () => {
  it('on the list route shows the list under its heading', async () => {
    const { server, wrapper } = mountPage({})
    // The status role marks the loading block, which must be there before the answer comes.
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    server.answer('norvoradores', {
      result: [
        { id: 1, nome: 'Ana', path: 'a.svg' },
        { id: 2, nome: 'Rui', path: '' },
      ],
    })
    // Vue updates the DOM asynchronously, so the page is read only after the pending work has run.
    await flushPromises()
    expect(wrapper.get('h1').text()).toBe('oradores')
    expect(wrapper.findAll('li button').map((row) => row.text())).toEqual(['Ana', 'Rui'])
    // The name beside the picture says who it is; the picture says it no second time.
    expect(
      wrapper.findAll('img').map((picture) => [picture.attributes('src'), picture.attributes('alt'), picture.attributes('loading')]),
    ).toEqual([['a.svg', '', 'lazy']])
  })

  it('on the speaker route with an empty id asks for the list but shows an empty speaker page', async () => {
    const { server, wrapper } = mountPage({ id: '' })
    // The empty id still leads to a request for the list, although the page draws the speaker
    // layout.
    expect(server.actions()).toEqual(['norvoradores'])
    server.answer('norvoradores', { result: [{ id: 1, nome: 'Ana', path: '' }] })
    await flushPromises()
    // The list has arrived with one speaker, yet neither it nor a loading block may appear here.
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    expect(wrapper.find('ul').exists()).toBe(false)
    // Nothing to see under the heading, which still names the screen for a screen reader.
    expect(wrapper.get('h1 .visually-hidden').text()).toBe('app.speaker')
    expect(wrapper.get('[role="tab"]').text()).toBe('Info')
  })

  it('on the speaker route shows the biography under the one Info tab, without a loading block', async () => {
    const { server, wrapper } = mountPage({ id: '5' })
    // Checked before the answer is given: unlike the list, the speaker route waits without a
    // loading block.
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    // The texts sit under a language key that must match the `en_US` provided in `mountPage`.
    server.answer('orador', { result: { path: '', lang: { en_US: { nome: 'Ana Sá', biografia: '<p>Hi <b>there</b></p>' } } } })
    await flushPromises()
    expect(wrapper.get('h1').text()).toBe('Ana Sá')
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['Info'])
    // Finding a `b` element shows that the biography is rendered as markup; escaped text would
    // hold no such element.
    expect(wrapper.get('[role="tabpanel"] b').text()).toBe('there')
    // An empty path must leave the picture out altogether instead of drawing an `img` without a
    // source.
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
