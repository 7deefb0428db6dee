/*
 * Exercises the controller without mounting a page: setup wires it to a fake server, fake maps and
 * a table of scroll targets. The page tests call enter first and then let the server answer, after
 * which the exposed refs tell what would be drawn. The marker tests need no request: they call
 * drawMap directly and tap a place by its query, which leads to an anchor id and from there to a
 * scroll target.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createFakeMaps } from '../../../test/fakeMaps'
import { createFakeServer } from '../../../test/fakeServer'
import { createNoMaps, type MapService } from '../../platform/maps/MapService'
import { aboutMarkers, partnerAnchor } from './aboutMarkers'
import { mapStyles } from './mapStyles'
import { createSobreController, type ScrollTarget } from './sobreController'

/**
 * Three partner towns, two of them with blanks in the name, since blanks are where query and
 * anchor differ.
 */
const settings = {
  HOST_CITY: 'Leiria, Portugal',
  PARTNER_TOWNS: ['Caldas da Rainha, Portugal', 'Torres Vedras, Portugal', 'Peniche, Portugal'],
}

/**
 * The fake maps are returned even when a test passes its own map service; in that case the
 * controller does not use them and nothing is recorded there.
 */
function setup({ maps, lang = 'pt_PT' }: { maps?: MapService; lang?: string } = {}) {
  const server = createFakeServer()
  const fakeMaps = createFakeMaps()
  const anchors = new Map<string, ScrollTarget>()
  // Wrapped in a spy so that tests can see which ids are looked up; an id that was not registered
  // gives undefined, as for a page without that part.
  const findAnchor = vi.fn((id: string) => anchors.get(id))
  const controller = createSobreController({ server, lang: ref(lang), maps: maps ?? fakeMaps, settings, findAnchor })
  // Registers a target under the id. The table is read at the moment of the lookup, so a target
  // may be added after the controller was made.
  const anchor = (id: string) => {
    const target = { scrollIntoView: vi.fn() }
    anchors.set(id, target)
    return target
  }
  return { server, controller, maps: fakeMaps, anchor, findAnchor }
}

/**
 * An empty object is enough, as the tests only check that the same element reaches the map
 * service.
 */
const element = {} as HTMLElement

describe('the about page', () => {
  it('asks for the page about the congress in the current language', () => {
    const { server, controller } = setup({ lang: 'fr_FR' })
    controller.enter()
    expect(server.calls.map((call) => [call.method, call.request])).toEqual([
      ['request', { action: 'norvpagina', params: { pagina: 'sobre', lang: 'fr_FR' } }],
    ])
    // Nothing has been answered yet, so the spinner is on and the map stays away.
    expect(controller.loading.value).toBe(true)
    expect(controller.showMap.value).toBe(false)
  })

  it('shows both fragments with the map between them', () => {
    const { server, controller } = setup()
    controller.enter()
    server.answer('norvpagina', { result: { pagina: '<p>Um</p>', pagina2: '<section id="Peniche">Dois</section>' } })
    expect([controller.loading.value, controller.pagina.value, controller.pagina2.value]).toEqual([
      false,
      '<p>Um</p>',
      '<section id="Peniche">Dois</section>',
    ])
    expect([controller.showMap.value, controller.hasSecondFragment.value]).toEqual([true, true])
  })

  // Blanks alone count as empty, the same as a missing value, while the first fragment is shown in
  // each case.
  it.each(['', '   ', null, undefined])('shows neither map nor second fragment when pagina2 is %j', (pagina2) => {
    const { server, controller } = setup()
    controller.enter()
    server.answer('norvpagina', { result: { pagina: '<p>Um</p>', pagina2 } })
    expect([controller.pagina.value, controller.showMap.value, controller.hasSecondFragment.value]).toEqual(['<p>Um</p>', false, false])
  })

  it('leaves the map out, but not the second fragment, when no map can be drawn', () => {
    const { server, controller } = setup({ maps: createNoMaps() })
    controller.enter()
    server.answer('norvpagina', { result: { pagina: 'a', pagina2: 'b' } })
    // The two flags are separate: the map needs a second fragment and a service able to draw, the
    // fragment only its own text.
    expect([controller.showMap.value, controller.hasSecondFragment.value]).toEqual([false, true])
  })

  it('keeps the spinner after a failed request', () => {
    const { server, controller } = setup()
    controller.enter()
    server.failNext('norvpagina', 500)
    // Loading is ended by an answer, not by a failure, so the refs stay as they were after enter.
    expect([controller.loading.value, controller.showMap.value, controller.hasSecondFragment.value]).toEqual([true, false, false])
  })

  // From no object at all to fields of the wrong type: an answer that arrives ends the loading
  // whatever its shape, and a second fragment that is not text brings no map.
  it.each([null, 'x', 4, [], { pagina: 3, pagina2: {} }])('reads the odd answer %j without throwing', (result) => {
    const { server, controller } = setup()
    controller.enter()
    expect(() => server.answer('norvpagina', { result })).not.toThrow()
    expect(controller.loading.value).toBe(false)
    expect(controller.showMap.value).toBe(false)
  })
})

