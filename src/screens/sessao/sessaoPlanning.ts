/*
 * Connects a session's heart and calendar button to reminders, overlap notices and calendar
 * export. A tap sets or cancels the reminder at once; for a new mark it then looks up the saved
 * programme and fills overlapNotice when that arrives. The caller must have stored the changed
 * favourites by then, because the list is read from storage and is not changed here.
 */
import { ref, type Ref } from 'vue'
import { actions, congressParams } from '../../api/actions'
import type { Sessao } from '../../api/results/sessao'
import type { Server } from '../../api/Server'
import { fillText } from '../../lang/appTexts'
import type { Reminders } from '../../notifications/reminderService'
import type { Settings } from '../../platform/settings'
import type { KeyValueStorage } from '../../platform/storage'
import { isFavourite, readFavourites } from '../shared/favourites'
import { joinTitles, overlap } from '../shared/overlaps'
import { calendarFileName, richTextAsPlain, type CalendarExport } from '../shared/sessionCalendar'

export interface SessaoPlanningDeps {
  server: Pick<Server, 'saved'>
  settings: Pick<Settings, 'CLIENT_ID' | 'EVENT_ID'>
  storage: KeyValueStorage
  lang: Readonly<Ref<string>>
  reminders: Pick<Reminders, 'marked' | 'unmarked'>
  calendar: CalendarExport
  t(key: string): string
}

/** The session in the participant's own plan: its reminder, its overlaps with other marks, its calendar event. */
export function createSessaoPlanning({ server, settings, storage, lang, reminders, calendar, t }: SessaoPlanningDeps) {
  const overlapNotice = ref('')
  // Number of the newest tap; a lookup that finishes under an older number is dropped.
  let latest = 0

  /**
   * After a tap on the heart. The page has no programme of its own, so the other marks' times come
   * from the programme saved on an earlier visit; without one there is no notice.
   */
  function favouriteChanged(session: Sessao | undefined, title: string, marked: boolean) {
    const id = session?.id
    if (!session || id === undefined) return
    // Counted for unmarking too, so mark followed quickly by unmark leaves no late notice.
    const tap = ++latest
    overlapNotice.value = ''
    if (!marked) {
      reminders.unmarked(id)
      return
    }
    reminders.marked({ id, dia: title, datainicio: session.datainicio, local: session.local })
    void server.saved(actions.norvagenda, { params: congressParams(settings, lang.value) }).then((saved) => {
      if (tap !== latest || !saved) return
      // Read after the lookup, so the notice follows the marks as they stand then.
      const favourites = readFavourites(storage)
      // With 103 and 105 marked, a session from 10:30 to 12:00 keeps both the entry from 10:30 to
      // 11:30 and the one from 11:30 to 12:00.
      const others = saved.result.listagem.filter((entry) => isFavourite(favourites, entry.id) && overlap(session, entry))
      if (others.length)
        overlapNotice.value = fillText(t('app.overlapNotice'), {
          titles: joinTitles(
            others.map((entry) => entry.dia),
            lang.value,
          ),
        })
    })
  }

  // Empty texts fall back separately: the title to a general word, the file name to the id, and a
  // description with no plain text left to a standard sentence.
  function addToCalendar(session: Sessao | undefined, title: string, descricao: string) {
    if (!session || session.id === undefined) return
    calendar.share(
      [
        {
          id: session.id,
          title: title || t('app.session'),
          datainicio: session.datainicio,
          datafim: session.datafim,
          local: session.local,
          description: richTextAsPlain(descricao) || t('app.calendarNoDescription'),
        },
      ],
      calendarFileName(title, `session-${session.id}`),
    )
  }

  return { overlapNotice, favouriteChanged, addToCalendar }
}
