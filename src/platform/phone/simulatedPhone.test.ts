/*
 * Runs the simulator's reminders on a fake clock, from scheduling to the banner and the tap. A
 * surface made for the test collects banner titles and tap callbacks in place of the page, and the
 * session ids that reach the `onOpen` handler are collected beside them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSimulatedPhone } from './simulatedPhone'

const reminder = (id: number, inMinutes: number) => ({
  id,
  at: Date.now() + inMinutes * 60_000,
  title: `Sessão ${id}`,
  body: 'Começa',
  idsessao: String(id),
})

describe("the simulator's reminders", () => {
  // The fake clock also drives `Date.now()`, so the due times and the timers advance together.
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  function simulated() {
    const banners: string[] = []
    const taps: ((() => void) | undefined)[] = []
    const phone = createSimulatedPhone({
      toast() {},
      alert() {},
      closed() {},
      banner(title, _body, open) {
        banners.push(title)
        taps.push(open)
      },
    })
    const opened: string[] = []
    phone.reminders.onOpen((idsessao) => opened.push(idsessao))
    return { phone, banners, taps, opened }
  }

  it('records each call and shows a reminder when it is due, whose tap opens its session', () => {
    const { phone, banners, taps, opened } = simulated()
    phone.reminders.schedule([reminder(7, 10), reminder(8, 20)])
    phone.reminders.cancel([8])
    // This stops at 599,999 ms, one short of the first reminder's due time.
    vi.advanceTimersByTime(10 * 60_000 - 1)
    expect(banners).toEqual([])
    // The clock is now just short of 40 minutes, past the 20 of reminder 8, so its missing banner
    // shows that the cancel cleared its timer.
    vi.advanceTimersByTime(30 * 60_000)
    expect(banners).toEqual(['Sessão 7'])
    taps[0]?.()
    expect(opened).toEqual(['7'])
    expect(phone.simulator.calls.map(({ service, op, args }) => [service, op, args.length])).toEqual([
      ['reminders', 'schedule', 1],
      ['reminders', 'cancel', 1],
    ])
  })

  it('lets a test tap a reminder before it is due, and not one that was cancelled', () => {
    const { phone, opened } = simulated()
    // 400 days are 34,560,000,000 ms, above the timer limit of 2,147,483,647, so reminder 7 gets
    // no timer but stays known to `openReminder`.
    phone.reminders.schedule([reminder(7, 60 * 24 * 400), reminder(8, 5)])
    phone.reminders.cancel([8])
    phone.simulator.openReminder(7)
    phone.simulator.openReminder(8)
    expect(opened).toEqual(['7'])
  })

  it('replaces a reminder set again under its id', () => {
    const { phone, banners } = simulated()
    phone.reminders.schedule([reminder(7, 10)])
    phone.reminders.schedule([{ ...reminder(7, 15), title: 'Mudou' }])
    // An hour passes both due times, 10 and 15 minutes, so a timer left from the first call would
    // add a second banner.
    vi.advanceTimersByTime(60 * 60_000)
    expect(banners).toEqual(['Mudou'])
  })
})
