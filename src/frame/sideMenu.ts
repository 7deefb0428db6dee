import { resultEqualsOne, resultIsTrue } from '../api/protocol'
import { asList, asRecord, asRecords, asText } from '../api/read'

/** One sub-page of a menu entry, as the menu answer lists it. */
export interface MenuPage {
  route: string
  pagina: string
  string: string
  icon: string
}

/** One entry of the side menu, its flags already read the way the platform means them. */
export interface MenuEntry {
  route: string
  menu: string
  string: string
  icon: string
  ativo: boolean
  brevemente: boolean
  bloqueado: boolean
  premium: boolean
  /** Undefined when the entry carries no page list at all; an empty list still counts as carried. */
  paginas: MenuPage[] | undefined
}

/** Open page lists by entry index. */
export type MenuOpen = Readonly<Record<number, boolean>>

/** What the menu load, `goto` and `switchmenu` change. */
export interface MenuChoice {
  menuescolhido: number | undefined
  menuopen: MenuOpen
}

function readPage(record: Record<string, unknown>): MenuPage {
  return { route: asText(record.route), pagina: asText(record.pagina), string: asText(record.string), icon: asText(record.icon) }
}

function readEntry(record: Record<string, unknown>): MenuEntry {
  return {
    route: asText(record.route),
    menu: asText(record.menu),
    string: asText(record.string),
    icon: asText(record.icon),
    ativo: resultEqualsOne(record.ativo),
    brevemente: resultEqualsOne(record.brevemente),
    bloqueado: resultIsTrue(record.bloqueado),
    premium: resultIsTrue(record.premium),
    paginas: Array.isArray(record.paginas) ? asRecords(record.paginas).map(readPage) : undefined,
  }
}

/**
 * The menu answer as entries, in the platform's order. Anything that is not a list reads as an
 * empty menu; an element that is not an object keeps its place as an inactive entry, so the
 * indexes of the others stay those of the answer.
 */
export function readMenu(result: unknown): MenuEntry[] {
  return asList(result).map((item) => readEntry(asRecord(item) ?? {}))
}

/** The label of an entry or a page: the translated key when there is one, else the literal text. */
export function labelOf(item: MenuEntry | MenuPage, t: (key: string) => string): string {
  if (item.string !== '') return t(item.string)
  return 'menu' in item ? item.menu : item.pagina
}

export const isDrawn = (entry: MenuEntry) => entry.ativo
export const hasStar = (entry: MenuEntry) => entry.bloqueado && entry.premium
export const showsChevron = (entry: MenuEntry) => entry.paginas !== undefined && !entry.bloqueado
export const isOpen = (menuopen: MenuOpen, index: number) => menuopen[index] === true
/** The page list shows while its flag is set, whatever the entry's `ativo`. */
export const showsPages = (entry: MenuEntry, index: number, menuopen: MenuOpen) => entry.paginas !== undefined && isOpen(menuopen, index)
export const isHighlighted = (page: MenuPage, current: string) => page.route !== '' && page.route === current

type Match = (index: number, entry: MenuEntry) => void

/**
 * Walks the entries for a route. A match on an entry itself ends the walk; a match among an
 * entry's pages does not, so a later match moves the choice on and opens that entry's list too.
 * An empty route matches nothing.
 */
function walk(entries: readonly MenuEntry[], route: string, match: Match): void {
  if (route === '') return
  for (const [index, entry] of entries.entries()) {
    if (entry.route === route) {
      match(index, entry)
      return
    }
    if (entry.paginas?.some((page) => page.route === route)) match(index, entry)
  }
}

/** The choice once the menu has arrived, for the route on screen; an earlier choice stays when nothing matches. */
export function menuLoad(entries: readonly MenuEntry[], current: string, previous: number | undefined): MenuChoice {
  let menuescolhido = previous
  const menuopen: Record<number, boolean> = {}
  walk(entries, current, (index) => {
    menuescolhido = index
    menuopen[index] = true
  })
  return { menuescolhido, menuopen }
}

/** The outcome of choosing an item in the menu: the new choice, and the route to open if any. */
export interface GotoOutcome extends MenuChoice {
  /** Set when at least one matching entry is not blocked: every match opens this same route. */
  navigate: string | undefined
}

/** Chooses an entry or a page; a blocked entry and its pages are chosen and opened in the menu, but never navigated to. */
export function goto(entries: readonly MenuEntry[], item: Pick<MenuPage, 'route'>, previous: number | undefined): GotoOutcome {
  let menuescolhido = previous
  let navigate: string | undefined
  const menuopen: Record<number, boolean> = {}
  walk(entries, item.route, (index, entry) => {
    menuescolhido = index
    menuopen[index] = true
    if (!entry.bloqueado) navigate = item.route
  })
  return { menuescolhido, menuopen, navigate }
}

/** Closes an open list alone, or opens this one list and closes every other. */
export function switchmenu(menuopen: MenuOpen, index: number): MenuOpen {
  if (isOpen(menuopen, index)) return { ...menuopen, [index]: false }
  return { [index]: true }
}
