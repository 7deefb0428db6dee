import type { Settings } from '../platform/settings'
import type { Action, RequestMethod } from './actions'
import { buildUrl, send, type ActionRequest, type Envelope, type FailureHandler, type HttpTransport, type SuccessHandler } from './protocol'
import type { SavedAnswers } from './savedAnswers'

/** Gives the bearer header value while a valid token is held, else nothing. */
export type BearerSource = () => string | undefined

/** What a caller hears of a request: the action's result as its row reads it, or the failure. */
export interface Handlers<Result> {
  onSuccess?(result: Result, envelope: Envelope): void
  onFailure?: FailureHandler
  /**
   * The answer saved from an earlier visit, when there is one, with the time it arrived. It comes
   * before the request's own answer or not at all, so the live answer always has the last word.
   */
  onSaved?(result: Result, savedAt: number): void
}

/** A saved answer as its row reads it. */
export interface Saved<Result> {
  result: Result
  savedAt: number
}

/** The parameters and the body of a request, each required exactly when the action's row has one. */
export type ActionInput<Params, Body> = (undefined extends Params ? { params?: Params } : { params: Params }) &
  (undefined extends Body ? { body?: Body } : { body: Body })

/**
 * The one door to the API for screens; every method returns at once and answers through its
 * handlers. Callers name a row of the catalogue with `send`, which picks the row's own method.
 */
export interface Server {
  send<Params, Body, Result>(
    action: ServerAction<Params, Body, Result>,
    input: ActionInput<Params, Body>,
    handlers?: Handlers<Result>,
  ): void
  /** The saved answer of a request, without sending it; nothing when none is saved. */
  saved<Params, Body, Result>(
    action: ServerAction<Params, Body, Result>,
    input: ActionInput<Params, Body>,
  ): Promise<Saved<Result> | undefined>
  request(request: ActionRequest, onSuccess?: SuccessHandler, onFailure?: FailureHandler, options?: RequestOptions): void
  requestc(request: ActionRequest, body?: unknown, onSuccess?: SuccessHandler, onFailure?: FailureHandler, options?: RequestOptions): void
  r(request: ActionRequest, onSuccess?: SuccessHandler, onFailure?: FailureHandler, options?: RequestOptions): void
  c(request: ActionRequest, body?: unknown, onSuccess?: SuccessHandler, onFailure?: FailureHandler, options?: RequestOptions): void
  readnotification(
    request: ActionRequest,
    body?: unknown,
    onSuccess?: SuccessHandler,
    onFailure?: FailureHandler,
    options?: RequestOptions,
  ): void
}

export interface Keys {
  send<Params, Body, Result>(action: KeysAction<Params, Body, Result>, input: ActionInput<Params, Body>, handlers?: Handlers<Result>): void
  p(request: ActionRequest, body?: unknown, onSuccess?: SuccessHandler, onFailure?: FailureHandler, options?: RequestOptions): void
}

/** How a row asks its request to travel. */
export interface RequestOptions {
  carriesSecret?: boolean
}

export type ServerAction<Params, Body, Result> = Action<Params, Body, Result, Exclude<RequestMethod, 'p'>>
export type KeysAction<Params, Body, Result> = Action<Params, Body, Result, 'p'>

type Methods = Pick<Server, 'request' | 'requestc' | 'r' | 'c' | 'readnotification'> & Pick<Keys, 'p'>
const WITH_BODY = new Set(['requestc', 'c', 'readnotification', 'p'])

type AnyAction = Action<never, never, unknown, RequestMethod>

/**
 * Hands a row of the catalogue to its method, with its name in the query unless the address holds
 * it. For a row of saved content, the live answer is kept, and a caller that asks for the saved
 * one hears it first; a failure then waits for that lookup, so it never overtakes the saved answer.
 */
