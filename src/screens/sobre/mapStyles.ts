/** One rule of the map service's styling format. */
export interface MapStyleRule {
  /**
   * A dotted path from wide to narrow, such as road.highway.controlled_access, or "all" for
   * everything. It is an open string, so the compiler does not catch a misspelt name; such a rule
   * would not match the feature it was meant for.
   */
  featureType: string
  /**
   * Works like the feature path: "geometry" covers both geometry.fill and geometry.stroke, and
   * "labels" covers the icon and the text. A wide value placed after a narrow one overrides it.
   */
  elementType: string
  /**
   * Each entry sets one property, and a rule that needs both lists two entries, as the
   * administrative border does with its visibility and colour. The tests insist on exactly one key
   * per entry.
   */
  stylers: ({ visibility: 'on' | 'off' | 'simplified' } | { color: string })[]
}

/**
 * Outlines highways and their controlled-access kind, which share it so the two do not differ on
 * the map. The style test expects this value as a literal, so a change here has to be made there
 * too.
 */
const CONGRESS_GREEN = '#8ED974'
/**
 * Set first on all geometry as the base and again on landscape; features with a later colour of
 * their own, such as water, natural landscape and highways, replace it.
 */
const PALE_GROUND = '#F4F8F1'
/**
 * Has to stay light with green as its strongest channel: the tests want each channel above 180 and
 * green above the other two, and here they are 212, 236 and 203.
 */
const PALE_WATER = '#D4ECCB'

/**
 * A pale, quiet base map for the congress towns: labels, points of interest, local roads,
 * transit, land parcels and neighbourhoods hidden; borders with simplified labels; highways
 * simplified and outlined in the congress green; pale green water. Later rules win.
 */
export const mapStyles: readonly MapStyleRule[] = [
  { featureType: 'all', elementType: 'geometry', stylers: [{ color: PALE_GROUND }] },
  { featureType: 'all', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'all', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'administrative', elementType: 'geometry.stroke', stylers: [{ visibility: 'on' }, { color: '#C9D6C2' }] },
  { featureType: 'administrative', elementType: 'labels', stylers: [{ visibility: 'simplified' }] },
  { featureType: 'administrative', elementType: 'labels.text.fill', stylers: [{ color: '#5B6757' }] },
  { featureType: 'administrative', elementType: 'labels.text.stroke', stylers: [{ color: '#FFFFFF' }] },
  { featureType: 'administrative.country', elementType: 'geometry.stroke', stylers: [{ color: '#A9B8A2' }] },
  { featureType: 'administrative.province', elementType: 'geometry.stroke', stylers: [{ color: '#C9D6C2' }] },
  { featureType: 'administrative.locality', elementType: 'labels', stylers: [{ visibility: 'simplified' }] },
  { featureType: 'administrative.locality', elementType: 'labels.text.fill', stylers: [{ color: '#1F4D14' }] },
  { featureType: 'administrative.neighborhood', elementType: 'all', stylers: [{ visibility: 'off' }] },
  { featureType: 'administrative.land_parcel', elementType: 'all', stylers: [{ visibility: 'off' }] },
  { featureType: 'landscape', elementType: 'geometry', stylers: [{ color: PALE_GROUND }] },
  { featureType: 'landscape.natural', elementType: 'geometry', stylers: [{ color: '#EEF5E9' }] },
  { featureType: 'landscape.man_made', elementType: 'geometry', stylers: [{ color: '#F1F4EE' }] },
  { featureType: 'poi', elementType: 'all', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.park', elementType: 'all', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ visibility: 'simplified' }] },
  { featureType: 'road', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'road.highway', elementType: 'all', stylers: [{ visibility: 'simplified' }] },
  { featureType: 'road.highway', elementType: 'geometry.fill', stylers: [{ color: '#FFFFFF' }] },
  { featureType: 'road.highway', elementType: 'geometry.stroke', stylers: [{ color: CONGRESS_GREEN }] },
  { featureType: 'road.highway', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'road.highway.controlled_access', elementType: 'geometry.stroke', stylers: [{ color: CONGRESS_GREEN }] },
  { featureType: 'road.arterial', elementType: 'geometry', stylers: [{ color: '#FFFFFF' }] },
  { featureType: 'road.arterial', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'road.local', elementType: 'all', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', elementType: 'all', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit.line', elementType: 'all', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit.station', elementType: 'all', stylers: [{ visibility: 'off' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: PALE_WATER }] },
  { featureType: 'water', elementType: 'labels', stylers: [{ visibility: 'off' }] },
]
