import type { MenuEntry, MenuPage } from '../api/results/menu'

/** Open page lists by entry index. */
export type MenuOpen = Readonly<Record<number, boolean>>

/** What the menu load, `goto` and `switchmenu` change. */
export interface MenuChoice {
  menuescolhido: number | undefined
  menuopen: MenuOpen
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
