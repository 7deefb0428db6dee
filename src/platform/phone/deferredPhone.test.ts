/*
 * Drives the deferred phone with a simulated one behind it, whose arrival each test controls. The
 * simulator's call log shows what has really reached the services, so an empty log means that the
 * calls are still queued. One test stays before the arrival; the other crosses it and compares the
 * order.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryStorage } from '../storage'
import { createWebSecureStorage } from './browserPhone'
import { createDeferredPhone } from './deferredPhone'
import type { PhoneServices } from './PhoneServices'
import { createSimulatedPhone } from './simulatedPhone'

const surface = { toast: vi.fn(), alert: vi.fn(), closed: vi.fn() }

function setup(atOnce: { version?: () => string } = {}) {
  // Both phones share this store, so the early read finds the same value that the simulator would
  // give.
  const secrets = createWebSecureStorage(createMemoryStorage({ norv_token: 'kept' }))
  const simulated = createSimulatedPhone(surface, secrets)
  let arrive = (_phone: PhoneServices) => {}
  // The promise runs its executor synchronously, so `arrive` is already the real resolver when
  // setup returns.
  const phone = createDeferredPhone('simulated', new Promise((resolve) => (arrive = resolve)), {
    secureReads: secrets,
    platform: () => 'android',
    ...atOnce,
  })
  const calls = () => simulated.simulator.calls.map(({ service, op, args }) => [service, op, ...args])
  return { phone, simulated, calls, arrive: () => arrive(simulated) }
}

describe('a phone whose services are still on their way', () => {
  it('reads the secure store and answers for the network, the platform and a known version at once', async () => {
    const { phone, calls } = setup({ version: () => '2.0.0' })
    expect(await phone.secureStorage.get('norv_token')).toBe('kept')
    expect(phone.network.isConnected()).toBe(true)
    expect(phone.device.platform()).toBe('android')
    expect(await phone.app.version()).toBe('2.0.0')
    expect(phone.app.versionNow?.()).toBe('2.0.0')
    // The read was answered from the shared store, but its replay is still queued for a simulator
    // that never arrives here.
    expect(calls()).toEqual([])
  })

  it('makes the calls of the meantime once the services arrive, in their order, and later calls at once', async () => {
    const { phone, simulated, calls, arrive } = setup()
    phone.push.init({}, { registration: vi.fn(), error: vi.fn(), notification: vi.fn() })
    await phone.secureStorage.get('norv_token')
    phone.analytics.screen('brenvo')
    phone.brightness.set(0.3)
    const version = phone.app.version()
    // A phone that knows no version before its services has none to tell at once.
    expect(phone.app.versionNow?.()).toBeUndefined()
    arrive()
    // The queue is emptied by the first callback on the arrival promise, and this version request
    // was chained after it, so awaiting it guarantees that the queued calls have been made.
    expect(await version).toBe('1.0.0')
    expect(phone.app.versionNow?.()).toBe('1.0.0')
    // The simulator records neither the push handlers nor the version request.
    expect(calls()).toEqual([
      ['push', 'init', {}],
      ['secureStorage', 'get', 'norv_token'],
      ['analytics', 'screen', 'brenvo'],
      ['brightness', 'set', 0.3],
    ])
    phone.toast.show('Carregue outra vez para sair.')
    expect(calls().at(-1)).toEqual(['toast', 'show', 'Carregue outra vez para sair.'])
    simulated.simulator.setOnline(false)
    expect(phone.network.isConnected()).toBe(false)
  })
})
