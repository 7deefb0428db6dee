import { SignJWT, jwtVerify } from 'jose'

/**
 * @typedef {object} TokenPayload
 * @property {number} id
 * @property {number} idcliente
 * @property {string} nome
 * @property {string} email
 * @property {number} exp
 */

/**
 * Issues and reads the session tokens of the sign-in.
 * @param {{ secret: string, tokenTtlSeconds: number, now: () => Date }} options
 */
export function createTokens({ secret, tokenTtlSeconds, now }) {
  const key = new TextEncoder().encode(secret)
  const nowSeconds = () => Math.floor(now().getTime() / 1000)

  return {
    /**
     * @param {{ id: number, idcliente: number, nome: string, email: string }} user
     */
    issue(user) {
      return new SignJWT({ id: user.id, idcliente: user.idcliente, nome: user.nome, email: user.email })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setExpirationTime(nowSeconds() + tokenTtlSeconds)
        .sign(key)
    },

    /**
     * The payload of a valid bearer header; anything else (no header, another scheme, a bad
     * signature, an expired token) is an anonymous caller, as the platform treats it.
     * @param {string | undefined} authorization
     * @returns {Promise<TokenPayload | null>}
     */
    async read(authorization) {
      const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '')
      if (!match) return null
      try {
        const { payload } = await jwtVerify(match[1], key, {
          algorithms: ['HS256'],
          currentDate: now(),
        })
        return /** @type {TokenPayload} */ (/** @type {unknown} */ (payload))
      } catch {
        return null
      }
    },
  }
}
