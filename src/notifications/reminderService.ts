import { shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Id } from '../api/read'
import type { AgendaEntry } from '../api/results/agenda'
import { serviceSlot } from '../platform/context'
import type { Navigation } from '../platform/navigation'
import type { PhoneServices } from '../platform/phone/PhoneServices'
import { route } from '../platform/routeTable'
import type { KeyValueStorage } from '../platform/storage'
import { storageKeys } from '../platform/storageKeys'

/** Minutes before a marked session that the phone reminds of it; 0 for no reminder. */
export type ReminderLead = 0 | 5 | 10 | 15 | 30
export const REMINDER_LEADS: readonly ReminderLead[] = [0, 5, 10, 15, 30]
export const DEFAULT_LEAD: ReminderLead = 10

/** What a reminder needs of a session, under the names of the programme's entries. */
export type RemindedSession = Pick<AgendaEntry, 'id' | 'dia' | 'datainicio' | 'local'>

/**
 * The phone's reminders before the sessions marked as favourites. The set the phone should hold
 * is worked out afresh each time (a mark, a new programme, a sign-in, a language, a lead), and only
 * what differs from what it holds is scheduled or cancelled.
 */
export interface Reminders {
  readonly lead: Readonly<Ref<ReminderLead>>
  setLead(lead: ReminderLead): void
  /** A session just marked; the session page knows its start before any programme does. */
  marked(session: RemindedSession): void
  /** A session just unmarked; the stored favourites already lack it. */
  unmarked(id: Id): void
  /** The sessions of a programme just received. */
  programme(entries: readonly RemindedSession[]): void
  rebuild(): void
  /** Follows the changes of language; once per run. */
  start(): void
}

export function readLead(storage: KeyValueStorage): ReminderLead {
  const stored = Number(storage.get(storageKeys.reminderMinutes) ?? NaN)
  return (REMINDER_LEADS as readonly number[]).includes(stored) ? (stored as ReminderLead) : DEFAULT_LEAD
}

/** Makes the reminders that do the work, around the lead that the deferred ones already show. */
export type RemindersFactory = (lead: ShallowRef<ReminderLead>) => Reminders

/**
 * Reminders whose working code comes after the first screen: the lead is there at once, read from
 * the storage, and every call of the meantime is made in its order once the code has arrived. The
 * code is fetched when `soon` comes, or at once when the participant marks, unmarks or changes the
 * lead. Without that code the phone holds the reminders it had, as it does with no programme.
 */
export function createDeferredReminders(storage: KeyValueStorage, load: () => Promise<RemindersFactory>, soon: Promise<void>): Reminders {
  const lead = shallowRef<ReminderLead>(readLead(storage))
  let working: Reminders | undefined
  let gone = false
  let waiting: ((reminders: Reminders) => void)[] = []
  let requested = false
  const fetchCode = () => {
    if (requested) return
    requested = true
    load().then(
      (create) => {
        working = create(lead)
        for (const call of waiting) call(working)
        waiting = []
      },
      (error: unknown) => {
        gone = true
        waiting = []
        console.warn('reminders unavailable', error)
      },
    )
  }
  void soon.then(fetchCode)
  const later = (call: (reminders: Reminders) => void) => {
    if (working) call(working)
    else if (!gone) waiting.push(call)
  }
  const now = (call: (reminders: Reminders) => void) => {
    later(call)
    fetchCode()
  }
  return {
    lead,
    setLead(minutes) {
      // The picker shows the choice, and the storage keeps it, at once; the phone's set follows with the code.
      lead.value = minutes
      storage.set(storageKeys.reminderMinutes, String(minutes))
      now((reminders) => reminders.setLead(minutes))
    },
    marked: (session) => now((reminders) => reminders.marked(session)),
    unmarked: (id) => now((reminders) => reminders.unmarked(id)),
    programme: (entries) => later((reminders) => reminders.programme(entries)),
    rebuild: () => later((reminders) => reminders.rebuild()),
    start: () => later((reminders) => reminders.start()),
  }
}

/** A tap on a reminder opens its session; listened for from the start, since the tap may be what started the app. */
export function openRemindersOnTap(phone: Pick<PhoneServices, 'reminders'>, navigation: Pick<Navigation, 'go'>): void {
  phone.reminders.onOpen((idsessao) => navigation.go(route.sessao, { idsessao }))
}

export const remindersSlot = serviceSlot<Reminders>('reminders')
