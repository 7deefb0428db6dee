import { asId, asRecords, asText, type Id } from '../read'

/** One notification of the participant's list; `timestamp` is the platform's own text. */
export interface ListedNotification {
  id: Id | undefined
  title: string
  message: string
  timestamp: string
  /** The platform writes the read state as a number or as text; only 0 means unread. */
  readnotification: unknown
}

/** The list of `norvnotificacoes` in the answer's order; anything that is not a record is left out. */
export function readNotificationList(result: unknown): ListedNotification[] {
  return asRecords(result).map((item) => ({
    id: asId(item.id),
    title: asText(item.title),
    message: asText(item.message),
    timestamp: asText(item.timestamp),
    readnotification: item.readnotification,
  }))
}

export function isUnread(readnotification: unknown): boolean {
  if (typeof readnotification === 'number') return readnotification === 0
  if (typeof readnotification === 'string') return readnotification.trim() !== '' && Number(readnotification) === 0
  return false
}
