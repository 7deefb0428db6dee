/*
 * Carries the run's one set of services through Vue's injection: an object provided under a single
 * key is read back by the composables here, which hand out one service or build on it. They go
 * through useAppServices, so they must be called where inject works, such as a component's setup.
 */
import { inject, type InjectionKey } from 'vue'
import type { SessionToken } from '../account/SessionToken'
import type { Keys, Server } from '../api/Server'
import type { ModalStack } from '../platform/modalStack'
import type { Translator } from '../lang/translator'
import type { AppController } from './AppController'
import type { MapService } from '../platform/maps/MapService'
import type { Navigation } from '../platform/navigation'
import type { PhoneServices } from '../platform/phone/PhoneServices'
import type { Settings } from '../platform/settings'
import type { KeyValueStorage } from '../platform/storage'

/** Everything that lives for the whole run, built once at start and provided to every view. */
export interface AppServices {
  settings: Settings
  storage: KeyValueStorage
  server: Server
  keys: Keys
  token: SessionToken
  phone: PhoneServices
  translator: Translator
  navigation: Navigation
  modals: ModalStack
  maps: MapService
  app: AppController
}

/**
 * Provider and reader must import this same constant: a second Symbol with the same text would be
 * a different key.
 */
export const appServicesKey: InjectionKey<AppServices> = Symbol('appServices')

export function useAppServices(): AppServices {
  const services = inject(appServicesKey)
  if (!services) throw new Error('useAppServices() called outside the app: nothing was provided')
  return services
}

export const useServer = () => useAppServices().server
export const useAppController = () => useAppServices().app
export const useSettings = () => useAppServices().settings
export const useNavigation = () => useAppServices().navigation
export const useMaps = () => useAppServices().maps

/** The lookup of translated texts, reactive to the current language. */
export function useT(): (key: string) => string {
  const { translator } = useAppServices()
  // The lookup runs at each call of the returned function, so a text copied once into a constant
  // keeps the language it was read in.
  return (key) => translator.t(key)
}
