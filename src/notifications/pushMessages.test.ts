import { describe, expect, it, vi } from 'vitest'
import type { Navigation } from '../platform/navigation'
import type { PushMessage } from '../platform/phone/PhoneServices'
import { createNotificationBus, type NotificationRecord } from './notificationRecord'
import { additionalDataOf, createPushMessageHandler } from './pushMessages'

const ROUTES = new Set(['app.main.home', 'app.main.noticia', 'app.main.orador', 'app.main.notificacoes'])

function setup({ platform = 'android', finish = () => Promise.resolve() } = {}) {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  const bus = createNotificationBus()
  const handed: NotificationRecord[] = []
  bus.listen((record) => handed.push(record))
  const went: unknown[] = []
  const navigation: Navigation = {
    currentName: () => 'app.main.home',
    // A call without params is recorded as a one-element array, so the tests can tell opening a
    // route alone from opening it with an id.
    go: (name, params) => void went.push(params ? [name, params] : [name]),
    goAddress: () => {},
    reload: () => {},
    isRoute: (name): name is never => typeof name === 'string' && ROUTES.has(name),
  }
  const dialogs: NotificationRecord[] = []
  const finishSpy = vi.fn(finish)
  const handle = createPushMessageHandler({
    bus,
    navigation,
    showNotificationDialog: (record) => void dialogs.push(record),
    finish: finishSpy,
    platform: () => platform,
  })
  return { handle, handed, went, dialogs, finish: finishSpy, log }
}

const message = (additionalData: unknown): PushMessage => ({ title: 'Abertura', message: 'A sessão começa às 9h', additionalData })

describe('a message opened from the notification area', () => {
  // Each row gives the case name, the additional data, the idregistry expected in the record and
  // the expected navigations. The number 37 stays a number in the record but reaches the route as
  // the text '37'.
  it.each([
    ['idregistry 37 opens the item', { notId: 5, idregistry: 37, route: 'app.main.noticia' }, 37, [['app.main.noticia', { id: '37' }]]],
    [
      'a text idregistry opens the item',
      { notId: 5, idregistry: '12', route: 'app.main.orador', foreground: false },
      '12',
      [['app.main.orador', { id: '12' }]],
    ],
    ['no idregistry opens the route alone', { notId: 5, route: 'app.main.noticia' }, undefined, [['app.main.noticia']]],
    ['a null idregistry opens the route alone', { notId: 5, idregistry: null, route: 'app.main.noticia' }, null, [['app.main.noticia']]],
    ['no route opens nothing', { notId: 5, idregistry: 37 }, 37, []],
    ['a route outside the app opens nothing', { notId: 5, idregistry: 37, route: 'app.main.desconhecida' }, 37, []],
  ])('%s', (_case, data, idregistry, went) => {
    const push = setup()
    push.handle(message(data))
    expect(push.handed).toEqual([{ readnotification: 2, id: 5, idregistry, title: 'Abertura', message: 'A sessão começa às 9h' }])
    expect(push.went).toEqual(went)
    expect(push.dialogs).toEqual([])
  })

  // The handler compares foreground with true strictly, so truthy values such as 'true' and 1
  // still take the notification area path.
  it.each([
    ['a text "true"', 'true'],
    ['the number 1', 1],
  ])('treats %s for foreground as not in the foreground', (_case, foreground) => {
    const push = setup()
    push.handle(message({ notId: 5, route: 'app.main.noticia', foreground }))
    expect(push.handed[0].readnotification).toBe(2)
    expect(push.dialogs).toEqual([])
  })
})

