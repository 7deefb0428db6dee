import { createNoMaps, type MapService } from './MapService'

/**
 * The maps service of this build: none without a key. With one, even the code that talks to the
 * maps script waits for the first map a screen asks for, so it never weighs on the first screen.
 */
export function createMapsFor(key: string): MapService {
  if (!key) return createNoMaps()
  let service: Promise<MapService> | undefined
  const google = () =>
    (service ??= import('./googleMaps').then(
      (module) => module.createGoogleMaps(module.loadGoogleLibraries(key)),
      () => {
        service = undefined
        return createNoMaps()
      },
    ))
  return {
    available: true,
    showPosition: (element, position, zoom) => google().then((maps) => maps.showPosition(element, position, zoom)),
    showPlaces: (element, center, places, styles) => google().then((maps) => maps.showPlaces(element, center, places, styles)),
  }
}
