/**
 * @typedef {object} ActionContext
 * @property {Record<string, unknown>} params the parsed `params` of the query
 * @property {unknown} body the parsed JSON body, undefined when empty
 * @property {import('../state.mjs').DemoUser | null} user the signed-in user, from the bearer header
 * @property {import('../state.mjs').Store} state
 * @property {import('../settings.mjs').StandinSettings} settings
 * @property {ReturnType<typeof import('../tokens.mjs').createTokens>} tokens
 * @property {(kind: string, id: unknown) => string} picture complete address of a served picture
 * @property {import('../attempts.mjs').AccountAttempts} attempts counters of sign-in and recovery attempts
 * @property {string} address the caller's IP address
 * @property {(line: string) => void} log console output of the stand-in
 * @property {() => Date} now
 */

/**
 * @typedef {object} ActionDefinition
 * @property {'GET' | 'POST'} method the HTTP method the app uses for it
 * @property {'norv' | 'brenvo' | 'none'} [presets] which `app` the query carries (default "norv",
 *   which also requires the webhash); "none": neither `app` nor `webhash`
 * @property {string[]} [required] params that must be present and not null
 * @property {'object' | 'array'} [body] the JSON the body must hold; without it the body is ignored
 * @property {(context: ActionContext) => unknown} run gives the `result`
 * @property {boolean} [envelope] `run` gives the whole answer object instead of its `result`
 */

/**
 * Identity helper that lets the editor check a family of actions.
 * @template {Record<string, ActionDefinition>} T
 * @param {T} actions
 * @returns {T}
 */
export const defineActions = (actions) => actions
