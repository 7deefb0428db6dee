import type { Settings } from '../../platform/settings'

/** A congress town on the about map: where the marker goes and which part of the page it opens. */
export interface AboutMarker {
  /** A place query: the town's name, a comma, a blank and the country's name. */
  query: string
  /** The id of the element of the page that tells about the town. */
  anchor: string
}

const townName = (query: string) => query.split(',')[0].trim()

const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1)

/** "Caldas da Rainha, Portugal" → "CaldasDaRainha": the partner towns' anchors carry no blanks. */
export function partnerAnchor(query: string): string {
  return townName(query).split(/\s+/).filter(Boolean).map(capitalised).join('')
}

/** The host city first, anchored by its name as written, then the partner towns. */
export function aboutMarkers(settings: Pick<Settings, 'HOST_CITY' | 'PARTNER_TOWNS'>): AboutMarker[] {
  const host = settings.HOST_CITY.trim()
  const markers: AboutMarker[] = host ? [{ query: host, anchor: townName(host) }] : []
  for (const town of settings.PARTNER_TOWNS) {
    const query = town.trim()
    if (query) markers.push({ query, anchor: partnerAnchor(query) })
  }
  return markers
}
