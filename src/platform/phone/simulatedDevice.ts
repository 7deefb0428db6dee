import type { DeviceInfo } from './PhoneServices'

/** The device the phone simulator starts as; a person or a test may change it once the simulator is there. */
export const SIMULATED_DEVICE: Readonly<DeviceInfo & { appVersion: string }> = Object.freeze({
  manufacturer: 'Simulated',
  model: 'Phone Simulator',
  platform: 'android',
  osVersion: '14',
  appVersion: '1.0.0',
})
