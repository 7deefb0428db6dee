import type { Id } from '../api/read'

/** The signed-in participant, as far as push needs to know: the id the platform links the phone's key to. */
export interface PushUser {
  id?: Id
}

/** Who is signed in, asked when a push registration record is built. */
export interface PushUserSource {
  signedin(): boolean
  payload(): PushUser | undefined
}

/** What the main frame receives for a push message. */
export interface NotificationRecord {
  /** 2 for a message opened from the notification area, 0 for one that arrived in the foreground. */
  readnotification: 0 | 2
  id: Id | undefined
  idregistry: Id | null | undefined
  title: string
  message: string
  route?: string
}

/** Hands records to the main frame while one exists; nobody receives them on the login page. */
export interface NotificationBus {
  addnotification(record: NotificationRecord): void
  /** The frame listens while it lives; returns the function that stops listening. */
  listen(listener: (record: NotificationRecord) => void): () => void
}

export function createNotificationBus(): NotificationBus {
  const listeners = new Set<(record: NotificationRecord) => void>()
  return {
    addnotification(record) {
      for (const listener of [...listeners]) listener(record)
    },
    listen(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  }
}
