import { createHash } from 'node:crypto'
import { decodeJwt, jwtVerify } from 'jose'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createStandinApi } from './app.mjs'

/**
 * The wrong webhash used below has the same length, so its refusal rests on the content and not on
 * the size.
 */
const HASH = 'a'.repeat(40)
const SECRET = 'test-secret'
/**
 * The app is told this port without listening on it; it is the port that the host header of a
 * control request has to name.
 */
const PORT = 8787
/**
 * Ana still has a default password that she is asked to change, while Louis has already chosen
 * his. The tests of the forced change depend on that difference.
 */
const ANA = { email: 'participante@example.org', password: 'norv2026' }
const LOUIS = { email: 'convidado@example.org', password: 'convidado' }

type App = ReturnType<typeof createStandinApi>
type Call = {
  method?: 'GET' | 'POST'
  /**
   * A string goes into the query as it stands, which lets a case send text that is not JSON; any
   * other value is serialised first.
   */
  params?: unknown
  token?: string
  body?: unknown
  query?: Record<string, string>
  headers?: Record<string, string>
  remoteAddress?: string
}

let app: App
let printed: string[]
let clock: Date

beforeEach(() => {
  printed = []
  clock = new Date('2027-05-01T10:00:00Z')
  // `now` closes over the variable and not over one Date, so assigning a new value to `clock`
  // moves the time of the app already built.
  app = createStandinApi({ clientHash: HASH, secret: SECRET, port: PORT, log: (line) => printed.push(line), now: () => clock })
})

afterEach(() => app.close())

function call(action: string, { method = 'GET', params, token, body, query, headers = {}, remoteAddress }: Call = {}) {
  // A given `query` replaces the presets as a whole, and `action` is then not used. Such a case
  // has to name its action again inside `query`, and can leave out `app` or `webhash` to test
  // their absence.
  const search = new URLSearchParams(query ?? { action, app: 'norv', webhash: HASH })
  if (params !== undefined) search.set('params', typeof params === 'string' ? params : JSON.stringify(params))
  // The bearer header is spread after `headers`, so a `token` wins over an authorization header
  // given there. The optional members are left out altogether when unset, so that the injected
  // request keeps its own defaults.
  return app.inject({
    method,
    url: `/?${search}`,
    headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { payload: body as string }),
    ...(remoteAddress ? { remoteAddress } : {}),
  })
}

/**
 * The login goes to another `app` value than the other actions and carries no webhash, which is
 * why it does not use `call`. Both the reply and the token are returned because a refused sign-in
 * has only an error in its body, and `token` is then undefined.
 */
async function signIn(credentials: { email: string; password: string }, remoteAddress?: string) {
  const reply = await app.inject({
    method: 'POST',
    url: '/?app=brenvo&action=loginemail',
    payload: credentials,
    ...(remoteAddress ? { remoteAddress } : {}),
  })
  return { reply, token: reply.json().token as string | undefined }
}

/** A control route, called as a test on the same machine calls it. */
function control(path: string, payload?: object, headers: Record<string, string> = {}) {
  // The presence of a payload picks the method: `control('codes')` is a GET, while
  // `control('reset', {})` is a POST even though its object is empty. The host header is set
  // because these routes refuse other hosts, and a caller can still replace it through `headers`.
  return app.inject({
    method: payload === undefined ? 'GET' : 'POST',
    url: `/__control/${path}`,
    headers: { host: `127.0.0.1:${PORT}`, ...headers },
    ...(payload === undefined ? {} : { payload }),
  })
}

const loggedRequests = async () => (await control('requests')).json()
/**
 * Makes a new Date instead of changing the old one, so a Date the app has already taken from `now`
 * keeps its value.
 */
const later = (seconds: number) => {
  clock = new Date(clock.getTime() + seconds * 1000)
}

