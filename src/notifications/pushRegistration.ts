/*
 * Reports the device's push key to the server, with details of the device and the id of a
 * signed-in user. setupPush starts the push service, whose registration report posts through
 * sendkey only when the key differs from the stored one. sendkey can also be called by itself and
 * then posts whatever key the storage holds. Both work on the stored key and on oldkey, so a
 * report updates these two before it sends.
 */
import type { Keys } from '../api/Server'
import type { KeyValueStorage } from '../platform/storage'
import { storageKeys } from '../platform/storageKeys'
import type { PhoneServices, PushMessage } from '../platform/phone/PhoneServices'
import { actions } from '../api/actions'
import type { PushUserSource } from './notificationRecord'

export interface PushRegistrationDeps {
  phone: PhoneServices
  storage: KeyValueStorage
  keys: Keys
  token: PushUserSource
  onNotification(message: PushMessage): void
  log?: (text: string) => void
}

export interface PushRegistration {
  setupPush(): void
  sendkey(): void
}

export function createPushRegistration(deps: PushRegistrationDeps): PushRegistration {
  const { phone, storage, keys, token } = deps
  const log = deps.log ?? ((text: string) => console.log(text))
  // Absent until the first registration report of this run; null when nothing was stored then.
  let oldkey: string | null | undefined

  function sendkey(): void {
    // The keys and the user are taken when the record is asked for; only the device's answers are awaited.
    const sentOldkey = oldkey
    const key = storage.get(storageKeys.registrationId)
    const id = token.signedin() ? token.payload()?.id : undefined
    void Promise.all([phone.device.info(), phone.app.version()])
      .then(([device, appversion]) => {
        const record: Record<string, unknown> = {}
        // Undefined and null differ here: before any report the field is left out, while a first
        // registration sends oldkey null.
        if (sentOldkey !== undefined) record.oldkey = sentOldkey
        record.key = key
        record.marca = device.manufacturer.toLowerCase()
        record.model = device.model
        record.os = device.platform
        record.osversion = device.osVersion
        record.appversion = appversion
        if (id !== undefined) record.id = id
        keys.send(actions.savekey, { body: record })
      })
      .catch(() => {})
  }

  function setupPush(): void {
    const options = phone.device.platform() === 'ios' ? { ios: { alert: true, sound: true, badge: true } } : {}
    phone.push.init(options, {
      registration(key) {
        const stored = storage.get(storageKeys.registrationId)
        // Taken before the storage is overwritten, and also when the key is unchanged. Stored
        // key-1 and reported key-2 post oldkey key-1 with key key-2; a repeated key-1 makes a
        // later sendkey post key-1 twice.
        oldkey = stored
        if (key !== stored) {
          storage.set(storageKeys.registrationId, key)
          sendkey()
        }
      },
      error: (message) => log(`push error = ${message}`),
      notification: deps.onNotification,
    })
  }

  return { setupPush, sendkey }
}
