import { computed, shallowRef } from 'vue'
import type { Server } from '../../api/Server'
import type { Navigation } from '../../platform/navigation'
import { plainText } from '../../platform/blocks/sanitize'
import type { NewsItem } from '../../api/results/news'
import { route } from '../../platform/routeTable'
import { actions } from '../../api/actions'
import { createSavedDrawing, drawSavedFirst } from '../shared/savedDrawing'

export interface NoticiaControllerDeps {
  server: Server
  navigation: Navigation
}

export function createNoticiaController({ server, navigation }: NoticiaControllerDeps) {
  const noticia = shallowRef<NewsItem | undefined>()
  const saved = createSavedDrawing()

  /** The item request carries no language: the API answers in the one it last heard. */
  function enter(id: string) {
    server.send(
      actions.noticia,
      { params: { id } },
      drawSavedFirst<NewsItem | undefined>(saved, (item) => void (noticia.value = item)),
    )
  }

  return {
    noticia,
    // On the item page a title's markup is shown as the text it holds, never rendered.
    title: computed(() => plainText(noticia.value?.titulo)),
    offlineSince: saved.offlineSince,
    enter,
    back: () => navigation.go(route.noticias),
  }
}

export type NoticiaController = ReturnType<typeof createNoticiaController>