describe('protocol', () => {
  // Each row breaks one rule: 403 answers a wrong or absent webhash, 405 a wrong method and 400
  // the rest. Rows with `query` set it to change or drop a preset. The markreaded row works the
  // other way round: it leaves `query` out, so `call` adds the presets, and that is what gets it
  // refused.
  it.each([
    ['an unknown action', 'nosuchaction', {}, 400],
    [
      'a wrong webhash',
      'norvexpositoreepatrocinadores',
      { query: { action: 'norvexpositoreepatrocinadores', app: 'norv', webhash: 'b'.repeat(40) } },
      403,
    ],
    ['no webhash', 'norvexpositoreepatrocinadores', { query: { action: 'norvexpositoreepatrocinadores', app: 'norv' } }, 403],
    [
      'another app',
      'norvexpositoreepatrocinadores',
      { query: { action: 'norvexpositoreepatrocinadores', app: 'brenvo', webhash: HASH } },
      400,
    ],
    ['params that are not JSON', 'sessaoapp', { params: '{idsessao:101' }, 400],
    ['params that are a list', 'sessaoapp', { params: '[101]' }, 400],
    ['a missing required param', 'sessaoapp', { params: { lang: 'en_US' } }, 400],
    ['a required param sent as null', 'orador', { params: { id: null } }, 400],
    ['the wrong HTTP method', 'norvupdateloves', { params: { id: 101, devicekey: null } }, 405],
    ['favourites that are not a list', 'norvupdateloves', { method: 'POST', params: { id: 101 }, body: { ids: [101] } }, 400],
    ['a push record that is not an object', 'savekey', { method: 'POST', body: ['key'] }, 400],
    ['a body that is not JSON', 'savekey', { method: 'POST', body: '{"key":', headers: { 'content-type': 'application/json' } }, 400],
    ['an unknown language', 'atualizaridiomauser', { params: { lang: 'de_DE' } }, 400],
    ['markreaded carrying the presets', 'markreaded', { method: 'POST', params: { id: 9105 } }, 400],
    [
      'a login carrying a webhash',
      'loginemail',
      { method: 'POST', query: { action: 'loginemail', app: 'brenvo', webhash: HASH }, body: ANA },
      400,
    ],
  ] as const)('refuses %s with a JSON error', async (_case, action, request, status) => {
    const reply = await call(action, request as Call)
    expect(reply.statusCode).toBe(status)
    // `toEqual` allows no further members, so the error body must hold the message and nothing
    // else.
    expect(reply.json()).toEqual({ error: expect.any(String) })
  })

  // The empty string still counts as a body for `call`, which leaves the payload out only for
  // undefined. The two rows therefore differ in the content type alone.
  it.each([
    ['with a JSON content type', { 'content-type': 'application/json' }],
    ['without a content type', {}],
  ])('takes an empty POST body %s', async (_case, headers) => {
    const reply = await call('recuperarpassword', { method: 'POST', params: { email: 'nobody@example.org' }, body: '', headers })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ result: 1 })
  })

  it('takes markreaded with params alone', async () => {
    const reply = await call('markreaded', { method: 'POST', query: { action: 'markreaded' }, params: { id: '9105' } })
    expect(reply.json()).toEqual({ result: 1 })
  })

  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4173', true],
    ['capacitor://localhost', true],
    ['ionic://localhost', true],
    ['https://localhost', true],
    ['http://example.org', false],
    ['http://localhost.example.org', false],
  ])('answers the preflight of %s: %s', async (origin, allowed) => {
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/?action=norvagenda',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    })
    // A refused origin gets no allowance header at all, which is what makes a browser block the
    // page's request.
    expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined)
    if (allowed) expect(String(reply.headers['access-control-allow-headers'])).toMatch(/Authorization/)
  })
})

