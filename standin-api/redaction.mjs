import { createHash } from 'node:crypto'

export const REDACTED = '[redacted]'
const SECRET_MEMBER = /password/i
// A password member inside JSON text that did not parse, as far as it can still be recognised.
const SECRET_IN_TEXT = /("[^"]*password[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*"?/gi

/**
 * A copy of params or a body for the request log, with every password member, at any depth,
 * replaced: the log is served to anyone on the machine and may be pasted into a bug report.
 * @param {unknown} value
 * @returns {unknown}
 */
export function withoutSecrets(value) {
  if (typeof value === 'string') return value.replace(SECRET_IN_TEXT, `$1"${REDACTED}"`)
  if (Array.isArray(value)) return value.map(withoutSecrets)
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [name, SECRET_MEMBER.test(name) ? REDACTED : withoutSecrets(member)]),
  )
}

/**
 * The Authorization header as the log shows it: the scheme, a short fingerprint of the
 * credentials (so a test can tell which token was sent without the log holding one), and whose
 * token it is when it is valid.
 * @param {string | null} header
 * @param {number | null} userId the user of a valid bearer token
 * @returns {string | null}
 */
export function describeAuthorization(header, userId) {
  if (header === null) return null
  const match = /^(\S+)\s+(.*)$/.exec(header.trim())
  const scheme = match ? `${match[1]} ` : ''
  const whose = userId === null ? 'not valid' : `user ${userId}`
  return `${scheme}[redacted sha256:${fingerprint(match ? match[2] : header)}, ${whose}]`
}

/**
 * The first eight hexadecimal digits of the SHA-256 of a text.
 * @param {string} text
 */
export function fingerprint(text) {
  return createHash('sha256').update(text).digest('hex').slice(0, 8)
}
