/*
 * Hands out the form's option lists with the user's saved record, and stores the record when the
 * form is sent back, by user id in `state.records`.
 */
import { ApiError } from '../apiError.mjs'
import { CITIES } from '../data/cities.mjs'
import { COUNTRIES } from '../data/countries.mjs'
import { FORM_ASSETS } from '../data/formAssets.mjs'
import { defineActions } from './definition.mjs'

/** The participant record of the signed-in user, with the option lists of its form. */
export const profileActions = defineActions({
  norvformulariooptions: {
    method: 'GET',
    run({ user, state }) {
      // Cloning gives each answer its own lists, so changing an answer cannot alter the shared
      // data.
      const options = { assets: structuredClone(FORM_ASSETS), paises: structuredClone(COUNTRIES), cidades: structuredClone(CITIES) }
      const record = user ? state.records.get(user.id) : undefined
      // Without a saved record the `form` field is absent, not null.
      return record ? { ...options, form: structuredClone(record) } : options
    },
  },

  norvgravarformulario: {
    method: 'POST',
    body: 'object',
    run({ user, body, state }) {
      if (!user) throw new ApiError(401, 'Sign in to save the participant record')
      // The body replaces the whole earlier record; fields it leaves out are not merged in.
      state.records.set(user.id, structuredClone(/** @type {Record<string, unknown>} */ (body)))
      return 1
    },
  },
})
