import { computed, ref, shallowRef, type Ref } from 'vue'
import type { Server } from '../../api/Server'
import type { Navigation } from '../../platform/navigation'
import type { KeyValueStorage } from '../../platform/storage'
import { storageKeys } from '../../platform/storageKeys'
import { buildDirectionsLink } from './directionsLink'
import { isFavourite, readFavourites, withFavourite, withoutFavourite, writeFavourites } from '../shared/favourites'
import { sessaoPosition, type Sessao } from '../../api/results/sessao'
import { route } from '../../platform/routeTable'
import { timeLine } from '../shared/agendaCards'
import { actions } from '../../api/actions'
import { createSavedDrawing, drawSavedFirst } from '../shared/savedDrawing'

export interface SessaoControllerDeps {
  server: Server
  storage: KeyValueStorage
  navigation: Navigation
  lang: Readonly<Ref<string>>
  /** The web view's user-agent text, which decides the map application of the directions. */
  userAgent: string
}

export function createSessaoController({ server, storage, navigation, lang, userAgent }: SessaoControllerDeps) {
  const evento = shallowRef<Sessao | undefined>()
  const isloved = ref(false)

  const texts = computed(() => {
    const session = evento.value
    return session && Object.hasOwn(session.lang, lang.value) ? session.lang[lang.value] : undefined
  })
  const titulo = computed(() => texts.value?.dia ?? '')
  const descricao = computed(() => texts.value?.descricao ?? '')
  const horario = computed(() => (evento.value ? timeLine(evento.value, 'DD/MM/YYYY HH:mm') : ''))
  const posicao = computed(() => (evento.value ? sessaoPosition(evento.value) : undefined))
  /** The directions address, made afresh whenever the stored session changes. */
  const mapsLink = computed(() => (evento.value ? buildDirectionsLink(evento.value, userAgent) : ''))
  const comDirecoes = computed(() => (evento.value?.local ?? '') !== '')
  const saved = createSavedDrawing()

  function enter(idsessao: string) {
    server.send(
      actions.sessaoapp,
      { params: { idsessao, lang: lang.value } },
      drawSavedFirst<Sessao | undefined>(saved, (session) => {
        if (!session) return
        evento.value = session
        isloved.value = isFavourite(readFavourites(storage), session.id)
      }),
    )
  }

  // The stored list is read afresh on every tap, so quick taps alternate and each one sends the
  // list as it stood after it; the answer changes nothing.
  function switchlove() {
    const id = evento.value?.id
    if (id === undefined) return
    const stored = readFavourites(storage)
    const ids = isloved.value ? withoutFavourite(stored, id) : withFavourite(stored, id)
    isloved.value = !isloved.value
    writeFavourites(storage, ids)
    const devicekey = storage.get(storageKeys.registrationId) || null
    server.send(actions.norvupdateloves, { params: { id, devicekey }, body: ids })
  }

  /** Back to the agenda, on the session's own day when it is known. */
  function back() {
    const day = evento.value?.data
    if (day) navigation.go(route.agenda, { data: day })
    else navigation.go(route.agenda)
  }

  return {
    evento,
    isloved,
    titulo,
    descricao,
    horario,
    posicao,
    mapsLink,
    comDirecoes,
    offlineSince: saved.offlineSince,
    enter,
    switchlove,
    back,
  }
}

export type SessaoController = ReturnType<typeof createSessaoController>
