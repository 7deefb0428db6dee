import { jwtDecode } from 'jwt-decode'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebSecureStorage } from '../platform/phone/browserPhone'
import type { SecureStorage } from '../platform/phone/PhoneServices'
import { createSettings } from '../platform/settings'
import { createMemoryStorage } from '../platform/storage'
import type { HttpRequest, HttpResponse, HttpTransport } from '../api/protocol'
import { createSessionToken, type SessionToken } from './SessionToken'

vi.mock('jwt-decode', async (original) => {
  const library = await original<typeof import('jwt-decode')>()
  return { ...library, jwtDecode: vi.fn(library.jwtDecode) }
})

const settings = createSettings('app.example', {
  APP_DEV_HOST: 'localhost:5173',
  APP_DEV_API: 'http://dev.example/',
  APP_PROD_API: 'https://api.example/',
  APP_CLIENT_HASH: 'c'.repeat(40),
})

const base64url = (value: unknown) => Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url')
const jwt = (payload: unknown) => `${base64url({ alg: 'HS256' })}.${base64url(payload)}.signature`
const NOW = 1_800_000_000_000
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A keychain in memory; `locked` refuses reads, `full` refuses writes. */
function keychain(initial: Record<string, string> = {}, { locked = false, full = false } = {}) {
  const values = new Map(Object.entries(initial))
  const store: SecureStorage = {
    get: async (key) => {
      if (locked) throw new Error('locked')
      return values.get(key) ?? null
    },
    set: async (key, value) => {
      if (full) throw new Error('full')
      values.set(key, value)
    },
    remove: async (key) => void values.delete(key),
  }
  return Object.assign(store, { values })
}
type Keychain = ReturnType<typeof keychain>

function setup({
  kept,
  web = {},
  answer = { status: 200, text: '{}' },
  secure = keychain(kept === undefined ? {} : { norv_token: kept }),
}: {
  kept?: string
  web?: Record<string, string>
  answer?: HttpResponse
  secure?: Keychain
} = {}) {
  const storage = createMemoryStorage(web)
  const sent: HttpRequest[] = []
  let now = NOW
  const transport: HttpTransport = (request) => {
    sent.push(request)
    return Promise.resolve(answer)
  }
  const changes: string[] = []
  const token: SessionToken = createSessionToken({
    settings,
    secure,
    storage,
    transport,
    now: () => now,
    onChange: () => void changes.push(token.payload() ? 'stored' : 'removed'),
  })
  return { token, secure, storage, sent, changes, advance: (ms: number) => void (now += ms) }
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
  ])('%s', async (_case, kept, signedin, payload) => {
    const { token } = setup({ kept })
    await token.load()
    expect(token.signedin()).toBe(signedin)
    expect(token.bearer()).toBe(signedin ? `Bearer ${kept}` : undefined)
    if (payload) expect(token.payload()).toMatchObject(payload)
    else expect(token.payload()).toBeUndefined()
  })

  // Such a token would otherwise never end: no time is ever past a text, a null or an object.
  it.each([
    ['a text', `{"id":1,"exp":"${NOW / 1000 + 60}"}`],
    ['null', '{"id":1,"exp":null}'],
    ['an object', '{"id":1,"exp":{"at":1}}'],
    ['a flag', '{"id":1,"exp":true}'],
    ['a number too large to be finite', '{"id":1,"exp":1e999}'],
  ])('counts a token whose exp is %s as expired, and drops it', async (_case, payload) => {
    const { token, secure } = setup({ kept: jwt(payload) })
    await token.load()
    expect(token.signedin()).toBe(false)
    expect(token.bearer()).toBeUndefined()
    await settle()
    expect(secure.values.size).toBe(0)
  })

  it('counts a token as signed in until its exp second has passed, then drops it from the store', async () => {
    const { token, secure, advance } = setup({ kept: jwt({ id: 1, exp: NOW / 1000 + 1 }) })
    await token.load()
    expect(token.signedin()).toBe(true)
    advance(1000)
    expect(token.signedin()).toBe(false)
    await settle()
    expect(secure.values.has('norv_token')).toBe(false)
  })

  it('decodes a token once, however many requests ask for the bearer, and a new token once more', async () => {
    const { token } = setup({ kept: jwt({ id: 1 }), answer: { status: 200, text: JSON.stringify({ token: jwt({ id: 2 }) }) } })
    await token.load()
    vi.mocked(jwtDecode).mockClear()
    for (let request = 0; request < 11; request++) token.bearer()
    expect(token.payload()).toEqual({ id: 1 })
    expect(jwtDecode).toHaveBeenCalledTimes(1)
    await token.login('ana@example.org', 'x')
    token.bearer()
    expect(token.payload()).toEqual({ id: 2 })
    expect(jwtDecode).toHaveBeenCalledTimes(2)
  })

  it('clears at once and in the store, sending nothing', async () => {
    const { token, secure, sent } = setup({ kept: jwt({ id: 1 }) })
    await token.load()
    token.clear()
    expect(token.signedin()).toBe(false)
    await settle()
    expect(secure.values.size).toBe(0)
    expect(sent).toHaveLength(0)
  })
})

