import { findAction } from './actions/index.mjs'

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])
const MAX_DELAY_MS = 60_000

/**
 * Routes for tests and manual trials; the platform has nothing like them.
 * @param {import('fastify').FastifyInstance} app
 * @param {{ state: import('./state.mjs').Store, traffic: import('./traffic.mjs').Traffic }} dependencies
 */
export function registerControlRoutes(app, { state, traffic }) {
  app.register(
    async (control) => {
      control.addHook('onRequest', async (request, reply) => {
        if (!LOOPBACK.has(request.socket.remoteAddress ?? request.ip)) {
          return reply.code(403).send({ error: 'Control routes answer the loopback address only' })
        }
      })

      control.post('/reset', async () => {
        state.reset()
        traffic.reset()
        return { result: 1 }
      })

      control.post('/override', async (request, reply) => {
        const problem = overrideProblem(request.body)
        if (problem) return reply.code(400).send({ error: problem })
        traffic.setOverride(/** @type {import('./traffic.mjs').Override} */ (request.body))
        return { result: 1 }
      })

      control.get('/requests', async () => traffic.requests)

      control.get('/codes', async () => Object.fromEntries(state.issuedCodes))
    },
    { prefix: '/__control' },
  )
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
