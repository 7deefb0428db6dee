import type { Navigation } from '../platform/navigation'
import type { PushMessage } from '../platform/phone/PhoneServices'
import { asId, asList, asRecord, asText } from '../api/read'
import type { NotificationBus, NotificationRecord } from './notificationRecord'

export interface PushMessageDeps {
  bus: NotificationBus
  navigation: Navigation
  /** Opens the `notificacao` dialog over whatever is on screen. */
  showNotificationDialog(record: NotificationRecord): void
  finish(): Promise<void>
  platform(): string
}

/** On iOS the service may wrap the data in `url-args`; its first element then stands for the whole. */
export function additionalDataOf(message: PushMessage, platform: string): Record<string, unknown> {
  const data = asRecord(message.additionalData) ?? {}
  if (platform === 'ios') {
    const wrapped = asList(data['url-args'])
    if (wrapped.length > 0) return asRecord(wrapped[0]) ?? {}
  }
  return data
}

export function createPushMessageHandler(deps: PushMessageDeps): (message: PushMessage) => void {
  return (message) => {
    const data = additionalDataOf(message, deps.platform())
    const base = {
      id: asId(data.notId),
      idregistry: data.idregistry === null ? null : asId(data.idregistry),
      title: asText(message.title),
      message: asText(message.message),
    }
    if (data.foreground !== true) {
      deps.bus.addnotification({ ...base, readnotification: 2 })
      // The route comes from outside: only a route of the app's own table is opened.
      const route = asText(data.route)
      if (route && deps.navigation.isRoute(route)) {
        if (base.idregistry !== undefined && base.idregistry !== null) {
          deps.navigation.go(route, { id: String(base.idregistry) })
        } else deps.navigation.go(route)
      }
    } else {
      const record: NotificationRecord = { ...base, readnotification: 0, route: asText(data.route) }
      deps.bus.addnotification(record)
      deps.showNotificationDialog(record)
    }
    deps.finish().then(
      () => console.log('push finish: ok'),
      () => console.log('push finish: failed'),
    )
  }
}
