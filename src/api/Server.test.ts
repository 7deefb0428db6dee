/*
 * Checks how a server call turns into an HTTP request and how the answer reaches the success or
 * failure handler. The first blocks put a server or keys object in front of a transport that
 * merely records requests and gives a prepared answer, and they compare method, address, headers
 * and body. The time limit runs on fake timers against a transport that answers on demand. The
 * last part repeats the main cases through fakes of fetch, XMLHttpRequest and the native HTTP
 * plugin, so the outcome must be the same whichever transport carries the request. Stubbed globals
 * and fake timers are undone after each test that may set them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createNativeTransport, type NativeHttp } from '../platform/phone/nativeHttp'
import { createSettings } from '../platform/settings'
import { fetchTransport, webTransport, type HttpRequest, type HttpResponse, type HttpTransport } from './protocol'
import { actions, congressParams } from './actions'
import { createKeys, createServer, type ServerAction } from './Server'

/**
 * The host differs from APP_DEV_HOST, so these settings choose the production endpoint, which the
 * expected addresses below rely on. No time limit is given, so the default of 30,000 ms applies.
 */
const settings = createSettings('127.0.0.1:5173', {
  APP_DEV_HOST: 'localhost:5173',
  APP_DEV_API: 'http://dev.example/api/',
  APP_PROD_API: 'https://api.example/',
  APP_CLIENT_HASH: 'a'.repeat(40),
})

/**
 * Stores the request before it returns its promise, so a test about the request can read sent[0]
 * right after the call without waiting. An Error as the answer becomes a rejection, which stands
 * for a network failure.
 */
function recordingTransport(answer: HttpResponse | Error = { status: 200, text: '{"result":1}' }) {
  const sent: HttpRequest[] = []
  const transport: HttpTransport = (request) => {
    sent.push(request)
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
  }
  return { sent, transport }
}

