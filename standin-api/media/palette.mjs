/** The congress green and the colours that go with it on pictures. */
export const GREEN = '#8ED974'
export const DEEP_GREEN = '#1F4E3D'
export const TEAL = '#2A9D8F'
export const VIOLET = '#7B5EA7'
export const CORAL = '#F2795B'
export const SUN = '#F4C95D'
export const SKY = '#4BA3C7'

export const AVATAR_COLOURS = [TEAL, VIOLET, CORAL, SKY, DEEP_GREEN, '#C05780', '#3D6CB9', '#B8860B']

/** Gradient pairs, chosen by a picture's seed or a session's category. */
export const GRADIENTS = [
  [GREEN, DEEP_GREEN],
  [CORAL, SUN],
  [VIOLET, SKY],
  [TEAL, GREEN],
  [SUN, CORAL],
  [SKY, TEAL],
]

/**
 * A small deterministic generator, so a picture looks the same on every request.
 * @param {number} seed
 */
export function seededRandom(seed) {
  let value = (Math.abs(Math.floor(seed)) * 2654435761 + 1) % 4294967296
  return () => {
    value = (value * 1664525 + 1013904223) % 4294967296
    return value / 4294967296
  }
}

/** @param {string} text */
export function escapeXml(text) {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** @param {string} name */
export function initials(name) {
  const words = name
    .replace(/[’']/g, '')
    .split(/[\s—-]+/)
    .filter(Boolean)
  const first = words[0]?.[0] ?? ''
  const last = words.length > 1 ? words[words.length - 1][0] : ''
  return (first + last).toUpperCase()
}
