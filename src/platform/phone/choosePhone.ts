import type { PhoneServices } from './PhoneServices'
import type { RunMode } from '../settings'
import { createBrowserPhone } from './browserPhone'

interface CapacitorGlobal {
  isNativePlatform?: () => boolean
}

/** True when the document runs inside the phone's web view, with the native bridge. */
export function hasNativeBridge(win: Window = window): boolean {
  const bridge = (win as unknown as { Capacitor?: CapacitorGlobal }).Capacitor
  return bridge?.isNativePlatform?.() === true
}

/**
 * The development host gets no phone at all; a phone host without the native bridge (a desktop
 * browser on another address) gets the simulator, so the phone's behaviour can be tried and tested.
 */
export async function choosePhone(mode: RunMode, win: Window = window): Promise<PhoneServices> {
  if (mode === 'i') return createBrowserPhone()
  if (hasNativeBridge(win)) return (await import('./nativePhone')).createNativePhone()
  const { createSimulatedPhone } = await import('./simulatedPhone')
  const phone = createSimulatedPhone()
  ;(win as unknown as { phoneSimulator: unknown }).phoneSimulator = phone.simulator
  return phone
}
