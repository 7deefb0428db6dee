/// <reference types="google.maps" />
import { importLibrary, setOptions } from '@googlemaps/js-api-loader'
import type { LatLng, MapPlace, MapService } from './MapService'

/** The parts of the maps script the app draws with. */
export interface GoogleLibraries {
  Map: typeof google.maps.Map
  Marker: typeof google.maps.Marker
  Geocoder: typeof google.maps.Geocoder
}

/** Loads the libraries, or gives nothing when the script cannot be had (no network, a refused key). */
export type LoadLibraries = () => Promise<GoogleLibraries | undefined>

const HIDDEN_CONTROLS = { streetViewControl: false, mapTypeControl: false, zoomControl: false } as const
const PLACES_ZOOM = 10
const FIT_PADDING = 32

/**
 * The script is fetched on the first map a screen asks for, never at start; a failed load is
 * tried again on the next map, so a phone that comes back online gets its maps.
 */
export function loadGoogleLibraries(key: string): LoadLibraries {
  let optionsSet = false
  let loading: Promise<GoogleLibraries | undefined> | undefined
  const load = async (): Promise<GoogleLibraries | undefined> => {
    try {
      if (!optionsSet) {
        setOptions({ key, v: 'weekly' })
        optionsSet = true
      }
      const [maps, marker, geocoding] = await Promise.all([importLibrary('maps'), importLibrary('marker'), importLibrary('geocoding')])
      return { Map: maps.Map, Marker: marker.Marker, Geocoder: geocoding.Geocoder }
    } catch {
      loading = undefined
      return undefined
    }
  }
  return () => (loading ??= load())
}

/** Half the span that holds every point, around `center`, so the centre stays where it is. */
function boundsAround(center: LatLng, points: readonly LatLng[]): google.maps.LatLngBoundsLiteral | undefined {
  const lat = Math.max(0, ...points.map((point) => Math.abs(point.lat - center.lat)))
  const lng = Math.max(0, ...points.map((point) => Math.abs(point.lng - center.lng)))
  if (lat === 0 && lng === 0) return undefined
  return { north: center.lat + lat, south: center.lat - lat, east: center.lng + lng, west: center.lng - lng }
}

/** The maps service on the Google Maps script; every failure draws nothing and reports nothing. */
export function createGoogleMaps(libraries: LoadLibraries): MapService {
  let geocoder: google.maps.Geocoder | undefined

  async function locate(libs: GoogleLibraries, query: string): Promise<LatLng | undefined> {
    if (!query.trim()) return undefined
    try {
      geocoder ??= new libs.Geocoder()
      const location = (await geocoder.geocode({ address: query })).results[0]?.geometry.location
      return location ? { lat: location.lat(), lng: location.lng() } : undefined
    } catch {
      return undefined
    }
  }

  async function showPosition(element: HTMLElement, position: LatLng, zoom: number) {
    const libs = await libraries()
    if (!libs) return
    try {
      const map = new libs.Map(element, { center: position, zoom, ...HIDDEN_CONTROLS })
      new libs.Marker({ map, position })
    } catch {
      // A map that cannot be drawn leaves its space empty.
    }
  }

  async function showPlaces(element: HTMLElement, center: string, places: readonly MapPlace[], styles: readonly unknown[]) {
    const libs = await libraries()
    if (!libs) return
    try {
      const [middle, ...spots] = await Promise.all([locate(libs, center), ...places.map((place) => locate(libs, place.query))])
      const found = spots.filter((spot): spot is LatLng => spot !== undefined)
      const focus = middle ?? found[0]
      if (!focus) return
      const map = new libs.Map(element, {
        center: focus,
        zoom: PLACES_ZOOM,
        styles: styles as google.maps.MapTypeStyle[],
        disableDefaultUI: true,
        clickableIcons: false,
        ...HIDDEN_CONTROLS,
      })
      places.forEach((place, index) => {
        const position = spots[index]
        if (!position) return
        const marker = new libs.Marker({ map, position, title: place.query })
        marker.addListener('click', () => place.onClick())
      })
      const bounds = boundsAround(focus, found)
      if (bounds) map.fitBounds(bounds, FIT_PADDING)
    } catch {
      // A map that cannot be drawn leaves its space empty.
    }
  }

  return { available: true, showPosition, showPlaces }
}
