import type { Sessao } from '../../api/results/sessao'

const APPLE_DIRECTIONS = 'https://maps.apple.com/?daddr='
const GOOGLE_DIRECTIONS = 'https://www.google.com/maps/dir/?api=1&destination='
// A half of a surrogate pair cannot be percent-encoded; it stands for a replacement character.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/**
 * The address that leads to the session's place: its position when both coordinates are set,
 * else its place name; the phone's own map application on Android and iOS, Google Maps elsewhere.
 */
export function buildDirectionsLink(session: Pick<Sessao, 'latitude' | 'longitude' | 'local'>, userAgent: string): string {
  const located = session.latitude !== '' && session.longitude !== ''
  const text = located ? `${session.latitude},${session.longitude}` : session.local
  const location = encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
  if (/android/i.test(userAgent)) return `geo:0,0?q=${location}`
  if (/iPad|iPhone|iPod/.test(userAgent)) return APPLE_DIRECTIONS + location
  return GOOGLE_DIRECTIONS + location
}
