import { findAction } from './actions/index.mjs'

export const CONTROL_PREFIX = '/__control'
const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::(\d+))?$/i
const MAX_DELAY_MS = 60_000
// An override may stand in for a list of thousands of entries, pictures' addresses and rich text included.
const OVERRIDE_BODY_LIMIT = 32 * 1024 * 1024

/**
 * @typedef {object} ControlDependencies
 * @property {import('./state.mjs').Store} state
 * @property {import('./traffic.mjs').Traffic} traffic
 * @property {import('./attempts.mjs').AccountAttempts} attempts
 * @property {{ port: number }} settings
 */

/**
 * Routes for tests and manual trials; the platform has nothing like them.
 * @param {import('fastify').FastifyInstance} app
 * @param {ControlDependencies} dependencies
 */
export function registerControlRoutes(app, { state, traffic, attempts, settings }) {
  /** The port the stand-in listens on, or the configured one before it listens. */
  const ownPort = () => {
    const address = app.server.address()
    return typeof address === 'object' && address ? address.port : settings.port
  }

  app.register(
    async (control) => {
      control.addHook('onRequest', async (request, reply) => {
        const problem = refusalOf(request, ownPort())
        if (problem) return reply.code(403).send({ error: problem })
      })

      control.post('/reset', async () => {
        state.reset()
        traffic.reset()
        attempts.reset()
        return { result: 1 }
      })

      control.post('/override', { bodyLimit: OVERRIDE_BODY_LIMIT }, async (request, reply) => {
        const problem = overrideProblem(request.body)
        if (problem) return reply.code(400).send({ error: problem })
        traffic.setOverride(/** @type {import('./traffic.mjs').Override} */ (request.body))
        return { result: 1 }
      })

      control.get('/requests', async () => traffic.requests)

      control.get('/codes', async () => Object.fromEntries(state.issuedCodes))
    },
    { prefix: CONTROL_PREFIX },
  )
}

/**
 * Why a request may not use the control routes, if it may not. Being on the machine is not
 * enough: any web page open in a browser there can send requests to the loopback address, and
 * a rebound DNS name can make them look same-origin. A browser names the page's origin on every
 * request that can change something and marks any request a page makes with Sec-Fetch-Site; a
 * rebound name shows in the Host header. Tests and command-line clients send neither mark.
 * @param {import('fastify').FastifyRequest} request
 * @param {number} port
 * @returns {string | undefined}
 */
function refusalOf(request, port) {
  if (!LOOPBACK_PEERS.has(request.socket.remoteAddress ?? request.ip)) return 'Control routes answer the loopback address only'
  const host = LOOPBACK_HOST.exec(request.headers.host ?? '')
  if (!host || Number(host[1] ?? 80) !== port) return `Control routes answer requests to 127.0.0.1:${port} or localhost:${port} only`
  const site = request.headers['sec-fetch-site']
  if (request.headers.origin !== undefined || (site !== undefined && site !== 'none')) {
    return 'Control routes answer no web page'
  }
  return undefined
}

/**
 * @param {unknown} body
 * @returns {string | undefined} what is wrong with an override, if anything
 */
function overrideProblem(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'The override must be a JSON object'
  const { action, status, delayMs, times } = /** @type {Record<string, unknown>} */ (body)
  if (!findAction(action)) return `Unknown action ${String(action)}`
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599)) {
    return 'status must be a whole number from 200 to 599'
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`
  }
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1)) return 'times must be a whole number from 1'
  return undefined
}
