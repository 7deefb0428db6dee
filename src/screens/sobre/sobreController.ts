import { computed, ref, type Ref } from 'vue'
import type { Server } from '../../api/Server'
import type { MapService } from '../../platform/maps/MapService'
import type { Settings } from '../../platform/settings'
import { aboutMarkers } from './aboutMarkers'
import { mapStyles } from './mapStyles'
import { actions } from '../../api/actions'
import type { AboutPage } from '../../api/results/about'
import { createSavedDrawing, drawSavedFirst } from '../shared/savedDrawing'

/** What the page can scroll to; the page finds it by id among its own elements. */
export interface ScrollTarget {
  scrollIntoView(options: ScrollIntoViewOptions): void
}

export interface SobreControllerDeps {
  server: Server
  lang: Readonly<Ref<string>>
  maps: MapService
  settings: Pick<Settings, 'HOST_CITY' | 'PARTNER_TOWNS'>
  /** The first element of the page with the id, if any. */
  findAnchor(id: string): ScrollTarget | null | undefined
}

export function createSobreController({ server, lang, maps, settings, findAnchor }: SobreControllerDeps) {
  const pagina = ref('')
  const pagina2 = ref('')
  const loading = ref(false)
  const saved = createSavedDrawing()

  const hasSecondFragment = computed(() => !loading.value && pagina2.value.trim() !== '')
  // Without a map service the page leaves the map's space out rather than show an empty box.
  const showMap = computed(() => hasSecondFragment.value && maps.available)

  // A failed request leaves the spinner in place of the content.
  function enter() {
    loading.value = true
    server.send(
      actions.norvpagina,
      { params: { pagina: 'sobre', lang: lang.value } },
      drawSavedFirst<AboutPage>(saved, (page) => {
        pagina.value = page.pagina
        pagina2.value = page.pagina2
        loading.value = false
      }),
    )
  }

  /** Scrolls the part of the page about a town into view; nothing when the page has no such part. */
  function centerMap(anchorId: string) {
    if (!anchorId) return
    findAnchor(anchorId)?.scrollIntoView({ behavior: 'smooth', block: 'start' })
  }

  /** Draws the congress towns into the map's element; each marker scrolls to its town. */
  function drawMap(element: HTMLElement): Promise<void> {
    const places = aboutMarkers(settings).map((marker) => ({ query: marker.query, onClick: () => centerMap(marker.anchor) }))
    return maps.showPlaces(element, settings.HOST_CITY, places, mapStyles)
  }

  return { pagina, pagina2, loading, hasSecondFragment, showMap, offlineSince: saved.offlineSince, enter, centerMap, drawMap }
}

export type SobreController = ReturnType<typeof createSobreController>
