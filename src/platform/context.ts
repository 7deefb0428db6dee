import { inject, type InjectionKey } from 'vue'
import type { BrightnessService } from './BrightnessService'
import type { MapService } from './maps/MapService'
import type { ModalStack } from './modalStack'
import type { Navigation } from './navigation'
import type { PhoneServices } from './phone/PhoneServices'
import type { Settings } from './settings'
import type { KeyValueStorage } from './storage'

/**
 * A service that lives for the whole run: built once at start, provided under its key, and taken
 * by views with `use()`, which fails loudly when nothing was provided. Each concern declares its
 * own slot beside its code, so a view imports only the services it uses.
 */
export interface ServiceSlot<Service> {
  readonly key: InjectionKey<Service>
  use(): Service
}

export function serviceSlot<Service>(name: string): ServiceSlot<Service> {
  const key: InjectionKey<Service> = Symbol(name)
  return {
    key,
    use() {
      const service = inject(key, undefined)
      if (service === undefined) throw new Error(`${name} was not provided to this view`)
      return service
    },
  }
}

export const settingsSlot = serviceSlot<Settings>('settings')
export const storageSlot = serviceSlot<KeyValueStorage>('storage')
export const phoneSlot = serviceSlot<PhoneServices>('phone')
export const navigationSlot = serviceSlot<Navigation>('navigation')
export const modalsSlot = serviceSlot<ModalStack>('modals')
export const mapsSlot = serviceSlot<MapService>('maps')
export const brightnessSlot = serviceSlot<BrightnessService>('brightness')

/** The lookup of the current language's texts; the language layer provides it. */
export interface TextLookup {
  t(key: string): string
}

export const textsSlot = serviceSlot<TextLookup>('texts')

/** The lookup of translated texts, reactive to the current language. */
export function useT(): (key: string) => string {
  const texts = textsSlot.use()
  return (key) => texts.t(key)
}