describe('reading the kept token at start', () => {
  it('counts nobody signed in until the read completes, then the kept token at once', async () => {
    const kept = jwt({ id: 1 })
    const { token, sent } = setup({ kept })
    const read = token.load()
    expect(token.signedin()).toBe(false)
    await read
    expect(token.bearer()).toBe(`Bearer ${kept}`)
    expect(token.load()).toBe(read)
    expect(sent).toHaveLength(0)
  })

  it('moves a token from the web storage into the secure store once, and out of the web storage', async () => {
    const earlier = jwt({ id: 1 })
    const { token, secure, storage } = setup({ web: { norv_token: earlier, lang: 'pt_PT' } })
    await token.load()
    expect(token.bearer()).toBe(`Bearer ${earlier}`)
    await settle()
    expect(secure.values.get('norv_token')).toBe(earlier)
    expect(storage.dump()).toEqual({ lang: 'pt_PT' })

    const restarted = createSessionToken({ settings, secure, storage, transport: () => Promise.reject(new Error('no')) })
    await restarted.load()
    expect(restarted.bearer()).toBe(`Bearer ${earlier}`)
  })

  it.each([
    ['refuses to write', keychain({}, { full: true })],
    ['cannot be read', keychain({}, { locked: true })],
  ])('keeps the web copy in use and in place while the secure store %s', async (_case, secure) => {
    const earlier = jwt({ id: 1 })
    const { token, storage } = setup({ web: { norv_token: earlier }, secure })
    await token.load()
    expect(token.bearer()).toBe(`Bearer ${earlier}`)
    await settle()
    expect(storage.get('norv_token')).toBe(earlier)
  })

  it('leaves the token where it is when the secure store is the web storage itself', async () => {
    const kept = jwt({ id: 1 })
    const storage = createMemoryStorage({ norv_token: kept })
    const token = createSessionToken({
      settings,
      secure: createWebSecureStorage(storage),
      storage,
      transport: () => Promise.reject(new Error('no')),
    })
    await token.load()
    await settle()
    expect(token.signedin()).toBe(true)
    expect(storage.get('norv_token')).toBe(kept)
  })

  it('lets a sign-in during the read win over what the store held', async () => {
    const issued = jwt({ id: 2 })
    let release: () => void = () => {}
    const slow = keychain({ norv_token: jwt({ id: 1 }) })
    const get = slow.get
    slow.get = (key) => new Promise((resolve) => (release = () => resolve(get(key))))
    const { token } = setup({ secure: slow, answer: { status: 200, text: JSON.stringify({ token: issued }) } })
    const read = token.load()
    await token.login('a@b.c', 'pw')
    release()
    await read
    expect(token.bearer()).toBe(`Bearer ${issued}`)
  })
})

