/*
 * Answers the app's start-up questions: its configuration, its menu, whether its version is
 * accepted, and whether a route may be opened. It also stores the chosen language in the shared
 * state, where the news item and the notification list later look for it.
 */
import { ApiError } from '../apiError.mjs'
import { CLIENT_CONFIG, CLIENT_ID, CLIENT_RESTAURANTE } from '../data/client.mjs'
import { MENU } from '../data/menu.mjs'
import { findSession } from '../data/sessions.mjs'
import { findSpeaker } from '../data/speakers.mjs'
import { contentLanguage, inLanguage, isLanguage, LANGUAGES } from '../lang.mjs'
import { defineActions } from './definition.mjs'

const MINIMUM_APP_VERSION = [1, 0, 0]

/** @param {unknown} version */
function versionParts(version) {
  // A part that does not start with a number counts as 0: `2.x.1` gives 2, 0, 1, and `1.4-beta`
  // gives 1, 4.
  return String(version)
    .split('.')
    .map((part) => Number.parseInt(part, 10) || 0)
}

/** @param {unknown} version */
function isAcceptedVersion(version) {
  const parts = versionParts(version)
  // The first differing part decides: `0.9.9` fails on 0 - 1 = -1 without looking further, while
  // `1.0` passes because its missing third part counts as 0.
  for (let i = 0; i < MINIMUM_APP_VERSION.length; i += 1) {
    const difference = (parts[i] ?? 0) - MINIMUM_APP_VERSION[i]
    if (difference !== 0) return difference > 0
  }
  return true
}

/** @param {unknown} value */
const asObject = (value) =>
  value && typeof value === 'object' && !Array.isArray(value) ? /** @type {Record<string, unknown>} */ (value) : {}

/** What the main frame asks when it starts, and the permission check of every change of route. */
export const shellActions = defineActions({
  podeounaopode: {
    method: 'GET',
    required: ['page'],
    // Here 0 lets the route open and 1 turns it away, the reverse of `infocheck`, where 1 means
    // accepted.
    run({ params }) {
      const routeParams = asObject(params.params)
      // The platform turns away pages of things it does not hold; the app then goes home.
      if (params.page === 'app.main.sessao') return findSession(routeParams.idsessao) ? 0 : 1
      if (params.page === 'app.main.orador') return findSpeaker(routeParams.id) ? 0 : 1
      return 0
    },
  },

  configs: {
    method: 'GET',
    run({ params, settings }) {
      // The client id is looked at first, so a hash sent along with it is ignored. This branch
      // adds `restaurante`; the hash branch leaves it out.
      if (params.idcliente !== undefined && params.idcliente !== null) {
        return String(params.idcliente) === String(CLIENT_ID) ? { ...CLIENT_CONFIG, restaurante: CLIENT_RESTAURANTE } : null
      }
      if (params.hash !== undefined && params.hash !== null) {
        return params.hash === settings.clientHash ? { ...CLIENT_CONFIG } : null
      }
      throw new ApiError(400, 'configs needs the param hash or idcliente')
    },
  },

  norvmenuapp: {
    method: 'GET',
    run({ params }) {
      const lang = contentLanguage(params.lang)
      // The flags are spread after the fixed fields, so a flag of the same name would win over
      // `route`, `menu`, `string` or `icon`. An entry without `paginas` gets no such field, since
      // spreading undefined adds nothing.
      return MENU.map(({ route, icon, label, flags, paginas }) => ({
        route,
        menu: label.menu ? inLanguage(label.menu, lang) : '',
        string: label.string ?? '',
        icon,
        ...flags,
        ...(paginas && {
          paginas: paginas.map((page) => ({
            route: page.route,
            pagina: page.label.pagina ? inLanguage(page.label.pagina, lang) : '',
            string: page.label.string ?? '',
            icon: page.icon,
          })),
        }),
      }))
    },
  },

  infocheck: {
    method: 'GET',
    required: ['version'],
    run: ({ params }) => (isAcceptedVersion(params.version) ? 1 : 0),
  },

  atualizaridiomauser: {
    method: 'GET',
    required: ['lang'],
    run({ params, user, state }) {
      // Checked before either write, so a refused language leaves both stored values as they were.
      if (!isLanguage(params.lang)) throw new ApiError(400, `lang must be one of ${LANGUAGES.join(', ')}`)
      if (user) state.userLanguages.set(user.id, params.lang)
      state.lastLanguage = params.lang
      return 1
    },
  },
})