/**
 * Decodes the query into a plain object. A key that occurs twice keeps its last value, so tests
 * that care about repetition or exact encoding compare the whole address instead.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams)
/**
 * A zero timer runs after the promise callbacks already queued, so the handlers have been called
 * by then. It needs real timers: under fake ones it would wait until the clock is moved by hand.
 */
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
    // Nothing is awaited here: the request has to reach the transport within the call itself.
    expect(sent[0].method).toBe('GET')
    expect(sent[0].url.startsWith('https://api.example/?')).toBe(true)
    // The whole query is compared, so an extra key fails too. That is what proves there is no
    // `params` key when the caller gives none.
    expect(query(sent[0].url)).toEqual(expected)
    expect(sent[0].body).toBeUndefined()
  })

  it('encodes spaces and accents as a standard query', () => {
    const { sent, transport } = recordingTransport()
    createServer(settings, bearer, transport).request({ action: 'x', params: { local: 'Teatro José' } })
    // The raw address is checked because decoding would hide the difference: a space has to go out
    // as %20, while a plus sign would also decode to a space.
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
    // webhash stands in for the presets as a whole: it is one of the members added to the caller's
    // own.
    expect('webhash' in query(sent[0].url)).toBe(presets)
    expect(sent[0].body).toBeUndefined()
  })

  it('readnotification carries only action and params, and no body', () => {
    const { sent, transport } = recordingTransport()
    createServer(settings, bearer, transport).readnotification({ params: { id: 5 } })
    expect(sent[0].method).toBe('POST')
    // The exact address shows that app and webhash are left out here, unlike in the other calls.
    expect(sent[0].url).toBe('https://api.example/?action=markreaded&params=%7B%22id%22%3A5%7D')
    expect(sent[0].body).toBeUndefined()
  })

  it('Keys.p posts the record as JSON to the fixed savekey address with presets', () => {
    const { sent, transport } = recordingTransport()
    createKeys(settings, bearer, transport).p({}, { key: 'k', oldkey: null })
    // The first argument is empty, so the action in this address does not come from the caller.
    expect(sent[0].url).toBe(`https://api.example/?action=savekey&app=norv&webhash=${'a'.repeat(40)}`)
    expect(sent[0].body).toBe('{"key":"k","oldkey":null}')
    expect(sent[0].headers['Content-Type']).toMatch(/^application\/json/)
  })

  it('POST with a body sends its JSON text', () => {
    const { sent, transport } = recordingTransport()
    createServer(settings, bearer, transport).requestc({ action: 'norvupdateloves', params: { id: 3, devicekey: null } }, [3, '9'])
    // Each member keeps its JSON type: the number 3 stays a number and the text '9' stays quoted.
    expect(sent[0].body).toBe('[3,"9"]')
    expect(query(sent[0].url).params).toBe('{"id":3,"devicekey":null}')
  })

  it.each([
    ['with a valid token', () => 'Bearer t', 'Bearer t'],
    ['without one', () => undefined, undefined],
  ])('sends the bearer header %s', (_case, source, header) => {
    const { sent, transport } = recordingTransport()
    createServer(settings, source, transport).request({ action: 'x' })
    // The token comes from a function, and when that returns undefined the header must be
    // undefined too, not a text such as 'undefined'.
    expect(sent[0].headers.Authorization).toBe(header)
  })

  it('talks to the development endpoint on the development host', () => {
    // Here the host equals APP_DEV_HOST. The development address is given without a final slash on
    // purpose: the result below must have gained one.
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
  // Success needs both a 2xx status and a body that parses to a JSON object; an array parses but
  // still counts as a failure.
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
    // Both handlers are counted in every row, so a call that reached both, or neither, would fail.
    expect(onSuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0)
    expect(onFailure).toHaveBeenCalledTimes(outcome === 'failure' ? 1 : 0)
  })

  it('ends silently when a failure has no handler', async () => {
    const { transport } = recordingTransport(new Error('offline'))
    const unhandled = vi.fn()
    // The listener has to be in place before the request, because Node reports a rejection nobody
    // handled only after the promise callbacks have run; settle gives it that time.
    process.on('unhandledRejection', unhandled)
    const errors = vi.spyOn(console, 'error')
    createServer(settings, () => undefined, transport).request({ action: 'x' })
    await settle()
    // Taken off before the assertions, so a failing one does not leave the listener behind for
    // later tests.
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
    // The rows differ in their parameter and result types; the cast lets one call with an empty
    // input serve them all.
    createServer(settings, () => undefined, transport).send(actions[name] as ServerAction<unknown, unknown, unknown>, {})
    expect(sent[0].method).toBe(http)
    expect(sent[0].url.split('?')[0]).toBe(address)
    // A partial match, so a row may carry further members in its query.
    expect(query(sent[0].url)).toMatchObject({ action: name, app: 'norv' })
  })

  it('hands the success handler the result as the row reads it', async () => {
    const { transport } = recordingTransport({ status: 200, text: '{"result":"1"}' })
    const onSuccess = vi.fn()
    createServer(settings, () => undefined, transport).send(
      actions.validaruseremail,
      { params: { email: 'a@b.c', codigo: '1' } },
      { onSuccess },
    )
    await settle()
    // The handler gets two arguments: the value the row made of the result, here '1' read as true,
    // and the envelope as it arrived, with '1' still a text.
    expect(onSuccess).toHaveBeenCalledWith(true, { result: '1' })
  })

  // Both routes have an address that already names the action, and the row names it as well. Only
  // the full address shows a doubled `action`, since a decoded query would merge the two.
  it.each([
    [
      'markreaded, through its own address',
      () => {
        const { sent, transport } = recordingTransport()
        createServer(settings, () => undefined, transport).send(actions.markreaded, { params: { id: 5 } })
        return sent[0]
      },
      'https://api.example/?action=markreaded&params=%7B%22id%22%3A5%7D',
    ],
    [
      'savekey, through Keys',
      () => {
        const { sent, transport } = recordingTransport()
        createKeys(settings, () => undefined, transport).send(actions.savekey, { body: { key: 'k' } })
        return sent[0]
      },
      `https://api.example/?action=savekey&app=norv&webhash=${'a'.repeat(40)}`,
    ],
  ])('names the action once for %s', (_case, sendIt, url) => {
    expect(sendIt().url).toBe(url)
  })

  it('puts the congress and the language in the programme lists', () => {
    expect(congressParams(settings, 'fr_FR')).toEqual({ idcliente: 14, idevento: 55, lang: 'fr_FR' })
  })
})

