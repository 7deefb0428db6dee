/*
 * Holds the state of the news list screen. `enter` raises the loading flag and requests the news,
 * and one callback stores the items and lowers the flag, whether they come from a saved copy or
 * from the server. The empty flag is derived from both, and `openNoticia` leads on to a single
 * item.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { Server } from '../../api/Server'
import type { Navigation } from '../../platform/navigation'
import type { Settings } from '../../platform/settings'
import type { NewsItem } from '../../api/results/news'
import { route } from '../../platform/routeTable'
import { createNewsCards } from '../shared/newsCards'
import { actions, congressParams } from '../../api/actions'
import { createSavedDrawing, drawSavedFirst } from '../shared/savedDrawing'

export interface NoticiasControllerDeps {
  server: Server
  settings: Pick<Settings, 'CLIENT_ID' | 'EVENT_ID'>
  navigation: Navigation
  lang: Readonly<Ref<string>>
}

export function createNoticiasController({ server, settings, navigation, lang }: NoticiasControllerDeps) {
  const noticias = shallowRef<NewsItem[]>([])
  const loading = ref(false)
  const saved = createSavedDrawing()

  // The list starts as `[]` and not as unset, so its length alone cannot tell waiting from an
  // empty answer; the loading flag makes that difference.
  const empty = computed(() => !loading.value && noticias.value.length === 0)
  const cardOf = createNewsCards(lang)

  // A failed request leaves the flag set, so the loading block stays in place.
  function enter() {
    loading.value = true
    server.send(
      actions.ultimasnoticias,
      { params: congressParams(settings, lang.value) },
      drawSavedFirst<NewsItem[]>(saved, (items) => {
        // May run twice for one `enter`, first with the saved items and then with the answer,
        // which replaces them whole.
        noticias.value = items
        loading.value = false
      }),
    )
  }

  function openNoticia(item: NewsItem) {
    // Items without an id have no page to open and are ignored; numeric ids become text for the
    // route.
    if (item.id !== undefined) navigation.go(route.noticia, { id: String(item.id) })
  }

  return { noticias, loading, empty, cardOf, offlineSince: saved.offlineSince, enter, openNoticia }
}

export type NoticiasController = ReturnType<typeof createNoticiasController>
