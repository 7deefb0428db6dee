/*
 * Composes the banner as SVG text, with positions drawn from a seeded generator and colours chosen
 * separately by `palette`. Equal options therefore give an identical picture.
 */
import { escapeXml, GRADIENTS, GREEN, seededRandom } from './palette.mjs'

/**
 * A wide illustrated banner: a two-colour gradient with soft circles, a wave and a dot grid.
 * @param {{ seed: number, palette: number, caption: string }} options
 */
export function bannerSvg({ seed, palette, caption }) {
  // Session category 1 arrives as 0 and takes the first pair; 6 wraps back to it. A negative or
  // NaN palette finds no pair, and the destructuring throws.
  const [from, to] = GRADIENTS[palette % GRADIENTS.length]
  // All shapes share this one sequence: four draws per circle, then `crest`, then `dotX`. Adding
  // or reordering a draw alters everything after it.
  const random = seededRandom(seed)
  const circles = Array.from({ length: 5 }, () => {
    // Radii run from 60 to just under 240.
    const r = 60 + random() * 180
    return `<circle cx="${(random() * 1200).toFixed(0)}" cy="${(random() * 600).toFixed(0)}" r="${r.toFixed(0)}" fill="#ffffff" fill-opacity="${(0.06 + random() * 0.12).toFixed(2)}"/>`
  }).join('')
  const crest = 330 + random() * 120
  // With a crest of 400 the curve starts at y 400, is pulled towards 280 and then 520, and ends at
  // 360 before closing along the bottom edge.
  const wave = `M0 ${crest.toFixed(0)} C 300 ${(crest - 120).toFixed(0)}, 600 ${(crest + 120).toFixed(0)}, 1200 ${(crest - 40).toFixed(0)} L1200 600 L0 600 Z`
  const dotX = 840 + random() * 200
  // Five columns by five rows: dot 7 falls in column 2, row 1, at y 96. The last column is 104 to
  // the right of `dotX`, at most 1144, inside the 1200 width.
  const dots = Array.from(
    { length: 25 },
    (_, i) =>
      `<circle cx="${(dotX + (i % 5) * 26).toFixed(0)}" cy="${(70 + Math.floor(i / 5) * 26).toFixed(0)}" r="4" fill="#ffffff" fill-opacity="0.5"/>`,
  ).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="600" viewBox="0 0 1200 600" role="img" aria-label="${escapeXml(caption)}">
  <defs>
    <linearGradient id="ground" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <rect width="1200" height="600" fill="url(#ground)"/>
  ${circles}
  <path d="${wave}" fill="#ffffff" fill-opacity="0.16"/>
  <path d="${wave}" transform="translate(0 60)" fill="#000000" fill-opacity="0.08"/>
  ${dots}
  <rect x="56" y="478" width="96" height="10" rx="5" fill="${GREEN}"/>
  <text x="56" y="548" font-family="'Segoe UI', Roboto, Helvetica, Arial, sans-serif" font-size="40" font-weight="700" fill="#ffffff" fill-opacity="0.92">${escapeXml(caption)}</text>
</svg>`
}