describe('the time limit', () => {
  // Restored even when a test fails halfway; otherwise a later settle() would wait on a clock that
  // nobody moves.
  afterEach(() => vi.useRealTimers())
  // The limit is given in seconds as text: '30' becomes the 30,000 ms that the steps below count
  // up to.
  const limited = createSettings('127.0.0.1:5173', {
    APP_DEV_HOST: 'localhost:5173',
    APP_DEV_API: 'http://dev.example/api/',
    APP_PROD_API: 'https://api.example/',
    APP_CLIENT_HASH: 'a'.repeat(40),
    APP_REQUEST_TIMEOUT: '30',
  })

  // A transport that leaves its request open until answerLate is called. The resolver exists only
  // once a request has been sent, so answerLate looks up `answer` at the time of the call; before
  // that it does nothing.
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
    createServer(limited, () => undefined, transport).send(
      actions.recuperarpassword,
      { params: { email: 'a@b.c' } },
      { onSuccess, onFailure },
    )
    // One millisecond short of the limit: 29,999 passes without a failure, and the next step of 1
    // reaches 30,000.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(onFailure).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Running out of time is reported just like a network failure: status 0 and an empty text.
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(0, '')
    expect(sent[0].signal?.aborted).toBe(true)
    // This transport ignores the abort, so the late answer really does resolve its promise.
    // Dropping it is therefore up to the server's own code.
    answerLate({ status: 200, text: '{"result":1}' })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFailure).toHaveBeenCalledTimes(1)
    // After another minute there is still one request, so a timed-out call is not sent again.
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
    // 29,000 + 5,000 = 34,000 ms, well past the limit. A timer left running after the answer would
    // have called onFailure or aborted the signal by now.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(onFailure).not.toHaveBeenCalled()
    expect(sent[0].signal?.aborted).toBe(false)
  })

  // Seconds times 1,000, fractions included: '0.5' gives 500. Unset, empty, zero, negative or
  // unreadable settings fall back to 30,000, so no setting in this table turns the limit off or
  // makes it expire at once.
  it.each([
    [undefined, 30_000],
    ['', 30_000],
    ['5', 5_000],
    ['0.5', 500],
    ['0', 30_000],
    ['-3', 30_000],
    ['soon', 30_000],
  ])('reads the setting %j as %i ms', (seconds, ms) => {
    const read = createSettings('x', {
      APP_DEV_HOST: 'y',
      APP_DEV_API: 'a',
      APP_PROD_API: 'b',
      APP_CLIENT_HASH: '',
      APP_REQUEST_TIMEOUT: seconds,
    })
    expect(read.REQUEST_TIMEOUT_MS).toBe(ms)
  })
})

describe('a password in the query', () => {
  afterEach(() => vi.unstubAllGlobals())
  // The two password actions go out as GET with their params in the address, which is why they are
  // marked; the others must not be.
  it.each([
    ['alterarpassword', true],
    ['alterarpasswordemail', true],
    ['validaruseremail', false],
    ['noticia', false],
  ] as const)('%s travels kept out of caches and without referrer: %s', (name, secret) => {
    const { sent, transport } = recordingTransport()
    createServer(settings, () => undefined, transport).send(actions[name] as ServerAction<unknown, unknown, unknown>, {})
    expect(sent[0].method).toBe(name === 'validaruseremail' ? 'POST' : 'GET')
    // Boolean() lets an unmarked request have the flag either undefined or false.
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
    // The mock is declared without parameters, so its recorded calls have no typed arguments; the
    // cast gives them the shape fetch is called with.
    const init = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1]
    expect(init.signal).toBe(signal)
    // The two undefined members come first and `expected` overrides them. The row with {} thus
    // demands that neither option is set, instead of leaving them unchecked.
    expect({ cache: init.cache, referrerPolicy: init.referrerPolicy }).toEqual({ cache: undefined, referrerPolicy: undefined, ...expected })
  })
})

