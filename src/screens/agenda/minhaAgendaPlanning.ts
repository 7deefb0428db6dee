import { computed, type Ref } from 'vue'
import { actions } from '../../api/actions'
import type { AgendaEntry } from '../../api/results/agenda'
import type { Server } from '../../api/Server'
import { fillText } from '../../lang/appTexts'
import { joinTitles, overlapsOf } from '../shared/overlaps'
import { calendarFileName, richTextAsPlain, type CalendarExport } from '../shared/sessionCalendar'

export interface MinhaAgendaPlanningDeps {
  server: Pick<Server, 'saved'>
  lang: Readonly<Ref<string>>
  calendar: CalendarExport
  /** The favourite sessions on screen. */
  sessoes: Readonly<Ref<readonly AgendaEntry[]>>
  t(key: string): string
}

/** The personal agenda as a plan: which marked sessions overlap, and all of them as calendar events. */
export function createMinhaAgendaPlanning({ server, lang, calendar, sessoes, t }: MinhaAgendaPlanningDeps) {
  /** For each session in the list's order, "Overlaps with …" when it overlaps other marked ones, else empty. */
  const hints = computed(() => {
    const overlapping = overlapsOf(sessoes.value)
    return sessoes.value.map((entry) => {
      const others = overlapping.get(entry)
      return others
        ? fillText(t('app.overlapsWith'), {
            titles: joinTitles(
              others.map((other) => other.dia),
              lang.value,
            ),
          })
        : ''
    })
  })

  /**
   * The agenda's entries carry no description: each event takes its session's from the answer saved
   * when that session was last opened, in the current language, and a line of ours without one.
   */
  async function addAllToCalendar() {
    const entries = sessoes.value
    const code = lang.value
    const sessions = await Promise.all(
      entries.map((entry) =>
        entry.id === undefined ? undefined : server.saved(actions.sessaoapp, { params: { idsessao: String(entry.id), lang: code } }),
      ),
    )
    calendar.share(
      entries.map((entry, index) => {
        const texts = sessions[index]?.result?.lang
        const descricao = texts && Object.hasOwn(texts, code) ? texts[code].descricao : ''
        return {
          id: entry.id,
          title: entry.dia || t('app.session'),
          datainicio: entry.datainicio,
          datafim: entry.datafim,
          local: entry.local,
          description: richTextAsPlain(descricao) || t('app.calendarNoDescription'),
        }
      }),
      calendarFileName(t('minhaagenda'), 'agenda'),
    )
  }

  return { hints, addAllToCalendar }
}
