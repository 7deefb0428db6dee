import { webTransport } from '../http'
import { createWebSecureStorage } from './browserPhone'
import { downloadFile } from './downloadFile'
import { SIMULATED_DEVICE } from './simulatedDevice'
import type { DeviceInfo, PhoneServices, PushHandlers, PushMessage, Reminder, SharedFile } from './PhoneServices'

export interface PhoneCall {
  service: string
  op: string
  args: unknown[]
}

/** What a person or a browser test holds of the simulated phone, as `window.phoneSimulator`. */
export interface PhoneSimulator {
  calls: PhoneCall[]
  pressBack(): void
  setOnline(flag: boolean): void
  register(key: string): void
  failRegistration(message: string): void
  deliver(message: PushMessage): void
  /** Taps the reminder of the id, as if from the notification area, whether it is due yet or not. */
  openReminder(id: number): void
  device: DeviceInfo & { appVersion: string }
}

export interface SimulatorSurface {
  toast(text: string): void
  alert(message: string, title: string, button: string): void
  closed(): void
  /** A due reminder, shown like a push banner; a tap on it runs `open`. */
  banner?(title: string, body: string, open: () => void): void
  /** A file handed to the share sheet. */
  shared?(file: SharedFile): void
}

// Timers cannot wait longer than this; a reminder further ahead is shown only through openReminder.
const LONGEST_TIMER = 2 ** 31 - 1

/**
 * A phone for the desktop browser: every call is recorded, toasts and alerts show on the page,
 * and the back key, the network and push are driven from outside.
 */
export function createSimulatedPhone(
  surface: SimulatorSurface = createPageSurface(),
  secrets = createWebSecureStorage(),
): PhoneServices & {
  simulator: PhoneSimulator
} {
  const calls: PhoneCall[] = []
  const record = (service: string, op: string, ...args: unknown[]) => void calls.push({ service, op, args })
  let online = true
  let level = 0.6
  let backHandler: (() => void) | undefined
  let push: PushHandlers | undefined
  let openReminder: ((idsessao: string) => void) | undefined
  const reminders = new Map<number, { reminder: Reminder; timer?: ReturnType<typeof setTimeout> }>()
  const forget = (id: number) => {
    const timer = reminders.get(id)?.timer
    if (timer !== undefined) clearTimeout(timer)
    reminders.delete(id)
  }
  const device = { ...SIMULATED_DEVICE }

  const simulator: PhoneSimulator = {
    calls,
    pressBack: () => backHandler?.(),
    setOnline: (flag) => void (online = flag),
    register: (key) => push?.registration(key),
    failRegistration: (message) => push?.error(message),
    deliver: (message) => push?.notification(message),
    openReminder(id) {
      const known = reminders.get(id)
      if (known) openReminder?.(known.reminder.idsessao)
    },
    device,
  }

  return {
    kind: 'simulated',
    // A desktop browser has no HTTP of its own beside the page's.
    http: webTransport,
    simulator,
    analytics: {
      screen: (name) => record('analytics', 'screen', name),
      userId: (id) => record('analytics', 'userId', id),
      userProperty: (name, value) => record('analytics', 'userProperty', name, value),
    },
    brightness: {
      get() {
        record('brightness', 'get')
        return Promise.resolve(level)
      },
      set(value) {
        record('brightness', 'set', value)
        level = value
      },
      keepOn: (flag) => record('brightness', 'keepOn', flag),
    },
    splash: { hide: () => record('splash', 'hide') },
    toast: {
      show(text) {
        record('toast', 'show', text)
        surface.toast(text)
      },
    },
    app: {
      exit() {
        record('app', 'exit')
        surface.closed()
      },
      onBack: (handler) => void (backHandler = handler),
      version: () => Promise.resolve(simulator.device.appVersion),
      versionNow: () => simulator.device.appVersion,
    },
    dialog: {
      alert(message, title, button) {
        record('dialog', 'alert', message, title, button)
        surface.alert(message, title, button ?? 'OK')
      },
    },
    push: {
      init(options, handlers) {
        record('push', 'init', options)
        push = handlers
      },
      finish() {
        record('push', 'finish')
        return Promise.resolve()
      },
    },
    store: { open: (url) => record('store', 'open', url) },
    links: { open: (url) => record('links', 'open', url) },
    network: { isConnected: () => online },
    // Kept in the web storage, as the browser keeps them; the calls are recorded without the values.
    secureStorage: {
      get(key) {
        record('secureStorage', 'get', key)
        return secrets.get(key)
      },
      set(key, value) {
        record('secureStorage', 'set', key)
        return secrets.set(key, value)
      },
      remove(key) {
        record('secureStorage', 'remove', key)
        return secrets.remove(key)
      },
    },
    device: {
      info: () =>
        Promise.resolve({
          manufacturer: simulator.device.manufacturer,
          model: simulator.device.model,
          platform: simulator.device.platform,
          osVersion: simulator.device.osVersion,
        }),
      platform: () => simulator.device.platform.toLowerCase(),
    },
    reminders: {
      schedule(list) {
        record(
          'reminders',
          'schedule',
          list.map((reminder) => ({ ...reminder })),
        )
        for (const reminder of list) {
          forget(reminder.id)
          const wait = reminder.at - Date.now()
          const show = () => surface.banner?.(reminder.title, reminder.body, () => openReminder?.(reminder.idsessao))
          reminders.set(reminder.id, {
            reminder: { ...reminder },
            timer: wait <= LONGEST_TIMER ? setTimeout(show, Math.max(0, wait)) : undefined,
          })
        }
      },
      cancel(ids) {
        record('reminders', 'cancel', [...ids])
        for (const id of ids) forget(id)
      },
      onOpen: (handler) => void (openReminder = handler),
    },
    files: {
      share(file) {
        record('files', 'share', { ...file })
        surface.shared?.(file)
      },
    },
  }
}