/** What reached the other end of a transport. */
interface WireRequest {
  method: string
  url: string
  headers: Record<string, string>
  body: string | undefined
  /** How the request is ended once its time is up: its signal, or the time the plugin was given. */
  ended(): boolean | number | undefined
  /**
   * Filled in by the fetch fake alone; requests recorded by the other two fakes leave both options
   * undefined.
   */
  cache?: RequestCache
  referrerPolicy?: ReferrerPolicy
}

/** An answer as it leaves the API: a status and a body, labelled JSON or not. */
type WireAnswer = { status: number; text: string; json?: boolean } | Error | 'never'

/**
 * The transports the phone layer chooses between, each in front of a fake of what it talks to: the
 * web view's (XMLHttpRequest, and fetch for a request that carries a secret), fetch alone, and
 * Capacitor's HTTP plugin, which reads an answer labelled JSON by itself (and, as on Android, fails
 * the request when it cannot) and cannot be aborted.
 */
interface Wire {
  transport: HttpTransport
  /** What reached the API through this transport. */
  sent: WireRequest[]
  /** What went by the web view's fetch, this transport's or not. */
  fetched: WireRequest[]
  /** Answers the request that was answered 'never', late. */
  late(answer: WireAnswer): void
}

/**
 * Each entry builds a fresh fake from a queue of answers. A request takes the first one left, and
 * once the queue is empty it gets a 200 with {"result":1}. Building a wire may replace globals, so
 * the test that uses it has to undo the stubs afterwards.
 */
