import { PLACES } from './places.mjs'
import { DAY_ONE } from './sessionsDay1.mjs'
import { DAY_TWO } from './sessionsDay2.mjs'
import { DAY_THREE } from './sessionsDay3.mjs'

/**
 * @typedef {object} Session
 * @property {number} id
 * @property {string} data day key "YYYY-MM-DD"
 * @property {string} datainicio
 * @property {string} datafim
 * @property {number | string} idcategoria
 * @property {{ local: string, latitude: string, longitude: string }} place
 * @property {Partial<Record<'pt_PT' | 'en_US' | 'fr_FR', string>>} title
 * @property {Partial<Record<'pt_PT' | 'en_US' | 'fr_FR', string>> | undefined} about
 * @property {boolean} pictured
 */

/** Breaks have no banner of their own. */
const UNPICTURED = new Set([105, 113, 205, 214, 306, 314])

/** @returns {Session[]} every session of the congress, sorted by start */
function buildSessions() {
  return [DAY_ONE, DAY_TWO, DAY_THREE]
    .flatMap(({ day, sessions }) =>
      sessions.map((row) => ({
        id: row.id,
        data: day,
        datainicio: `${day} ${row.start}:00`,
        datafim: `${day} ${row.end}:00`,
        idcategoria: row.category,
        place: PLACES[row.place],
        title: row.title,
        about: 'about' in row ? row.about : undefined,
        pictured: !UNPICTURED.has(row.id),
      })),
    )
    .sort((a, b) => a.datainicio.localeCompare(b.datainicio) || a.id - b.id)
}

export const SESSIONS = buildSessions()

/** @param {unknown} id */
export function findSession(id) {
  return SESSIONS.find((session) => String(session.id) === String(id))
}
