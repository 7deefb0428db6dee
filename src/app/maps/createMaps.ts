import { createGoogleMaps, loadGoogleLibraries } from './googleMaps'
import { createNoMaps, type MapService } from './MapService'

/** The maps service of this build: none without a key; with one, the script loads on the first map. */
export function createMapsFor(key: string): MapService {
  if (!key) return createNoMaps()
  return createGoogleMaps(loadGoogleLibraries(key))
}
