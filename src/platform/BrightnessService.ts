/*
 * Raises the screen to full brightness and keeps it awake, and later puts the earlier level back.
 * The two halves meet in one storage entry: keepScreenOn writes the level there before raising it,
 * and restoreBrightness applies and deletes it.
 */
import type { KeyValueStorage } from './storage'
import { storageKeys } from './storageKeys'
import type { PhoneServices } from './phone/PhoneServices'

export interface BrightnessService {
  restoreBrightness(): void
  keepScreenOn(): void
  setBrightness(level: number): void
}

export function createBrightnessService(phone: PhoneServices, storage: KeyValueStorage): BrightnessService {
  return {
    restoreBrightness() {
      const stored = Number.parseFloat(storage.get(storageKeys.previousBrightness) ?? '')
      // A missing or unreadable entry parses to NaN and changes nothing; 0 and 1 both count.
      if (Number.isFinite(stored) && stored >= 0 && stored <= 1) phone.brightness.set(stored)
      storage.remove(storageKeys.previousBrightness)
      phone.brightness.keepOn(false)
    },
    keepScreenOn() {
      void phone.brightness
        .get()
        .then((level) => {
          storage.set(storageKeys.previousBrightness, String(level))
          phone.brightness.set(1)
          phone.brightness.keepOn(true)
        })
        .catch(() => {})
    },
    setBrightness: (level) => phone.brightness.set(level),
  }
}
