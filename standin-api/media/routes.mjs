import { findNews } from '../data/news.mjs'
import { findPartner } from '../data/partners.mjs'
import { findSession } from '../data/sessions.mjs'
import { findSpeaker } from '../data/speakers.mjs'
import { avatarSvg } from './avatar.mjs'
import { bannerSvg } from './banner.mjs'
import { partnerLogoSvg } from './partnerLogo.mjs'

const CAPTION = 'NORV 2027 · Leiria'

/** @type {Record<string, (id: string) => string | undefined>} */
const PICTURES = {
  oradores(id) {
    const speaker = findSpeaker(id)
    return speaker && avatarSvg(speaker)
  },
  noticias(id) {
    const item = findNews(id)
    return item && bannerSvg({ seed: item.id * 7, palette: item.id, caption: CAPTION })
  },
  sessoes(id) {
    const session = findSession(id)
    // Sessions of one category share their colours, so the programme reads at a glance.
    return session && bannerSvg({ seed: session.id, palette: Number(session.idcategoria) - 1, caption: CAPTION })
  },
  parceiros(id) {
    const partner = findPartner(id)
    return partner && partnerLogoSvg(partner)
  },
}

/**
 * Serves the pictures whose complete addresses the results carry.
 * @param {import('fastify').FastifyInstance} app
 */
export function registerMediaRoutes(app) {
  app.get('/media/:kind/:file', async (request, reply) => {
    const { kind, file } = /** @type {{ kind: string, file: string }} */ (request.params)
    const match = /^([\w-]+)\.svg$/.exec(file)
    const draw = Object.hasOwn(PICTURES, kind) ? PICTURES[kind] : undefined
    const svg = match && draw ? draw(match[1]) : undefined
    if (!svg) return reply.code(404).send({ error: `No picture at ${request.url}` })
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(svg)
  })
}

/**
 * @param {string} publicUrl
 * @returns {(kind: string, id: unknown) => string}
 */
export const pictureAddress = (publicUrl) => (kind, id) => `${publicUrl}media/${kind}/${encodeURIComponent(String(id))}.svg`
