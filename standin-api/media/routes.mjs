import sharp from 'sharp'
import { findNews } from '../data/news.mjs'
import { findPartner } from '../data/partners.mjs'
import { findSession } from '../data/sessions.mjs'
import { findSpeaker } from '../data/speakers.mjs'
import { avatarSvg } from './avatar.mjs'
import { bannerSvg } from './banner.mjs'
import { partnerLogoSvg } from './partnerLogo.mjs'

const CAPTION = 'NORV 2027 · Leiria'

/** Each kind's drawing, as SVG. @type {Record<string, (id: string) => string | undefined>} */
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
 * The format each kind is served in, as the platform's own pictures come: photos and banners as
 * JPEG, portraits and logos as PNG. A web view builds an SVG picture as a document of its own on
 * the page's main thread, with its text to lay out, where a photo is decoded beside it; served as
 * drawn, they would make every list of pictures dearer than the platform's.
 * @type {Record<string, 'png' | 'jpeg'>}
 */
const FORMATS = { oradores: 'png', noticias: 'jpeg', sessoes: 'jpeg', parceiros: 'png' }
const EXTENSIONS = { png: 'png', jpeg: 'jpg' }

// Drawn once each: the same few pictures come back in every list and every test.
/** @type {Map<string, Promise<Buffer>>} */
const drawn = new Map()

/**
 * @param {string} kind one of `FORMATS`
 * @param {string} id
 * @returns {Promise<Buffer> | undefined}
 */
function picture(kind, id) {
  const key = `${kind}/${id}`
  const known = drawn.get(key)
  if (known) return known
  const svg = PICTURES[kind](id)
  if (!svg) return undefined
  const image = sharp(Buffer.from(svg))
  const done = (FORMATS[kind] === 'jpeg' ? image.jpeg({ quality: 85 }) : image.png()).toBuffer()
  drawn.set(key, done)
  done.catch(() => drawn.delete(key))
  return done
}

/**
 * Serves the pictures whose complete addresses the results carry.
 * @param {import('fastify').FastifyInstance} app
 */
export function registerMediaRoutes(app) {
  app.get('/media/:kind/:file', async (request, reply) => {
    const { kind, file } = /** @type {{ kind: string, file: string }} */ (request.params)
    const format = Object.hasOwn(FORMATS, kind) ? FORMATS[kind] : undefined
    const match = /^([\w-]+)\.(\w+)$/.exec(file)
    const image = format && match && match[2] === EXTENSIONS[format] ? await picture(kind, match[1]) : undefined
    if (!format || !image) return reply.code(404).send({ error: `No picture at ${request.url}` })
    return reply.type(`image/${format}`).header('cache-control', 'public, max-age=3600').send(image)
  })
}

/**
 * @param {string} publicUrl
 * @returns {(kind: string, id: unknown) => string}
 */
export const pictureAddress = (publicUrl) => (kind, id) =>
  `${publicUrl}media/${kind}/${encodeURIComponent(String(id))}.${EXTENSIONS[FORMATS[kind] ?? 'png']}`
