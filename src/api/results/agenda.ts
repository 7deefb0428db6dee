import { asId, asRecord, asRecords, asText, type Id, type Json } from '../read'

/** One session of the programme as `norvagenda` lists it; `dia` holds the session's title. */
export interface AgendaEntry {
  id: Id | undefined
  dia: string
  datainicio: string
  datafim: string
  local: string
  idcategoria: Id | undefined
  /** The title in lower case, made once per answer so that typing in the search stays cheap. */
  searchTitle: string
}

/** A category of the picker: its id (compared with an entry's `idcategoria`) and its name. */
export interface AgendaCategory {
  id: Id | undefined
  categoria: string
}

export interface AgendaResult {
  listagem: AgendaEntry[]
  /** The sessions by day key; the keys keep the order in which the API sent them. */
  dias: Record<string, AgendaEntry[]>
  categorias: AgendaCategory[]
}

function agendaEntry(record: Json): AgendaEntry {
  const dia = asText(record.dia)
  return {
    id: asId(record.id),
    dia,
    datainicio: asText(record.datainicio),
    datafim: asText(record.datafim),
    local: asText(record.local),
    idcategoria: asId(record.idcategoria),
    searchTitle: dia.toLowerCase(),
  }
}

function agendaDays(value: unknown): Record<string, AgendaEntry[]> {
  // fromEntries defines every key as data, so no day key can reach the object's prototype.
  return Object.fromEntries(Object.entries(asRecord(value) ?? {}).map(([day, entries]) => [day, asRecords(entries).map(agendaEntry)]))
}

function agendaCategory(record: Json): AgendaCategory {
  return { id: asId(record.id), categoria: asText(record.categoria) }
}

/** Reads the result of `norvagenda`; any member of another shape reads as empty. */
export function readAgenda(result: unknown): AgendaResult {
  const record = asRecord(result)
  return {
    listagem: asRecords(record?.listagem).map(agendaEntry),
    dias: agendaDays(record?.dias),
    categorias: asRecords(record?.categorias).map(agendaCategory),
  }
}
