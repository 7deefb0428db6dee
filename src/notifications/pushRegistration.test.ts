/*
 * Drives the push registration through a simulated phone, an in-memory storage and a fake server,
 * and checks the records that get posted. Each test makes its own setup, which has already called
 * setupPush, so the test only plays a phone event (a key, an error, a message) or a sign-in. The
 * storage brings in the key of an earlier run and shows which key is kept. A record is posted only
 * after the device has answered, so posts are read through sent(), which waits first.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServer } from '../../test/fakeServer'
import type { TokenPayload } from '../account/SessionToken'
import { createSimulatedPhone } from '../platform/phone/simulatedPhone'
import { createMemoryStorage } from '../platform/storage'
import { storageKeys } from '../platform/storageKeys'
import { createPushRegistration } from './pushRegistration'

/**
 * Leaving `stored` out gives a storage without the entry at all, which is the case of a first
 * start.
 */
function setup({ stored, platform = 'Android' }: { stored?: string; platform?: string } = {}) {
  const keys = createFakeServer()
  const storage = createMemoryStorage(stored === undefined ? {} : { [storageKeys.registrationId]: stored })
  const phone = createSimulatedPhone({ toast: vi.fn(), alert: vi.fn(), closed: vi.fn() })
  // The manufacturer has a capital here while the expected records say `samsung`, so each
  // comparison also proves the lowercasing.
  Object.assign(phone.simulator.device, { manufacturer: 'Samsung', model: 'SM-S911B', platform, osVersion: '14', appVersion: '2.3.1' })
  // The token reads this holder at each call, so a test signs a user in or out by assigning
  // `payload` after setup.
  const user: { payload: TokenPayload | undefined } = { payload: undefined }
  const token = { signedin: () => user.payload !== undefined, payload: () => user.payload }
  const log = vi.fn()
  const onNotification = vi.fn()
  const push = createPushRegistration({ phone, storage, keys, token, onNotification, log })
  push.setupPush()
  /** The records posted so far, once the device's answers have come in. */
  const sent = async () => {
    // Promise callbacks that are already due run before a zero timer, so the chain behind
    // Promise.all has posted by then.
    await new Promise((resolve) => setTimeout(resolve, 0))
    return keys.calls.map((call) => {
      expect(call.method).toBe('p')
      expect(call.request).toEqual({})
      return call.body as Record<string, unknown>
    })
  }
  return { push, keys, storage, phone, user, log, onNotification, sent }
}

const device = { marca: 'samsung', model: 'SM-S911B', os: 'Android', osversion: '14', appversion: '2.3.1' }

describe('the registration report', () => {
  it('on a first start sends oldkey null with the new key and no id, and stores the key', async () => {
    const phone = setup()
    phone.phone.simulator.register('key-1')
    expect(phone.storage.get(storageKeys.registrationId)).toBe('key-1')
    const [record] = await phone.sent()
    expect(record).toEqual({ oldkey: null, key: 'key-1', ...device })
    // toEqual ignores the order of fields and passes over undefined ones; the list of names fixes
    // the order and proves that no id was set.
    expect(Object.keys(record)).toEqual(['oldkey', 'key', 'marca', 'model', 'os', 'osversion', 'appversion'])
  })

  it('with an unchanged key sends nothing', async () => {
    const phone = setup({ stored: 'key-1' })
    phone.phone.simulator.register('key-1')
    expect(await phone.sent()).toEqual([])
  })

  it('with a new key sends the former one as oldkey', async () => {
    const phone = setup({ stored: 'key-1' })
    phone.phone.simulator.register('key-2')
    // The former key is read before the new one overwrites it: stored key-1 and reported key-2
    // give exactly that pair.
    expect(await phone.sent()).toEqual([{ oldkey: 'key-1', key: 'key-2', ...device }])
    expect(phone.storage.get(storageKeys.registrationId)).toBe('key-2')
  })

  it('hands arriving messages to the notification handler', () => {
    const phone = setup()
    phone.phone.simulator.deliver({ title: 'Olá' })
    expect(phone.onNotification).toHaveBeenCalledWith({ title: 'Olá' })
  })
})

describe('sending at sign-in', () => {
  it('after the report of an unchanged key sends oldkey equal to key and the user id, last', async () => {
    const phone = setup({ stored: 'key-1' })
    // The unchanged key posts nothing, but the report still sets oldkey, which is why the later
    // sendkey can send both.
    phone.phone.simulator.register('key-1')
    phone.user.payload = { id: 7, idcliente: 14, nome: 'Ana' }
    phone.push.sendkey()
    const [record] = await phone.sent()
    expect(record).toEqual({ oldkey: 'key-1', key: 'key-1', ...device, id: 7 })
    expect(Object.keys(record)).toEqual(['oldkey', 'key', 'marca', 'model', 'os', 'osversion', 'appversion', 'id'])
  })

  // No key is registered here, so oldkey is still undefined and is left out, whereas a missing
  // stored key is sent as null.
  it.each([
    ['the key an earlier run stored', 'key-0', 'key-0'],
    ['key null when none was ever stored', undefined, null],
  ])('before any report leaves oldkey out and sends %s', async (_case, stored, key) => {
    const phone = setup({ stored })
    phone.user.payload = { id: 7 }
    phone.push.sendkey()
    const [record] = await phone.sent()
    expect(record).toEqual({ key, ...device, id: 7 })
    expect('oldkey' in record).toBe(false)
  })

  it('takes the user as it was when the record was asked for', async () => {
    const phone = setup({ stored: 'key-1' })
    phone.user.payload = { id: 7 }
    phone.push.sendkey()
    // The sign-out comes before the device's answers are handled; the id 7 survives because
    // sendkey reads it before it waits.
    phone.user.payload = undefined
    expect((await phone.sent())[0].id).toBe(7)
  })
})

describe('the push service', () => {
  it.each([
    ['iOS', 'ios', { ios: { alert: true, sound: true, badge: true } }],
    ['Android', 'Android', {}],
  ])('on %s is initialised with its options', (_case, platform, options) => {
    const phone = setup({ platform })
    expect(phone.phone.simulator.calls.filter((call) => call.service === 'push')).toEqual([
      { service: 'push', op: 'init', args: [options] },
    ])
  })

  it('reports an error to the log and leaves the stored key', async () => {
    const phone = setup({ stored: 'key-1' })
    phone.phone.simulator.failRegistration('no service')
    expect(phone.log).toHaveBeenCalledWith('push error = no service')
    expect(phone.storage.get(storageKeys.registrationId)).toBe('key-1')
    expect(await phone.sent()).toEqual([])
  })
})
