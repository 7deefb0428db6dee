/*
 * Checks the decision of where the focus goes after a change of route, on the plain object from
 * createRouteFocus, with no router or page. The tests note places under history positions with
 * remember, then compare the move that arrive returns. Notes last between calls, so the order of
 * calls within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { createRouteFocus } from './routeFocus'

/**
 * The text varies with the index, so a comparison shows which note came back.
 */
const place = (index: number) => ({ index, text: `control ${index}` })

describe('the focus after a change of route', () => {
  it('stays where it is on the first screen, and goes to the heading of every screen moved on to', () => {
    const focus = createRouteFocus()
    expect(focus.arrive({ first: true, popped: false, position: 0 })).toEqual({ to: 'stay' })
    expect(focus.arrive({ first: false, popped: false, position: 1 })).toEqual({ to: 'heading' })
  })

  it('goes back to the control that had it on an entry of the history, and to the heading where none had', () => {
    const focus = createRouteFocus()
    focus.remember(0, place(2))
    // The same position again: the later note replaces the earlier one.
    focus.remember(0, place(4))
    expect(focus.arrive({ first: false, popped: false, position: 1 })).toEqual({ to: 'heading' })
    expect(focus.arrive({ first: false, popped: true, position: 0 })).toEqual({ to: 'place', place: place(4) })
    expect(focus.arrive({ first: false, popped: true, position: 1 })).toEqual({ to: 'heading' })
  })

  it('forgets the entries ahead once the history moves on from an earlier one', () => {
    const focus = createRouteFocus()
    focus.remember(0, place(1))
    focus.remember(1, place(3))
    focus.remember(2, place(5))
    // Going back only reads; the notes at 1 and 2 are still held here.
    expect(focus.arrive({ first: false, popped: true, position: 0 })).toEqual({ to: 'place', place: place(1) })
    // A new screen takes entry 1; what was once there and beyond is gone from the history.
    expect(focus.arrive({ first: false, popped: false, position: 1 })).toEqual({ to: 'heading' })
    // Moving on to 1 deleted the notes at 1 and 2 and kept 0.
    expect(focus.arrive({ first: false, popped: true, position: 2 })).toEqual({ to: 'heading' })
    expect(focus.arrive({ first: false, popped: true, position: 0 })).toEqual({ to: 'place', place: place(1) })
  })

  it('remembers nothing where the history keeps no positions', () => {
    const focus = createRouteFocus()
    focus.remember(undefined, place(1))
    expect(focus.arrive({ first: false, popped: true, position: undefined })).toEqual({ to: 'heading' })
  })
})
