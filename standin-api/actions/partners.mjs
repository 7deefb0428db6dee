/*
 * Answers with exhibitors and sponsors as two lists of the same shape; a partner without a picture
 * keeps the `image` field, as an empty text.
 */
import { EXHIBITORS, SPONSORS } from '../data/partners.mjs'
import { defineActions } from './definition.mjs'

export const partnerActions = defineActions({
  norvexpositoreepatrocinadores: {
    method: 'GET',
    run({ picture }) {
      /** @param {{ id: number, parceiro: string, pictured: boolean }} partner */
      const entry = (partner) => ({ parceiro: partner.parceiro, image: partner.pictured ? picture('parceiros', partner.id) : '' })
      return { expositores: EXHIBITORS.map(entry), patrocinadores: SPONSORS.map(entry) }
    },
  },
})
