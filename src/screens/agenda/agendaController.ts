/*
 * Holds the state behind a programme screen: the last answer, the selected day, the chosen
 * category and the search text. `enter` sends the request, and each answer, saved or fresh, goes
 * through `receive`, which stores it and resets the day and category. The session list, the chips
 * and the empty state are computed from that state. The set of days on offer is not: it changes
 * only when `filtrardiascomeventos` runs, so that call has to follow a change of programme or
 * category.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { sameId, type Id } from '../../api/read'
import type { Server } from '../../api/Server'
import type { Navigation } from '../../platform/navigation'
import type { Settings } from '../../platform/settings'
import { formatApiDate } from '../../lang/dates'
import { dateLocaleOf } from '../../lang/languages'
import { dayChips, dayHasNoSessions, filterSessions } from './agendaFilters'
import type { AgendaEntry, AgendaResult } from '../../api/results/agenda'
import { route } from '../../platform/routeTable'
import { agendaCards, createAgendaCards } from '../shared/agendaCards'
import { createSavedDrawing, drawSavedFirst } from '../shared/savedDrawing'
import { actions, congressParams } from '../../api/actions'

export interface AgendaControllerDeps {
  server: Server
  settings: Pick<Settings, 'CLIENT_ID' | 'EVENT_ID'>
  navigation: Navigation
  lang: Readonly<Ref<string>>
}

/** A day chip as the row shows it: its key, its "DD MMM" label and whether it is the selected day. */
export interface DayChip {
  day: string
  label: string
  selected: boolean
}

/**
 * One shared frozen object, so `dias` keeps the same value until an answer arrives.
 */
const NO_DAYS: Readonly<Record<string, AgendaEntry[]>> = Object.freeze({})

export function createAgendaController({ server, settings, navigation, lang }: AgendaControllerDeps) {
  const agenda = shallowRef<AgendaResult | undefined>()
  const diaselecionado = ref<string | undefined>()
  const idcategoria = ref<Id | undefined>()
  const search = ref('')
  // Day keys offered as chips, replaced as a whole because a shallow ref does not notice changes
  // inside the array.
  const diasFiltrados = shallowRef<string[]>([])

  const dias = computed(() => agenda.value?.dias ?? NO_DAYS)
  const categorias = computed(() => agenda.value?.categorias ?? [])
  const daySessions = computed(() => {
    const day = diaselecionado.value
    // The own-key check gives a day missing from the programme an empty list, and keeps inherited
    // names such as "constructor" from being taken for days.
    return day !== undefined && Object.hasOwn(dias.value, day) ? dias.value[day] : []
  })
  const sessoes = computed(() => filterSessions(daySessions.value, idcategoria.value, search.value))
  // Looks at the unfiltered day, so a search without hits leaves this false while `sessoes` is
  // empty.
  const semConteudo = computed(() => dayHasNoSessions(dias.value, diaselecionado.value))
  // The labels are written once per language and set of days, not at every change of day.
  const chipLabels = computed(() => {
    const locale = dateLocaleOf(lang.value)
    // A key that formats to an empty label is shown as it is.
    return diasFiltrados.value.map((day) => ({ day, label: formatApiDate(day, 'DD MMM', locale) || day }))
  })
  const chips = computed<DayChip[]>(() => chipLabels.value.map((chip) => ({ ...chip, selected: chip.day === diaselecionado.value })))

  function filtrardiascomeventos() {
    diasFiltrados.value = dayChips(dias.value, idcategoria.value)
  }

  const saved = createSavedDrawing()

  function receive(result: AgendaResult, data: string | undefined, replacesSaved: boolean) {
    // Both choices must be read here, before the resets below overwrite them.
    const chosenDay = diaselecionado.value
    const chosenCategory = idcategoria.value
    agenda.value = result
    const days = Object.keys(result.dias)
    diaselecionado.value = days[0]
    // Undefined without categories, in which case every day is offered.
    idcategoria.value = result.categorias[0]?.id
    filtrardiascomeventos()
    if (data !== undefined && Object.hasOwn(result.dias, data)) diaselecionado.value = data
    // A day or category chosen on the saved programme stays chosen when the new one still has it.
    if (!replacesSaved) return
    if (chosenCategory !== undefined && result.categorias.some((category) => sameId(category.id, chosenCategory))) {
      idcategoria.value = chosenCategory
      filtrardiascomeventos()
    }
    // Runs last, so on replacing a saved programme the user's day wins over both the first day and
    // `data`.
    if (chosenDay !== undefined && Object.hasOwn(result.dias, chosenDay)) diaselecionado.value = chosenDay
  }

  /** Sends the programme request; `data` is the day the route asks for, if any. */
  function enter(data?: string) {
    // The language is read at sending time, and an empty `data` counts as no day.
    server.send(
      actions.norvagenda,
      { params: congressParams(settings, lang.value) },
      drawSavedFirst<AgendaResult>(saved, (result, replacesSaved) => receive(result, data || undefined, replacesSaved)),
    )
  }

  function definireventos(day: string) {
    diaselecionado.value = day
  }

  /** Takes the picker's value in whatever form it comes and keeps the category's own id. */
  function escolherCategoria(value: unknown) {
    const category = categorias.value.find((item) => sameId(item.id, value))
    // A value that matches no category leaves the current choice alone.
    if (!category) return
    idcategoria.value = category.id
    filtrardiascomeventos()
  }

  const cardOf = createAgendaCards(agendaCards, lang)

  function openSessao(entry: AgendaEntry) {
    if (entry.id !== undefined) navigation.go(route.sessao, { idsessao: String(entry.id) })
  }

  return {
    agenda,
    diaselecionado,
    idcategoria,
    search,
    diasFiltrados,
    categorias,
    chips,
    sessoes,
    semConteudo,
    enter,
    definireventos,
    escolherCategoria,
    filtrardiascomeventos,
    openSessao,
    cardOf,
    offlineSince: saved.offlineSince,
  }
}

export type AgendaController = ReturnType<typeof createAgendaController>