describe('sign-in and bearer', () => {
  it('issues a signed token that carries the user and an expiry', async () => {
    // Spaces and capitals surround the known address, yet the token must carry it in its plain
    // form, so the sign-in has to normalise what was typed.
    const { reply, token } = await signIn({ email: ' Participante@Example.org ', password: ANA.password })
    expect(reply.json()).toMatchObject({ result: 1, token: expect.any(String) })
    // Without `currentDate`, jose would compare the expiry with the real time, and the outcome
    // would depend on the day of the run.
    const { payload } = await jwtVerify(token!, new TextEncoder().encode(SECRET), { currentDate: clock })
    // Compares the whole payload, so a claim added to the token fails here. The expiry is in
    // seconds: signed in at 10:00 UTC, the token ends 12 × 3600 = 43200 seconds later, at 22:00.
    expect(payload).toEqual({ id: 1001, idcliente: 14, nome: 'Ana Marques', email: ANA.email, exp: clock.getTime() / 1000 + 12 * 3600 })
  })

  it.each([
    ['a wrong password', { email: ANA.email, password: 'norv2027' }],
    ['an unknown e-mail', { email: 'someone@example.org', password: 'norv2026' }],
  ])('refuses %s with 401', async (_case, credentials) => {
    const { reply } = await signIn(credentials)
    expect(reply.statusCode).toBe(401)
    expect(reply.json()).toEqual({ error: expect.any(String) })
  })

  it('serves the QR code of the signed-in user only', async () => {
    const { token } = await signIn(ANA)
    expect((await call('omeuqrcode', { token })).json().result).toMatch(/^data:image\/png;base64,/)
    expect((await call('omeuqrcode')).json()).toEqual({ result: '' })
  })

  it('treats a token of another secret or past its expiry as anonymous', async () => {
    const { token } = await signIn(LOUIS)
    const other = createStandinApi({ clientHash: HASH, secret: 'another-secret', log: () => {} })
    const foreign = (await other.inject({ method: 'POST', url: '/?app=brenvo&action=loginemail', payload: LOUIS })).json().token
    await other.close()
    expect((await call('norvnotificacoes', { token: foreign })).json()).toEqual({ result: [] })

    // `exp` counts seconds and Date takes milliseconds, hence the factor; the added 1000 puts the
    // clock one second past the expiry.
    clock = new Date(decodeJwt(token!).exp! * 1000 + 1000)
    expect((await call('norvnotificacoes', { token })).json()).toEqual({ result: [] })
  })

  // The two actions that only read give an anonymous caller a neutral result with 200, since the
  // app may ask before anyone has signed in. The two that change an account refuse with 401.
  it.each([
    ['checksegurancapassword', {}, 200, { result: { forcealterar: false } }],
    ['norvnotificacoes', {}, 200, { result: [] }],
    ['alterarpassword', { params: { password: 'x' } }, 401, { error: expect.any(String) }],
    ['norvgravarformulario', { method: 'POST', body: { idestado: 1 } }, 401, { error: expect.any(String) }],
  ] as const)('answers an anonymous %s with %i', async (action, request, status, answer) => {
    const reply = await call(action, request as Call)
    expect(reply.statusCode).toBe(status)
    expect(reply.json()).toEqual(answer)
  })

  it('gives the profile options with the user’s record, and keeps a saved record', async () => {
    // The options themselves are open to an anonymous caller; only the `form` member depends on a
    // valid token.
    expect((await call('norvformulariooptions')).json().result).not.toHaveProperty('form')
    const { token } = await signIn(ANA)
    const { form } = (await call('norvformulariooptions', { token })).json().result
    expect(form).toMatchObject({ idestado: 1, datanascimento: '1988-03-14', observacoes: expect.any(String) })

    // The record came with a plain day and goes back with a full timestamp. The comparison with
    // `saved` shows that the date is returned as it was sent, not cut to `1988-03-14`.
    const saved = { ...form, telemovel: '919999999', datanascimento: '1988-03-14T00:00:00.000Z' }
    await call('norvgravarformulario', { method: 'POST', token, body: saved })
    expect((await call('norvformulariooptions', { token })).json().result.form).toEqual(saved)
  })
})

describe('forced change of the default password', () => {
  it('asks until the password is changed, then signs in with the new one only', async () => {
    const { token } = await signIn(ANA)
    expect((await call('checksegurancapassword', { token })).json()).toEqual({ result: { forcealterar: true } })

    expect((await call('alterarpassword', { token, params: { password: '' } })).statusCode).toBe(400)
    expect((await call('alterarpassword', { token, params: { password: 'castelo-2027' } })).json()).toEqual({ result: 1 })
    // An anonymous caller gets this same answer, so the proof that the password changed lies in
    // the two sign-ins that follow.
    expect((await call('checksegurancapassword', { token })).json()).toEqual({ result: { forcealterar: false } })

    expect((await signIn(ANA)).reply.statusCode).toBe(401)
    expect((await signIn({ email: ANA.email, password: 'castelo-2027' })).reply.statusCode).toBe(200)
  })

  it('does not ask a user who already chose a password', async () => {
    const { token } = await signIn(LOUIS)
    expect((await call('checksegurancapassword', { token })).json()).toEqual({ result: { forcealterar: false } })
  })
})

