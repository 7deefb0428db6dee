import { findNews, NEWS } from '../data/news.mjs'
import { contentLanguage } from '../lang.mjs'
import { daysBefore } from '../time.mjs'
import { isThisCongress } from './congress.mjs'
import { defineActions } from './definition.mjs'

/**
 * @param {typeof NEWS[number]} item
 * @param {import('../lang.mjs').Language} lang
 * @param {import('./definition.mjs').ActionContext} context
 */
function newsItem(item, lang, { picture, now }) {
  return {
    id: item.id,
    titulo: item.titulo[lang],
    descricao: item.descricao[lang],
    imagem: item.pictured ? picture('noticias', item.id) : '',
    data: daysBefore(now(), item.daysAgo, item.clock),
  }
}

export const newsActions = defineActions({
  ultimasnoticias: {
    method: 'GET',
    required: ['idcliente', 'idevento'],
    run(context) {
      if (!isThisCongress(context.params)) return []
      const lang = contentLanguage(context.params.lang)
      return NEWS.map((item) => newsItem(item, lang, context))
    },
  },

  noticia: {
    method: 'GET',
    required: ['id'],
    run(context) {
      const item = findNews(context.params.id)
      // The item request carries no language: it comes in the one the app last asked for.
      return item ? newsItem(item, contentLanguage(context.state.lastLanguage), context) : null
    },
  },
})
