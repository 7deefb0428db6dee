import type { HttpTransport } from '../http'
import type { PhoneServices, SecureStorage } from './PhoneServices'

/** What a phone knows before the code of its services has arrived. */
export interface PhoneAtOnce {
  /** Reads that can be answered at once, where the secure store is the web storage itself. */
  secureReads?: Pick<SecureStorage, 'get'>
  /** The platform's name, which the phone knows before any of its services. */
  platform(): string
  /** The installed app's version, where it is known before the services (the simulator's own). */
  version?: () => string
  /** Requests that can leave at once, where the phone carries them no differently from the page. */
  http?: HttpTransport
}

/**
 * A phone whose services are on their way (the plugins, or the simulator), so that choosing the
 * phone of the run mode keeps nothing of the launch waiting. Calls made before the services arrive
 * are made in their order once they have; what must answer at once answers from what is known:
 * the network counts as there, as it does on the phone until its first report, the platform's name
 * comes from the bridge (and the simulator's version from its starting device), and a secure store that is the web storage reads at once (the phone hears
 * of that read too, in its order).
 */
export function createDeferredPhone(kind: PhoneServices['kind'], arriving: Promise<PhoneServices>, atOnce: PhoneAtOnce): PhoneServices {
  let phone: PhoneServices | undefined
  let waiting: ((phone: PhoneServices) => void)[] = []
  void arriving.then(
    (arrived) => {
      phone = arrived
      for (const call of waiting) call(arrived)
      waiting = []
    },
    // Without its services the phone does nothing, as a phone whose plugins are missing.
    () => void (waiting = []),
  )

  const later = (call: (phone: PhoneServices) => void) => {
    if (phone) call(phone)
    else waiting.push(call)
  }
  const ask = <T>(call: (phone: PhoneServices) => Promise<T>): Promise<T> => (phone ? call(phone) : arriving.then(call))

  return {
    kind,
    http: atOnce.http ?? ((request) => ask((p) => p.http(request))),
    analytics: {
      screen: (name) => later((p) => p.analytics.screen(name)),
      userId: (id) => later((p) => p.analytics.userId(id)),
      userProperty: (name, value) => later((p) => p.analytics.userProperty(name, value)),
    },
    brightness: {
      get: () => ask((p) => p.brightness.get()),
      set: (level) => later((p) => p.brightness.set(level)),
      keepOn: (flag) => later((p) => p.brightness.keepOn(flag)),
    },
    splash: { hide: () => later((p) => p.splash.hide()) },
    toast: { show: (text) => later((p) => p.toast.show(text)) },
    app: {
      exit: () => later((p) => p.app.exit()),
      onBack: (handler) => later((p) => p.app.onBack(handler)),
      version: () => (!phone && atOnce.version ? Promise.resolve(atOnce.version()) : ask((p) => p.app.version())),
      versionNow: () => (phone ? phone.app.versionNow?.() : atOnce.version?.()),
    },
    dialog: { alert: (message, title, button) => later((p) => p.dialog.alert(message, title, button)) },
    push: {
      init: (options, handlers) => later((p) => p.push.init(options, handlers)),
      finish: () => ask((p) => p.push.finish()),
    },
    store: { open: (url) => later((p) => p.store.open(url)) },
    links: { open: (url) => later((p) => p.links.open(url)) },
    network: { isConnected: () => phone?.network.isConnected() ?? true },
    secureStorage: {
      get(key) {
        if (phone || !atOnce.secureReads) return ask((p) => p.secureStorage.get(key))
        later((p) => void p.secureStorage.get(key).catch(() => {}))
        return atOnce.secureReads.get(key)
      },
      set: (key, value) => ask((p) => p.secureStorage.set(key, value)),
      remove: (key) => ask((p) => p.secureStorage.remove(key)),
    },
    device: {
      info: () => ask((p) => p.device.info()),
      platform: () => phone?.device.platform() ?? atOnce.platform(),
    },
    reminders: {
      schedule: (list) => later((p) => p.reminders.schedule(list)),
      cancel: (ids) => later((p) => p.reminders.cancel(ids)),
      onOpen: (handler) => later((p) => p.reminders.onOpen(handler)),
    },
    files: { share: (file) => later((p) => p.files.share(file)) },
  }
}
