import { DEMO_USERS } from './data/users.mjs'
import { PARTICIPANT_RECORDS } from './data/participantRecords.mjs'
import { NOTIFICATIONS } from './data/notifications.mjs'
import { DEFAULT_LANGUAGE } from './lang.mjs'

/**
 * @typedef {object} DemoUser
 * @property {number} id
 * @property {number} idcliente
 * @property {string} nome
 * @property {string} email
 * @property {string} password
 * @property {boolean} mustChangePassword
 */

/**
 * @typedef {object} RecoveryCode
 * @property {string} code
 * @property {number} expiresAt in milliseconds since the epoch
 * @property {number} wrongTries wrong codes tried against it so far
 */

/**
 * @typedef {object} StandinState
 * @property {Map<string, DemoUser>} users by lower-case e-mail
 * @property {Map<string, RecoveryCode>} recoveryCodes the code each e-mail may still use
 * @property {Map<string, string>} issuedCodes the last code issued to each e-mail
 * @property {Map<string | null, { ids: unknown[], idsessao: unknown, userId: number | null }>} favourites by device key
 * @property {Map<number, Record<string, unknown>>} records participant records by user id
 * @property {Set<string>} readNotifications ids of notifications marked read since the start
 * @property {{ record: Record<string, unknown>, userId: number | null }[]} pushRegistrations in arrival order
 * @property {Map<number, string>} userLanguages language last reported by each user
 * @property {string} lastLanguage language of the last content request, for actions that carry none
 */

/** @returns {StandinState} */
function initialState() {
  return {
    users: new Map(DEMO_USERS.map((user) => [user.email, { ...user }])),
    recoveryCodes: new Map(),
    issuedCodes: new Map(),
    favourites: new Map(),
    records: new Map(Object.entries(PARTICIPANT_RECORDS).map(([id, record]) => [Number(id), structuredClone(record)])),
    readNotifications: new Set(),
    pushRegistrations: [],
    userLanguages: new Map(),
    lastLanguage: DEFAULT_LANGUAGE,
  }
}

/**
 * The platform's memory: everything the app can change, and nothing else. Nothing is written
 * to disk; a restart or a reset brings back the demo data.
 */
export function createState() {
  const state = initialState()
  return Object.assign(state, {
    reset() {
      Object.assign(state, initialState())
    },
    /** @param {unknown} id */
    userById(id) {
      for (const user of state.users.values()) if (String(user.id) === String(id)) return user
      return undefined
    },
    /** @param {unknown} email */
    userByEmail(email) {
      return typeof email === 'string' ? state.users.get(email.trim().toLowerCase()) : undefined
    },
    /** @param {number} userId */
    notificationsOf(userId) {
      return (NOTIFICATIONS[/** @type {keyof typeof NOTIFICATIONS} */ (userId)] ?? []).map((item) => ({
        ...item,
        readnotification: state.readNotifications.has(String(item.id)) ? 2 : item.readnotification,
      }))
    },
    /** @param {unknown} id */
    isKnownNotification(id) {
      return Object.values(NOTIFICATIONS).some((list) => list.some((item) => String(item.id) === String(id)))
    },
  })
}

/** @typedef {ReturnType<typeof createState>} Store */
