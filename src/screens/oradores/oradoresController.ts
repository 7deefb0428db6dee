import { computed, ref, shallowRef, type Ref } from 'vue'
import type { Server } from '../../api/Server'
import type { Navigation } from '../../platform/navigation'
import type { Settings } from '../../platform/settings'
import { speakerTextsIn, type Speaker, type SpeakerSummary } from '../../api/results/speakers'
import { route } from '../../platform/routeTable'
import { actions, congressParams } from '../../api/actions'
import { createSavedDrawing, drawSavedFirst } from '../shared/savedDrawing'

export interface OradoresControllerDeps {
  server: Server
  settings: Pick<Settings, 'CLIENT_ID' | 'EVENT_ID'>
  navigation: Navigation
  lang: Readonly<Ref<string>>
}

/** Serves the speaker list and one speaker's page; which of the two depends on the route's `id`. */
export function createOradoresController({ server, settings, navigation, lang }: OradoresControllerDeps) {
  const oradores = shallowRef<SpeakerSummary[]>([])
  const loadingoradores = ref(false)
  const orador = shallowRef<Speaker | undefined>()
  const saved = createSavedDrawing()

  const listEmpty = computed(() => !loadingoradores.value && oradores.value.length === 0)
  const texts = computed(() => speakerTextsIn(orador.value, lang.value))

  function loadSpeaker(id: string) {
    server.send(
      actions.orador,
      { params: { id, lang: lang.value } },
      drawSavedFirst<Speaker>(saved, (speaker) => void (orador.value = speaker)),
    )
  }

  // A failed list request leaves the flag set: the loading block stays, as for every list.
  function loadList() {
    server.send(
      actions.norvoradores,
      { params: congressParams(settings, lang.value) },
      drawSavedFirst<SpeakerSummary[]>(saved, (speakers) => {
        oradores.value = speakers
        loadingoradores.value = false
      }),
    )
  }

  /** `id` is absent on the list route; an empty one, on the speaker route, still asks for the list. */
  function enter(id?: string) {
    loadingoradores.value = true
    if (id) loadSpeaker(id)
    else loadList()
  }

  function openOrador(entry: SpeakerSummary) {
    if (entry.id !== undefined) navigation.go(route.orador, { id: String(entry.id) })
  }

  return {
    oradores,
    loadingoradores,
    orador,
    listEmpty,
    nome: computed(() => texts.value.nome),
    biografia: computed(() => texts.value.biografia),
    picture: computed(() => orador.value?.path ?? ''),
    offlineSince: saved.offlineSince,
    enter,
    openOrador,
    backToList: () => navigation.go(route.oradores),
  }
}

export type OradoresController = ReturnType<typeof createOradoresController>
