import { ref, type Ref } from 'vue'
import { actions } from '../api/actions'
import { asId } from '../api/read'
import { isUnread } from '../api/results/notifications'
import type { Server } from '../api/Server'
import type { NotificationBus, NotificationRecord, PushUser } from './notificationRecord'

export interface NotificationCounterDeps {
  server: Server
  isonline: () => boolean
  bus: NotificationBus
}

export interface NotificationCounter {
  /** Unread notifications of this frame: starts at 0 and only ever goes up. */
  notnumber: Ref<number>
  /** Called at the frame's start-up and whenever its signed-in user changes. */
  userChanged(logged: PushUser | undefined): void
  /** Stops listening for push records; answers that arrive later are ignored. */
  dispose(): void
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
      if (id !== undefined) server.send(actions.markreaded, { params: { id } })
      return
    }
    notnumber.value += 1
  }

  const stopListening = bus.listen(onRecord)

  function load(logged: PushUser) {
    // One load per frame, whatever its outcome: a failure is not retried until the frame is rebuilt.
    loadSent = true
    server.send(
      actions.norvnotificacoes,
      { params: { id: logged.id } },
      {
        onSuccess: (list) => {
          if (disposed) return
          notnumber.value += list.filter((item) => isUnread(item.readnotification)).length
        },
      },
    )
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
