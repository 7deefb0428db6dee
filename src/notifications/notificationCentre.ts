import { shallowRef, type ShallowRef } from 'vue'
import type { Keys, Server } from '../api/Server'
import type { Id } from '../api/read'
import { serviceSlot } from '../platform/context'
import type { ModalStack } from '../platform/modalStack'
import type { Navigation } from '../platform/navigation'
import type { PhoneServices } from '../platform/phone/PhoneServices'
import type { Settings } from '../platform/settings'
import type { KeyValueStorage } from '../platform/storage'
import { createNotificationCounter, type NotificationCounter } from './notificationCounter'
import { createNotificationBus, type NotificationRecord, type PushUserSource } from './notificationRecord'
import { createPushMessageHandler } from './pushMessages'
import { createPushRegistration } from './pushRegistration'

/**
 * Everything that a push message touches, in one place: the phone's registration and its key, the
 * messages as they arrive, their dialogs in the foreground, and the bell's count of each frame.
 * A message travels one way: the phone hands it here, and the frame's counter hears of it.
 */
export interface NotificationCentre {
  /** Registers with the phone's push service and listens for its messages; once per run. */
  setupPush(): void
  /** Sends the push registration record, on the phone only. */
  sendkey(): void
  /** Foreground push messages whose `notificacao` dialog is open, oldest first. */
  readonly dialogs: ShallowRef<NotificationRecord[]>
  closeDialog(record: NotificationRecord): void
  /** Closes the dialog on top and, when it names a route of the app, opens it with the id. */
  fecharnotificacao(route?: string, id?: Id): void
  /** The unread count of one main frame; the frame disposes of it when it goes. */
  frameCounter(): NotificationCounter
}

export interface NotificationCentreDeps {
  settings: Pick<Settings, 'MODE'>
  phone: PhoneServices
  storage: KeyValueStorage
  server: Server
  keys: Keys
  token: PushUserSource
  navigation: Navigation
  modals: Pick<ModalStack, 'closeTop'>
  log?: (text: string) => void
}

export function createNotificationCentre(deps: NotificationCentreDeps): NotificationCentre {
  const { phone, navigation, modals } = deps
  const bus = createNotificationBus()
  const dialogs = shallowRef<NotificationRecord[]>([])

  const push = createPushRegistration({
    phone,
    storage: deps.storage,
    keys: deps.keys,
    token: deps.token,
    log: deps.log,
    onNotification: createPushMessageHandler({
      bus,
      navigation,
      showNotificationDialog: (record) => {
        dialogs.value = [...dialogs.value, record]
      },
      finish: () => phone.push.finish(),
      platform: () => phone.device.platform(),
    }),
  })

  return {
    setupPush: push.setupPush,
    // The development host has no push at all: not even a sign-in sends the record there.
    sendkey: () => {
      if (deps.settings.MODE !== 'i') push.sendkey()
    },
    dialogs,
    closeDialog(record) {
      dialogs.value = dialogs.value.filter((open) => open !== record)
    },
    fecharnotificacao(route, id) {
      modals.closeTop()
      if (!navigation.isRoute(route)) return
      if (id !== undefined && id !== null && id !== '') navigation.go(route, { id: String(id) })
      else navigation.go(route)
    },
    frameCounter: () => createNotificationCounter({ server: deps.server, isonline: () => phone.network.isConnected(), bus }),
  }
}

export const notificationsSlot = serviceSlot<NotificationCentre>('notifications')
export const useNotifications = notificationsSlot.use