export function sendAction<Params, Body, Result>(
  methods: Partial<Methods>,
  action: Action<Params, Body, Result, RequestMethod>,
  input: ActionInput<Params, Body>,
  handlers: Handlers<Result> = {},
  saved?: SavedAnswers,
): void {
  const { params, body } = input as { params?: Params; body?: Body }
  const request: ActionRequest = action.namedByAddress ? {} : { action: action.name }
  if (params !== undefined) request.params = params as Record<string, unknown>
  const method = methods[action.method]
  if (!method) throw new Error(`${action.name} is not sent through this resource`)

  const slot = saved?.slot(action as unknown as AnyAction, params)
  let answered = false
  const onSaved = handlers.onSaved
  const savedFirst =
    slot && onSaved
      ? slot
          .lookup()
          .then((found) => {
            if (found && !answered) onSaved(action.read(found.result), found.savedAt)
          })
          .catch((error: unknown) => console.warn('saved answer handler failed', error))
      : undefined

  const onSuccess: SuccessHandler = (envelope) => {
    answered = true
    const result = action.read(envelope.result)
    // The screen draws the answer first; keeping it, and telling whoever watches it, comes after.
    try {
      handlers.onSuccess?.(result, envelope)
    } finally {
      slot?.keep(envelope.result, result)
    }
  }
  const failed = handlers.onFailure
  const onFailure: FailureHandler | undefined =
    failed && savedFirst
      ? (status, raw) =>
          void savedFirst.then(() => {
            answered = true
            failed(status, raw)
          })
      : failed
  const options: RequestOptions = { carriesSecret: action.carriesSecret }
  if (WITH_BODY.has(action.method)) (method as Methods['c'])(request, body, onSuccess, onFailure, options)
  else (method as Methods['request'])(request, onSuccess, onFailure, options)
}

/** The saved answer of a request as its row reads it. */
export async function savedAnswer<Params, Body, Result>(
  saved: SavedAnswers | undefined,
  action: Action<Params, Body, Result, RequestMethod>,
  input: ActionInput<Params, Body>,
): Promise<Saved<Result> | undefined> {
  const found = await saved?.slot(action as unknown as AnyAction, (input as { params?: Params }).params)?.lookup()
  return found && { result: action.read(found.result), savedAt: found.savedAt }
}

export function presetsOf(settings: Settings): Record<string, string> {
  return { app: 'norv', webhash: settings.BVCLIENTHASH }
}

/** A request to an address, with the congress's presets in its query or without them; the Server's and the Keys' alike. */
function requester(settings: Settings, bearer: BearerSource, transport: HttpTransport) {
  const presets = presetsOf(settings)
  return (method: 'GET' | 'POST', address: string, withPresets: boolean) =>
    (request: ActionRequest, body?: unknown, onSuccess?: SuccessHandler, onFailure?: FailureHandler, options: RequestOptions = {}) =>
      send(transport, {
        method,
        url: buildUrl(address, withPresets ? presets : null, request),
        bearer: bearer(),
        body: body ?? undefined,
        timeoutMs: settings.REQUEST_TIMEOUT_MS,
        carriesSecret: options.carriesSecret,
        onSuccess,
        onFailure,
      })
}

/** `saved`, when given, keeps the answers of the content rows and hands them to screens that ask. */
export function createServer(settings: Settings, bearer: BearerSource, transport: HttpTransport, saved?: SavedAnswers): Server {
  const to = requester(settings, bearer, transport)
  // A GET carries no body.
  const get = (address: string, withPresets: boolean) => {
    const sent = to('GET', address, withPresets)
    return (request: ActionRequest, onSuccess?: SuccessHandler, onFailure?: FailureHandler, options?: RequestOptions) =>
      sent(request, undefined, onSuccess, onFailure, options)
  }
  const methods = {
    request: get(settings.REQUEST, true),
    requestc: to('POST', settings.REQUEST, true),
    r: get(settings.API_SERVER, true),
    c: to('POST', settings.API_SERVER, true),
    readnotification: to('POST', `${settings.API_SERVER}?action=markreaded`, false),
  }
  return {
    ...methods,
    send: (action, input, handlers) => sendAction(methods, action, input, handlers, saved),
    saved: (action, input) => savedAnswer(saved, action, input),
  }
}

export function createKeys(settings: Settings, bearer: BearerSource, transport: HttpTransport): Keys {
  const p: Keys['p'] = requester(settings, bearer, transport)('POST', `${settings.API_SERVER}?action=savekey`, true)
  return { p, send: (action, input, handlers) => sendAction({ p }, action, input, handlers) }
}
