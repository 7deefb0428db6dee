/*
 * Checks the side menu's rules as plain functions, with no frame, server or navigation involved.
 * Raw records pass through `readMenu` first, so the walk, label and flag checks run on entries in
 * the shape the app really handles. The `menu` fixture is shared by the route tests and is only
 * read; its entry order matters, because expected choices and open lists are given as positions in
 * it. `menuLoad` and `goto` run against one table of routes, since both rest on the same walk, and
 * what `goto` navigates to is checked separately.
 */
import { describe, expect, it } from 'vitest'
import { readMenu, type MenuEntry } from '../api/results/menu'
import { goto, labelOf, menuLoad, showsChevron, showsPages, switchmenu } from './sideMenu'

const page = (route: string) => ({ route, pagina: route, string: '', icon: 'circle' })
/**
 * Passing null leaves `paginas` out altogether, while an empty array keeps an empty list; the
 * chevron rule tells the two apart. `flags` is spread after the defaults so that it can override
 * them.
 */
const entry = (route: string, pages: string[] | null = [], flags: Record<string, unknown> = {}) => ({
  route,
  menu: route,
  string: '',
  icon: 'circle',
  ativo: 1,
  brevemente: 0,
  bloqueado: false,
  premium: false,
  ...flags,
  ...(pages ? { paginas: pages.map(page) } : {}),
})

// Four entries: a plain one, two whose pages share "shared", and a blocked one with its own page.
const menu = readMenu([
  entry('home'),
  entry('info', ['faq', 'shared']),
  entry('dash', ['shared', 'charts']),
  entry('b2b', ['b2b', 'vip'], { bloqueado: true, premium: true }),
  entry('soon', [], { brevemente: '1' }),
])

describe('reading the menu answer', () => {
  it('reads the flags the way the platform means them', () => {
    const [first, second, third, fourth] = readMenu([
      { route: 'a', ativo: '1', brevemente: 1, bloqueado: 'x', premium: 0, paginas: [] },
      { route: 'b', ativo: 2, brevemente: '0', bloqueado: 0, premium: true },
      { route: 'c', ativo: true, bloqueado: '0', paginas: 'none' },
      'not an entry',
    ])
    expect(first).toMatchObject({ ativo: true, brevemente: true, bloqueado: true, premium: false, paginas: [] })
    expect(second).toMatchObject({ ativo: false, brevemente: false, bloqueado: false, premium: true, paginas: undefined })
    // `bloqueado` follows JavaScript truthiness, so the non-empty string '0' blocks, whereas
    // `brevemente` reads '0' as false. A `paginas` that is not a list counts as absent.
    expect(third).toMatchObject({ ativo: true, bloqueado: true, paginas: undefined })
    // A record that cannot be read keeps its position as an inactive entry, so the indexes of its
    // neighbours do not shift.
    expect(fourth).toMatchObject({ route: '', ativo: false })
  })

  it.each([null, {}, 'menu', 3])('reads %j as an empty menu', (result) => {
    expect(readMenu(result)).toEqual([])
  })

  it('labels by the translated key when there is one, else by the literal text', () => {
    // The angle brackets show whether a label went through translation or came out literally.
    const t = (key: string) => `<${key}>`
    const [keyed, literal] = readMenu([
      { string: 'oradores', menu: 'Speakers', paginas: [{ string: '', pagina: 'FAQ' }] },
      { string: '', menu: 'Notícias' },
    ])
    expect(labelOf(keyed, t)).toBe('<oradores>')
    expect(labelOf(literal, t)).toBe('Notícias')
    expect(labelOf(keyed.paginas![0], t)).toBe('FAQ')
  })
})

