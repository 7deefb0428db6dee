import { resultIsTrue } from '../../api/protocol'
import { asId, asRecord, asRecords, asText, type Id, type Json } from '../../api/read'
import { formatApiDate } from '../../lang/dates'

/** One session of the programme as `norvagenda` lists it; `dia` holds the session's title. */
export interface AgendaEntry {
  id: Id | undefined
  dia: string
  datainicio: string
  datafim: string
  local: string
}

/** One news item as `ultimasnoticias` lists it; `descricao` is rich text, `imagem` may be empty. */
export interface NewsItem {
  id: Id | undefined
  titulo: string
  descricao: string
  imagem: string
  data: string
}

function agendaEntry(record: Json): AgendaEntry {
  return {
    id: asId(record.id),
    dia: asText(record.dia),
    datainicio: asText(record.datainicio),
    datafim: asText(record.datafim),
    local: asText(record.local),
  }
}

function newsItem(record: Json): NewsItem {
  return {
    id: asId(record.id),
    titulo: asText(record.titulo),
    descricao: asText(record.descricao),
    imagem: asText(record.imagem).trim(),
    data: asText(record.data),
  }
}

/** The entries of `result.listagem`, in the API's order; anything else reads as no entries. */
export function readAgendaEntries(result: unknown): AgendaEntry[] {
  return asRecords(asRecord(result)?.listagem).map(agendaEntry)
}

/** The news items of `result`, in the API's order; anything else reads as no items. */
export function readNewsItems(result: unknown): NewsItem[] {
  return asRecords(result).map(newsItem)
}

/** Whether the safety check asks for the default password to be replaced. */
export function readForceChange(result: unknown): boolean {
  return resultIsTrue(asRecord(result)?.forcealterar)
}

/** "09:30 - 10:30"; empty when neither time can be read. */
export function sessionTimeLine(entry: Pick<AgendaEntry, 'datainicio' | 'datafim'>): string {
  const start = formatApiDate(entry.datainicio, 'HH:mm')
  const end = formatApiDate(entry.datafim, 'HH:mm')
  return start || end ? `${start} - ${end}` : ''
}
