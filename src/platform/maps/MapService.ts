/** The maps service, as the session and about screens use it. */
export interface LatLng {
  lat: number
  lng: number
}

export interface MapPlace {
  /** A place query: the town's name, a comma, a blank and the country's name. */
  query: string
  onClick(): void
}

export interface MapService {
  /** True when a map can be drawn at all (a key is set); screens leave the map's space out otherwise. */
  readonly available: boolean
  /** One marker on a position, at a fixed zoom; no street view, map type or zoom controls. */
  showPosition(element: HTMLElement, position: LatLng, zoom: number): Promise<void>
  /**
   * Markers placed by place query, centred on `center`, zoomed so every marker is in view, styled
   * with `styles`, controls hidden; a tap on a marker calls its `onClick`.
   */
  showPlaces(element: HTMLElement, center: string, places: readonly MapPlace[], styles: readonly unknown[]): Promise<void>
}

/** No key, or no network: nothing is drawn and nothing fails. */
export function createNoMaps(): MapService {
  return {
    available: false,
    showPosition: () => Promise.resolve(),
    showPlaces: () => Promise.resolve(),
  }
}