const wires: Record<string, (answers: WireAnswer[]) => Wire> = {
  fetch(answers) {
    const sent: WireRequest[] = []
    let late = (_answer: WireAnswer) => {}
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      const signal = init.signal ?? undefined
      sent.push({
        method: init.method ?? 'GET',
        url,
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body as string | undefined,
        // Looks at the signal when asked, not when the request is recorded, so a test can see an
        // abort that came later.
        ended: () => signal?.aborted,
        cache: init.cache,
        referrerPolicy: init.referrerPolicy,
      })
      const answer = answers.shift() ?? { status: 200, text: '{"result":1}' }
      // A new Response for each answer, because a response body can be read only once.
      const respond = (given: WireAnswer): Promise<Response> =>
        given instanceof Error
          ? Promise.reject(given)
          : given === 'never'
            ? new Promise(() => {})
            : Promise.resolve(new Response(given.text, { status: given.status }))
      if (answer !== 'never') return respond(answer)
      // Unlike the real fetch, this promise stays open when the signal aborts. The failure at the
      // time limit must therefore come from the caller's own timer, and `late` can still settle
      // the promise afterwards.
      return new Promise((resolve, reject) => (late = (given) => void respond(given).then(resolve, reject)))
    })
    // `late` is wrapped in a function because the variable is replaced when a request is left
    // open; passing its present value would hand out the empty one. `sent` and `fetched` are the
    // same array here.
    return { transport: fetchTransport, sent, fetched: sent, late: (answer) => late(answer) }
  },
  'the web view'(answers) {
    const sent: WireRequest[] = []
    let late = (_answer: WireAnswer) => {}
    // Just the part of XMLHttpRequest these tests need. Results are reported through the on...
    // properties, so a transport that used addEventListener would hear nothing.
    class FakeXhr {
      status = 0
      responseText = ''
      onload?: () => void
      onerror?: () => void
      onabort?: () => void
      onloadend?: () => void
      private aborted = false
      /**
       * The arrow function reads `aborted` on each call, so the recorded request follows the state
       * of its XHR object.
       */
      private request: WireRequest = { method: '', url: '', headers: {}, body: undefined, ended: () => this.aborted }
      open(method: string, url: string) {
        Object.assign(this.request, { method, url })
      }
      /**
       * Does nothing, but has to exist so that a transport calling it does not throw.
       */
      overrideMimeType() {}
      setRequestHeader(name: string, value: string) {
        this.request.headers[name] = value
      }
      send(body: string | null) {
        // XHR takes null for no body; it is turned into undefined so that the same expectation
        // fits all the transports.
        this.request.body = body ?? undefined
        sent.push(this.request)
        const answer = answers.shift() ?? { status: 200, text: '{"result":1}' }
        if (answer === 'never') late = (given) => this.respond(given)
        else this.respond(answer)
      }
      /**
       * Reports the end within the call itself: onabort, then onloadend, and neither onload nor
       * onerror.
       */
      abort() {
        this.aborted = true
        this.onabort?.()
        this.onloadend?.()
      }
      private respond(given: WireAnswer) {
        // Put off to a microtask so that no handler runs before send() has returned, as with a
        // real asynchronous request.
        queueMicrotask(() => {
          // Checked inside the microtask, so an abort made after the answer was queued still wins.
          // A late answer to an aborted request ends here without a sound.
          if (this.aborted || given === 'never') return
          // On an error `status` keeps its initial 0 and no text is set.
          if (given instanceof Error) this.onerror?.()
          else {
            this.status = given.status
            this.responseText = given.text
            this.onload?.()
          }
          this.onloadend?.()
        })
      }
    }
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    // Replaces fetch as well, so a request that webTransport hands over to fetch is recorded in
    // `fetched` and does not show up in `sent`.
    const fetched = wires.fetch([]).sent
    return { transport: webTransport, sent, fetched, late: (answer) => late(answer) }
  },
  'native HTTP'(answers) {
    const sent: WireRequest[] = []
    let late = (_answer: WireAnswer) => {}
    const respond = (given: WireAnswer) => {
      if (given instanceof Error) return Promise.reject(given)
      if (given === 'never') return new Promise<never>(() => {})
      let data: unknown = given.text
      // Labelled JSON, the data arrives already parsed; otherwise it stays text. The transport
      // under test has to cope with both forms.
      if (given.json) {
        try {
          data = JSON.parse(given.text)
        } catch {
          // The rejection carries neither status nor body, so whatever the API answered is lost at
          // this point.
          return Promise.reject(new Error('the plugin could not read the answer'))
        }
      }
      return Promise.resolve({ status: given.status, data, headers: {}, url: '' })
    }
    const native: NativeHttp = {
      request(options) {
        sent.push({
          method: options.method ?? 'GET',
          url: options.url,
          headers: { ...options.headers },
          body: options.data as string | undefined,
          // There is no signal to look at, so the time limit handed to the plugin is reported
          // instead; the time-out test compares it with the setting.
          ended: () => options.readTimeout,
        })
        const answer = answers.shift() ?? { status: 200, text: '{"result":1}', json: true }
        if (answer !== 'never') return respond(answer)
        return new Promise((resolve, reject) => (late = (given) => void respond(given).then(resolve, reject)))
      },
    }
    // The fetch fake serves as the web transport for requests the native one passes on, which then
    // appear in `fetched`.
    const web = wires.fetch([])
    return { transport: createNativeTransport(native, web.transport), sent, fetched: web.sent, late: (answer) => late(answer) }
  },
}

