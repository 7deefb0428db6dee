import { computed, ref, shallowRef, type Ref } from 'vue'
import type { Server } from '../../api/Server'
import type { Navigation } from '../../platform/navigation'
import type { Settings } from '../../platform/settings'
import { relativeApiDate } from '../../lang/dates'
import { dateLocaleOf } from '../../lang/languages'
import type { NewsItem } from '../../api/results/news'
import { route } from '../../platform/routeTable'
import { actions, congressParams } from '../../api/actions'

export interface NoticiasControllerDeps {
  server: Server
  settings: Pick<Settings, 'CLIENT_ID' | 'EVENT_ID'>
  navigation: Navigation
  lang: Readonly<Ref<string>>
}

/** A news card as the list shows it: the item with its publication time in words. */
export interface NewsCard {
  item: NewsItem
  when: string
}

export function createNoticiasController({ server, settings, navigation, lang }: NoticiasControllerDeps) {
  const noticias = shallowRef<NewsItem[]>([])
  const loading = ref(false)

  const empty = computed(() => !loading.value && noticias.value.length === 0)
  const cards = computed<NewsCard[]>(() => {
    const locale = dateLocaleOf(lang.value)
    return noticias.value.map((item) => ({ item, when: relativeApiDate(item.data, locale) }))
  })

  // A failed request leaves the flag set, so the loading block stays in place.
  function enter() {
    loading.value = true
    server.send(
      actions.ultimasnoticias,
      { params: congressParams(settings, lang.value) },
      {
        onSuccess: (items) => {
          noticias.value = items
          loading.value = false
        },
      },
    )
  }

  function openNoticia(item: NewsItem) {
    if (item.id !== undefined) navigation.go(route.noticia, { id: String(item.id) })
  }

  return { noticias, loading, empty, cards, enter, openNoticia }
}

export type NoticiasController = ReturnType<typeof createNoticiasController>
