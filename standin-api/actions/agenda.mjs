/*
 * Answers the programme requests from the fixed session data and takes in the favourites a phone
 * reports. The list gives each session one title in the request's language, while the single
 * session carries its texts for several languages at once, so the app can switch without asking
 * again. Both reads leave the store alone; the favourites go into `state.favourites`, and nothing
 * here reads them back.
 */
import { ApiError } from '../apiError.mjs'
import { CATEGORIES } from '../data/categories.mjs'
import { CATEGORY_NOTES, DESCRIPTION_HEADINGS } from '../data/sessionTexts.mjs'
import { findSession, SESSIONS } from '../data/sessions.mjs'
import { contentLanguage, inLanguage, LANGUAGES } from '../lang.mjs'
import { isThisCongress } from './congress.mjs'
import { defineActions } from './definition.mjs'

/**
 * @param {import('../data/sessions.mjs').Session} session
 * @param {import('../lang.mjs').Language} lang
 */
function agendaEntry(session, lang) {
  return {
    id: session.id,
    dia: inLanguage(session.title, lang),
    datainicio: session.datainicio,
    datafim: session.datafim,
    local: session.place.local,
    idcategoria: session.idcategoria,
  }
}

/**
 * The session's texts by language; a language in which the session has no title is left out,
 * as the platform does for a programme that was never translated.
 * @param {import('../data/sessions.mjs').Session} session
 */
function sessionTexts(session) {
  /** @type {Record<string, { dia: string, descricao: string }>} */
  const texts = {}
  for (const lang of LANGUAGES) {
    const title = session.title[lang]
    if (!title) continue
    // The note is looked up by the category number as text; a category without one leaves an empty
    // paragraph instead of the word undefined.
    const note = CATEGORY_NOTES[String(session.idcategoria)]?.[lang] ?? ''
    const about = session.about?.[lang]
    texts[lang] = {
      dia: title,
      descricao: `<h4>${DESCRIPTION_HEADINGS[lang]}</h4><p>${note}</p>${about ? `<p>${about}</p>` : ''}`,
    }
  }
  return texts
}

/** The programme, one session, and the favourites that the phone reports. */
export const agendaActions = defineActions({
  norvagenda: {
    method: 'GET',
    required: ['idcliente', 'idevento'],
    run({ params }) {
      // Another congress gets the same three fields, all empty, so the answer keeps its shape and
      // is not null.
      if (!isThisCongress(params)) return { listagem: [], dias: {}, categorias: [] }
      const lang = contentLanguage(params.lang)
      const listagem = SESSIONS.map((session) => agendaEntry(session, lang))
      /** @type {Record<string, ReturnType<typeof agendaEntry>[]>} */
      const dias = {}
      // The first ten characters of the start are the key: a start of `2030-05-01 09:00` falls
      // under `2030-05-01`. The groups hold the same entry objects as `listagem`, in the same
      // order, and a day without sessions has no key.
      for (const entry of listagem) (dias[entry.datainicio.slice(0, 10)] ??= []).push(entry)
      const categorias = CATEGORIES.map(({ id, texts }) => ({ id, categoria: texts[lang] }))
      return { listagem, dias, categorias }
    },
  },

  sessaoapp: {
    method: 'GET',
    required: ['idsessao'],
    run({ params, picture }) {
      const session = findSession(params.idsessao)
      if (!session) return null
      return {
        id: session.id,
        image: session.pictured ? picture('sessoes', session.id) : '',
        lang: sessionTexts(session),
        datainicio: session.datainicio,
        datafim: session.datafim,
        local: session.place.local,
        latitude: session.place.latitude,
        longitude: session.place.longitude,
        data: session.data,
        idcategoria: session.idcategoria,
      }
    },
  },

  norvupdateloves: {
    method: 'POST',
    required: ['id'],
    body: 'array',
    run({ params, body, state, user }) {
      const devicekey = params.devicekey ?? null
      if (devicekey !== null && typeof devicekey !== 'string') throw new ApiError(400, 'devicekey must be a text or null')
      // A missing device key becomes null, so reports without one share a single key. The list is
      // stored whole, which lets an empty array stand for no favourites left.
      state.favourites.set(devicekey, {
        ids: /** @type {unknown[]} */ (body),
        idsessao: params.id,
        userId: user?.id ?? null,
      })
      return 1
    },
  },
})
