/*
 * Builds the state and handlers of the home screen: a short agenda preview, the news list and a
 * form for replacing the password. `enter` starts the requests, and their callbacks write the refs
 * from which the cards and the empty flags are computed. Each list has its own loading flag and
 * saved drawing, so one section can finish or fail while the other still waits. For a logged-in
 * user `enter` also runs the password check, whose answer can raise the warning that a successful
 * `alterarpassword` lowers again before it reloads.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { TokenPayload } from '../../account/SessionToken'
import type { Server } from '../../api/Server'
import type { Navigation } from '../../platform/navigation'
import type { Settings } from '../../platform/settings'
import type { AgendaEntry } from '../../api/results/agenda'
import type { NewsItem } from '../../api/results/news'
import { route } from '../../platform/routeTable'
import { createAgendaCards, homeCards } from '../shared/agendaCards'
import { createNewsCards } from '../shared/newsCards'
import { actions, congressParams } from '../../api/actions'
import type { AgendaResult } from '../../api/results/agenda'
import { createSavedDrawing, drawSavedFirst, earliest } from '../shared/savedDrawing'

/** How many of the next sessions the home screen shows. */
export const AGENDA_PREVIEW = 3

export interface HomeControllerDeps {
  server: Server
  settings: Pick<Settings, 'CLIENT_ID' | 'EVENT_ID'>
  navigation: Navigation
  lang: Readonly<Ref<string>>
  logged: Readonly<Ref<TokenPayload | undefined>>
}

export function createHomeController({ server, settings, navigation, lang, logged }: HomeControllerDeps) {
  // A list is unset while its section loads and after its request failed.
  const eventos = shallowRef<AgendaEntry[] | undefined>()
  const loadingeventos = ref(false)
  const noticias = shallowRef<NewsItem[] | undefined>()
  const loadingnoticias = ref(false)

  const avisopassword = ref(false)
  const novapassword = ref('')
  const novapassword2 = ref('')
  const sendingpassword = ref(false)
  const savedNews = createSavedDrawing()
  const savedAgenda = createSavedDrawing()

  const cardOf = createAgendaCards(homeCards, lang)
  // With five entries loaded this holds the first three; an unset list gives an empty array, so
  // the cards can map over it without a check.
  const agendaEntries = computed(() => eventos.value?.slice(0, AGENDA_PREVIEW) ?? [])
  const agendaCards = computed(() => agendaEntries.value.map(cardOf))
  // An unset list compares `undefined` with 0 and gives false, so the empty state needs an answer
  // with zero entries and does not show after a failure.
  const agendaEmpty = computed(() => eventos.value?.length === 0)
  const newsItems = computed(() => noticias.value ?? [])
  const newsCardOf = createNewsCards(lang)
  const newsEmpty = computed(() => noticias.value?.length === 0)
  /** A typed first password that the confirmation does not repeat holds the button back. */
  const passwordBlocked = computed(() => novapassword.value !== '' && novapassword.value !== novapassword2.value)

  function checkPasswordSafety() {
    server.send(
      actions.checksegurancapassword,
      {},
      {
        onSuccess: (mustChange) => {
          // Only raises the flag: an answer of false leaves it as it was, and a failed check has
          // no handler here.
          if (mustChange) avisopassword.value = true
        },
      },
    )
  }

  // Reads the login and the language at the moment of the call. Nothing here watches them, so a
  // later change of language needs another `enter` to fetch the lists again.
  function enter() {
    if (logged.value) checkPasswordSafety()
    // Both flags go up before anything is sent, so a callback that ran during `send` would not
    // have its false overwritten.
    loadingeventos.value = true
    loadingnoticias.value = true
    const params = congressParams(settings, lang.value)
    server.send(
      actions.ultimasnoticias,
      { params },
      drawSavedFirst<NewsItem[]>(
        savedNews,
        (items) => {
          noticias.value = items
          loadingnoticias.value = false
        },
        () => {
          // Unset rather than `[]`, which would turn `newsEmpty` true and pass a failed request
          // off as an absence of news.
          noticias.value = undefined
          loadingnoticias.value = false
        },
      ),
    )
    server.send(
      actions.norvagenda,
      { params },
      drawSavedFirst<AgendaResult>(
        savedAgenda,
        ({ listagem }) => {
          eventos.value = listagem
          loadingeventos.value = false
        },
        () => {
          eventos.value = undefined
          loadingeventos.value = false
        },
      ),
    )
  }

  /** Sends the new password when both fields agree; once any answer arrives the whole frame starts again. */
  function alterarpassword() {
    const password = novapassword.value
    // Two empty fields agree with each other and so leave `passwordBlocked` false; the first test
    // stops them here. The last one keeps a second call from sending again while an answer is
    // pending.
    if (password === '' || password !== novapassword2.value || sendingpassword.value) return
    sendingpassword.value = true
    server.send(
      actions.alterarpassword,
      { params: { password } },
      {
        onSuccess: () => {
          sendingpassword.value = false
          avisopassword.value = false
          navigation.reload()
        },
        onFailure: () => {
          // The warning and both typed values stay, so the user can try again.
          sendingpassword.value = false
        },
      },
    )
  }

  function openSessao(entry: AgendaEntry) {
    // The test is against `undefined` rather than truthiness, so an id of 0 still opens as '0'.
    if (entry.id !== undefined) navigation.go(route.sessao, { idsessao: String(entry.id) })
  }

  function openNoticia(item: NewsItem) {
    if (item.id !== undefined) navigation.go(route.noticia, { id: String(item.id) })
  }

  return {
    eventos,
    loadingeventos,
    noticias,
    loadingnoticias,
    agendaEntries,
    agendaCards,
    agendaEmpty,
    newsItems,
    newsCardOf,
    newsEmpty,
    offlineSince: computed(() => earliest(savedNews.offlineSince.value, savedAgenda.offlineSince.value)),
    avisopassword,
    novapassword,
    novapassword2,
    sendingpassword,
    passwordBlocked,
    enter,
    alterarpassword,
    openSessao,
    openNoticia,
    openAgenda: () => navigation.go(route.agenda),
    openNoticias: () => navigation.go(route.noticias),
  }
}

export type HomeController = ReturnType<typeof createHomeController>
