import { shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { asRecord, type Id } from '../api/read'
import { appText, fillText } from '../lang/appTexts'
import type { PhoneServices, Reminder } from '../platform/phone/PhoneServices'
import type { KeyValueStorage } from '../platform/storage'
import { storageKeys } from '../platform/storageKeys'
import { parseWallTime, wallTimeToInstant } from '../platform/timeZones'
import { readLead, type ReminderLead, type RemindedSession, type Reminders } from './reminderService'

export interface RemindersDeps {
  /** Taps on reminders are heard by the service that stands in for this code from the start. */
  phone: { reminders: Pick<PhoneServices['reminders'], 'schedule' | 'cancel'> }
  storage: KeyValueStorage
  /** The favourite session ids as stored on the phone. */
  favourites(): readonly Id[]
  lang: Readonly<Ref<string>>
  /** The zone in which the programme gives its times; read when a reminder is worked out. */
  readonly timeZone: string
  now?: () => number
  /** The lead shown before this code arrived, which it goes on to keep; read from the storage when none is given. */
  lead?: ShallowRef<ReminderLead>
}

const MINUTE = 60_000

/** The phone wants whole numbers for its notifications: a session's own id when it is one, else a hash of it. */
export function reminderId(id: Id): number {
  const text = String(id)
  if (/^[1-9]\d{0,8}$/.test(text)) return Number(text)
  let hash = 0x811c9dc5
  for (const char of text) hash = Math.imul(hash ^ char.codePointAt(0)!, 0x01000193)
  return 1_000_000_000 + ((hash >>> 0) % 1_000_000_000)
}

function readHeld(storage: KeyValueStorage): Record<string, Reminder> {
  let parsed: unknown
  try {
    parsed = JSON.parse(storage.get(storageKeys.reminders) ?? '{}')
  } catch {
    parsed = undefined
  }
  const held: Record<string, Reminder> = {}
  for (const [key, value] of Object.entries(asRecord(parsed) ?? {})) {
    const reminder = asRecord(value)
    if (reminder && typeof reminder.id === 'number' && typeof reminder.at === 'number') held[key] = reminder as unknown as Reminder
  }
  return held
}

const same = (a: Reminder | undefined, b: Reminder | undefined) =>
  !!a && !!b && a.id === b.id && a.at === b.at && a.title === b.title && a.body === b.body && a.idsessao === b.idsessao

export function createReminders(deps: RemindersDeps): Reminders {
  const { phone, storage, lang } = deps
  const now = deps.now ?? Date.now
  const lead = deps.lead ?? shallowRef<ReminderLead>(readLead(storage))
  const sessions = new Map<string, RemindedSession>()
  // Until this run has seen a programme, a favourite it cannot place keeps the reminder it has.
  let programmeKnown = false
  const t = (key: string) => appText(key, lang.value) ?? ''

  function reminderFor(session: RemindedSession): Reminder | undefined {
    const wall = parseWallTime(session.datainicio)
    if (!wall || session.id === undefined) return undefined
    const minutes = lead.value
    const body = session.local
      ? fillText(t('app.reminderBody'), { minutes, place: session.local })
      : fillText(t('app.reminderBodyNoPlace'), { minutes })
    return {
      id: reminderId(session.id),
      at: wallTimeToInstant(wall, deps.timeZone) - minutes * MINUTE,
      title: session.dia || t('app.session'),
      body,
      idsessao: String(session.id),
    }
  }

  function rebuild() {
    const moment = now()
    const held = readHeld(storage)
    const wanted: Record<string, Reminder> = {}
    if (lead.value > 0) {
      for (const id of deps.favourites()) {
        const key = String(id)
        const session = sessions.get(key)
        const reminder = session ? reminderFor(session) : programmeKnown ? undefined : held[key]
        // A reminder whose moment has passed is not set, so a session already under way gets none.
        if (reminder && reminder.at > moment) wanted[key] = reminder
      }
    }
    const cancelled = Object.entries(held)
      .filter(([key, reminder]) => reminder.at > moment && !wanted[key])
      .map(([, reminder]) => reminder.id)
    const scheduled = Object.entries(wanted)
      .filter(([key, reminder]) => !same(held[key], reminder))
      .map(([, reminder]) => reminder)
    if (cancelled.length) phone.reminders.cancel(cancelled)
    if (scheduled.length) phone.reminders.schedule(scheduled)
    storage.set(storageKeys.reminders, JSON.stringify(wanted))
  }

  return {
    lead,
    setLead(minutes) {
      lead.value = minutes
      storage.set(storageKeys.reminderMinutes, String(minutes))
      rebuild()
    },
    marked(session) {
      if (session.id !== undefined) sessions.set(String(session.id), session)
      rebuild()
    },
    unmarked: () => rebuild(),
    programme(entries) {
      sessions.clear()
      for (const entry of entries) if (entry.id !== undefined) sessions.set(String(entry.id), entry)
      programmeKnown = true
      rebuild()
    },
    rebuild,
    start() {
      watch(lang, rebuild)
    },
  }
}
