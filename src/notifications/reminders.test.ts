/*
 * Runs the working reminders against a fixed clock, an in-memory storage and a phone that only
 * notes its schedule and cancel calls. Tests change the favourites, the programme, the lead or the
 * language and read from `calls` what was sent to the phone. What the phone holds is remembered in
 * the storage, so two setups that share a store act as two runs of the app.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import type { Id } from '../api/read'
import type { Reminder } from '../platform/phone/PhoneServices'
import { createMemoryStorage } from '../platform/storage'
import { createReminders, reminderId } from './reminders'
import type { RemindedSession } from './reminderService'

// 09:30 in Lisbon in May is 08:30 UTC; the clock stands half an hour before.
const NOW = Date.parse('2027-05-12T08:00:00Z')
const opening: RemindedSession = {
  id: 102,
  dia: 'Opening ceremony',
  datainicio: '2027-05-12 09:30:00',
  local: 'Teatro José Lúcio da Silva',
}
/**
 * The id is text while the others are numbers, and the place is empty, which selects the body
 * without a place.
 */
const keynote: RemindedSession = { id: '215', dia: 'Keynote', datainicio: '2027-05-13 10:00:00', local: '' }
const started: RemindedSession = { id: 101, dia: 'Registration', datainicio: '2027-05-12 08:30:00', local: 'Foyer' }

function setup({
  favourites = [] as Id[],
  stored = {} as Record<string, string>,
  lang = 'en_US',
  store = createMemoryStorage(stored),
} = {}) {
  const calls: [string, unknown][] = []
  const language = ref(lang)
  let marked = [...favourites]
  const reminders = createReminders({
    phone: {
      reminders: {
        schedule: (list: readonly Reminder[]) => void calls.push(['schedule', list]),
        cancel: (ids: readonly number[]) => void calls.push(['cancel', ids]),
      },
    },
    storage: store,
    // A function, so each rebuild sees the current list and not the one given to setup.
    favourites: () => marked,
    lang: language,
    timeZone: 'Europe/Lisbon',
    now: () => NOW,
  })
  reminders.start()
  return {
    reminders,
    calls,
    store,
    language,
    mark(session: RemindedSession) {
      // The list changes before the reminders are told, because marked and unmarked rebuild from
      // the favourites at once.
      marked = [...marked, session.id!]
      reminders.marked(session)
    },
    unmark(id: Id) {
      // Compared strictly, so an id has to be given in the type it was marked with: 102, not
      // '102'.
      marked = marked.filter((kept) => kept !== id)
      reminders.unmarked(id)
    },
  }
}

const at = (text: string) => Date.parse(text)

describe('the reminder of a marked session', () => {
  it('comes ten minutes before a session half an hour ahead, in the congress time, and goes when it is unmarked', () => {
    const { calls, mark, unmark } = setup()
    mark(opening)
    unmark(102)
    expect(calls).toEqual([
      [
        'schedule',
        [
          {
            id: 102,
            at: at('2027-05-12T08:20:00Z'),
            title: 'Opening ceremony',
            body: 'Starts in 10 minutes at Teatro José Lúcio da Silva',
            idsessao: '102',
          },
        ],
      ],
      ['cancel', [102]],
    ])
  })

  it.each([
    ['5', 5],
    ['15', 15],
    ['an unreadable value', 10],
  ])('comes as many minutes before as stored: %s', (stored, minutes) => {
    // The storage name is written out, so renaming the key, which would lose the stored choices,
    // fails here.
    const { calls, mark } = setup({ stored: { norv_reminder_minutes: stored } })
    mark(opening)
    expect((calls[0][1] as Reminder[])[0].at).toBe(at('2027-05-12T08:30:00Z') - minutes * 60_000)
  })

  it('is not set for a session under way, nor when its moment has passed, nor without a readable start', () => {
    const { calls, mark } = setup({ stored: { norv_reminder_minutes: '30' } })
    mark(started)
    // With a lead of 30 the reminder for 08:30 UTC falls at 08:00, exactly the clock's time. Only
    // a later moment counts, so it is not set.
    mark(opening)
    mark({ ...keynote, datainicio: 'soon' })
    expect(calls).toEqual([])
  })

  it('reads in the current language, without a place when the session has none, and is set again when the language changes', async () => {
    const { calls, mark, language } = setup({ lang: 'pt_PT' })
    mark(keynote)
    language.value = 'fr_FR'
    // The watcher on the language runs in Vue's next flush, not at the assignment, so the second
    // schedule is there only after this.
    await nextTick()
    expect(calls.map(([, list]) => (list as Reminder[])[0].body)).toEqual(['Começa daqui a 10 minutos', 'Commence dans 10 minutes'])
  })
})

describe('the whole set', () => {
  it('changes only what a new programme changes: a moved session, a session gone', () => {
    const { reminders, calls } = setup({ favourites: [102, '215'] })
    reminders.programme([opening, keynote])
    calls.length = 0
    reminders.programme([opening, keynote])
    expect(calls).toEqual([])

    // 11:00 in Lisbon is 10:00 UTC, less ten minutes 09:50. The moved session is scheduled again
    // under its id without a cancel; the keynote, gone from the programme, is cancelled first.
    reminders.programme([{ ...opening, datainicio: '2027-05-12 11:00:00' }])
    expect(calls).toEqual([
      ['cancel', [reminderId('215')]],
      ['schedule', [expect.objectContaining({ id: 102, at: at('2027-05-12T09:50:00Z') })]],
    ])
  })

  it('keeps what an earlier run set until this run has a programme', () => {
    const store = createMemoryStorage()
    const earlier = setup({ favourites: [102], store })
    earlier.reminders.programme([opening])
    const later = setup({ favourites: [102], store })
    // No programme has come in this run, so the favourite keeps its held reminder and nothing
    // differs. The empty programme below counts as known and cancels it.
    later.reminders.rebuild()
    expect(later.calls).toEqual([])
    later.reminders.programme([])
    expect(later.calls).toEqual([['cancel', [102]]])
  })

  it('is cancelled when reminders are switched off, and set again for the new lead', () => {
    const { reminders, calls, store } = setup({ favourites: [102, '215'] })
    reminders.programme([opening, keynote])
    calls.length = 0
    // A lead of 0 empties the remembered set, so the next lead finds nothing held and schedules
    // both again; the opening's moment, 08:15 UTC, is still ahead.
    reminders.setLead(0)
    reminders.setLead(15)
    expect(calls.map(([op, list]) => [op, (list as unknown[]).length])).toEqual([
      ['cancel', 2],
      ['schedule', 2],
    ])
    expect([reminders.lead.value, store.get('norv_reminder_minutes')]).toEqual([15, '15'])
  })
})

describe('the id of a reminder', () => {
  it('is the session id when it is a whole number, and a stable number of its own otherwise', () => {
    expect([reminderId(102), reminderId('215')]).toEqual([102, 215])
    const hashed = reminderId('s-9')
    expect(hashed).toBe(reminderId('s-9'))
    // Ids of up to nine digits are used as they are, so hashes start at 1,000,000,000 to keep
    // clear of them. They end at 1,999,999,999, which fits a signed 32-bit number.
    expect(Number.isInteger(hashed) && hashed > 999_999_999 && hashed < 2 ** 31).toBe(true)
    expect(reminderId('s-10')).not.toBe(hashed)
  })
})
