/*
 * Builds the personal agenda by fetching the whole programme and keeping the entries marked as
 * favourites on the device. `enter` empties the list and sends the request; each answer drawn,
 * saved or fresh, filters the programme again. The cards and the empty state follow from that
 * list.
 */
import { computed, shallowRef, type Ref } from 'vue'
import type { Server } from '../../api/Server'
import type { Navigation } from '../../platform/navigation'
import type { Settings } from '../../platform/settings'
import type { KeyValueStorage } from '../../platform/storage'
import { isFavourite, readFavourites } from '../shared/favourites'
import type { AgendaEntry } from '../../api/results/agenda'
import { route } from '../../platform/routeTable'
import { createAgendaCards, favouriteCards } from '../shared/agendaCards'
import { actions, congressParams } from '../../api/actions'
import type { AgendaResult } from '../../api/results/agenda'
import { createSavedDrawing, drawSavedFirst } from '../shared/savedDrawing'

export interface MinhaAgendaControllerDeps {
  server: Server
  settings: Pick<Settings, 'CLIENT_ID' | 'EVENT_ID'>
  navigation: Navigation
  storage: KeyValueStorage
  lang: Readonly<Ref<string>>
}

export function createMinhaAgendaController({ server, settings, navigation, storage, lang }: MinhaAgendaControllerDeps) {
  const sessoes = shallowRef<AgendaEntry[]>([])
  // Also true before the first answer, since the list starts empty; it does not tell loading from
  // having no favourites.
  const semConteudo = computed(() => sessoes.value.length === 0)
  const cardOf = createAgendaCards(favouriteCards, lang)
  const cards = computed(() => sessoes.value.map(cardOf))
  const saved = createSavedDrawing()

  // The favourites are read when the programme arrives, so marks set meanwhile are included.
  function enter() {
    // Clears what an earlier visit left, so old entries do not stay if this request fails.
    sessoes.value = []
    server.send(
      actions.norvagenda,
      { params: congressParams(settings, lang.value) },
      drawSavedFirst<AgendaResult>(saved, ({ listagem }) => {
        const favourites = readFavourites(storage)
        // Filtering the programme keeps its order and drops favourites it no longer contains.
        sessoes.value = listagem.filter((entry) => isFavourite(favourites, entry.id))
      }),
    )
  }

  function openSessao(entry: AgendaEntry) {
    // An entry without an id has no session to open.
    if (entry.id !== undefined) navigation.go(route.sessao, { idsessao: String(entry.id) })
  }

  return { sessoes, cards, semConteudo, enter, openSessao, offlineSince: saved.offlineSince }
}

export type MinhaAgendaController = ReturnType<typeof createMinhaAgendaController>
