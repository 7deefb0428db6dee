import { computed, shallowRef } from 'vue'
import type { Server } from '../../api/Server'
import type { Navigation } from '../../platform/navigation'
import { plainText } from '../../platform/blocks/sanitize'
import type { NewsItem } from '../../api/results/news'
import { route } from '../../platform/routeTable'
import { actions } from '../../api/actions'

export interface NoticiaControllerDeps {
  server: Server
  navigation: Navigation
}

export function createNoticiaController({ server, navigation }: NoticiaControllerDeps) {
  const noticia = shallowRef<NewsItem | undefined>()

  /** The item request carries no language: the API answers in the one it last heard. */
  function enter(id: string) {
    server.send(actions.noticia, { params: { id } }, { onSuccess: (item) => void (noticia.value = item) })
  }

  return {
    noticia,
    // On the item page a title's markup is shown as the text it holds, never rendered.
    title: computed(() => plainText(noticia.value?.titulo)),
    enter,
    back: () => navigation.go(route.noticias),
  }
}

export type NoticiaController = ReturnType<typeof createNoticiaController>