describe('a message that arrives in the foreground', () => {
  it('hands an unread record with its route and opens the dialog for it, without navigating', () => {
    const push = setup()
    push.handle(message({ foreground: true, notId: 5, route: 'app.main.noticia', idregistry: 3 }))
    const record = {
      readnotification: 0,
      id: 5,
      idregistry: 3,
      title: 'Abertura',
      message: 'A sessão começa às 9h',
      route: 'app.main.noticia',
    }
    expect(push.handed).toEqual([record])
    expect(push.dialogs).toEqual([record])
    // Bus and dialog get the very same object, not two equal ones, so a change a listener makes to
    // it shows in the dialog too.
    expect(push.dialogs[0]).toBe(push.handed[0])
    expect(push.went).toEqual([])
  })

  it('reads any shape without throwing', () => {
    const push = setup()
    push.handle({ title: { html: 1 }, additionalData: { foreground: true, notId: {}, idregistry: [] } })
    expect(push.dialogs).toEqual([{ readnotification: 0, id: undefined, idregistry: undefined, title: '', message: '', route: '' }])
  })
})

describe('the iOS wrapper url-args', () => {
  // The outer notId 2 and the second element's notId 1 are decoys: only a read of the first
  // element gives 9.
  const wrapped = { 'url-args': [{ foreground: true, notId: 9, idregistry: 4, route: 'app.main.orador' }, { notId: 1 }], notId: 2 }

  it('on iOS reads all four fields, foreground included, from the first element', () => {
    const push = setup({ platform: 'ios' })
    push.handle(message(wrapped))
    expect(push.dialogs).toMatchObject([{ readnotification: 0, id: 9, idregistry: 4, route: 'app.main.orador' }])
  })

  it('on iOS a wrapped background message opens the wrapped route', () => {
    const push = setup({ platform: 'ios' })
    // The outer foreground flag is dropped with the rest of the outer data, so the wrapped
    // element, which has none, counts as opened from the notification area.
    push.handle(message({ foreground: true, 'url-args': [{ notId: 9, idregistry: 4, route: 'app.main.orador' }] }))
    expect(push.handed).toMatchObject([{ readnotification: 2, id: 9 }])
    expect(push.went).toEqual([['app.main.orador', { id: '4' }]])
  })

  // A non-empty list settles the choice even when its first element is unusable: ['x'] gives {}
  // and does not fall back to the outer notId 2.
  it.each([
    ['on Android the wrapper is ordinary data', 'android', wrapped, { notId: 2 }],
    ['an empty list leaves the data as it is', 'ios', { 'url-args': [], notId: 2 }, { notId: 2 }],
    ['a wrapper that is not a list leaves the data as it is', 'ios', { 'url-args': 'x', notId: 2 }, { notId: 2 }],
    ['a first element that is not an object gives no data', 'ios', { 'url-args': ['x'], notId: 2 }, {}],
    ['missing additional data gives no data', 'ios', undefined, {}],
  ])('%s', (_case, platform, data, expected) => {
    const read = additionalDataOf(message(data), platform)
    // toMatchObject({}) would accept an object with any fields, so an empty result needs the exact
    // comparison.
    if (Object.keys(expected).length === 0) expect(read).toEqual({})
    else expect(read).toMatchObject(expected)
  })
})

describe('telling the push service the message is handled', () => {
  it.each([
    ['in the foreground', { foreground: true, notId: 5 }],
    ['from the notification area', { notId: 5, route: 'app.main.noticia' }],
  ])('calls finish once %s and logs its outcome', async (_case, data) => {
    const push = setup()
    push.handle(message(data))
    expect(push.finish).toHaveBeenCalledTimes(1)
    // The log line is written in a promise callback after handle has returned, hence the wait.
    await vi.waitFor(() => expect(push.log).toHaveBeenCalledWith('push finish: ok'))
  })

  it('a failing finish is only logged', async () => {
    const push = setup({ finish: () => Promise.reject(new Error('gone')) })
    push.handle(message({ foreground: true, notId: 5 }))
    await vi.waitFor(() => expect(push.log).toHaveBeenCalledWith('push finish: failed'))
    // The dialog opens before finish is called, so a rejection cannot take it back.
    expect(push.dialogs).toHaveLength(1)
  })
})
