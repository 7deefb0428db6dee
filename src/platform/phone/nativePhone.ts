import { Capacitor, CapacitorHttp, registerPlugin } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { Dialog } from '@capacitor/dialog'
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'
import { LocalNotifications } from '@capacitor/local-notifications'
import { Network } from '@capacitor/network'
import { PushNotifications } from '@capacitor/push-notifications'
import { Share } from '@capacitor/share'
import { SplashScreen } from '@capacitor/splash-screen'
import { Toast } from '@capacitor/toast'
import { ScreenBrightness } from '@capacitor-community/screen-brightness'
import { KeepAwake } from '@capacitor-community/keep-awake'
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics'
import { createNativeTransport } from './nativeHttp'
import type { PhoneServices } from './PhoneServices'

// Registered by name, without the plugin's web fallback: this module runs only inside the phone's web
// view, where the native analytics answers, and the fallback would bring the Firebase web SDK along.
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics')

/**
 * The service tells foreground arrivals from taps in the notification area by its event; the app
 * reads that from the message's data, also where iOS wraps the data in `url-args`.
 */
function withForeground(data: Record<string, unknown> | undefined, foreground: boolean): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...(data ?? {}), foreground }
  const wrapped = copy['url-args']
  if (Array.isArray(wrapped) && wrapped[0] !== null && typeof wrapped[0] === 'object') {
    copy['url-args'] = [{ ...(wrapped[0] as object), foreground }, ...wrapped.slice(1)]
  }
  return copy
}

// Phone calls are not awaited by the app; their failures must not surface as unhandled rejections.
const quietly = (work: () => Promise<unknown>) => {
  try {
    void work().catch(() => {})
  } catch {
    // The plugin is missing on this phone.
  }
}

/** The iOS Keychain, or values encrypted with a key of the Android Keystore. */
function createKeychainStorage(): PhoneServices['secureStorage'] {
  // Readable once the phone has been unlocked after a restart, and only on this phone: the item
  // goes into no backup and moves to no other device.
  const access = SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly)
  return {
    get: async (key) => {
      await access
      return SecureStorage.getItem(key)
    },
    set: async (key, value) => {
      await access
      await SecureStorage.setItem(key, value)
    },
    remove: async (key) => {
      await access
      await SecureStorage.removeItem(key)
    },
  }
}

/** The real phone, through the Capacitor bridge. */
export function createNativePhone(): PhoneServices {
  let connected = true
  quietly(async () => {
    connected = (await Network.getStatus()).connectionType !== 'none'
    await Network.addListener('networkStatusChange', (status) => {
      connected = status.connectionType !== 'none'
    })
  })

  return {
    kind: 'native',
    http: createNativeTransport(CapacitorHttp),
    analytics: {
      screen: (screenName) => quietly(() => FirebaseAnalytics.setCurrentScreen({ screenName })),
      userId: (userId) => quietly(() => FirebaseAnalytics.setUserId({ userId })),
      userProperty: (key, value) => quietly(() => FirebaseAnalytics.setUserProperty({ key, value })),
    },
    brightness: {
      get: async () => (await ScreenBrightness.getBrightness()).brightness,
      set: (brightness) => quietly(() => ScreenBrightness.setBrightness({ brightness })),
      keepOn: (flag) => quietly(() => (flag ? KeepAwake.keepAwake() : KeepAwake.allowSleep())),
    },
    splash: { hide: () => quietly(() => SplashScreen.hide()) },
    toast: { show: (text) => quietly(() => Toast.show({ text, duration: 'short', position: 'center' })) },
    app: {
      exit: () => quietly(() => App.exitApp()),
      onBack: (handler) => quietly(() => App.addListener('backButton', handler)),
      version: async () => (await App.getInfo()).version,
    },
    dialog: {
      alert: (message, title, buttonTitle) => quietly(() => Dialog.alert({ message, title, buttonTitle })),
    },
    push: {
      init(options, handlers) {
        quietly(async () => {
          await PushNotifications.addListener('registration', (token) => handlers.registration(token.value))
          await PushNotifications.addListener('registrationError', (error) => handlers.error(error.error))
          await PushNotifications.addListener('pushNotificationReceived', (notification) =>
            handlers.notification({
              title: notification.title,
              message: notification.body,
              additionalData: withForeground(notification.data, true),
            }),
          )
          await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
            handlers.notification({
              title: notification.title,
              message: notification.body,
              additionalData: withForeground(notification.data, false),
            }),
          )
          const wanted = 'ios' in options ? options.ios : undefined
          const permission = await PushNotifications.requestPermissions()
          if (permission.receive === 'granted' || !wanted) await PushNotifications.register()
        })
      },
      finish: () => Promise.resolve(),
    },
    store: { open: (url) => void window.open(url, '_system') },
    links: { open: (url) => void window.open(url, '_system') },
    network: { isConnected: () => connected },
    secureStorage: createKeychainStorage(),
    device: {
      info: async () => {
        const info = await Device.getInfo()
        return { manufacturer: info.manufacturer, model: info.model, platform: info.platform, osVersion: info.osVersion }
      },
      platform: () => Capacitor.getPlatform(),
    },
    reminders: {
      schedule: (list) =>
        quietly(() =>
          LocalNotifications.schedule({
            notifications: list.map((reminder) => ({
              id: reminder.id,
              title: reminder.title,
              body: reminder.body,
              extra: { idsessao: reminder.idsessao },
              schedule: { at: new Date(reminder.at), allowWhileIdle: true },
              // An exact alarm would send the participant to the system settings on every mark;
              // an inexact one allowed while idle comes close enough to a session's start.
              isExactNotification: false,
              foreground: true,
            })),
          }),
        ),
      cancel: (ids) => quietly(() => LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) })),
      onOpen: (handler) =>
        quietly(() =>
          LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
            const idsessao: unknown = notification.extra?.idsessao
            if (typeof idsessao === 'string' && idsessao !== '') handler(idsessao)
          }),
        ),
    },
    files: {
      // The share sheet takes files, not text: the file is written to the app's cache first.
      share: ({ fileName, text }) =>
        quietly(async () => {
          const { uri } = await Filesystem.writeFile({ path: fileName, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 })
          await Share.share({ title: fileName, files: [uri] })
        }),
    },
  }
}
