import { resultIsTrue } from '../../api/protocol'
import { asRecord } from '../../api/read'
import { formatApiDate } from '../../lang/dates'
import { readAgenda, type AgendaEntry } from '../../api/results/agenda'

/** The entries of `result.listagem`, in the API's order; anything else reads as no entries. */
export function readAgendaEntries(result: unknown): AgendaEntry[] {
  return readAgenda(result).listagem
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