describe('login', () => {
  afterEach(() => vi.useRealTimers())

  it('posts the credentials to the login address without a client hash, holds the token at once and keeps it in the store', async () => {
    const issued = jwt({ id: 2 })
    const { token, sent, secure, storage } = setup({
      kept: jwt({ id: 1 }),
      answer: { status: 200, text: JSON.stringify({ result: 1, token: issued }) },
    })
    await token.load()
    await expect(token.login('a@b.c', 'pw')).resolves.toBe(true)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].url).toBe('https://api.example/?app=brenvo&action=loginemail')
    expect(JSON.parse(sent[0].body ?? '')).toEqual({ email: 'a@b.c', password: 'pw' })
    expect(sent[0].headers.Authorization).toBe(`Bearer ${jwt({ id: 1 })}`)
    expect(token.bearer()).toBe(`Bearer ${issued}`)
    await settle()
    expect(secure.values.get('norv_token')).toBe(issued)
    expect(storage.get('norv_token')).toBeNull()
  })

  it('keeps the store in the order of the writes, so a sign-out right after a sign-in leaves it empty', async () => {
    const order: string[] = []
    const store = keychain()
    const slowSet = store.set
    store.set = async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 5))
      order.push('set')
      return slowSet(key, value)
    }
    const remove = store.remove
    store.remove = async (key) => {
      order.push('remove')
      return remove(key)
    }
    const { token } = setup({ secure: store, answer: { status: 200, text: JSON.stringify({ token: jwt({ id: 2 }) }) } })
    await token.load()
    await token.login('a@b.c', 'pw')
    token.clear()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(order).toEqual(['set', 'remove'])
    expect(store.values.size).toBe(0)
  })

  it('fails once its time is up when the API never answers, and keeps the held token', async () => {
    vi.useFakeTimers()
    const previous = jwt({ id: 1 })
    const token = createSessionToken({
      settings,
      secure: keychain({ norv_token: previous }),
      storage: createMemoryStorage(),
      transport: () => new Promise(() => {}),
    })
    await token.load()
    const outcome = vi.fn()
    void token.login('a@b.c', 'pw').then(outcome)
    await vi.advanceTimersByTimeAsync(settings.REQUEST_TIMEOUT_MS - 1)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith(false)
    expect(token.bearer()).toBe(`Bearer ${previous}`)
  })

  it.each([
    ['refused', { status: 401, text: '{"error":"no"}' }],
    ['answered without token', { status: 200, text: '{"result":0}' }],
    ['answered with a token that is not a text', { status: 200, text: '{"token":5}' }],
    ['answered with something that is not JSON', { status: 200, text: 'oops' }],
  ])('fails and keeps the held token when %s', async (_case, answer) => {
    const previous = jwt({ id: 1 })
    const { token, secure } = setup({ kept: previous, answer })
    await token.load()
    await expect(token.login('a@b.c', 'pw')).resolves.toBe(false)
    expect(token.bearer()).toBe(`Bearer ${previous}`)
    await settle()
    expect(secure.values.get('norv_token')).toBe(previous)
  })
})

describe('a change of who is signed in', () => {
  it('is told on a sign-in, a log-out and a token dropped once its time is over, and only then', async () => {
    const { token, changes, advance } = setup({
      kept: jwt({ id: 1, exp: NOW / 1000 + 1 }),
      answer: { status: 200, text: JSON.stringify({ token: jwt({ id: 2, exp: NOW / 1000 + 10 }) }) },
    })
    await token.load()
    token.bearer()
    expect(changes).toEqual([])
    advance(1000)
    token.bearer()
    await token.login('a@b.c', 'pw')
    token.clear()
    expect(changes).toEqual(['removed', 'stored', 'removed'])
  })

  it('is not told of a refused sign-in', async () => {
    const { token, changes } = setup({ answer: { status: 401, text: '{}' } })
    await token.load()
    await token.login('a@b.c', 'pw')
    expect(changes).toEqual([])
  })
})
