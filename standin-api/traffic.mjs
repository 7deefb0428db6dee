/**
 * @typedef {object} Override
 * @property {string} action
 * @property {number} [status]
 * @property {unknown} [result]
 * @property {unknown} [body]
 * @property {number} [delayMs]
 * @property {number} [times] how many answers it replaces; all of them when absent
 */

/**
 * @typedef {object} LoggedRequest
 * @property {string} method
 * @property {unknown} action
 * @property {unknown} app
 * @property {unknown} webhash
 * @property {unknown} params password members redacted, as in the body
 * @property {unknown} body
 * @property {string | null} authorization the scheme, a fingerprint and the user, never the token itself
 * @property {string} at
 */

/**
 * What tests arrange and observe: the request log and the answers they have overridden. The log
 * keeps the latest `logLimit` requests, so a stand-in left running for days does not grow.
 * @param {{ logLimit: number }} options
 */
export function createTraffic({ logLimit }) {
  /** @type {LoggedRequest[]} */
  const requests = []
  /** @type {Map<string, { override: Override, remaining: number }>} */
  const overrides = new Map()

  return {
    requests,
    /** @param {LoggedRequest} entry */
    record(entry) {
      requests.push(entry)
      if (requests.length > logLimit) requests.splice(0, requests.length - logLimit)
    },
    /** @param {Override} override */
    setOverride(override) {
      overrides.set(override.action, { override, remaining: override.times ?? Number.POSITIVE_INFINITY })
    },
    /**
     * The override for the next answer of an action, counted as used.
     * @param {string} action
     */
    takeOverride(action) {
      const slot = overrides.get(action)
      if (!slot) return undefined
      slot.remaining -= 1
      if (slot.remaining <= 0) overrides.delete(action)
      return slot.override
    },
    reset() {
      requests.length = 0
      overrides.clear()
    },
  }
}

/** @typedef {ReturnType<typeof createTraffic>} Traffic */