describe('password recovery', () => {
  // Keeps only the `result` of the answer. A refusal carries `error` instead and gives undefined
  // here, so it cannot be mistaken for the 0 of a wrong code.
  const recover = (action: string, method: 'GET' | 'POST', params: Record<string, string>) =>
    call(action, { method, params }).then((reply) => reply.json().result)
  // Reads the newest printed line only, so it must run after the code request it is about. It
  // gives undefined when that line is not a code for Ana's address.
  const issuedCode = () => /^Recovery code for participante@example\.org: (\d{6})$/.exec(printed.at(-1) ?? '')?.[1]
  // A drawn code can be any six digits, `000000` included, so a fixed wrong value could happen to
  // be the right one.
  const otherThan = (code: string) => (code === '000000' ? '111111' : '000000')

  it('sets a new password with the code sent by e-mail, once', async () => {
    expect(await recover('recuperarpassword', 'POST', { email: ANA.email })).toBe(1)

    const code = issuedCode()
    expect(code).toBeDefined()
    expect((await control('codes')).json()).toEqual({ [ANA.email]: code })

    const wrong = otherThan(code!)
    // Checking a code does not use it up: after the right one is confirmed here, the same code
    // still sets the password below. Setting the password spends it, so the last attempt with it
    // answers 0.
    expect(await recover('validaruseremail', 'POST', { email: ANA.email, codigo: wrong })).toBe(0)
    expect(await recover('validaruseremail', 'POST', { email: ANA.email, codigo: code! })).toBe(1)
    expect(await recover('alterarpasswordemail', 'GET', { email: ANA.email, codigo: wrong, password: 'lis-2027' })).toBe(0)
    expect(await recover('alterarpasswordemail', 'GET', { email: ANA.email, codigo: code!, password: 'lis-2027' })).toBe(1)
    expect(await recover('alterarpasswordemail', 'GET', { email: ANA.email, codigo: code!, password: 'again' })).toBe(0)

    expect((await signIn(ANA)).reply.statusCode).toBe(401)
    expect((await signIn({ email: ANA.email, password: 'lis-2027' })).reply.statusCode).toBe(200)
  })

  // Both callers see the same answer, so it does not tell whether an account exists. The
  // difference shows only in the codes route and in the printed lines.
  it.each([
    ['a known', ANA.email, true],
    ['an unknown', 'nobody@example.org', false],
  ])('answers 1 for %s e-mail, and issues a code only to a known one', async (_case, email, known) => {
    expect(await recover('recuperarpassword', 'POST', { email })).toBe(1)
    expect((await control('codes')).json()).toEqual(known ? { [email]: expect.stringMatching(/^\d{6}$/) } : {})
    expect(printed).toHaveLength(known ? 1 : 0)
  })

  // The columns are wrong tries, seconds waited and expected result. The rows sit on both sides of
  // each default limit: four wrong tries leave the code usable and the fifth ends it; at 599
  // seconds it still works and at 600, ten minutes exactly, it no longer does.
  it.each([
    [4, 0, 1],
    [5, 0, 0],
    [0, 599, 1],
    [0, 600, 0],
  ])('after %i wrong tries and %i s, takes the right code: %i', async (wrongTries, seconds, result) => {
    await recover('recuperarpassword', 'POST', { email: ANA.email })
    const code = issuedCode()!
    // Wrong codes count at either step of the recovery.
    for (let i = 0; i < wrongTries; i += 1) {
      // Even rounds try the wrong code at the checking step and odd rounds at the setting step, so
      // four tries are two of each.
      if (i % 2 === 0) await recover('validaruseremail', 'POST', { email: ANA.email, codigo: otherThan(code) })
      else await recover('alterarpasswordemail', 'GET', { email: ANA.email, codigo: otherThan(code), password: 'lis-2027' })
    }
    later(seconds)
    expect(await recover('validaruseremail', 'POST', { email: ANA.email, codigo: code })).toBe(result)
  })

  // Two counters run side by side, one for the code and one for the e-mail. Five wrong tries end
  // the first code; four more on the second make nine for the e-mail, and the right code still
  // passes. The next wrong one is the tenth and gets an ordinary 0, the eleventh gets 429.
  // Requesting a new code resets the first counter only.
  it('gives a new code fresh tries, but not the e-mail fresh attempts', async () => {
    await recover('recuperarpassword', 'POST', { email: ANA.email })
    for (let i = 0; i < 5; i += 1) await recover('validaruseremail', 'POST', { email: ANA.email, codigo: otherThan(issuedCode()!) })
    await recover('recuperarpassword', 'POST', { email: ANA.email })
    // Returns the full reply and not just its result, because the final checks have to tell a 0
    // from a 429.
    const wrong = () => call('validaruseremail', { method: 'POST', params: { email: ANA.email, codigo: otherThan(issuedCode()!) } })
    for (let i = 0; i < 4; i += 1) await wrong()
    expect(await recover('validaruseremail', 'POST', { email: ANA.email, codigo: issuedCode()! })).toBe(1)
    expect((await wrong()).json()).toEqual({ result: 0 })
    expect((await wrong()).statusCode).toBe(429)
  })
})

