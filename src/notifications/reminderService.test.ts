/*
 * Checks the reminders that answer before their working code has loaded, and the listener for
 * taps. Tests resolve the loading and the settling of the app by hand, so they can look at each
 * stage: before the app settles, while the code is on its way, and after it has arrived or failed.
 * The factory that finally arrives only records its calls, so `calls` shows what was handed over
 * and in which order.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryStorage } from '../platform/storage'
import { storageKeys } from '../platform/storageKeys'
import { createDeferredReminders, openRemindersOnTap, type Reminders, type RemindersFactory } from './reminderService'

const session = { id: 102, dia: 'Opening', datainicio: '2027-05-12 09:30:00', local: 'Teatro' }

function setup(stored: Record<string, string> = {}) {
  const storage = createMemoryStorage(stored)
  const calls: unknown[][] = []
  let arrive: (factory: RemindersFactory) => void = () => {}
  let fail: (error: Error) => void = () => {}
  // A promise runs its executor at once, so arrive and fail are already the real resolvers when
  // setup returns.
  const arriving = new Promise<RemindersFactory>((resolve, reject) => ((arrive = resolve), (fail = reject)))
  let settle: () => void = () => {}
  const settled = new Promise<void>((resolve) => (settle = resolve))
  const load = vi.fn(() => arriving)
  const factory: RemindersFactory = (lead) => {
    const record =
      (op: string) =>
      (...args: unknown[]) =>
        void calls.push([op, ...args])
    const working: Reminders = {
      lead,
      // Writes to the ref it was given, the same one the deferred reminders show, so both sides
      // share one lead.
      setLead: (minutes) => ((lead.value = minutes), record('setLead')(minutes)),
      marked: record('marked'),
      unmarked: record('unmarked'),
      programme: record('programme'),
      rebuild: record('rebuild'),
      start: record('start'),
    }
    return working
  }
  const reminders = createDeferredReminders(storage, load, settled)
  return { storage, calls, reminders, load, settle, arrive: () => arrive(factory), fail: () => fail(new Error('chunk')) }
}

describe('reminders whose code comes after the first screen', () => {
  it('fetches its code once the app has settled, and not before', async () => {
    const { reminders, load, settle } = setup()
    reminders.start()
    reminders.programme([session])
    // One turn is enough for the callback of a promise already resolved, so a fetch caused by
    // start or programme would have shown by now.
    await Promise.resolve()
    expect(load).not.toHaveBeenCalled()
    settle()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
  })

  it('shows and keeps the lead at once, fetches its code with the first choice, and hands the meantime over in its order', async () => {
    const { storage, calls, reminders, load, arrive } = setup({ [storageKeys.reminderMinutes]: '30' })
    expect(reminders.lead.value).toBe(30)
    reminders.start()
    reminders.programme([session])
    expect(load).not.toHaveBeenCalled()
    // The first choice of the participant fetches the code without waiting for the app to settle;
    // start and programme before it only queue.
    reminders.setLead(5)
    expect(load).toHaveBeenCalledTimes(1)
    reminders.marked(session)
    expect(reminders.lead.value).toBe(5)
    expect(storage.get(storageKeys.reminderMinutes)).toBe('5')
    expect(calls).toEqual([])

    arrive()
    await vi.waitFor(() => expect(calls).toHaveLength(4))
    expect(calls).toEqual([['start'], ['programme', [session]], ['setLead', 5], ['marked', session]])
    // Once the code is there a call goes straight through, so it can be checked without waiting.
    reminders.unmarked(102)
    expect(calls.at(-1)).toEqual(['unmarked', 102])
  })

  it('drops the meantime without a throw when the code cannot be had', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { calls, reminders, fail } = setup()
    reminders.marked(session)
    fail()
    // The warning comes last in the failure handler, so once it is seen the queue is empty and
    // later calls are dropped. The lead stays at 10, the default, since nothing was stored.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(() => reminders.marked(session)).not.toThrow()
    expect(reminders.lead.value).toBe(10)
    expect(calls).toEqual([])
    warn.mockRestore()
  })

  it('opens the session of a tapped reminder, listened for before the code is there', () => {
    let tap: (idsessao: string) => void = () => {}
    const opened: unknown[] = []
    const phone = {
      reminders: { schedule: vi.fn(), cancel: vi.fn(), onOpen: (handler: (idsessao: string) => void) => void (tap = handler) },
    }
    openRemindersOnTap(phone, { go: (name, params) => void opened.push([name, params]) })
    tap('215')
    expect(opened).toEqual([['app.main.sessao', { idsessao: '215' }]])
  })
})
