import { ApiError } from './apiError.mjs'

/** A JSON body that could not be read; kept so the request log shows what arrived. */
export class UnreadableBody {
  /** @param {string} text */
  constructor(text) {
    this.text = text
  }
}

/**
 * @typedef {object} ApiQuery
 * @property {unknown} action
 * @property {unknown} app
 * @property {unknown} webhash
 * @property {unknown} params the raw `params` text
 */

/**
 * @param {unknown} query
 * @returns {ApiQuery}
 */
export function readQuery(query) {
  const members = /** @type {Record<string, unknown>} */ (query ?? {})
  return { action: members.action, app: members.app, webhash: members.webhash, params: members.params }
}

/**
 * `params` is the JSON text of an object; an action without parameters sends none.
 * @param {unknown} text
 * @returns {Record<string, unknown>}
 */
export function parseParams(text) {
  if (text === undefined) return {}
  if (typeof text !== 'string') throw new ApiError(400, 'params must be given once, as the JSON text of an object')
  let value
  try {
    value = JSON.parse(text)
  } catch {
    throw new ApiError(400, 'params is not valid JSON')
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new ApiError(400, 'params must be a JSON object')
  return value
}

/** For the request log: the parsed params when they parse, else the text as it came. */
export function paramsForLog(/** @type {unknown} */ text) {
  if (typeof text !== 'string') return text ?? null
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * @param {import('./actions/definition.mjs').ActionDefinition} definition
 * @param {ApiQuery} query
 * @param {string} clientHash
 */
export function checkPresets(definition, query, clientHash) {
  const presets = definition.presets ?? 'norv'
  if (presets === 'none') {
    if (query.app !== undefined || query.webhash !== undefined) {
      throw new ApiError(400, `${query.action} takes neither app nor webhash`)
    }
    return
  }
  if (query.app !== presets) throw new ApiError(400, `${query.action} needs app=${presets}`)
  if (presets === 'brenvo') {
    if (query.webhash !== undefined) throw new ApiError(400, `${query.action} takes no webhash`)
    return
  }
  if (query.webhash !== clientHash) throw new ApiError(403, 'Unknown webhash')
}

/**
 * @param {import('./actions/definition.mjs').ActionDefinition} definition
 * @param {string} method
 * @param {string} action
 */
export function checkMethod(definition, method, action) {
  if (method !== definition.method) throw new ApiError(405, `${action} is sent with ${definition.method}`)
}

/**
 * @param {import('./actions/definition.mjs').ActionDefinition} definition
 * @param {Record<string, unknown>} params
 * @param {unknown} body
 */
export function checkArguments(definition, params, body) {
  const missing = (definition.required ?? []).filter((name) => params[name] === undefined || params[name] === null)
  if (missing.length > 0) throw new ApiError(400, `Missing param ${missing.join(', ')}`)
  if (body instanceof UnreadableBody) throw new ApiError(400, 'The body is not valid JSON')
  if (definition.body === 'object' && !(body && typeof body === 'object' && !Array.isArray(body))) {
    throw new ApiError(400, 'The body must be a JSON object')
  }
  if (definition.body === 'array' && !Array.isArray(body)) throw new ApiError(400, 'The body must be a JSON array')
}
