// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { provided } from '../../test/provide'
import FrameSideMenu from './FrameSideMenu.vue'
import { readMenu } from '../api/results/menu'
import type { MenuOpen } from './sideMenu'

/**
 * The translator wraps the key it is given in « », so an expected label shows whether it was
 * looked up by key or taken as text from the menu.
 */
const services = provided({ translator: { t: (key: string) => `«${key}»` } as never })

/**
 * Flags come as numbers, texts and booleans, and some fields are left out, so reading them is
 * tested along with the drawing. The tests name entries by their position here, inactive ones
 * included: 1 is Votação, 2 the speakers and 6 Informações. Inserting an entry shifts those
 * numbers.
 */
const menu = readMenu([
  { route: 'app.main.home', menu: 'Início', string: '', icon: 'house', ativo: 1, paginas: [] },
  { route: 'app.main.votacao', menu: 'Votação', ativo: 0, paginas: [] },
  { route: 'app.main.oradores', string: 'oradores', menu: 'Speakers', ativo: '1', paginas: [] },
  { route: 'app.main.mapa', menu: 'Mapa', ativo: 1, brevemente: '1', paginas: [{ route: 'app.main.mapa', pagina: 'Plano' }] },
  { route: 'app.main.b2b', menu: 'B2B', ativo: 1, bloqueado: true, premium: true, paginas: [{ route: 'app.main.salavip', pagina: 'VIP' }] },
  { route: 'app.main.cofre', menu: 'Cofre', ativo: 1, bloqueado: 1 },
  {
    route: 'app.main.infos',
    menu: 'Informações',
    ativo: 1,
    paginas: [
      { route: 'app.main.faqsuporte', string: 'faqsesuporte', pagina: 'FAQ' },
      { route: 'app.main.feedbackepesquisa', pagina: 'Feedback' },
    ],
  },
  { route: 'app.main.perfil', menu: 'Perfil', ativo: 1 },
])

/**
 * Without options the lists are closed, no entry is chosen and nobody is signed in; a test names
 * just what it changes.
 */
function draw({
  menuopen = {} as MenuOpen,
  menuescolhido = undefined as number | undefined,
  current = 'app.main.home',
  signedIn = false,
} = {}) {
  return mount(FrameSideMenu, {
    props: { entries: menu, menuescolhido, menuopen, current, signedIn, lang: 'pt_PT' },
    global: { provide: services },
  })
}

const rowOf = (wrapper: ReturnType<typeof draw>, label: string) => {
  // A part of the label is enough, because a coming-soon label holds its badge too, as in "Mapa
  // brevemente". The first match wins.
  const row = wrapper.findAll('.menu-entry').find((entry) => entry.find('.menu-entry__label').text().includes(label))
  if (!row) throw new Error(`no row ${label}`)
  return row
}

