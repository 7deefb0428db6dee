import type { HttpResponse, HttpTransport } from '../platform/http'

/** The answer envelope: a JSON object whose `result` member holds the action's payload. */
export type Envelope = { result?: unknown; token?: unknown } & Record<string, unknown>

/** What a caller hands to a request method: an action name and its parameters. */
export interface ActionRequest {
  action?: string
  params?: Record<string, unknown>
  [member: string]: unknown
}

export type SuccessHandler = (envelope: Envelope) => void
/** Receives the HTTP status (0 for a network failure) and the raw answer text. */
export type FailureHandler = (status: number, raw: string) => void

// Which transport carries the requests is the phone layer's choice: the web view's, or the phone's own HTTP.
export { fetchTransport, webTransport, type HttpRequest, type HttpResponse, type HttpTransport } from '../platform/http'

/** The server sends 1, "1" or true for the same "yes"; all three count as the number 1. */
export function resultEqualsOne(result: unknown): boolean {
  if (typeof result === 'number' || typeof result === 'string' || typeof result === 'boolean') {
    return result !== '' && Number(result) === 1
  }
  return false
}

/** A result tested for truth is false only for false, 0, an empty text, null or a missing result ("0" is true). */
export function resultIsTrue(result: unknown): boolean {
  return !(result === false || result === 0 || result === '' || result === null || result === undefined)
}

/** Dates travel as ISO 8601 text in UTC; JSON.stringify already writes Date that way. */
function jsonText(value: unknown): string {
  return JSON.stringify(value)
}

function queryText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (value instanceof Date) return value.toISOString()
  return jsonText(value)
}

/**
 * Builds the request address: presets first, then the caller's members (which replace a preset of
 * the same key); members without a value are left out.
 */
export function buildUrl(address: string, presets: Record<string, string> | null, request: ActionRequest = {}): string {
  const members: Record<string, unknown> = { ...(presets ?? {}), ...request }
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(members)) {
    const text = queryText(value)
    if (text !== undefined) query.append(key, text)
  }
  const encoded = query.toString().replace(/\+/g, '%20')
  if (!encoded) return address
  return address + (address.includes('?') ? '&' : '?') + encoded
}

/** Reads a success answer: only a JSON object is an envelope; anything else counts as a failure. */
export function readEnvelope(text: string): Envelope | undefined {
  try {
    const value: unknown = JSON.parse(text)
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Envelope
  } catch {
    // Not JSON: handled as a failure by the caller.
  }
  return undefined
}

export interface SendOptions {
  method: 'GET' | 'POST'
  url: string
  bearer: string | undefined
  /** Present for a POST with a body: the value sent as JSON. */
  body?: unknown
  /** How long the answer may take, in milliseconds; past it the request fails as a network failure would. */
  timeoutMs?: number
  carriesSecret?: boolean
  onSuccess?: SuccessHandler
  onFailure?: FailureHandler
}

/**
 * Sends without blocking the caller. Exactly one of the handlers runs later; a failure that no
 * handler takes ends silently, and a throwing handler never surfaces as an unhandled rejection.
 * A request still unanswered when its time is up is ended and fails with status 0; it is not
 * sent again.
 */
export function send(transport: HttpTransport, options: SendOptions): void {
  const headers: Record<string, string> = {}
  if (options.bearer) headers.Authorization = options.bearer
  let body: string | undefined
  if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8'
    body = jsonText(options.body)
  }
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  let settled = false
  const settle = (outcome: () => void) => {
    if (settled) return
    settled = true
    clearTimeout(timer)
    try {
      outcome()
    } catch (error) {
      reportHandlerError(error)
    }
  }
  const fail = (status: number, raw: string) => settle(() => options.onFailure?.(status, raw))
  if (options.timeoutMs !== undefined) {
    timer = setTimeout(() => {
      fail(0, '')
      controller.abort()
    }, options.timeoutMs)
  }
  let pending: Promise<HttpResponse>
  try {
    pending = transport({
      method: options.method,
      url: options.url,
      headers,
      body,
      signal: controller.signal,
      timeoutMs: options.timeoutMs,
      carriesSecret: options.carriesSecret,
    })
  } catch {
    pending = Promise.reject(new Error('not sent'))
  }
  void pending.then(
    ({ status, text }) => {
      if (status < 200 || status > 299) return fail(status, text)
      const envelope = readEnvelope(text)
      if (envelope) settle(() => options.onSuccess?.(envelope))
      else fail(status, text)
    },
    () => fail(0, ''),
  )
}

function reportHandlerError(error: unknown): void {
  // A handler's own fault must not become an unhandled rejection; it is written once to the log.
  console.warn('request handler failed', error)
}
