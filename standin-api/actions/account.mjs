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
    async run({ body, state, tokens }) {
      const { email, password } = /** @type {Record<string, unknown>} */ (body)
      if (typeof email !== 'string' || typeof password !== 'string') {
        throw new ApiError(400, 'The body must hold the texts email and password')
      }
      const user = state.userByEmail(email)
      if (!user || user.password !== password) throw new ApiError(401, 'Wrong e-mail or password')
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
    run({ params, state, log }) {
      const user = state.userByEmail(params.email)
      if (!user) return 0
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      state.recoveryCodes.set(user.email, code)
      state.issuedCodes.set(user.email, code)
      log(`Recovery code for ${user.email}: ${code}`)
      return 1
    },
  },

  validaruseremail: {
    method: 'POST',
    required: ['email', 'codigo'],
    run({ params, state }) {
      const user = state.userByEmail(params.email)
      return user && state.recoveryCodes.get(user.email) === text(params.codigo).trim() ? 1 : 0
    },
  },

  alterarpasswordemail: {
    method: 'GET',
    required: ['email', 'codigo', 'password'],
    run({ params, state }) {
      const user = state.userByEmail(params.email)
      const password = text(params.password)
      if (!user || password === '' || state.recoveryCodes.get(user.email) !== text(params.codigo).trim()) return 0
      user.password = password
      // The recovered account no longer holds the default password.
      user.mustChangePassword = false
      state.recoveryCodes.delete(user.email)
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
