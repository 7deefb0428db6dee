/*
 * Builds a phone out of what the web page itself offers. Calls that return nothing mostly share
 * one empty function, while alerts, links, file downloads and HTTP requests go through the page.
 * Calls that return a promise settle at once with fixed values, except those of the secure
 * storage, which wraps the synchronous web storage in promises.
 */
import { webTransport } from '../http'
import { createWebStorage, type KeyValueStorage } from '../storage'
import { downloadFile } from './downloadFile'
import type { PhoneServices, SecureStorage } from './PhoneServices'

/**
 * Handlers given to it, as through `onBack` or `push.init`, are dropped and never run.
 */
const nothing = () => {}

/** A desktop browser has no keychain: its secrets stay in the web storage, where they always were. */
export function createWebSecureStorage(store?: KeyValueStorage): SecureStorage {
  // The storage is created on the first read or write and then reused, so building a phone does
  // not touch it.
  const web = () => (store ??= createWebStorage())
  return {
    get: (key) => Promise.resolve(web().get(key)),
    set: (key, value) => Promise.resolve(web().set(key, value)),
    remove: (key) => Promise.resolve(web().remove(key)),
  }
}

/** The development host's phone: nothing is called, and the network always counts as there. */
export function createBrowserPhone(): PhoneServices {
  return {
    kind: 'browser',
    http: webTransport,
    analytics: { screen: nothing, userId: nothing, userProperty: nothing },
    brightness: { get: () => Promise.resolve(1), set: nothing, keepOn: nothing },
    splash: { hide: nothing },
    toast: { show: nothing },
    app: { exit: nothing, onBack: nothing, version: () => Promise.resolve('') },
    dialog: { alert: (message) => window.alert(message) },
    push: { init: nothing, finish: () => Promise.resolve() },
    store: { open: nothing },
    links: { open: (url) => void window.open(url, '_blank', 'noopener') },
    network: { isConnected: () => true },
    secureStorage: createWebSecureStorage(),
    device: {
      info: () => Promise.resolve({ manufacturer: '', model: '', platform: 'web', osVersion: '' }),
      platform: () => 'web',
    },
    reminders: { schedule: nothing, cancel: nothing, onOpen: nothing },
    files: { share: downloadFile },
  }
}
