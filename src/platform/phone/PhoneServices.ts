import type { HttpTransport } from '../http'

/** Everything the app asks of the phone. Callers test the run mode before any call. */
export interface PhoneServices {
  readonly kind: 'native' | 'simulated' | 'browser'
  /** Carries every request to the API: the phone's own HTTP stack, or the web view's. */
  http: HttpTransport
  analytics: {
    screen(name: string): void
    userId(id: string): void
    userProperty(name: string, value: string): void
  }
  brightness: {
    /** The current level, between 0 and 1. */
    get(): Promise<number>
    set(level: number): void
    keepOn(flag: boolean): void
  }
  splash: { hide(): void }
  toast: { show(text: string): void }
  app: {
    exit(): void
    /** The handler replaces the system's own back navigation. */
    onBack(handler: () => void): void
    version(): Promise<string>
    /** The installed version where the phone knows it without asking (the simulator's); a real phone reads it from its plugin. */
    versionNow?(): string | undefined
  }
  dialog: {
    /** A native alert with one button; `button` undefined means the alert's default button. */
    alert(message: string, title: string, button?: string): void
  }
  push: {
    init(options: PushInitOptions, handlers: PushHandlers): void
    /** Tells the push service that a message has been handled. */
    finish(): Promise<void>
  }
  store: { open(url: string): void }
  links: { open(url: string): void }
  network: { isConnected(): boolean }
  /** Secrets kept out of the web view's storage, which the phone's backups can carry off. */
  secureStorage: SecureStorage
  device: {
    info(): Promise<DeviceInfo>
    /** "ios", "android" or "web", known at once. */
    platform(): string
  }
  /** Notifications the phone shows by itself at a set time, without the app running. */
  reminders: {
    /** Sets each reminder; one with the id of a reminder already set replaces it. */
    schedule(reminders: readonly Reminder[]): void
    cancel(ids: readonly number[]): void
    /** The handler hears the session of each reminder the participant taps. */
    onOpen(handler: (idsessao: string) => void): void
  }
  files: {
    /** Hands a file of the app's making to the participant: the share sheet, or a download. */
    share(file: SharedFile): void
  }
}

/** One local notification about a session; `at` is its instant in milliseconds since 1970 (UTC). */
export interface Reminder {
  id: number
  at: number
  title: string
  body: string
  idsessao: string
}

export interface SharedFile {
  fileName: string
  mimeType: string
  text: string
}

export interface SecureStorage {
  /** The text kept under `key`, or null when there is none. */
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export interface DeviceInfo {
  manufacturer: string
  model: string
  platform: string
  osVersion: string
}

export type PushInitOptions = { ios?: { alert: boolean; sound: boolean; badge: boolean } } | Record<string, never>

/** A push message as the service hands it over. */
export interface PushMessage {
  title?: unknown
  message?: unknown
  additionalData?: unknown
}

export interface PushHandlers {
  registration(key: string): void
  error(message: string): void
  notification(message: PushMessage): void
}
