/*
 * Takes a request through a fixed sequence: read the query and token, record the traffic, check
 * the request, apply an arranged override, then run the action. The checks signal refusal by
 * throwing `ApiError`, which a single catch turns into a status and an `error` body. Dependencies
 * are handed in once and shared by all requests, so `state` and `traffic` carry information from
 * one request to the next.
 */
import { findAction } from './actions/index.mjs'
import { ApiError } from './apiError.mjs'
import { isLanguage } from './lang.mjs'
import { checkArguments, checkMethod, checkPresets, paramsForLog, parseParams, readQuery, UnreadableBody } from './protocol.mjs'
import { describeAuthorization, withoutSecrets } from './redaction.mjs'

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * @typedef {object} DispatchDependencies
 * @property {import('./state.mjs').Store} state
 * @property {import('./traffic.mjs').Traffic} traffic
 * @property {import('./settings.mjs').StandinSettings} settings
 * @property {ReturnType<typeof import('./tokens.mjs').createTokens>} tokens
 * @property {import('./attempts.mjs').AccountAttempts} attempts
 * @property {(kind: string, id: unknown) => string} picture
 * @property {(line: string) => void} log
 * @property {() => Date} now
 */

/**
 * The one endpoint of the platform: every action arrives here, named by the query.
 * @param {DispatchDependencies} dependencies
 */
export function createDispatcher(dependencies) {
  // The remaining dependencies, such as `attempts` and `picture`, reach the actions through the
  // spread in the `run` call.
  const { state, traffic, settings, tokens } = dependencies

  /**
   * @param {import('fastify').FastifyRequest} request
   * @param {import('fastify').FastifyReply} reply
   */
  return async function dispatch(request, reply) {
    const query = readQuery(request.query)
    const body = request.body
    const authorization = request.headers.authorization ?? null
    // This runs outside the try block, so an error thrown while reading the token is not answered
    // as an `ApiError`. A falsy payload does not stop the request; it goes on without a user.
    const payload = await tokens.read(authorization ?? undefined)
    // Recorded before any check, so refused requests show up too. `paramsForLog` returns malformed
    // text as it came, where `parseParams` would throw.
    traffic.record({
      method: request.method,
      action: query.action ?? null,
      app: query.app ?? null,
      webhash: query.webhash ?? null,
      params: withoutSecrets(paramsForLog(query.params)),
      body: withoutSecrets(body instanceof UnreadableBody ? body.text : (body ?? null)),
      authorization: describeAuthorization(authorization, payload ? payload.id : null),
      at: dependencies.now().toISOString(),
    })

    try {
      const definition = findAction(query.action)
      if (!definition) throw new ApiError(400, query.action ? `Unknown action ${query.action}` : 'No action given')
      const action = /** @type {string} */ (query.action)
      // The order decides which error is reported: a wrong method together with a wrong webhash
      // gives 405, not 403.
      checkMethod(definition, request.method, action)
      checkPresets(definition, query, settings.clientHash)
      const params = parseParams(query.params)
      checkArguments(definition, params, body)
      // Remembered once the checks have passed, and kept even if an override or the action then
      // fails.
      if (isLanguage(params.lang)) state.lastLanguage = params.lang

      // Asked for after the checks, so a refused request does not reach the override.
      const override = traffic.takeOverride(action)
      if (override?.delayMs) await sleep(override.delayMs)
      // `in` tests for presence, so a `body` of null still counts as an answer. An override of `{
      // status: 500 }` is sent at once; with `{ status: 201 }` or just a delay the action still
      // runs, and 201 is applied to its reply.
      if (override && ('body' in override || 'result' in override || (override.status ?? 200) >= 400)) {
        return sendOverride(reply, override)
      }

      // A valid token whose account is not in the state gives null, the same as no token.
      const user = payload ? (state.userById(payload.id) ?? null) : null
      // The request's own values come after the spread, so they win over dependencies of the same
      // name. The await keeps a rejected action inside this try block.
      const outcome = await definition.run({ ...dependencies, params, body, user, address: request.ip })
      return reply.code(override?.status ?? 200).send(definition.envelope ? outcome : { result: outcome })
    } catch (error) {
      if (error instanceof ApiError) return reply.code(error.status).headers(error.headers).send({ error: error.message })
      // Other errors are left to Fastify's error handling.
      throw error
    }
  }
}

/**
 * @param {import('fastify').FastifyReply} reply
 * @param {import('./traffic.mjs').Override} override
 */
function sendOverride(reply, override) {
  const status = override.status ?? 200
  reply.code(status)
  // `body` takes precedence over `result` and is sent without the `result` wrapper; a string goes
  // out as plain text, which allows replies that are not JSON.
  if ('body' in override) {
    if (typeof override.body === 'string') return reply.type('text/plain; charset=utf-8').send(override.body)
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(override.body))
  }
  if ('result' in override) return reply.send({ result: override.result })
  // Given the caller's condition, this is reached just for a status of 400 or more with neither
  // `body` nor `result`.
  return reply.send({ error: `Failure arranged for ${override.action}` })
}
