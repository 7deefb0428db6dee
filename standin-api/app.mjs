import cors from '@fastify/cors'
import Fastify from 'fastify'
import { createAccountAttempts } from './attempts.mjs'
import { CONTROL_PREFIX, registerControlRoutes } from './control.mjs'
import { createDispatcher } from './dispatch.mjs'
import { pictureAddress, registerMediaRoutes } from './media/routes.mjs'
import { isAppOrigin } from './origins.mjs'
import { UnreadableBody } from './protocol.mjs'
import { readSettings, withTrailingSlash } from './settings.mjs'
import { createState } from './state.mjs'
import { createTokens } from './tokens.mjs'
import { createTraffic } from './traffic.mjs'

/**
 * @typedef {object} StandinOptions
 * @property {number} [port] only shapes the default picture address; listening is the caller's
 * @property {string} [publicUrl]
 * @property {string} [secret]
 * @property {string} [clientHash]
 * @property {number} [tokenTtlSeconds]
 * @property {(line: string) => void} [log] where recovery codes are printed (default: console)
 * @property {() => Date} [now]
 * @property {boolean} [logger] Fastify's own request logging
 * @property {Record<string, string | undefined>} [env] environment to read the settings from
 */

/**
 * Builds the stand-in of the congress platform's API, not yet listening.
 * @param {StandinOptions} [options]
 */
export function createStandinApi(options = {}) {
  const env = options.env ?? process.env
  const fromEnv = readSettings(env)
  const port = options.port ?? fromEnv.port
  const settings = {
    ...fromEnv,
    port,
    publicUrl: withTrailingSlash(options.publicUrl ?? (env.STANDIN_PUBLIC_URL || `http://127.0.0.1:${port}/`)),
    secret: options.secret ?? fromEnv.secret,
    developmentSecret: options.secret === undefined && fromEnv.developmentSecret,
    clientHash: options.clientHash ?? fromEnv.clientHash,
    tokenTtlSeconds: options.tokenTtlSeconds ?? fromEnv.tokenTtlSeconds,
  }
  const now = options.now ?? (() => new Date())
  const log = options.log ?? ((line) => console.log(line))
  const state = createState()
  const traffic = createTraffic({ logLimit: settings.logLimit })
  const attempts = createAccountAttempts(settings, now)
  const tokens = createTokens({ secret: settings.secret, tokenTtlSeconds: settings.tokenTtlSeconds, now })

  const app = Fastify({ logger: options.logger ?? false })
  acceptLooseBodies(app)
  app.setErrorHandler((error, _request, reply) => {
    const { statusCode, message } = /** @type {{ statusCode?: number, message?: string }} */ (error)
    const status = typeof statusCode === 'number' && statusCode >= 400 ? statusCode : 500
    reply.code(status).send({ error: message || 'The stand-in failed' })
  })
  app.setNotFoundHandler((request, reply) => reply.code(404).send({ error: `Nothing at ${request.method} ${request.url}` }))

  const corsOptions = {
    origin: (/** @type {string | undefined} */ origin, /** @type {(error: null, allow: boolean) => void} */ callback) =>
      callback(null, isAppOrigin(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  }
  app.register(cors, {
    // No page may reach the control routes, so not even their preflights are answered.
    delegator: (request, callback) => callback(null, request.url.startsWith(CONTROL_PREFIX) ? { origin: false } : corsOptions),
  })

  const dispatch = createDispatcher({ state, traffic, settings, tokens, attempts, picture: pictureAddress(settings.publicUrl), log, now })
  app.route({ method: ['GET', 'POST'], url: '/', handler: dispatch })
  registerMediaRoutes(app)
  registerControlRoutes(app, { state, traffic, attempts, settings })

  return Object.assign(app, { standin: { settings, state, traffic, attempts } })
}

/**
 * The app posts empty bodies with and without a JSON content type; both must arrive as "no
 * body" rather than as a parse error. A body that is not JSON is kept for the request log and
 * refused by the action that needs one.
 * @param {import('fastify').FastifyInstance} app
 */
function acceptLooseBodies(app) {
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = String(text)
    if (source.trim() === '') return done(null, undefined)
    try {
      done(null, JSON.parse(source))
    } catch {
      done(null, new UnreadableBody(source))
    }
  })
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => {
    const source = String(text)
    done(null, source === '' ? undefined : source)
  })
}
