import { computed, shallowRef } from 'vue'
import type { Server } from '../../api/Server'
import type { Navigation } from '../../platform/navigation'
import { plainText } from '../../platform/blocks/sanitize'
import { readNewsItem, type NewsItem } from '../shared/newsResult'
import { route } from '../../platform/routeTable'

export interface NoticiaControllerDeps {
  server: Server
  navigation: Navigation
}

export function createNoticiaController({ server, navigation }: NoticiaControllerDeps) {
  const noticia = shallowRef<NewsItem | undefined>()

  /** The item request carries no language: the API answers in the one it last heard. */
  function enter(id: string) {
    server.request({ action: 'noticia', params: { id } }, (envelope) => {
      noticia.value = readNewsItem(envelope.result)
    })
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