describe('when sign-ins or recovery codes are guessed', () => {
  // No code is issued in the tests that use this, so `000000` cannot happen to be right.
  const wrongCode = (email: string, remoteAddress: string) =>
    call('validaruseremail', { method: 'POST', params: { email, codigo: '000000' }, remoteAddress })
  const wrongPassword = (email: string, remoteAddress: string) =>
    signIn({ email, password: 'guess' }, remoteAddress).then(({ reply }) => reply)
  const codeRequest = (email: string, remoteAddress: string) =>
    call('recuperarpassword', { method: 'POST', params: { email }, remoteAddress })

  // Each row keeps either the e-mail or the address fixed and varies the other with `i`, so only
  // the counter of the fixed one can reach its limit. Code requests for an unknown e-mail are
  // limited like those for a known one; a difference would reveal which accounts exist.
  it.each([
    ['wrong codes for one e-mail from many addresses', (i: number) => wrongCode(ANA.email, `192.0.2.${i}`)],
    ['wrong codes from one address for many e-mails', (i: number) => wrongCode(`someone${i}@example.org`, '192.0.2.1')],
    ['refused sign-ins for one e-mail from many addresses', (i: number) => wrongPassword(ANA.email, `192.0.2.${i}`)],
    ['refused sign-ins from one address for many e-mails', (i: number) => wrongPassword(`someone${i}@example.org`, '192.0.2.1')],
    ['code requests for a known e-mail', (i: number) => codeRequest(ANA.email, `192.0.2.${i}`)],
    ['code requests for an unknown e-mail', (i: number) => codeRequest('nobody@example.org', `192.0.2.${i}`)],
    ['code requests from one address', (i: number) => codeRequest(`someone${i}@example.org`, '192.0.2.1')],
  ])('answers the 11th of %s with 429 until the window has passed', async (_case, attempt) => {
    // Allowed attempts answer differently by row, 401 for a sign-in and 200 for a code, so the
    // check is only that none of the ten is held back.
    for (let i = 0; i < 10; i += 1) expect((await attempt(i)).statusCode).not.toBe(429)
    later(60)
    const refused = await attempt(10)
    expect(refused.statusCode).toBe(429)
    // The ten attempts were made at second 0 and this one at second 60, so of the 900-second
    // window 840 remain to wait.
    expect(refused.headers['retry-after']).toBe(String(15 * 60 - 60))
    expect(refused.json()).toEqual({ error: expect.any(String) })

    // Moves to exactly 900 seconds after the first ten attempts, the earliest moment at which they
    // no longer count.
    later(15 * 60 - 60)
    expect((await attempt(11)).statusCode).not.toBe(429)
  })

  it('refuses even the right password once the e-mail is held back, and counts right sign-ins not at all', async () => {
    // Twice the limit of ten, so right sign-ins would be held back here if they were counted.
    for (let i = 0; i < 20; i += 1) expect((await signIn(ANA)).reply.statusCode).toBe(200)
    // Each guess comes from its own address, so only Ana's e-mail reaches the limit. Louis,
    // signing in from the same default address as Ana, is therefore still let in.
    for (let i = 0; i < 10; i += 1) await wrongPassword(ANA.email, `192.0.2.${i}`)
    expect((await signIn(ANA)).reply.statusCode).toBe(429)
    expect((await signIn(LOUIS)).reply.statusCode).toBe(200)
  })

  // Each kind stays at five, half the limit; only their sum of ten makes the next attempt the
  // eleventh.
  it('counts refused sign-ins and wrong codes together', async () => {
    for (let i = 0; i < 5; i += 1) await wrongPassword(ANA.email, '192.0.2.1')
    for (let i = 0; i < 5; i += 1) await wrongCode(ANA.email, '192.0.2.1')
    expect((await wrongCode(ANA.email, '192.0.2.1')).statusCode).toBe(429)
  })

  it('takes the limits from the environment', async () => {
    // A separate app with its own limits. `afterEach` closes `app` only, so the test has to close
    // this one itself.
    const strict = createStandinApi({
      clientHash: HASH,
      secret: SECRET,
      log: () => {},
      now: () => clock,
      env: { STANDIN_ATTEMPT_LIMIT: '2', STANDIN_ATTEMPT_WINDOW: '60' },
    })
    const guess = () =>
      strict.inject({ method: 'POST', url: '/?app=brenvo&action=loginemail', payload: { email: ANA.email, password: 'guess' } })
    // The elements of an array are evaluated in order, so the second guess starts only after the
    // first is answered. The clock stands still, which leaves the whole 60 seconds to wait at the
    // third.
    expect([(await guess()).statusCode, (await guess()).statusCode]).toEqual([401, 401])
    expect((await guess()).headers['retry-after']).toBe('60')
    await strict.close()
  })
})

