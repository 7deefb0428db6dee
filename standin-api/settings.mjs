import { readEnvFile } from './envFile.mjs'

export const DEVELOPMENT_SECRET = 'norv-standin-development-secret-do-not-use-in-production'
export const DEFAULT_PORT = 8787
const TWELVE_HOURS = 12 * 60 * 60
const FIFTEEN_MINUTES = 15 * 60
const TEN_MINUTES = 10 * 60

/**
 * @typedef {object} StandinSettings
 * @property {number} port
 * @property {string} publicUrl base address of the pictures, ending with "/"
 * @property {string} secret HS256 key of the session tokens
 * @property {boolean} developmentSecret true when no secret was configured
 * @property {string} clientHash the webhash every preset request must carry
 * @property {number} tokenTtlSeconds lifetime of an issued session token
 * @property {number} attemptLimit refused sign-ins and wrong recovery codes (and, counted apart,
 *   recovery code requests) allowed per e-mail and per address within the attempt window
 * @property {number} attemptWindowSeconds the sliding window of the attempt limit
 * @property {number} codeTtlSeconds lifetime of a recovery code
 * @property {number} codeTries wrong tries that end a recovery code
 * @property {number} logLimit how many of the latest requests the request log keeps
 */

/**
 * Settings from the environment, falling back to the app's own build settings file for the
 * client hash, so the stand-in and the app agree on it without being told twice.
 * @param {Record<string, string | undefined>} [env]
 * @param {URL | string} [envFile]
 * @returns {StandinSettings}
 */
export function readSettings(env = process.env, envFile = new URL('../.env', import.meta.url)) {
  const fileValues = readEnvFile(envFile)
  const port = positiveInteger(env.STANDIN_PORT) ?? DEFAULT_PORT
  const secret = env.STANDIN_SECRET || ''
  return {
    port,
    publicUrl: withTrailingSlash(env.STANDIN_PUBLIC_URL || `http://127.0.0.1:${port}/`),
    secret: secret || DEVELOPMENT_SECRET,
    developmentSecret: !secret,
    clientHash: env.APP_CLIENT_HASH || fileValues.APP_CLIENT_HASH || '',
    tokenTtlSeconds: positiveInteger(env.STANDIN_TOKEN_TTL) ?? TWELVE_HOURS,
    attemptLimit: positiveInteger(env.STANDIN_ATTEMPT_LIMIT) ?? 10,
    attemptWindowSeconds: positiveInteger(env.STANDIN_ATTEMPT_WINDOW) ?? FIFTEEN_MINUTES,
    codeTtlSeconds: positiveInteger(env.STANDIN_CODE_TTL) ?? TEN_MINUTES,
    codeTries: positiveInteger(env.STANDIN_CODE_TRIES) ?? 5,
    logLimit: positiveInteger(env.STANDIN_LOG_LIMIT) ?? 1000,
  }
}

/** @param {string} url */
export function withTrailingSlash(url) {
  return url.endsWith('/') ? url : `${url}/`
}

/** @param {string | undefined} text */
function positiveInteger(text) {
  if (text === undefined || text.trim() === '') return undefined
  const value = Number(text)
  return Number.isInteger(value) && value > 0 ? value : undefined
}
