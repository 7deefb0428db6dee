import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSettings } from '../platform/settings'
import { fetchTransport, type HttpRequest, type HttpResponse, type HttpTransport } from './protocol'
import { actions, congressParams } from './actions'
import { createKeys, createServer, type ServerAction } from './Server'

const settings = createSettings('127.0.0.1:5173', {
  APP_DEV_HOST: 'localhost:5173',
  APP_DEV_API: 'http://dev.example/api/',
  APP_PROD_API: 'https://api.example/',
  APP_CLIENT_HASH: 'a'.repeat(40),
})

function recordingTransport(answer: HttpResponse | Error = { status: 200, text: '{"result":1}' }) {
  const sent: HttpRequest[] = []
  const transport: HttpTransport = (request) => {
    sent.push(request)
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
  }
  return { sent, transport }
}

const query = (url: string) => Object.fromEntries(new URL(url).searchParams)
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('building a request', () => {
  const bearer = () => 'Bearer abc.def.ghi'

  it.each([
    [
      'presets and JSON params',
      { action: 'noticia', params: { id: '7' } },
      { action: 'noticia', app: 'norv', params: '{"id":"7"}', webhash: 'a'.repeat(40) },
    ],
    ['no params key without params', { action: 'omeuqrcode' }, { action: 'omeuqrcode', app: 'norv', webhash: 'a'.repeat(40) }],
    [
      'absent members left out, null kept, dates in UTC',
      { action: 'x', params: { a: undefined, b: null, when: new Date(Date.UTC(2027, 4, 12, 9, 30)) } },
      { action: 'x', app: 'norv', webhash: 'a'.repeat(40), params: '{"b":null,"when":"2027-05-12T09:30:00.000Z"}' },
    ],
    ['a caller member replaces a preset', { action: 'x', app: 'other' }, { action: 'x', app: 'other', webhash: 'a'.repeat(40) }],
  ])('%s', (_case, request, expected) => {
    const { sent, transport } = recordingTransport()
    createServer(settings, bearer, transport).request(request)
    expect(sent[0].method).toBe('GET')
    expect(sent[0].url.startsWith('https://api.example/?')).toBe(true)
    expect(query(sent[0].url)).toEqual(expected)
    expect(sent[0].body).toBeUndefined()
  })

  it('encodes spaces and accents as a standard query', () => {
    const { sent, transport } = recordingTransport()
    createServer(settings, bearer, transport).request({ action: 'x', params: { local: 'Teatro José' } })
    expect(sent[0].url).toContain('params=%7B%22local%22%3A%22Teatro%20Jos%C3%A9%22%7D')
  })

  it.each([
    ['requestc', 'POST', 'https://api.example/', true],
    ['r', 'GET', 'https://api.example/', true],
    ['c', 'POST', 'https://api.example/', true],
  ] as const)('%s sends %s to the endpoint with presets', (method, http, address, presets) => {
    const { sent, transport } = recordingTransport()
    const server = createServer(settings, bearer, transport)
    if (method === 'r') server.r({ action: 'a' })
    else server[method]({ action: 'a' })
    expect(sent[0].method).toBe(http)
    expect(sent[0].url.split('?')[0]).toBe(address)
    expect('webhash' in query(sent[0].url)).toBe(presets)
    expect(sent[0].body).toBeUndefined()
  })

  it('readnotification carries only action and params, and no body', () => {
    const { sent, transport } = recordingTransport()
    createServer(settings, bearer, transport).readnotification({ params: { id: 5 } })
    expect(sent[0].method).toBe('POST')
    expect(sent[0].url).toBe('https://api.example/?action=markreaded&params=%7B%22id%22%3A5%7D')
    expect(sent[0].body).toBeUndefined()
  })

  it('Keys.p posts the record as JSON to the fixed savekey address with presets', () => {
    const { sent, transport } = recordingTransport()
    createKeys(settings, bearer, transport).p({}, { key: 'k', oldkey: null })
    expect(sent[0].url).toBe(`https://api.example/?action=savekey&app=norv&webhash=${'a'.repeat(40)}`)
    expect(sent[0].body).toBe('{"key":"k","oldkey":null}')
    expect(sent[0].headers['Content-Type']).toMatch(/^application\/json/)
  })

  it('POST with a body sends its JSON text', () => {
    const { sent, transport } = recordingTransport()
    createServer(settings, bearer, transport).requestc({ action: 'norvupdateloves', params: { id: 3, devicekey: null } }, [3, '9'])
    expect(sent[0].body).toBe('[3,"9"]')
    expect(query(sent[0].url).params).toBe('{"id":3,"devicekey":null}')
  })

  it.each([
    ['with a valid token', () => 'Bearer t', 'Bearer t'],
    ['without one', () => undefined, undefined],
  ])('sends the bearer header %s', (_case, source, header) => {
    const { sent, transport } = recordingTransport()
    createServer(settings, source, transport).request({ action: 'x' })
    expect(sent[0].headers.Authorization).toBe(header)
  })

  it('talks to the development endpoint on the development host', () => {
    const dev = createSettings('localhost:5173', {
      APP_DEV_HOST: 'localhost:5173',
      APP_DEV_API: 'http://dev.example/api',
      APP_PROD_API: 'https://api.example/',
      APP_CLIENT_HASH: 'b'.repeat(40),
    })
    expect(dev.MODE).toBe('i')
    expect(dev.API_SERVER).toBe('http://dev.example/api/')
    expect(settings.MODE).toBe('p')
  })
})

