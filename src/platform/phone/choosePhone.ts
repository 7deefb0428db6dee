import { webTransport } from '../http'
import type { PhoneServices } from './PhoneServices'
import type { RunMode } from '../settings'
import { createBrowserPhone, createWebSecureStorage } from './browserPhone'
import { createDeferredPhone } from './deferredPhone'
import { SIMULATED_DEVICE } from './simulatedDevice'

interface CapacitorGlobal {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

const bridgeOf = (win: Window) => (win as unknown as { Capacitor?: CapacitorGlobal }).Capacitor

/** True when the document runs inside the phone's web view, with the native bridge. */
export function hasNativeBridge(win: Window = window): boolean {
  return bridgeOf(win)?.isNativePlatform?.() === true
}

/**
 * The development host gets no phone at all; a phone host without the native bridge (a desktop
 * browser on another address) gets the simulator, so the phone's behaviour can be tried and tested.
 * The phone is there at once; the code of its plugins or of its simulator follows.
 */
export function choosePhone(mode: RunMode, win: Window = window): PhoneServices {
  if (mode === 'i') return createBrowserPhone()
  if (hasNativeBridge(win)) {
    const bridge = bridgeOf(win)
    // The token lies in the Keychain or the Keystore, which only the plugin reads, and requests go
    // through the phone's own HTTP, which comes with the plugins too.
    return createDeferredPhone(
      'native',
      import('./nativePhone').then(({ createNativePhone }) => createNativePhone()),
      { platform: () => bridge?.getPlatform?.() ?? '' },
    )
  }
  const secrets = createWebSecureStorage()
  const simulated = import('./simulatedPhone').then(({ createSimulatedPhone }) => {
    const phone = createSimulatedPhone(undefined, secrets)
    ;(win as unknown as { phoneSimulator: unknown }).phoneSimulator = phone.simulator
    return phone
  })
  return createDeferredPhone('simulated', simulated, {
    secureReads: secrets,
    platform: () => SIMULATED_DEVICE.platform.toLowerCase(),
    // The version check leaves with the frame's requests rather than after the simulator's code.
    version: () => SIMULATED_DEVICE.appVersion,
    http: webTransport,
  })
}