describe('route permission check', () => {
  // Here 1 is the refusal and 0 the pass, the reverse of the recovery answers. A session or
  // speaker is refused when its id is unknown, and a session also when the id is missing; the news
  // row passes even with the id 999, so that page is not checked against the data.
  it.each([
    ['app.main.sessao', { idsessao: '101' }, 0],
    ['app.main.sessao', { idsessao: '999' }, 1],
    ['app.main.sessao', {}, 1],
    ['app.main.orador', { id: '3' }, 0],
    ['app.main.orador', { id: '77' }, 1],
    ['app.main.noticia', { id: '999' }, 0],
    ['app.main.home', undefined, 0],
  ])('answers %s with %j: %i', async (page, routeParams, result) => {
    const params = routeParams === undefined ? { page } : { page, params: routeParams }
    expect((await call('podeounaopode', { params })).json()).toEqual({ result })
  })
})

describe('control routes', () => {
  const override = (body: object) => control('override', body)
  // Serves as the probe for overrides: its ordinary answer is a list of ten, which none of the
  // arranged answers resembles.
  const news = () => call('ultimasnoticias', { params: { idcliente: 14, idevento: 55, lang: 'pt_PT' } })

  it('overrides the given number of answers, then answers normally again', async () => {
    await override({ action: 'ultimasnoticias', status: 500, times: 1 })
    expect((await news()).statusCode).toBe(500)
    expect((await news()).json().result).toHaveLength(10)
  })

  // `result` is wrapped in an object of that name, while `body` is sent as given, a string without
  // added quotes. None of the rows sets `times`, so the override must hold for both requests of
  // the loop. The last row has no body of its own to compare, so only its status is checked.
  it.each([
    ['a result', { result: [] }, 200, '{"result":[]}'],
    ['a raw JSON body', { status: 200, body: { token: null } }, 200, '{"token":null}'],
    ['a plain text body', { status: 200, body: 'Service Unavailable' }, 200, 'Service Unavailable'],
    ['a bare failure status', { status: 503 }, 503, undefined],
  ])('answers with %s', async (_case, arranged, status, raw) => {
    await override({ action: 'ultimasnoticias', ...arranged })
    for (let i = 0; i < 2; i += 1) {
      const reply = await news()
      expect(reply.statusCode).toBe(status)
      if (raw !== undefined) expect(reply.body).toBe(raw)
    }
  })

  it('delays an answer without changing it', async () => {
    await override({ action: 'ultimasnoticias', delayMs: 120, times: 1 })
    const started = Date.now()
    const reply = await news()
    // Uses the real time, since the delay is real while `clock` stands still. The bound of 100 is
    // below the 120 asked for, to leave room for the imprecision of timers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
    expect(reply.json().result).toHaveLength(10)
  })

  it('refuses an override of an unknown action', async () => {
    // One letter more than the real action `norvagenda`. Accepted silently, such a slip would
    // leave an override that no request ever meets.
    expect((await override({ action: 'norvagendas', status: 500 })).statusCode).toBe(400)
  })

  it('logs the requests in order, refusals included, without preflights', async () => {
    const { token } = await signIn(ANA)
    // The body mixes a text id with a numeric one, and the log must show both in the type they
    // were sent.
    await call('norvupdateloves', { method: 'POST', token, params: { id: '101', devicekey: null }, body: ['101', 204] })
    await call('nosuchaction', { token: 'not-a-token' })
    await app.inject({ method: 'OPTIONS', url: '/', headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' } })

    // Computed here from `node:crypto` and not imported from the code under test, so a change of
    // the digest or its length is noticed.
    const fingerprint = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 8)
    // Comparing the whole array fixes both the order and the count of three, so a logged preflight
    // or control request would fail it. The middle entry is written out in full, so a member added
    // to the log entries has to be added here too.
    expect(await loggedRequests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        action: 'loginemail',
        app: 'brenvo',
        webhash: null,
        body: { email: ANA.email, password: '[redacted]' },
        authorization: null,
      }),
      {
        method: 'POST',
        action: 'norvupdateloves',
        app: 'norv',
        webhash: HASH,
        params: { id: '101', devicekey: null },
        body: ['101', 204],
        authorization: `Bearer [redacted sha256:${fingerprint(token!)}, user 1001]`,
        at: clock.toISOString(),
      },
      expect.objectContaining({
        method: 'GET',
        action: 'nosuchaction',
        params: null,
        body: null,
        authorization: `Bearer [redacted sha256:${fingerprint('not-a-token')}, not valid]`,
      }),
    ])
  })

  // Every row sends the same marker password by a different way: in the params, in a body cut off
  // before its closing brace, or as the bearer token itself.
  it.each([
    ['the new password of a forced change', (token: string) => call('alterarpassword', { token, params: { password: 'castelo-2027' } })],
    [
      'the new password of a recovery',
      () => call('alterarpasswordemail', { params: { email: ANA.email, codigo: '1', password: 'castelo-2027' } }),
    ],
    [
      'a password in a body that is not JSON',
      () =>
        app.inject({
          method: 'POST',
          url: '/?app=brenvo&action=loginemail',
          headers: { 'content-type': 'application/json' },
          payload: '{"email":"x","password":"castelo-2027"',
        }),
    ],
    ['a bearer token', () => call('norvnotificacoes', { token: 'castelo-2027' })],
  ])('keeps %s out of the log', async (_case, send) => {
    // Signing in first puts Ana's own password into a logged body, so each row also covers the
    // redaction of an ordinary login.
    await send((await signIn(ANA)).token!)
    const log = JSON.stringify(await loggedRequests())
    // Proves that there was something to redact, as an empty log would pass the two checks below.
    // The closing bracket is left out to match both the plain marker and the longer one with a
    // fingerprint.
    expect(log).toContain('[redacted')
    expect(log).not.toContain('castelo-2027')
    expect(log).not.toContain(ANA.password)
  })

  it('keeps the latest requests only, as many as set', async () => {
    // With room for three, five requests leave the ids 3, 4 and 5: the oldest entries go first and
    // the order stays. Reading the log through the control route takes up no place in it.
    const small = createStandinApi({ clientHash: HASH, secret: SECRET, port: PORT, log: () => {}, env: { STANDIN_LOG_LIMIT: '3' } })
    for (const id of [1, 2, 3, 4, 5])
      await small.inject({ url: `/?action=orador&app=norv&webhash=${HASH}&params=${JSON.stringify({ id })}` })
    const log = (await small.inject({ url: '/__control/requests', headers: { host: `localhost:${PORT}` } })).json()
    expect(log.map((request: { params: { id: number } }) => request.params.id)).toEqual([3, 4, 5])
    await small.close()
  })

  // Each step before the reset leaves one trace: a changed password, an override without an end,
  // an issued code and ten refused sign-ins, the last enough to hold Louis back with 429.
  it('resets the state, the overrides, the log, the recovery codes and the attempt counters', async () => {
    const { token } = await signIn(ANA)
    await call('alterarpassword', { token, params: { password: 'castelo-2027' } })
    await override({ action: 'ultimasnoticias', status: 500 })
    await call('recuperarpassword', { method: 'POST', params: { email: LOUIS.email } })
    for (let i = 0; i < 10; i += 1) await signIn({ email: LOUIS.email, password: 'guess' })

    await control('reset', {})

    // Read before the other checks, since the news request and the sign-ins below are logged
    // again.
    expect(await loggedRequests()).toEqual([])
    expect((await control('codes')).json()).toEqual({})
    expect((await news()).statusCode).toBe(200)
    expect((await signIn(ANA)).reply.statusCode).toBe(200)
    expect((await signIn(LOUIS)).reply.statusCode).toBe(200)
  })

  describe('when the caller may not be a test on this machine', () => {
    // Each row changes one thing in a request that would otherwise be accepted. The peer address
    // alone is not enough: a web page open on this machine also connects from the loopback, and a
    // foreign host name can resolve to it, so the host, origin and fetch headers are judged too.
    it.each([
      ['another peer address', { remoteAddress: '192.0.2.7' }],
      ['a host name other than the loopback', { headers: { host: `rebound.example.org:${PORT}` } }],
      ['another port', { headers: { host: '127.0.0.1:5173' } }],
      ['no port', { headers: { host: 'localhost' } }],
      ['a page of the development host', { headers: { origin: 'http://localhost:5173' } }],
      ['a page of an opaque origin', { headers: { origin: 'null' } }],
      ['a cross-site request without an origin', { headers: { 'sec-fetch-site': 'cross-site' } }],
    ])(
      'refuses a reset from %s, without CORS allowance',
      async (_case, { headers = {}, remoteAddress }: { headers?: Record<string, string>; remoteAddress?: string }) => {
        // Leaves one entry in the log as a witness. A reset that went through in spite of its 403
        // would empty the log, and the length of 1 at the end rules that out.
        await signIn(ANA)
        const reply = await app.inject({
          method: 'POST',
          url: '/__control/reset',
          headers: { host: `127.0.0.1:${PORT}`, ...headers },
          ...(remoteAddress ? { remoteAddress } : {}),
        })
        expect(reply.statusCode).toBe(403)
        expect(reply.headers['access-control-allow-origin']).toBeUndefined()
        expect(await loggedRequests()).toHaveLength(1)
      },
    )

    // This same origin is allowed on the API's own route, so the control routes must be kept out
    // of that allowance.
    it('answers no preflight of a page', async () => {
      const reply = await app.inject({
        method: 'OPTIONS',
        url: '/__control/reset',
        headers: { host: `127.0.0.1:${PORT}`, origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
      })
      expect(reply.statusCode).toBeGreaterThanOrEqual(400)
      expect(reply.headers['access-control-allow-origin']).toBeUndefined()
    })
  })

  it.each([`localhost:${PORT}`, `[::1]:${PORT}`, `LOCALHOST:${PORT}`])('answers a request to %s', async (host) => {
    expect((await control('requests', undefined, { host })).statusCode).toBe(200)
  })

  it('answers a fetch from this machine at the port it listens on, and a page typed in the address bar', async () => {
    // Port 0 lets the system pick a free port, which will differ from the configured one. The host
    // check must therefore go by the port actually listened on.
    await app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = app.server.address() as { port: number }
    expect((await fetch(`http://127.0.0.1:${port}/__control/reset`, { method: 'POST' })).status).toBe(200)
    // Browsers send `none` when the user opens an address directly, so this value has to pass
    // where `cross-site` is refused.
    expect((await fetch(`http://127.0.0.1:${port}/__control/requests`, { headers: { 'sec-fetch-site': 'none' } })).status).toBe(200)
  })
})

