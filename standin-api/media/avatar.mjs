/*
 * Builds the portrait as SVG text from the speaker's id and name alone, so the same speaker gets
 * the same drawing each time.
 */
import { AVATAR_COLOURS, escapeXml, GREEN, initials } from './palette.mjs'

/**
 * A round portrait placeholder with the speaker's initials.
 * @param {{ id: number, nome: string }} speaker
 */
export function avatarSvg({ id, nome }) {
  // The remainder wraps round the eight colours, so speakers 1 and 9 both get `VIOLET`. A negative
  // id would index outside the list.
  const colour = AVATAR_COLOURS[id % AVATAR_COLOURS.length]
  // Name and initials are escaped because they go straight into the markup. The `dy` of 0.35em
  // lowers the baseline so capitals sit centred.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256" role="img" aria-label="${escapeXml(nome)}">
  <defs>
    <radialGradient id="shine" cx="30%" cy="25%" r="80%">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <circle cx="128" cy="128" r="128" fill="${colour}"/>
  <circle cx="128" cy="128" r="128" fill="url(#shine)"/>
  <circle cx="128" cy="128" r="118" fill="none" stroke="${GREEN}" stroke-width="6" stroke-opacity="0.9"/>
  <text x="128" y="128" dy="0.35em" text-anchor="middle" font-family="'Segoe UI', Roboto, Helvetica, Arial, sans-serif" font-size="96" font-weight="700" fill="#ffffff">${escapeXml(initials(nome))}</text>
</svg>`
}