describe('the markers of the congress towns', () => {
  it('come from the settings: the host city by its name, the partner towns without blanks', () => {
    // The order matters as well as the content, with the host city first.
    expect(aboutMarkers(settings)).toEqual([
      { query: 'Leiria, Portugal', anchor: 'Leiria' },
      { query: 'Caldas da Rainha, Portugal', anchor: 'CaldasDaRainha' },
      { query: 'Torres Vedras, Portugal', anchor: 'TorresVedras' },
      { query: 'Peniche, Portugal', anchor: 'Peniche' },
    ])
  })

  it.each([
    ['Vila Nova de Gaia, Portugal', 'VilaNovaDeGaia'],
    ['  óbidos ,Portugal', 'Óbidos'],
    ['Peniche', 'Peniche'],
  ])('anchor %j as %j', (query, anchor) => {
    // The part before the comma is trimmed and each word gets a capital, so "de" becomes "De" and
    // "óbidos" becomes "Óbidos"; a query without a comma is taken whole.
    expect(partnerAnchor(query)).toBe(anchor)
  })

  it('are drawn centred on the host city with the page style', () => {
    const { controller, maps } = setup()
    // The promise is dropped on purpose, and the checks follow without waiting, so the map has to
    // be requested within the call itself.
    void controller.drawMap(element)
    expect(maps.placeMaps).toHaveLength(1)
    const [drawn] = maps.placeMaps
    expect([drawn.element, drawn.center, drawn.styles]).toEqual([element, 'Leiria, Portugal', mapStyles])
    // The places carry the settings' queries in marker order; taps are matched by this text.
    expect(drawn.places.map((place) => place.query)).toEqual(aboutMarkers(settings).map((marker) => marker.query))
  })

  it('scroll the page to the town of the tapped marker, smoothly and to the top', () => {
    const { controller, maps, anchor } = setup()
    const caldas = anchor('CaldasDaRainha')
    const leiria = anchor('Leiria')
    void controller.drawMap(element)
    maps.tap('Caldas da Rainha, Portugal')
    expect(caldas.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' })
    // The other town is registered too, so a scroll to the wrong part would be noticed.
    expect(leiria.scrollIntoView).not.toHaveBeenCalled()
  })

  it('do nothing when the page holds no part for the tapped town', () => {
    const { controller, maps, anchor, findAnchor } = setup()
    const leiria = anchor('Leiria')
    void controller.drawMap(element)
    expect(() => maps.tap('Peniche, Portugal')).not.toThrow()
    // The lookup did take place with the right id; it is the missing target that ends the tap
    // quietly.
    expect(findAnchor).toHaveBeenCalledWith('Peniche')
    expect(leiria.scrollIntoView).not.toHaveBeenCalled()
  })

  it('centerMap with an empty id looks nothing up', () => {
    const { controller, findAnchor } = setup()
    controller.centerMap('')
    // An empty id stops before the lookup, not after a failed one.
    expect(findAnchor).not.toHaveBeenCalled()
  })
})
