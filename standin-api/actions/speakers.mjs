/*
 * Lists the speakers by name and picture, and gives one speaker with the biography in every
 * language of `LANGUAGES`. The list asks for the congress ids and is empty for another congress;
 * the single speaker goes by id alone and is null when unknown.
 */
import { speakerBiography } from '../data/speakerBiography.mjs'
import { findSpeaker, SPEAKERS } from '../data/speakers.mjs'
import { LANGUAGES } from '../lang.mjs'
import { isThisCongress } from './congress.mjs'
import { defineActions } from './definition.mjs'

/**
 * @param {import('./definition.mjs').ActionContext['picture']} picture
 * @param {{ id: number, pictured: boolean }} speaker
 */
const speakerPicture = (picture, speaker) => (speaker.pictured ? picture('oradores', speaker.id) : '')

export const speakerActions = defineActions({
  norvoradores: {
    method: 'GET',
    required: ['idcliente', 'idevento'],
    run({ params, picture }) {
      if (!isThisCongress(params)) return []
      return SPEAKERS.map((speaker) => ({ id: speaker.id, nome: speaker.nome, path: speakerPicture(picture, speaker) }))
    },
  },

  orador: {
    method: 'GET',
    required: ['id'],
    run({ params, picture }) {
      const speaker = findSpeaker(params.id)
      if (!speaker) return null
      const biography = speakerBiography(speaker)
      // `lang` is keyed by language, and each entry repeats the same name beside that language's
      // biography, so the app reads both from one place.
      return {
        id: speaker.id,
        path: speakerPicture(picture, speaker),
        lang: Object.fromEntries(LANGUAGES.map((lang) => [lang, { nome: speaker.nome, biografia: biography[lang] }])),
      }
    },
  },
})
