/**
 * Attempts per key (an e-mail, an address) over a sliding window. Only the attempts that can
 * reveal a secret are noted, so a participant who signs in right is never held up, while a
 * guesser is slowed down however the guesses are spread over e-mails or addresses.
 * @param {{ limit: number, windowSeconds: number, now: () => Date }} options
 */
export function createAttemptCounter({ limit, windowSeconds, now }) {
  const windowMs = windowSeconds * 1000
  /** @type {Map<string, number[]>} times of the attempts still inside the window, oldest first */
  const attempts = new Map()

  /**
   * @param {string} key
   * @param {number} at
   */
  function recent(key, at) {
    const times = (attempts.get(key) ?? []).filter((time) => time > at - windowMs)
    if (times.length === 0) attempts.delete(key)
    else attempts.set(key, times)
    return times
  }

  return {
    /**
     * Whole seconds until every key may try again; 0 when none has used up its attempts.
     * @param {string[]} keys
     */
    retryAfter(keys) {
      const at = now().getTime()
      let wait = 0
      for (const key of keys) {
        const times = recent(key, at)
        if (times.length < limit) continue
        // The attempt that frees a place is the oldest of the last `limit` ones.
        const freedAt = times[times.length - limit] + windowMs
        wait = Math.max(wait, Math.ceil((freedAt - at) / 1000))
      }
      return wait
    },

    /** @param {string[]} keys */
    note(keys) {
      const at = now().getTime()
      // Keys nobody tries again would stay for good; sweeping here keeps the map to the window.
      for (const key of attempts.keys()) recent(key, at)
      for (const key of keys) attempts.set(key, [...(attempts.get(key) ?? []), at])
    },

    reset() {
      attempts.clear()
    },
  }
}

/** @typedef {ReturnType<typeof createAttemptCounter>} AttemptCounter */

/**
 * The two counters of the account actions. Code requests are counted apart from guesses: asking
 * for a new code must not reset the guesses, and asking often must not look like guessing.
 * @param {{ attemptLimit: number, attemptWindowSeconds: number }} settings
 * @param {() => Date} now
 */
export function createAccountAttempts(settings, now) {
  const options = { limit: settings.attemptLimit, windowSeconds: settings.attemptWindowSeconds, now }
  const wrongGuesses = createAttemptCounter(options)
  const codeRequests = createAttemptCounter(options)
  return {
    /** refused sign-ins and wrong recovery codes */
    wrongGuesses,
    /** requests for a recovery code, known e-mail or not */
    codeRequests,
    reset() {
      wrongGuesses.reset()
      codeRequests.reset()
    },
  }
}

/** @typedef {ReturnType<typeof createAccountAttempts>} AccountAttempts */