describe('reading the answer', () => {
  it.each([
    ['a JSON object', { status: 200, text: '{"result":[1]}' }, 'success'],
    ['a status outside 2xx', { status: 404, text: '{"result":1}' }, 'failure'],
    ['a body that is not JSON', { status: 200, text: '<html>' }, 'failure'],
    ['a JSON value that is not an object', { status: 200, text: '[1,2]' }, 'failure'],
    ['a network failure', new Error('offline'), 'failure'],
  ])('%s counts as %s', async (_case, answer, outcome) => {
    const { transport } = recordingTransport(answer)
    const onSuccess = vi.fn()
    const onFailure = vi.fn()
    createServer(settings, () => undefined, transport).request({ action: 'x' }, onSuccess, onFailure)
    await settle()
    expect(onSuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0)
    expect(onFailure).toHaveBeenCalledTimes(outcome === 'failure' ? 1 : 0)
  })

  it('ends silently when a failure has no handler', async () => {
    const { transport } = recordingTransport(new Error('offline'))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const errors = vi.spyOn(console, 'error')
    createServer(settings, () => undefined, transport).request({ action: 'x' })
    await settle()
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('sending a row of the catalogue', () => {
  // The platform refuses an action on any other HTTP method or address than these.
  it.each([
    ['podeounaopode', 'GET', 'https://api.example/'],
    ['norvmenuapp', 'GET', 'https://api.example/'],
    ['norvagenda', 'GET', 'https://api.example/'],
    ['recuperarpassword', 'POST', 'https://api.example/'],
    ['validaruseremail', 'POST', 'https://api.example/'],
    ['alterarpasswordemail', 'GET', 'https://api.example/'],
    ['norvupdateloves', 'POST', 'https://api.example/'],
    ['norvgravarformulario', 'POST', 'https://api.example/'],
  ] as const)('%s goes out as %s', (name, http, address) => {
    const { sent, transport } = recordingTransport()
    createServer(settings, () => undefined, transport).send(actions[name] as ServerAction<unknown, unknown, unknown>, {})
    expect(sent[0].method).toBe(http)
    expect(sent[0].url.split('?')[0]).toBe(address)
    expect(query(sent[0].url)).toMatchObject({ action: name, app: 'norv' })
  })

  it('hands the success handler the result as the row reads it', async () => {
    const { transport } = recordingTransport({ status: 200, text: '{"result":"1"}' })
    const onSuccess = vi.fn()
    createServer(settings, () => undefined, transport).send(actions.validaruseremail, { params: { email: 'a@b.c', codigo: '1' } }, { onSuccess })
    await settle()
    expect(onSuccess).toHaveBeenCalledWith(true, { result: '1' })
  })

  it.each([
    ['markreaded, through its own address', () => {
      const { sent, transport } = recordingTransport()
      createServer(settings, () => undefined, transport).send(actions.markreaded, { params: { id: 5 } })
      return sent[0]
    }, 'https://api.example/?action=markreaded&params=%7B%22id%22%3A5%7D'],
    ['savekey, through Keys', () => {
      const { sent, transport } = recordingTransport()
      createKeys(settings, () => undefined, transport).send(actions.savekey, { body: { key: 'k' } })
      return sent[0]
    }, `https://api.example/?action=savekey&app=norv&webhash=${'a'.repeat(40)}`],
  ])('names the action once for %s', (_case, sendIt, url) => {
    expect(sendIt().url).toBe(url)
  })

  it('puts the congress and the language in the programme lists', () => {
    expect(congressParams(settings, 'fr_FR')).toEqual({ idcliente: 14, idevento: 55, lang: 'fr_FR' })
  })
})

describe('the time limit', () => {
  afterEach(() => vi.useRealTimers())
  const limited = createSettings('127.0.0.1:5173', {
    APP_DEV_HOST: 'localhost:5173',
    APP_DEV_API: 'http://dev.example/api/',
    APP_PROD_API: 'https://api.example/',
    APP_CLIENT_HASH: 'a'.repeat(40),
    APP_REQUEST_TIMEOUT: '30',
  })

  function unanswered() {
    let answer: (response: HttpResponse) => void = () => {}
    const sent: HttpRequest[] = []
    const transport: HttpTransport = (request) => {
      sent.push(request)
      return new Promise((resolve) => (answer = resolve))
    }
    return { sent, transport, answerLate: (response: HttpResponse) => answer(response) }
  }

  it('fails a request still unanswered when its time is up, ends it, and ignores a later answer', async () => {
    vi.useFakeTimers()
    const { sent, transport, answerLate } = unanswered()
    const onSuccess = vi.fn()
    const onFailure = vi.fn()
    createServer(limited, () => undefined, transport).send(actions.recuperarpassword, { params: { email: 'a@b.c' } }, { onSuccess, onFailure })
    await vi.advanceTimersByTimeAsync(29_999)
    expect(onFailure).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(0, '')
    expect(sent[0].signal?.aborted).toBe(true)
    answerLate({ status: 200, text: '{"result":1}' })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFailure).toHaveBeenCalledTimes(1)
    expect(sent).toHaveLength(1)
  })

  it('lets an answer in time through, and the limit then ends nothing', async () => {
    vi.useFakeTimers()
    const { sent, transport, answerLate } = unanswered()
    const onSuccess = vi.fn()
    const onFailure = vi.fn()
    createKeys(limited, () => undefined, transport).send(actions.savekey, { body: { key: 'k' } }, { onSuccess, onFailure })
    await vi.advanceTimersByTimeAsync(29_000)
    answerLate({ status: 200, text: '{"result":1}' })
    await vi.advanceTimersByTimeAsync(5_000)
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(onFailure).not.toHaveBeenCalled()
    expect(sent[0].signal?.aborted).toBe(false)
  })

  it.each([
    [undefined, 30_000],
    ['', 30_000],
    ['5', 5_000],
    ['0.5', 500],
    ['0', 30_000],
    ['-3', 30_000],
    ['soon', 30_000],
  ])('reads the setting %j as %i ms', (seconds, ms) => {
    const read = createSettings('x', { APP_DEV_HOST: 'y', APP_DEV_API: 'a', APP_PROD_API: 'b', APP_CLIENT_HASH: '', APP_REQUEST_TIMEOUT: seconds })
    expect(read.REQUEST_TIMEOUT_MS).toBe(ms)
  })
})

describe('a password in the query', () => {
  afterEach(() => vi.unstubAllGlobals())
  it.each([
    ['alterarpassword', true],
    ['alterarpasswordemail', true],
    ['validaruseremail', false],
    ['noticia', false],
  ] as const)('%s travels kept out of caches and without referrer: %s', (name, secret) => {
    const { sent, transport } = recordingTransport()
    createServer(settings, () => undefined, transport).send(actions[name] as ServerAction<unknown, unknown, unknown>, {})
    expect(sent[0].method).toBe(name === 'validaruseremail' ? 'POST' : 'GET')
    expect(Boolean(sent[0].carriesSecret)).toBe(secret)
  })

  it.each([
    [true, { cache: 'no-store', referrerPolicy: 'no-referrer' }],
    [false, {}],
  ])('reaches fetch with the cache and referrer settings it asks for (%s)', async (carriesSecret, expected) => {
    const fetch = vi.fn(() => Promise.resolve(new Response('{"result":1}')))
    vi.stubGlobal('fetch', fetch)
    const signal = new AbortController().signal
    await fetchTransport({ method: 'GET', url: 'https://api.example/?action=x', headers: {}, signal, carriesSecret })
    const init = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1]
    expect(init.signal).toBe(signal)
    expect({ cache: init.cache, referrerPolicy: init.referrerPolicy }).toEqual({ cache: undefined, referrerPolicy: undefined, ...expected })
  })
})
