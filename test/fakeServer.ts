/*
 * Fakes the server's transport for tests. Each transport method only appends a call to one shared
 * list, and the handlers passed with it stay unused until a test settles that call. Tests
 * therefore trigger the request first, then settle it by action name or through the recorded call
 * itself; both ways mark it as answered, so lookups by name move on to the next one.
 */
import { savedAnswer, sendAction, type Keys, type Server } from '../src/api/Server'
import type { ActionRequest, Envelope, FailureHandler, SuccessHandler } from '../src/api/protocol'
import type { SavedAnswers } from '../src/api/savedAnswers'

export interface RecordedCall {
  method: Exclude<keyof Server, 'send'> | 'p'
  request: ActionRequest
  body?: unknown
  succeed(envelope: Envelope): void
  fail(status?: number, raw?: string): void
}

/**
 * A Server that records every request and answers only when a test says so, so tests control
 * the order of answers. `answer(action, envelope)` answers the oldest pending call of an action.
 * With `saved`, it keeps and hands out saved answers as the real one does.
 */
export function createFakeServer(saved?: SavedAnswers): Server &
  Keys & {
    calls: RecordedCall[]
    actions(): string[]
    pending(action: string): RecordedCall | undefined
    answer(action: string, envelope: Envelope): void
    failNext(action: string, status?: number): void
  } {
  const calls: RecordedCall[] = []
  // Answered calls stay in `calls`, which remains the full history in sending order; this set
  // alone tells which are settled.
  const answered = new Set<RecordedCall>()

  const record =
    (method: RecordedCall['method'], withBody: boolean) =>
    (request: ActionRequest, ...rest: unknown[]) => {
      const body = withBody ? rest[0] : undefined
      // Methods with a body take their handlers one place later: `c(request, body, onSuccess)`
      // against `r(request, onSuccess)`.
      const [onSuccess, onFailure] = (withBody ? rest.slice(1) : rest) as [SuccessHandler?, FailureHandler?]
      const call: RecordedCall = {
        method,
        request,
        body,
        succeed: (envelope) => {
          // Marked before the handler runs, so a handler that repeats the action leaves only the
          // new call pending.
          answered.add(call)
          onSuccess?.(envelope)
        },
        fail: (status = 500, raw = '') => {
          answered.add(call)
          onFailure?.(status, raw)
        },
      }
      calls.push(call)
    }

  // A `p` call without an action is listed as `savekey`, for example.
  const actionOf = (call: RecordedCall) =>
    call.request.action ?? (call.method === 'p' ? 'savekey' : call.method === 'readnotification' ? 'markreaded' : '')

  const pending = (action: string) => calls.find((call) => actionOf(call) === action && !answered.has(call))

  const methods = {
    request: record('request', false),
    requestc: record('requestc', true),
    r: record('r', false),
    c: record('c', true),
    readnotification: record('readnotification', true),
    p: record('p', true),
  }

  return {
    calls,
    ...methods,
    send: ((action, input, handlers) => sendAction(methods, action, input, handlers, saved)) as Server['send'] & Keys['send'],
    saved: (action, input) => savedAnswer(saved, action, input),
    actions: () => calls.map(actionOf),
    pending,
    answer(action, envelope) {
      const call = pending(action)
      if (!call) throw new Error(`no pending ${action} request`)
      call.succeed(envelope)
    },
    // Fails a call already waiting, not a future one, and throws when there is none.
    failNext(action, status = 500) {
      const call = pending(action)
      if (!call) throw new Error(`no pending ${action} request`)
      call.fail(status)
    },
  }
}
