import { resultEqualsOne, resultIsTrue } from '../protocol'
import { asList, asRecord, asRecords, asText } from '../read'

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
