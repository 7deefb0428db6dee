/*
 * Answers a request for the page `sobre` with its text in the requested language, and any other
 * page with null.
 */
import { aboutPage } from '../data/aboutPage.mjs'
import { contentLanguage } from '../lang.mjs'
import { defineActions } from './definition.mjs'

export const aboutActions = defineActions({
  norvpagina: {
    method: 'GET',
    required: ['pagina'],
    run: ({ params }) => (params.pagina === 'sobre' ? aboutPage(contentLanguage(params.lang)) : null),
  },
})
