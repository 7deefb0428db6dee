/*
 * Checks the arithmetic that picks which rows of a long list to draw.
 */
import { describe, expect, it } from 'vitest'
import { visibleRows } from './windowedRange'

describe('the rows drawn of a long list', () => {
  it.each([
    ['a list below the top of the window', 200, 1000, { start: 0, end: 9 }],
    ['a list scrolled by half a row', -50, 1000, { start: 0, end: 11 }],
    ['a list scrolled deep', -50_000, 1000, { start: 498, end: 511 }],
    ['a list scrolled to its end', -99_500, 1000, { start: 993, end: 1000 }],
    ['a list far below the window', 5000, 10, { start: 0, end: 0 }],
  ])('%s', (_, listTop, count, range) => {
    // With a top of -50, the first row is 0 - 2, raised to 0, and the end is ceil(894 / 100) + 2 =
    // 11.
    expect(visibleRows(listTop, 844, 100, count, 2)).toEqual(range)
  })

  it('draws nothing of an empty list and everything when the row height is unknown', () => {
    expect(visibleRows(0, 844, 100, 0, 2)).toEqual({ start: 0, end: 0 })
    expect(visibleRows(0, 844, 0, 30, 2)).toEqual({ start: 0, end: 30 })
  })
})
