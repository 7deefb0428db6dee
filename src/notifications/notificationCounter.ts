import { ref, type Ref } from 'vue'
import type { TokenPayload } from '../account/SessionToken'
import { asId, asRecords } from '../api/read'
import type { Server } from '../api/Server'
import type { NotificationBus, NotificationRecord } from './notificationRecord'

export interface NotificationCounterDeps {
  server: Server
  isonline: () => boolean
  bus: NotificationBus
}

export interface NotificationCounter {
  /** Unread notifications of this frame: starts at 0 and only ever goes up. */
  notnumber: Ref<number>
  /** Called at the frame's start-up and whenever its signed-in user changes. */
  userChanged(logged: TokenPayload | undefined): void
  /** Stops listening for push records; answers that arrive later are ignored. */
  dispose(): void
}

/** The platform writes the read state as a number or as text; only 0 means unread. */
export function isUnread(readnotification: unknown): boolean {
  if (typeof readnotification === 'number') return readnotification === 0
  if (typeof readnotification === 'string') return readnotification.trim() !== '' && Number(readnotification) === 0
  return false
}

function isRead(readnotification: unknown): boolean {
  return (typeof readnotification === 'number' || typeof readnotification === 'string') && Number(readnotification) === 2
}

/** The bell's count for one main frame: the unread records of the list plus the foreground push messages. */
export function createNotificationCounter(deps: NotificationCounterDeps): NotificationCounter {
  const { server, isonline, bus } = deps
  const notnumber = ref(0)
  let loadSent = false
  let disposed = false

  function onRecord(record: NotificationRecord) {
    if (disposed) return
    if (isRead(record.readnotification)) {
      // A message opened from the notification area is already seen: tell the platform, keep the count.
      const id = asId(record.id)
      if (id !== undefined) server.readnotification({ params: { id } })
      return
    }
    notnumber.value += 1
  }

  const stopListening = bus.listen(onRecord)

  function load(logged: TokenPayload) {
    // One load per frame, whatever its outcome: a failure is not retried until the frame is rebuilt.
    loadSent = true
    server.request({ action: 'norvnotificacoes', params: { id: logged.id } }, (envelope) => {
      if (disposed) return
      const unread = asRecords(envelope.result).filter((item) => isUnread(item.readnotification)).length
      notnumber.value += unread
    })
  }

  return {
    notnumber,
    userChanged(logged) {
      if (disposed || loadSent || !logged || !isonline()) return
      load(logged)
    },
    dispose() {
      disposed = true
      stopListening()
    },
  }
}
