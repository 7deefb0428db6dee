import { randomInt } from 'node:crypto'
import QRCode from 'qrcode'
import { ApiError } from '../apiError.mjs'
import { defineActions } from './definition.mjs'

/** @param {unknown} value */
const text = (value) => (value === undefined || value === null ? '' : String(value))

/** Sign-in, the forced change of a default password, recovery by e-mailed code, the QR code. */
export const accountActions = defineActions({
  loginemail: {
    method: 'POST',
    presets: 'brenvo',
    body: 'object',
    envelope: true,
    async run({ body, state, tokens, attempts, address }) {
      const { email, password } = /** @type {Record<string, unknown>} */ (body)
      if (typeof email !== 'string' || typeof password !== 'string') {
        throw new ApiError(400, 'The body must hold the texts email and password')
      }
      const keys = attemptKeys(email, address)
      // Checked before the password, so that a guesser learns nothing once the limit is reached.
      refuseWhileLimited(attempts.wrongGuesses, keys)
      const user = state.userByEmail(email)
      if (!user || user.password !== password) {
        attempts.wrongGuesses.note(keys)
        throw new ApiError(401, 'Wrong e-mail or password')
      }
      return { result: 1, token: await tokens.issue(user) }
    },
  },

  checksegurancapassword: {
    method: 'GET',
    run: ({ user }) => ({ forcealterar: Boolean(user?.mustChangePassword) }),
  },

  alterarpassword: {
    method: 'GET',
    required: ['password'],
    run({ user, params }) {
      if (!user) throw new ApiError(401, 'Sign in to change the password')
      const password = text(params.password)
      if (password === '') throw new ApiError(400, 'The new password is empty')
      user.password = password
      user.mustChangePassword = false
      return 1
    },
  },

  recuperarpassword: {
    method: 'POST',
    required: ['email'],
    run({ params, state, settings, attempts, address, log, now }) {
      const keys = attemptKeys(params.email, address)
      refuseWhileLimited(attempts.codeRequests, keys)
      attempts.codeRequests.note(keys)
      const user = state.userByEmail(params.email)
      // Every e-mail gets the same answer, so the form does not tell who holds an account.
      if (!user) return 1
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      state.recoveryCodes.set(user.email, { code, expiresAt: now().getTime() + settings.codeTtlSeconds * 1000, wrongTries: 0 })
      state.issuedCodes.set(user.email, code)
      log(`Recovery code for ${user.email}: ${code}`)
      return 1
    },
  },

  validaruseremail: {
    method: 'POST',
    required: ['email', 'codigo'],
    run: (context) => (userOfRecoveryCode(context) ? 1 : 0),
  },

  alterarpasswordemail: {
    method: 'GET',
    required: ['email', 'codigo', 'password'],
    run(context) {
      const password = text(context.params.password)
      if (password === '') return 0
      const user = userOfRecoveryCode(context)
      if (!user) return 0
      user.password = password
      // The recovered account no longer holds the default password.
      user.mustChangePassword = false
      context.state.recoveryCodes.delete(user.email)
      return 1
    },
  },

  omeuqrcode: {
    method: 'GET',
    async run({ user }) {
      if (!user) return ''
      return QRCode.toDataURL(`NORV-${user.id}`, {
        errorCorrectionLevel: 'M',
        margin: 1,
        width: 320,
        color: { dark: '#1F4E3DFF', light: '#FFFFFFFF' },
      })
    },
  },
})

/**
 * The counters' keys of one attempt: the e-mail it names and the address it comes from.
 * @param {unknown} email
 * @param {string} address
 */
function attemptKeys(email, address) {
  return [`email:${text(email).trim().toLowerCase()}`, `address:${address}`]
}

/**
 * @param {import('../attempts.mjs').AttemptCounter} counter
 * @param {string[]} keys
 */
function refuseWhileLimited(counter, keys) {
  const wait = counter.retryAfter(keys)
  if (wait > 0) throw new ApiError(429, `Too many attempts; try again in ${wait} s`, { 'retry-after': String(wait) })
}

/**
 * The user whose live recovery code `codigo` is. Any other answer is a wrong guess: it counts
 * against the e-mail and the address, and against the code, which ends after a few of them.
 * @param {import('./definition.mjs').ActionContext} context
 */
function userOfRecoveryCode({ params, state, settings, attempts, address, now }) {
  const keys = attemptKeys(params.email, address)
  refuseWhileLimited(attempts.wrongGuesses, keys)
  const user = state.userByEmail(params.email)
  const live = user ? liveCode(state, user.email, now()) : undefined
  if (user && live?.code === text(params.codigo).trim()) return user

  attempts.wrongGuesses.note(keys)
  if (user && live && ++live.wrongTries >= settings.codeTries) state.recoveryCodes.delete(user.email)
  return undefined
}

/**
 * The code an e-mail may still use; an expired one is dropped on the way.
 * @param {import('../state.mjs').Store} state
 * @param {string} email
 * @param {Date} now
 */
function liveCode(state, email, now) {
  const issued = state.recoveryCodes.get(email)
  if (issued && issued.expiresAt <= now.getTime()) state.recoveryCodes.delete(email)
  return state.recoveryCodes.get(email)
}
