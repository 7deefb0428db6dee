/*
 * Ties each long-lived service to the injection key under which views ask for it. The launch fills
 * AppServices completely and passes it through servicesByKey, then provides the result entry by
 * entry; a test can pass just the services its component needs. The part that supplies a service
 * and the part that injects it share nothing but the slot's key, so both must use the same slot.
 */
import type { InjectionKey } from 'vue'
import { tokenSlot } from '../account/context'
import type { SessionToken } from '../account/SessionToken'
import { keysSlot, serverSlot } from '../api/context'
import type { Keys, Server } from '../api/Server'
import { sidePanelsSlot, type SidePanels } from '../frame/sidePanels'
import type { Language } from '../lang/changeLanguage'
import { languageSlot } from '../lang/context'
import type { Translator } from '../lang/translator'
import { notificationsSlot, type NotificationCentre } from '../notifications/notificationCentre'
import { remindersSlot, type Reminders } from '../notifications/reminderService'
import type { BrightnessService } from '../platform/BrightnessService'
import { brightnessSlot, mapsSlot, modalsSlot, navigationSlot, phoneSlot, settingsSlot, storageSlot, textsSlot } from '../platform/context'
import type { MapService } from '../platform/maps/MapService'
import type { ModalStack } from '../platform/modalStack'
import type { Navigation } from '../platform/navigation'
import type { PhoneServices } from '../platform/phone/PhoneServices'
import type { Settings } from '../platform/settings'
import type { KeyValueStorage } from '../platform/storage'

/** Everything that lives for the whole run, built once at start and provided to every view. */
export interface AppServices {
  settings: Settings
  storage: KeyValueStorage
  phone: PhoneServices
  navigation: Navigation
  modals: ModalStack
  maps: MapService
  brightness: BrightnessService
  server: Server
  keys: Keys
  token: SessionToken
  translator: Translator
  language: Language
  notifications: NotificationCentre
  reminders: Reminders
  sidePanels: SidePanels
}

/**
 * The mapped type demands one slot for each service, with a key of that service's own type: a
 * service added to AppServices without its slot does not compile.
 */
const slots: { [Name in keyof AppServices]: { key: InjectionKey<AppServices[Name]> } } = {
  settings: settingsSlot,
  storage: storageSlot,
  phone: phoneSlot,
  navigation: navigationSlot,
  modals: modalsSlot,
  maps: mapsSlot,
  brightness: brightnessSlot,
  server: serverSlot,
  keys: keysSlot,
  token: tokenSlot,
  translator: textsSlot,
  language: languageSlot,
  notifications: notificationsSlot,
  reminders: remindersSlot,
  sidePanels: sidePanelsSlot,
}

/** The services under their keys, as `app.provide` or a test's mount takes them; absent ones stay out. */
export function servicesByKey(services: Partial<AppServices>): Record<symbol, unknown> {
  const provided: Record<symbol, unknown> = {}
  // Object.entries gives names as plain strings, hence the casts below. A name outside AppServices
  // would have no slot and throw on reading its key.
  for (const [name, service] of Object.entries(services)) {
    if (service !== undefined) provided[slots[name as keyof AppServices].key as symbol] = service
  }
  // The keys are symbols, which Object.keys and Object.entries pass over; a caller has to list
  // them with Object.getOwnPropertySymbols.
  return provided
}