describe('pictures', () => {
  const PNG = [0x89, 0x50, 0x4e, 0x47]
  const JPEG = [0xff, 0xd8, 0xff]

  it('serves every picture that a result names as a raster picture of its kind', async () => {
    const speakers = (await call('norvoradores', { params: { idcliente: 14, idevento: 55, lang: 'pt_PT' } })).json().result
    const news = (await call('ultimasnoticias', { params: { idcliente: 14, idevento: 55, lang: 'pt_PT' } })).json().result
    // Takes the first speaker and the first news item that have a picture, because an entry may
    // come without one. The signature is compared as well as the content type, so a wrong file
    // under the right header is noticed.
    const addresses = [
      [speakers.find((speaker: { path: string }) => speaker.path).path, 'image/png', PNG],
      [news.find((item: { imagem: string }) => item.imagem).imagem, 'image/jpeg', JPEG],
    ] as const
    for (const [address, type, signature] of addresses) {
      // The address is absolute and starts with the public URL, so only its path is given to the
      // injected request.
      const reply = await app.inject({ url: new URL(address).pathname })
      expect(reply.statusCode, address).toBe(200)
      expect(reply.headers['content-type']).toBe(type)
      expect([...reply.rawPayload.subarray(0, signature.length)]).toEqual(signature)
    }
  })

  // The rows differ in what is wrong: an extension the speakers do not have, PNG for news whose
  // pictures are JPEG, an unknown id and an unknown folder.
  it.each(['/media/oradores/1.svg', '/media/noticias/1.png', '/media/oradores/99999.png', '/media/outros/1.png'])(
    'answers 404 at %s',
    async (url) => {
      expect((await app.inject({ url })).statusCode).toBe(404)
    },
  )
})