describe('the side menu drawing', () => {
  it('draws the active entries only, labelled by their key or their text', () => {
    const labels = draw()
      .findAll('.menu-entry__label')
      .map((label) => label.text())
    // Votação is missing because its flag is 0, while the speakers' '1' counts as active. The
    // empty key of the first entry falls back to its text, Início, whereas 'oradores' is preferred
    // to the text Speakers.
    expect(labels).toEqual(['Início', '«oradores»', 'Mapa brevemente', 'B2B', 'Cofre', 'Informações', 'Perfil'])
  })

  it('disables a coming-soon row as a whole and badges it "brevemente"', () => {
    const row = rowOf(draw(), 'Mapa')
    expect(row.find('.menu-entry__badge').text()).toBe('brevemente')
    const buttons = row.findAll('button')
    // One button is the label and the other the chevron, which is there because Mapa has a page
    // list.
    expect(buttons).toHaveLength(2)
    for (const button of buttons) expect(button.attributes('disabled')).toBeDefined()
  })

  it('draws a blocked entry blocked, with a star when premium and without expand control', () => {
    const wrapper = draw()
    const premium = rowOf(wrapper, 'B2B')
    const plain = rowOf(wrapper, 'Cofre')
    expect(premium.classes()).toContain('menu-entry--blocked')
    expect(premium.find('[aria-label="«app.premium»"]').exists()).toBe(true)
    expect(plain.find('[aria-label="«app.premium»"]').exists()).toBe(false)
    // B2B has a page, so it is the block and not an empty list that takes the chevron away.
    expect(premium.find('.menu-entry__chevron').exists()).toBe(false)
    // Unlike a coming-soon row, a blocked one still takes taps; the frame then decides that
    // nothing opens.
    expect(premium.find('.menu-entry__label').attributes('disabled')).toBeUndefined()
  })

  // What counts is whether the entry has a list, not how long it is: an empty one still gets a
  // chevron.
  it.each([
    ['an empty page list', 'Início', true],
    ['pages', 'Informações', true],
    ['no page list at all', 'Perfil', false],
  ])('shows the chevron for an entry with %s: %s', (_kind, label, shown) => {
    expect(rowOf(draw(), label).find('.menu-entry__chevron').exists()).toBe(shown)
  })

  it('turns the chevron of an open list, shows its pages and highlights the page on screen', () => {
    // The key 6 is the position in the whole menu. Among the rows drawn, Informações is the sixth,
    // at position 5, since Votação is left out.
    const wrapper = draw({ menuopen: { 6: true }, current: 'app.main.faqsuporte' })
    const row = rowOf(wrapper, 'Informações')
    // The chevron says what it does with its entry, rather than repeating the entry's name.
    expect(row.find('.menu-entry__chevron').attributes('aria-label')).toBe('«app.showPagesOf» Informações')
    expect(row.find('.menu-entry__chevron').attributes('aria-expanded')).toBe('true')
    const pages = row.findAll('.menu-entry__page')
    expect(pages.map((page) => page.text())).toEqual(['«faqsesuporte»', 'Feedback'])
    // An undefined attribute is one that is not drawn at all, so a single page is marked as
    // current.
    expect(pages.map((page) => page.attributes('aria-current'))).toEqual(['page', undefined])
  })

  it('moves the highlight with the route on screen', async () => {
    const wrapper = draw({ menuopen: { 6: true }, current: 'app.main.faqsuporte' })
    // The same mounted menu gets the new route, which shows that the highlight is not fixed at the
    // first drawing.
    await wrapper.setProps({ current: 'app.main.feedbackepesquisa' })
    expect(wrapper.findAll('.menu-entry__page').map((page) => page.attributes('aria-current'))).toEqual([undefined, 'page'])
  })

  it('shows an empty list for an open entry without pages', () => {
    const row = rowOf(draw({ menuopen: { 0: true } }), 'Início')
    // The container is drawn even with nothing in it, so an open entry and a closed one differ in
    // the markup.
    expect(row.find('.menu-entry__pages').exists()).toBe(true)
    expect(row.findAll('.menu-entry__page')).toHaveLength(0)
  })

  it('marks the chosen entry only', () => {
    // Counted among the drawn rows alone, position 2 would be Mapa; the choice follows the
    // position in the whole menu.
    const chosen = draw({ menuescolhido: 2 }).findAll('.menu-entry--chosen')
    expect(chosen.map((entry) => entry.find('.menu-entry__text').text())).toEqual(['«oradores»'])
  })

  it('shows the page list of an inactive entry whose list is open, without its row', () => {
    // The entry is taken by position because rowOf reads the label of each entry it passes, and
    // this one has none.
    const entries = draw({ menuopen: { 1: true } }).findAll('.menu-entry')
    expect(entries).toHaveLength(8)
    expect(entries[1].find('.menu-entry__row').exists()).toBe(false)
    expect(entries[1].find('.menu-entry__pages').exists()).toBe(true)
  })

  it('hands taps on a row, a chevron and a page to the frame', async () => {
    const wrapper = draw({ menuopen: { 6: true } })
    const row = rowOf(wrapper, 'Informações')
    await row.find('.menu-entry__label').trigger('click')
    await row.find('.menu-entry__chevron').trigger('click')
    await row.findAll('.menu-entry__page')[1].trigger('click')
    // Test utils do not dispatch an event on a disabled element, so this tap must leave no third
    // choice below.
    await rowOf(wrapper, 'Mapa').find('.menu-entry__label').trigger('click')
    // Each emitted event is kept as its list of arguments. A row hands over its entry and a page
    // hands over itself, both through the same event.
    expect(wrapper.emitted('choose')?.map(([item]) => (item as { route: string }).route)).toEqual([
      'app.main.infos',
      'app.main.feedbackepesquisa',
    ])
    // The chevron passes the entry's position, the same number that keys the open lists.
    expect(wrapper.emitted('expand')).toEqual([[6]])
  })

  it('offers the log-out row to a signed-in user only, and the three languages to all', () => {
    expect(draw().find('.side-menu__logout').exists()).toBe(false)
    const signedIn = draw({ signedIn: true })
    expect(signedIn.find('.side-menu__logout').text()).toBe('«terminar_sessao_title»')
    // The flags carry each language's own name, not a translated one, whatever the current
    // language is.
    expect(signedIn.findAll('.language-flags__button').map((flag) => flag.attributes('aria-label'))).toEqual([
      'Português',
      'English',
      'Français',
    ])
  })
})