describe('the expand control and the page list', () => {
  const [withPages, blocked, empty] = readMenu([entry('a', ['x']), entry('b', ['y'], { bloqueado: 1 }), entry('c', [])])
  const [without] = readMenu([entry('d', null)])

  it('shows the chevron for any carried list, even an empty one, except on a blocked entry', () => {
    expect([withPages, blocked, empty, without].map(showsChevron)).toEqual([true, false, true, false])
  })

  it('shows the page list of the first entry while its flag is set, whatever the entry is', () => {
    expect(showsPages(withPages, 0, { 0: true })).toBe(true)
    expect(showsPages(withPages, 0, { 1: true })).toBe(false)
    // Blocked and inactive together still show the list: only the carried pages and the open flag
    // count.
    expect(showsPages({ ...blocked, ativo: false } as MenuEntry, 0, { 0: true })).toBe(true)
    expect(showsPages(without, 0, { 0: true })).toBe(false)
  })
})

// For 'shared', the walk matches a page of entry 1, carries on and matches one of entry 2, so 2 is
// chosen and both lists open.
describe.each([
  ['no entry or page matches', 'elsewhere', undefined, {}],
  ['an entry itself matches', 'home', 0, { 0: true }],
  ['a page of one entry matches', 'faq', 1, { 1: true }],
  ['pages of two entries match', 'shared', 2, { 1: true, 2: true }],
  ['a blocked entry matches', 'b2b', 3, { 3: true }],
  ['a page of a blocked entry matches', 'vip', 3, { 3: true }],
  ['a coming-soon entry matches', 'soon', 4, { 4: true }],
])('when %s', (_situation, route, chosen, open) => {
  it('the menu load chooses and opens as the walk finds', () => {
    expect(menuLoad(menu, route, undefined)).toEqual({ menuescolhido: chosen, menuopen: open })
  })

  it('goto chooses and opens the same way, clearing lists opened before', () => {
    // `goto` is given no open lists, so its result starts from an empty record.
    const outcome = goto(menu, { route }, undefined)
    expect({ menuescolhido: outcome.menuescolhido, menuopen: outcome.menuopen }).toEqual({ menuescolhido: chosen, menuopen: open })
  })
})

describe('goto', () => {
  it.each([
    ['home', 'home'],
    ['faq', 'faq'],
    ['shared', 'shared'],
    ['b2b', undefined],
    ['vip', undefined],
    ['charts', 'charts'],
  ])('given %s opens %s', (route, navigate) => {
    expect(goto(menu, { route }, undefined).navigate).toBe(navigate)
  })

  it('keeps an earlier choice when nothing matches', () => {
    // The choice survives, but the open lists do not.
    expect(goto(menu, { route: 'elsewhere' }, 2)).toEqual({ menuescolhido: 2, menuopen: {}, navigate: undefined })
  })

  it('stops at an entry that matches, after a page of an earlier entry matched', () => {
    const shadowed = readMenu([entry('x', ['target']), entry('target', ['target']), entry('y', ['target'])])
    // Entry 0 matches through its page, entry 1 matches itself and ends the walk, so entry 2 is
    // never opened.
    expect(goto(shadowed, { route: 'target' }, undefined)).toEqual({ menuescolhido: 1, menuopen: { 0: true, 1: true }, navigate: 'target' })
  })

  it('matches nothing for an item without a route', () => {
    const unnamed = readMenu([{ ativo: 1, paginas: [{}] }])
    // The walk returns at once for an empty route; otherwise blank routes could match each other.
    expect(goto(unnamed, { route: '' }, undefined)).toEqual({ menuescolhido: undefined, menuopen: {}, navigate: undefined })
  })
})

describe('the menu load', () => {
  it('keeps the earlier choice when the route on screen is not in the menu', () => {
    expect(menuLoad(menu, 'elsewhere', 1)).toEqual({ menuescolhido: 1, menuopen: {} })
  })
})

describe('switchmenu', () => {
  it.each([
    ['opens the first entry when nothing is open', {}, 0, { 0: true }],
    ['closes the first entry when it is open', { 0: true }, 0, { 0: false }],
    ['opens one list and closes every other', { 0: true, 2: true }, 1, { 1: true }],
    ['closes one of two open lists and leaves the other', { 1: true, 2: true }, 2, { 1: true, 2: false }],
  ])('%s', (_situation, open, index, expected) => {
    // Closing leaves an explicit false under the index, while opening builds a fresh record where
    // other indexes are missing; `toEqual` tells false from missing.
    expect(switchmenu(open, index)).toEqual(expected)
  })
})
