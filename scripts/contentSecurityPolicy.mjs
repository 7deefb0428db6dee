// The content security policy of the built app, from the build settings: the app's own code, the
// API, the picture hosts, and the maps service's hosts only when a maps key is set. A meta element
// carries it, since the phone's web view serves the app from its package with no headers of ours;
// a meta policy cannot hold frame-ancestors, report-uri or sandbox.
import { randomBytes } from 'node:crypto'

// The web views' own origins, named beside 'self' so the policy does not hang on how a web view
// matches 'self' for its app scheme.
const APP = ["'self'", 'capacitor://localhost', 'https://localhost']

// The hosts the maps script loads from and talks to, as Google's guide to content security
// policies for the Maps JavaScript API lists them.
const MAPS = {
  script: [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    '*.google.com',
    'https://*.ggpht.com',
    '*.googleusercontent.com',
    "'unsafe-eval'",
    'blob:',
  ],
  style: ['https://fonts.googleapis.com'],
  img: ['https://*.googleapis.com', 'https://*.gstatic.com', '*.google.com', '*.googleusercontent.com'],
  connect: ['https://*.googleapis.com', '*.google.com', 'https://*.gstatic.com', 'data:', 'blob:'],
  font: ['https://fonts.gstatic.com'],
  frame: ['*.google.com'],
  worker: ['blob:'],
}

const HOST_SOURCE = /^(https?:\/\/(?:\*\.)?[a-z0-9.-]+(?::\d+)?)\/?$/i

/**
 * @param {string} name the setting, for the error
 * @param {string} value an http(s) address
 */
function originOf(name, value) {
  let url
  try {
    url = new URL(value)
  } catch {
    throw new Error(`${name} is not an address: ${JSON.stringify(value)}`)
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must be an http or https address: ${value}`)
  return url.origin
}

/**
 * The picture hosts: origins, or hosts under a wildcard (https://*.cdn.example), apart by spaces or
 * commas; none given, the API's own origins.
 * @param {string | undefined} setting
 * @param {string[]} apiOrigins
 */
function pictureHosts(setting, apiOrigins) {
  const entries = (setting ?? '').split(/[\s,]+/).filter(Boolean)
  if (entries.length === 0) return apiOrigins
  return entries.map((entry) => {
    const host = HOST_SOURCE.exec(entry)
    if (!host) throw new Error(`APP_PICTURE_HOSTS holds an entry that is no origin: ${JSON.stringify(entry)}`)
    return host[1].toLowerCase()
  })
}

/** @param {string[]} sources */
const unique = (sources) => [...new Set(sources)]

/**
 * @typedef {object} PolicySettings
 * @property {string} APP_DEV_API
 * @property {string} APP_PROD_API
 * @property {string} [APP_PICTURE_HOSTS]
 * @property {string} [APP_MAPS_KEY]
 */

/**
 * The policy text. With a maps key, `nonce` is the value the page's own script and style tags
 * carry, which the maps script copies onto the style elements it adds.
 * @param {PolicySettings} settings
 * @param {{ nonce?: string }} [options]
 */
export function contentSecurityPolicy(settings, { nonce } = {}) {
  const api = unique([originOf('APP_DEV_API', settings.APP_DEV_API), originOf('APP_PROD_API', settings.APP_PROD_API)])
  const maps = Boolean(settings.APP_MAPS_KEY)
  const withMaps = (/** @type {keyof typeof MAPS} */ kind) => (maps ? MAPS[kind] : [])
  const nonces = maps && nonce ? [`'nonce-${nonce}'`] : []
  const directives = {
    'default-src': APP,
    'script-src': [...APP, ...nonces, ...withMaps('script')],
    // Style sheets come only as files; inline style attributes stay, for the about page's fragments
    // and the views' own bindings, but no style element of any content is applied.
    'style-src': [...APP, ...nonces, ...withMaps('style')],
    'style-src-attr': ["'unsafe-inline'"],
    // data: for the QR code, which the platform sends as a data address.
    'img-src': unique([...APP, 'data:', ...pictureHosts(settings.APP_PICTURE_HOSTS, api), ...withMaps('img')]),
    'font-src': [...APP, ...withMaps('font')],
    'connect-src': unique([...APP, ...api, ...withMaps('connect')]),
    'frame-src': maps ? MAPS.frame : ["'none'"],
    'worker-src': maps ? MAPS.worker : ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ')
}

const CHARSET = /<meta charset=[^>]*>/i

/**
 * The policy's meta element right after the character set, which must stay in the first bytes of
 * the page, and before everything the page loads. On an Android web view too old for start-up
 * scripts, Capacitor writes its bridge just after `<head>`, where the policy does not reach it.
 * @param {string} html
 * @param {string} policy
 */
export function withPolicy(html, policy) {
  const charset = CHARSET.exec(html)
  if (!charset) throw new Error('index.html needs a <meta charset> for the content security policy to follow')
  const at = charset.index + charset[0].length
  const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')
  return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />${html.slice(at)}`
}

/**
 * The Vite plugin: at build, the policy goes into index.html ahead of every script and style
 * sheet. The development server gets none, since it adds style elements of its own.
 * @param {PolicySettings} settings
 * @returns {import('vite').Plugin}
 */
export function contentSecurityPolicyPlugin(settings) {
  const nonce = settings.APP_MAPS_KEY ? randomBytes(16).toString('base64') : undefined
  const policy = contentSecurityPolicy(settings, { nonce })
  return {
    name: 'norv-content-security-policy',
    apply: 'build',
    // With a maps key, Vite puts the nonce on the page's own tags, where the maps script finds it.
    config: () => (nonce ? { html: { cspNonce: nonce } } : {}),
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicy(html, policy),
    },
  }
}