describe.each(Object.keys(wires))('the protocol through %s', (name) => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })
  // Called inside each test, not once for the block, because the stubs it installs are removed
  // after every test.
  const through = (answers: WireAnswer[] = []) => wires[name](answers)

  it('sends a GET with the presets, the JSON params and the bearer header, and no body', () => {
    const { transport, sent } = through()
    createServer(settings, () => 'Bearer abc.def.ghi', transport).send(actions.noticia, { params: { id: '7' } })
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer abc.def.ghi' }, body: undefined })
    // The whole address is fixed, including the order of its members: presets first, then the
    // action, then the params.
    expect(sent[0].url).toBe(`https://api.example/?app=norv&webhash=${'a'.repeat(40)}&action=noticia&params=%7B%22id%22%3A%227%22%7D`)
  })

  it('posts a body as its JSON text in UTF-8, declared as JSON, and a bodiless POST with neither', () => {
    const { transport, sent } = through()
    const server = createServer(settings, () => undefined, transport)
    server.send(actions.norvupdateloves, { params: { id: 3, devicekey: null }, body: [3, 'Sessão 9'] })
    server.send(actions.recuperarpassword, { params: { email: 'ana@example.org' } })
    expect(sent[0]).toMatchObject({
      method: 'POST',
      body: '[3,"Sessão 9"]',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    })
    expect(sent[1]).toMatchObject({ method: 'POST', body: undefined, headers: {} })
  })

  // The native fake hands over a parsed value for the labelled rows, so a failure text such as
  // '[1,2]' has to be turned back from that value into the text the API sent.
  it.each([
    ['a JSON object', { status: 200, text: '{"result":[1,"dois"]}', json: true }, ['success', { result: [1, 'dois'] }]],
    ['a status outside 2xx, with its text', { status: 404, text: '{"result":0}', json: true }, ['failure', 404, '{"result":0}']],
    ['a body that is not JSON', { status: 200, text: '<html>' }, ['failure', 200, '<html>']],
    ['a JSON value that is not an object', { status: 200, text: '[1,2]', json: true }, ['failure', 200, '[1,2]']],
    ['a network failure', new Error('offline'), ['failure', 0, '']],
  ] as const)('reads %s', async (_case, answer, outcome) => {
    const { transport } = through([answer])
    // Calls and arguments go into one flat list, so a second call to either handler would lengthen
    // it and fail the comparison.
    const heard: unknown[] = []
    createServer(settings, () => undefined, transport).request(
      { action: 'x' },
      (envelope) => heard.push('success', envelope),
      (status, raw) => heard.push('failure', status, raw),
    )
    await settle()
    expect(heard).toEqual(outcome)
  })

  it('fails a request still unanswered when its time is up, ends it, and hears nothing of a later answer', async () => {
    vi.useFakeTimers()
    const { transport, sent, late } = through(['never'])
    const heard: unknown[] = []
    createServer(settings, () => undefined, transport).request(
      { action: 'x' },
      () => heard.push('success'),
      (status) => heard.push('failure', status),
    )
    await vi.advanceTimersByTimeAsync(settings.REQUEST_TIMEOUT_MS)
    expect(heard).toEqual(['failure', 0])
    // Fetch and XHR show an aborted request. The plugin cannot be aborted, so there it counts that
    // it was given the same limit to end the request by itself.
    expect(sent[0].ended()).toBe(name === 'native HTTP' ? settings.REQUEST_TIMEOUT_MS : true)
    late({ status: 200, text: '{"result":1}', json: true })
    await vi.advanceTimersByTimeAsync(1000)
    // The list is unchanged: neither a success nor a second failure follows the late answer.
    expect(heard).toEqual(['failure', 0])
  })

  it('keeps a password in the address out of every cache and sends no referrer with it', () => {
    const { transport, sent, fetched } = through()
    createServer(settings, () => undefined, transport).send(actions.alterarpassword, { params: { password: 'nova' } })
    // Through the web view's and the phone's HTTP too, that request goes by fetch, which can promise both.
    expect(fetched).toHaveLength(1)
    expect(fetched[0]).toMatchObject({ method: 'GET', cache: 'no-store', referrerPolicy: 'no-referrer' })
    expect(query(fetched[0].url).params).toBe('{"password":"nova"}')
    // For the fetch wire `sent` is the same array as `fetched` and holds the request, so only the
    // other two can be expected to have sent nothing themselves.
    if (name !== 'fetch') expect(sent).toEqual([])
  })
})

it("through the phone's HTTP, an answer labelled JSON that the plugin cannot read fails as a network failure does", async () => {
  // The status 500 never reaches the handler, because the fake plugin rejects on the unreadable
  // body. Without the JSON label the same text would arrive with its status, as in the '<html>'
  // row above.
  const { transport } = wires['native HTTP']([{ status: 500, text: '<html>', json: true }])
  const onFailure = vi.fn()
  createServer(settings, () => undefined, transport).request({ action: 'x' }, undefined, onFailure)
  await settle()
  expect(onFailure).toHaveBeenCalledExactlyOnceWith(0, '')
})
