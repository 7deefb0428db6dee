import type { LatLng, MapPlace, MapService } from '../src/platform/maps/MapService'

export interface DrawnPlaces {
  element: HTMLElement
  center: string
  places: readonly MapPlace[]
  styles: readonly unknown[]
}

export interface DrawnPosition {
  element: HTMLElement
  position: LatLng
  zoom: number
}

/**
 * A maps service that draws nothing and records every map asked for; `tap(query)` taps the
 * marker of that place on the last map of places, as a finger on the real map would.
 */
export function createFakeMaps({ available = true } = {}): MapService & {
  placeMaps: DrawnPlaces[]
  positionMaps: DrawnPosition[]
  tap(query: string): void
} {
  const placeMaps: DrawnPlaces[] = []
  const positionMaps: DrawnPosition[] = []
  return {
    available,
    placeMaps,
    positionMaps,
    showPosition(element, position, zoom) {
      positionMaps.push({ element, position, zoom })
      return Promise.resolve()
    },
    showPlaces(element, center, places, styles) {
      placeMaps.push({ element, center, places, styles })
      return Promise.resolve()
    },
    tap(query) {
      const marker = placeMaps.at(-1)?.places.find((place) => place.query === query)
      if (!marker) throw new Error(`no marker for ${query} on the map`)
      marker.onClick()
    },
  }
}
