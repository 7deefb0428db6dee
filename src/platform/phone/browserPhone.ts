import { downloadFile } from './downloadFile'
import type { PhoneServices } from './PhoneServices'

const nothing = () => {}

/** The development host's phone: nothing is called, and the network always counts as there. */
export function createBrowserPhone(): PhoneServices {
  return {
    kind: 'browser',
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
    device: {
      info: () => Promise.resolve({ manufacturer: '', model: '', platform: 'web', osVersion: '' }),
      platform: () => 'web',
    },
    reminders: { schedule: nothing, cancel: nothing, onOpen: nothing },
    files: { share: downloadFile },
  }
}
