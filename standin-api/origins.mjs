const DEV_HOST = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/
const WEB_VIEW_ORIGINS = new Set(['capacitor://localhost', 'ionic://localhost', 'https://localhost'])

/**
 * Origins the app runs from: the development host in a desktop browser, and the phones'
 * web views, which serve the app from a fixed local origin.
 * @param {string | undefined} origin
 */
export function isAppOrigin(origin) {
  if (!origin) return false
  return DEV_HOST.test(origin) || WEB_VIEW_ORIGINS.has(origin)
}
