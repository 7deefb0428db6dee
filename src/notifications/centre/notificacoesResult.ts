import { asId, asRecords, asText, type Id } from '../../api/read'
import { formatApiDate } from '../../lang/dates'

/** One entry of the notifications screen, as the platform lists it. */
export interface ListedNotification {
  id: Id | undefined
  title: string
  message: string
  /** The date and time as the screen shows it, "DD/MM/YYYY HH:mm". */
  quando: string
}

export const TIMESTAMP_PATTERN = 'DD/MM/YYYY HH:mm'

/** A timestamp the app cannot read is shown as the platform wrote it rather than hidden. */
function shownTimestamp(timestamp: unknown): string {
  return formatApiDate(timestamp, TIMESTAMP_PATTERN) || asText(timestamp)
}

/** The list of `norvnotificacoes` in the answer's order; anything that is not a record is left out. */
export function readNotificationList(result: unknown): ListedNotification[] {
  return asRecords(result).map((item) => ({
    id: asId(item.id),
    title: asText(item.title),
    message: asText(item.message),
    quando: shownTimestamp(item.timestamp),
  }))
}
