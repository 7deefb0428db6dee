import { createNoMaps, type MapService } from './MapService'

/** The maps service of this build: none without a key. */
export function createMapsFor(key: string): MapService {
  if (!key) return createNoMaps()
  return createNoMaps()
}
