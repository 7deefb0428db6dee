import { describe, expect, it, vi } from 'vitest'
import { createSettings } from '../platform/settings'
import { createMemoryStorage } from '../platform/storage'
import type { HttpRequest, HttpResponse } from '../api/protocol'
import { createSessionToken } from './SessionToken'

const settings = createSettings('app.example', {
  APP_DEV_HOST: 'localhost:5173',
  APP_DEV_API: 'http://dev.example/',
  APP_PROD_API: 'https://api.example/',
  APP_CLIENT_HASH: 'c'.repeat(40),
})

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url')
const jwt = (payload: unknown) => `${base64url({ alg: 'HS256' })}.${base64url(payload)}.signature`
const NOW = 1_800_000_000_000

function setup(stored?: string, answer: HttpResponse = { status: 200, text: '{}' }) {
  const storage = createMemoryStorage(stored === undefined ? {} : { norv_token: stored })
  const sent: HttpRequest[] = []
  let now = NOW
  const token = createSessionToken({
    settings,
    storage,
    transport: (request) => {
      sent.push(request)
      return Promise.resolve(answer)
    },
    now: () => now,
  })
  return { token, storage, sent, advance: (ms: number) => void (now += ms) }
}

describe('the token states', () => {
  const claims = { id: 1001, idcliente: 14, nome: 'Ana', email: 'ana@example.org' }

  it.each([
    ['no token', undefined, false, undefined],
    ['a valid token', jwt({ ...claims, exp: NOW / 1000 + 60 }), true, claims],
    ['a token without exp', jwt(claims), true, claims],
    ['an expired token', jwt({ ...claims, exp: NOW / 1000 - 1 }), false, undefined],
    ['a token that cannot be decoded', 'not-a-token', false, undefined],
    ['a payload that is not an object', `${base64url({})}.${base64url(7)}.x`, false, undefined],
  ])('%s', (_case, stored, signedin, payload) => {
    const { token } = setup(stored)
    expect(token.signedin()).toBe(signedin)
    expect(token.bearer()).toBe(signedin ? `Bearer ${stored}` : undefined)
    if (payload) expect(token.payload()).toMatchObject(payload)
    else expect(token.payload()).toBeUndefined()
  })

  it('counts a token as signed in until its exp second has passed, then drops it', () => {
    const { token, storage, advance } = setup(jwt({ id: 1, exp: NOW / 1000 + 1 }))
    expect(token.signedin()).toBe(true)
    advance(1000)
    expect(token.signedin()).toBe(false)
    expect(storage.get('norv_token')).toBeNull()
  })

  it('clears locally, sending nothing', () => {
    const { token, sent } = setup(jwt({ id: 1 }))
    token.clear()
    expect(token.signedin()).toBe(false)
    expect(sent).toHaveLength(0)
  })
})

describe('login', () => {
  it('posts the credentials to the login address without a client hash and stores the token', async () => {
    const issued = jwt({ id: 2 })
    const { token, sent, storage } = setup(jwt({ id: 1 }), { status: 200, text: JSON.stringify({ result: 1, token: issued }) })
    await expect(token.login('a@b.c', 'pw')).resolves.toBe(true)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].url).toBe('https://api.example/?app=brenvo&action=loginemail')
    expect(JSON.parse(sent[0].body ?? '')).toEqual({ email: 'a@b.c', password: 'pw' })
    expect(sent[0].headers.Authorization).toBe(`Bearer ${jwt({ id: 1 })}`)
    expect(storage.get('norv_token')).toBe(issued)
  })

  it('fails once its time is up when the API never answers, and keeps the stored token', async () => {
    vi.useFakeTimers()
    const previous = jwt({ id: 1 })
    const storage = createMemoryStorage({ norv_token: previous })
    const token = createSessionToken({ settings, storage, transport: () => new Promise(() => {}) })
    const outcome = vi.fn()
    void token.login('a@b.c', 'pw').then(outcome)
    await vi.advanceTimersByTimeAsync(settings.REQUEST_TIMEOUT_MS - 1)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith(false)
    expect(storage.get('norv_token')).toBe(previous)
    vi.useRealTimers()
  })

  it.each([
    ['refused', { status: 401, text: '{"error":"no"}' }],
    ['answered without token', { status: 200, text: '{"result":0}' }],
    ['answered with a token that is not a text', { status: 200, text: '{"token":5}' }],
    ['answered with something that is not JSON', { status: 200, text: 'oops' }],
  ])('fails and keeps the stored token when %s', async (_case, answer) => {
    const previous = jwt({ id: 1 })
    const { token, storage } = setup(previous, answer)
    await expect(token.login('a@b.c', 'pw')).resolves.toBe(false)
    expect(storage.get('norv_token')).toBe(previous)
  })
})
