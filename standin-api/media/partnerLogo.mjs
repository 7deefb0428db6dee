/*
 * Builds the wordmark as SVG text: a framed card with a coloured disc of initials and the name
 * beside it.
 */
import { AVATAR_COLOURS, escapeXml, initials } from './palette.mjs'

/**
 * A simple wordmark for an exhibitor or sponsor.
 * @param {{ id: number, parceiro: string }} partner
 */
export function partnerLogoSvg({ id, parceiro }) {
  const colour = AVATAR_COLOURS[id % AVATAR_COLOURS.length]
  // A name of 24 characters stays whole; a longer one keeps 23 at most plus the ellipsis, and
  // `trimEnd` avoids a gap before it.
  const name = parceiro.length > 24 ? `${parceiro.slice(0, 23).trimEnd()}…` : parceiro
  // The label and initials use the full `parceiro`, so shortening affects just the visible name.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="160" viewBox="0 0 480 160" role="img" aria-label="${escapeXml(parceiro)}">
  <rect x="2" y="2" width="476" height="156" rx="20" fill="#ffffff" stroke="${colour}" stroke-width="4"/>
  <circle cx="80" cy="80" r="52" fill="${colour}"/>
  <text x="80" y="80" dy="0.35em" text-anchor="middle" font-family="'Segoe UI', Roboto, Helvetica, Arial, sans-serif" font-size="40" font-weight="700" fill="#ffffff">${escapeXml(initials(parceiro))}</text>
  <text x="150" y="80" dy="0.35em" font-family="'Segoe UI', Roboto, Helvetica, Arial, sans-serif" font-size="22" font-weight="600" fill="#1F2933">${escapeXml(name)}</text>
</svg>`
}