/** Toasts and alerts drawn over the page, so a person trying the app sees what the phone would show. */
function createPageSurface(): SimulatorSurface {
  const layer = () => {
    let host = document.getElementById('phone-simulator')
    if (!host) {
      host = document.createElement('div')
      host.id = 'phone-simulator'
      document.body.appendChild(host)
    }
    return host
  }
  return {
    toast(text) {
      const toast = document.createElement('div')
      toast.className = 'sim-toast'
      toast.setAttribute('role', 'status')
      toast.textContent = text
      // A popover sits in the top layer, so the toast shows over an open dialog as on a phone.
      toast.setAttribute('popover', 'manual')
      layer().appendChild(toast)
      toast.showPopover?.()
      setTimeout(() => toast.remove(), 2000)
    },
    alert(message, title, button) {
      // A modal dialog of its own: a phone's alert stands over everything, the app's dialogs included.
      const box = document.createElement('dialog')
      box.className = 'sim-alert'
      box.setAttribute('role', 'alertdialog')
      const heading = document.createElement('h2')
      heading.textContent = title
      const text = document.createElement('p')
      text.textContent = message
      const close = document.createElement('button')
      close.type = 'button'
      close.textContent = button
      close.addEventListener('click', () => {
        box.close()
        box.remove()
      })
      box.addEventListener('cancel', (event) => event.preventDefault())
      box.append(heading, text, close)
      box.setAttribute('aria-label', title)
      layer().appendChild(box)
      if (typeof box.showModal === 'function') box.showModal()
      close.focus()
    },
    banner(title, body, open) {
      const banner = document.createElement('button')
      banner.type = 'button'
      banner.className = 'sim-banner'
      const heading = document.createElement('strong')
      heading.textContent = title
      const text = document.createElement('span')
      text.textContent = body
      banner.append(heading, text)
      banner.setAttribute('popover', 'manual')
      banner.addEventListener('click', () => {
        banner.remove()
        open()
      })
      layer().appendChild(banner)
      banner.showPopover?.()
      setTimeout(() => banner.remove(), 8000)
    },
    shared: (file) => downloadFile(file),
    closed() {
      const note = document.createElement('div')
      note.className = 'sim-closed'
      note.textContent = 'App closed'
      layer().appendChild(note)
    },
  }
}
