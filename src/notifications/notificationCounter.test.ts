/*
 * Checks the bell's count of one frame, which is fed by two sources: the list loaded from the
 * server and the push records sent over the bus. A test signs a user in through userChanged,
 * answers or fails the request on the fake server, puts records on the bus, and reads notnumber
 * and the calls sent. The last table checks the unread rule itself, without a counter.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServer } from '../../test/fakeServer'
import { isUnread } from '../api/results/notifications'
import { createNotificationCounter } from './notificationCounter'
import { createNotificationBus, type NotificationRecord } from './notificationRecord'

const user = { id: 7, idcliente: 14, nome: 'Ana', email: 'ana@example.org' }

function setup({ online = true } = {}) {
  const server = createFakeServer()
  const bus = createNotificationBus()
  // Kept in an object that the isonline callback reads at each call, so a test can go online after
  // the counter has been created.
  const network = { online }
  const counter = createNotificationCounter({ server, isonline: () => network.online, bus })
  return { server, bus, network, counter }
}

/**
 * The read state picks the path: 0 stands for a message that arrived in the foreground, 2 for one
 * opened from the notification area.
 */
const pushRecord = (readnotification: 0 | 2, id: NotificationRecord['id'] = 5): NotificationRecord => ({
  readnotification,
  id,
  idregistry: 3,
  title: 'Abertura',
  message: 'A sessão começa',
})

describe('loading the list once per frame', () => {
  it('starts at 0 and loads with the user id only when online and signed in', () => {
    const { server, counter } = setup()
    expect(counter.notnumber.value).toBe(0)
    // A call without a user returns before the load is marked as sent, so the real sign-in that
    // follows can still load.
    counter.userChanged(undefined)
    expect(server.calls).toHaveLength(0)
    counter.userChanged(user)
    expect(server.calls.map((call) => [call.method, call.request])).toEqual([
      ['request', { action: 'norvnotificacoes', params: { id: 7 } }],
    ])
  })

  it('never loads a second time, whether the first load succeeded or failed', () => {
    const ok = setup()
    ok.counter.userChanged(user)
    ok.server.answer('norvnotificacoes', { result: [] })
    ok.counter.userChanged({ ...user, id: 8 })

    const failed = setup()
    failed.counter.userChanged(user)
    // The counter marks the load as sent before the request goes out, so neither a failure nor
    // another user id opens the way for a second one.
    failed.server.failNext('norvnotificacoes', 500)
    failed.counter.userChanged(user)
    failed.counter.userChanged({ ...user, id: 8 })

    expect(ok.server.actions()).toEqual(['norvnotificacoes'])
    expect(failed.server.actions()).toEqual(['norvnotificacoes'])
    expect(failed.counter.notnumber.value).toBe(0)
  })

  it('offline at start-up loads nothing, then loads when a user is set later while online', () => {
    const { server, network, counter } = setup({ online: false })
    counter.userChanged(user)
    expect(server.calls).toHaveLength(0)
    // Going online triggers nothing by itself; the counter looks at the network only inside
    // userChanged, so it takes another call to load.
    network.online = true
    counter.userChanged(user)
    expect(server.actions()).toEqual(['norvnotificacoes'])
  })

  it('counts the records whose read state is 0 or "0"', () => {
    const { server, counter } = setup()
    counter.userChanged(user)
    server.answer('norvnotificacoes', {
      result: [
        { id: 1, readnotification: 0 },
        { id: 2, readnotification: '0' },
        { id: 3, readnotification: 0 },
        { id: 4, readnotification: 2 },
      ],
    })
    // Records 1, 2 and 3 count, the '0' as text included; record 4 has state 2 and does not.
    expect(counter.notnumber.value).toBe(3)
  })

  it.each([
    ['a list that is not a list', { result: { id: 1, readnotification: 0 } }],
    ['no result', {}],
    ['records without a read state', { result: [{ id: 1 }, null, 'x'] }],
  ])('counts nothing for %s', (_case, envelope) => {
    const { server, counter } = setup()
    counter.userChanged(user)
    server.answer('norvnotificacoes', envelope)
    expect(counter.notnumber.value).toBe(0)
  })
})

describe('push records from the bus', () => {
  it('a foreground record raises the count by one and sends nothing', () => {
    // Offline on purpose: counting a push record does not depend on the network, unlike loading
    // the list.
    const { server, bus, counter } = setup({ online: false })
    bus.addnotification(pushRecord(0))
    bus.addnotification(pushRecord(0, 6))
    expect(counter.notnumber.value).toBe(2)
    expect(server.calls).toHaveLength(0)
  })

  it('a record opened from the notification area is marked read and leaves the count', () => {
    const { server, bus, counter } = setup()
    bus.addnotification(pushRecord(2, 5))
    // The count was 0 and stays there: a read record is reported to the server but never
    // subtracted.
    expect(counter.notnumber.value).toBe(0)
    expect(server.calls.map((call) => [call.method, call.request, call.body])).toEqual([
      ['readnotification', { params: { id: 5 } }, undefined],
    ])
  })

  it('adds the list and the foreground messages in the order they come', () => {
    const { server, bus, counter } = setup()
    counter.userChanged(user)
    // The record comes while the list is still pending: 0 + 1 = 1, and the answer then adds its
    // one unread item to make 2. The answer adds to the count instead of replacing it, and ids are
    // not compared, so id 5 counts once from each source.
    bus.addnotification(pushRecord(0))
    server.answer('norvnotificacoes', { result: [{ id: 5, readnotification: 0 }] })
    expect(counter.notnumber.value).toBe(2)
  })
})

describe('after the frame goes', () => {
  it('ignores a late answer, stops listening and loads nothing more', () => {
    const { server, bus, counter } = setup()
    counter.userChanged(user)
    counter.dispose()
    // The request went out before dispose, so its answer still arrives and has to be ignored. The
    // record with state 2 further down would send readnotification if the counter were still
    // listening, which the list of actions would show.
    server.answer('norvnotificacoes', { result: [{ id: 1, readnotification: 0 }] })
    bus.addnotification(pushRecord(0))
    bus.addnotification(pushRecord(2))
    counter.userChanged({ ...user, id: 8 })
    expect(counter.notnumber.value).toBe(0)
    expect(server.actions()).toEqual(['norvnotificacoes'])
  })

  it('leaves other frames listening', () => {
    const { bus, counter } = setup()
    const next = createNotificationCounter({ server: createFakeServer(), isonline: () => true, bus })
    // Both counters listen on the same bus, and dispose must remove only its own listener.
    counter.dispose()
    bus.addnotification(pushRecord(0))
    expect(next.notnumber.value).toBe(1)
  })
})

// Number('') , Number(null) and Number(false) are all 0 in JavaScript, so a bare conversion would
// wrongly count those three as unread, while ' 0 ' with its spaces does count as 0.
it.each([
  [0, true],
  ['0', true],
  [' 0 ', true],
  [2, false],
  ['2', false],
  ['', false],
  [null, false],
  [undefined, false],
  [false, false],
])('the read state %j counts as unread: %s', (value, unread) => {
  expect(isUnread(value)).toBe(unread)
})
