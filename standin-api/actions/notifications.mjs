/*
 * Lists the signed-in user's notifications, records which ones were read, and collects the push
 * registrations of phones, all through the shared store.
 */
import { contentLanguage } from '../lang.mjs'
import { daysBefore } from '../time.mjs'
import { defineActions } from './definition.mjs'

/** The notification list of the signed-in participant, and the push registration of the phone. */
export const notificationActions = defineActions({
  norvnotificacoes: {
    method: 'GET',
    run({ user, state, now }) {
      if (!user) return []
      // The request's own params are not consulted: the user's saved language comes first, then
      // the last one set by any caller.
      const lang = contentLanguage(state.userLanguages.get(user.id) ?? state.lastLanguage)
      return state.notificationsOf(user.id).map((item) => ({
        id: item.id,
        title: item.title[lang],
        message: item.message[lang],
        timestamp: daysBefore(now(), item.daysAgo, item.clock),
        readnotification: item.readnotification,
      }))
    },
  },

  markreaded: {
    method: 'POST',
    presets: 'none',
    required: ['id'],
    run({ params, state }) {
      // An unknown id answers 0 and records nothing; a known one is kept as text, so 7 and `7` are
      // the same entry.
      if (!state.isKnownNotification(params.id)) return 0
      state.readNotifications.add(String(params.id))
      return 1
    },
  },

  savekey: {
    method: 'POST',
    body: 'object',
    run({ body, state, user }) {
      // Registrations are appended, so a phone that registers twice is listed twice; without a
      // sign-in the user is null.
      state.pushRegistrations.push({ record: /** @type {Record<string, unknown>} */ (body), userId: user?.id ?? null })
      return 1
    },
  },
})
