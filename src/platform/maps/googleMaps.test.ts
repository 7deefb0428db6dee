/*
 * Tests the maps service at two levels without the real Google script. The first group gives
 * createGoogleMaps a loader that hands over fake classes, or nothing, and looks at the maps and
 * markers they recorded. The second goes through createMapsFor, with the loader package mocked, to
 * see when the script is asked for and what happens after a failed load. The package mocks are
 * shared by the whole file, so the second group resets them before each test.
 */
import { importLibrary, setOptions } from '@googlemaps/js-api-loader'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMapsFor } from './createMaps'
import { createGoogleMaps, type GoogleLibraries } from './googleMaps'

// Vitest lifts this call above the imports, so googleMaps receives the mocks whether it is
// imported here or later by createMapsFor's dynamic import.
vi.mock('@googlemaps/js-api-loader', () => ({ setOptions: vi.fn(), importLibrary: vi.fn() }))

/**
 * Serves both as the fake geocoder's answers and as the expected marker positions; a query that is
 * not a key here counts as a place that cannot be found.
 */
const towns: Record<string, { lat: number; lng: number }> = {
  'Leiria, Portugal': { lat: 39.74, lng: -8.81 },
  'Caldas da Rainha, Portugal': { lat: 39.4, lng: -9.14 },
  'Peniche, Portugal': { lat: 39.36, lng: -9.38 },
}

/** Stand-ins of the script's classes that record what the service does with them. */
function fakeLibraries() {
  const maps: { element: HTMLElement; options: Record<string, unknown>; fitted: unknown[] }[] = []
  const markers: { options: Record<string, unknown>; click?: () => void }[] = []
  const geocoded: string[] = []
  class Map {
    fitted: unknown[] = []
    constructor(element: HTMLElement, options: Record<string, unknown>) {
      // The record holds the same array as the instance, so a fitBounds call made after
      // construction still shows up in it.
      maps.push({ element, options, fitted: this.fitted })
    }
    fitBounds(bounds: unknown, padding: unknown) {
      this.fitted.push([bounds, padding])
    }
  }
  class Marker {
    record: (typeof markers)[number]
    constructor(options: Record<string, unknown>) {
      this.record = { options }
      markers.push(this.record)
    }
    addListener(event: string, handler: () => void) {
      if (event === 'click') this.record.click = handler
    }
  }
  class Geocoder {
    geocode({ address }: { address: string }) {
      geocoded.push(address)
      const town = towns[address]
      // An unknown address rejects instead of giving an empty list, so these tests go through the
      // catch in locate, which turns the failure into undefined for that one place.
      if (!town) return Promise.reject(new Error('ZERO_RESULTS'))
      // The coordinates are functions, as on Google's own LatLng; locate calls them and passes
      // plain numbers on.
      return Promise.resolve({ results: [{ geometry: { location: { lat: () => town.lat, lng: () => town.lng } } }] })
    }
  }
  const libraries = { Map, Marker, Geocoder } as unknown as GoogleLibraries
  return { libraries, maps, markers, geocoded }
}

/**
 * The service only passes the element on to the Map constructor, so an empty object will do and no
 * DOM is needed.
 */
const element = {} as HTMLElement
const place = (query: string) => ({ query, onClick: vi.fn() })

