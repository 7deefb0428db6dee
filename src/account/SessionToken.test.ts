import { describe, expect, it } from 'vitest'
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
  const changes: string[] = []
  const token = createSessionToken({
    settings,
    storage,
    transport: (request) => {
      sent.push(request)
      return Promise.resolve(answer)
    },
    now: () => now,
    onChange: () => void changes.push(storage.get('norv_token') ? 'stored' : 'removed'),
  })
  return { token, storage, sent, changes, advance: (ms: number) => void (now += ms) }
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

describe('a change of who is signed in', () => {
  it('is told on a sign-in, a log-out and a token dropped once its time is over, and only then', async () => {
    const { token, changes, advance } = setup(jwt({ id: 1, exp: NOW / 1000 + 1 }), {
      status: 200,
      text: JSON.stringify({ token: jwt({ id: 2, exp: NOW / 1000 + 10 }) }),
    })
    token.bearer()
    expect(changes).toEqual([])
    advance(1000)
    token.bearer()
    await token.login('a@b.c', 'pw')
    token.clear()
    expect(changes).toEqual(['removed', 'stored', 'removed'])
  })

  it('is not told of a refused sign-in', async () => {
    const { token, changes } = setup(undefined, { status: 401, text: '{}' })
    await token.login('a@b.c', 'pw')
    expect(changes).toEqual([])
  })
})