describe('the Google maps service', () => {
  it('draws nothing and reports nothing when the script cannot be loaded', async () => {
    const errors = vi.spyOn(console, 'error')
    const service = createGoogleMaps(() => Promise.resolve(undefined))
    // Callers get a promise that resolves even though nothing was drawn; a rejection would force
    // each screen to handle it.
    await expect(service.showPlaces(element, 'Leiria, Portugal', [place('Peniche, Portugal')], [])).resolves.toBeUndefined()
    await expect(service.showPosition(element, { lat: 1, lng: 2 }, 17)).resolves.toBeUndefined()
    expect(errors).not.toHaveBeenCalled()
  })

  it('shows a session position at its zoom with one marker and no street view, map type or zoom controls', async () => {
    const fake = fakeLibraries()
    await createGoogleMaps(() => Promise.resolve(fake.libraries)).showPosition(element, { lat: 39.7, lng: -8.8 }, 17)
    expect(fake.maps).toHaveLength(1)
    expect(fake.maps[0].options).toMatchObject({
      center: { lat: 39.7, lng: -8.8 },
      zoom: 17,
      streetViewControl: false,
      mapTypeControl: false,
      zoomControl: false,
    })
    expect(fake.markers.map((marker) => marker.options.position)).toEqual([{ lat: 39.7, lng: -8.8 }])
  })

  describe('a map of places', () => {
    // Leiria is both the centre and a place, so it is looked up twice and still gets its own
    // marker. The default list is built anew on each call, which gives every test fresh onClick
    // mocks.
    async function draw(
      places = [place('Leiria, Portugal'), place('Caldas da Rainha, Portugal'), place('Peniche, Portugal'), place('Atlantis, Nowhere')],
    ) {
      const fake = fakeLibraries()
      const styles = [{ elementType: 'labels', stylers: [{ visibility: 'off' }] }]
      await createGoogleMaps(() => Promise.resolve(fake.libraries)).showPlaces(element, 'Leiria, Portugal', places, styles)
      return { ...fake, places, styles }
    }

    it('is centred on the host city, styled, with every control hidden', async () => {
      const { maps, styles } = await draw()
      expect(maps).toHaveLength(1)
      expect(maps[0].element).toBe(element)
      expect(maps[0].options).toMatchObject({
        center: towns['Leiria, Portugal'],
        styles,
        disableDefaultUI: true,
        streetViewControl: false,
        mapTypeControl: false,
        zoomControl: false,
      })
    })

    it('places a marker by each query that can be found, and a tap on one calls its handler', async () => {
      const { markers, places } = await draw()
      expect(markers.map((marker) => marker.options.position)).toEqual([
        towns['Leiria, Portugal'],
        towns['Caldas da Rainha, Portugal'],
        towns['Peniche, Portugal'],
      ])
      // Marker and place indexes agree here because the place that cannot be found comes last; one
      // earlier in the list would shift the markers after it.
      markers[2].click?.()
      expect(places[2].onClick).toHaveBeenCalledTimes(1)
      expect(places[1].onClick).not.toHaveBeenCalled()
    })

    it('zooms to hold every marker while keeping the host city in the centre', async () => {
      const { maps } = await draw()
      // Each fitted entry is a pair of bounds and padding, so this takes the bounds of the first
      // fitBounds call.
      const [[bounds]] = maps[0].fitted as [[{ north: number; south: number; east: number; west: number }]]
      const leiria = towns['Leiria, Portugal']
      // Peniche is the farthest from Leiria both ways, 0.38 degrees in latitude and 0.57 in
      // longitude. The box reaches that far to either side, about 39.36 to 40.12 and -9.38 to
      // -8.24, so its middle stays on Leiria. Rounding makes an exact comparison unfit.
      expect((bounds.north + bounds.south) / 2).toBeCloseTo(leiria.lat)
      expect((bounds.east + bounds.west) / 2).toBeCloseTo(leiria.lng)
      for (const town of Object.values(towns)) {
        expect(town.lat).toBeGreaterThanOrEqual(bounds.south)
        expect(town.lat).toBeLessThanOrEqual(bounds.north)
        expect(town.lng).toBeGreaterThanOrEqual(bounds.west)
        expect(town.lng).toBeLessThanOrEqual(bounds.east)
      }
    })

    it('draws nothing when not one place can be found', async () => {
      const fake = fakeLibraries()
      // Neither the centre nor a place is found, so there is no point to focus on and showPlaces
      // returns before it creates a Map.
      await createGoogleMaps(() => Promise.resolve(fake.libraries)).showPlaces(
        element,
        'Atlantis, Nowhere',
        [place('Lemuria, Nowhere')],
        [],
      )
      expect(fake.maps).toEqual([])
    })
  })
})

describe('the maps service of the build', () => {
  beforeEach(() => {
    // Clears the recorded calls and the answers set by an earlier test; the exact call counts
    // below depend on it.
    vi.mocked(setOptions).mockReset()
    vi.mocked(importLibrary).mockReset()
  })

  function scriptAnswers(libraries: GoogleLibraries) {
    // The script hands its classes over in three separate libraries, which loadGoogleLibraries
    // joins into one object.
    const byName: Record<string, unknown> = {
      maps: { Map: libraries.Map },
      marker: { Marker: libraries.Marker },
      geocoding: { Geocoder: libraries.Geocoder },
    }
    vi.mocked(importLibrary).mockImplementation(((name: string) => Promise.resolve(byName[name])) as typeof importLibrary)
  }

  it('loads the script with its key on the first map only, never at start', async () => {
    const fake = fakeLibraries()
    scriptAnswers(fake.libraries)
    const service = createMapsFor('the-key')
    expect(service.available).toBe(true)
    // Checked before any map is shown: creating the service must not touch the script, so that a
    // start without maps costs nothing.
    expect(setOptions).not.toHaveBeenCalled()
    expect(importLibrary).not.toHaveBeenCalled()
    await service.showPosition(element, { lat: 1, lng: 2 }, 17)
    await service.showPosition(element, { lat: 3, lng: 4 }, 17)
    expect(vi.mocked(setOptions).mock.calls).toEqual([[expect.objectContaining({ key: 'the-key' })]])
    // Three names for two maps show that the second map reused the first load. They are sorted
    // because the order of the parallel requests does not matter.
    expect(
      vi
        .mocked(importLibrary)
        .mock.calls.map(([name]) => name)
        .sort(),
    ).toEqual(['geocoding', 'maps', 'marker'])
    expect(fake.maps).toHaveLength(2)
  })

  it('resolves quietly when the script cannot be loaded, and tries again on the next map', async () => {
    const errors = vi.spyOn(console, 'error')
    // The load catches this rejection, forgets its stored promise and gives undefined, so
    // showPlaces resolves without drawing.
    vi.mocked(importLibrary).mockRejectedValue(new Error('The Google Maps JavaScript API could not load.'))
    const service = createMapsFor('the-key')
    await expect(service.showPlaces(element, 'Leiria, Portugal', [place('Peniche, Portugal')], [])).resolves.toBeUndefined()
    const fake = fakeLibraries()
    scriptAnswers(fake.libraries)
    // The same service is used again: with the stored promise gone the libraries are asked for
    // anew, and this time they arrive.
    await service.showPosition(element, { lat: 1, lng: 2 }, 17)
    expect(fake.maps).toHaveLength(1)
    // The options are set once per loader and survive a failed load, so the second try goes
    // straight to the libraries.
    expect(setOptions).toHaveBeenCalledTimes(1)
    expect(errors).not.toHaveBeenCalled()
  })

  it('draws nothing without a key', async () => {
    const service = createMapsFor('')
    expect(service.available).toBe(false)
    // The methods can still be called on an unavailable service; they resolve at once, so a caller
    // needs no branch of its own.
    await expect(service.showPlaces(element, 'Leiria, Portugal', [], [])).resolves.toBeUndefined()
  })
})
