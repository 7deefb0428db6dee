/*
 * Checks the arithmetic behind drawing only part of a long list, with plain numbers and no mounted
 * list. Row heights become offsets, and from these come the range of rows to draw and the distance
 * to scroll after rows change height. A negative listTop means the list is scrolled by that much.
 */
import { describe, expect, it } from 'vitest'
import { growthAbove, rowOffsets, rowsInWindow } from './windowedRows'

const even = (count: number, height: number) => rowOffsets(new Array(count).fill(height))

describe('the rows drawn of a long list', () => {
  it.each([
    ['a list below the top of the window', 200, 1000, { start: 0, end: 9 }],
    ['a list scrolled by half a row', -50, 1000, { start: 0, end: 11 }],
    ['a list scrolled deep', -50_000, 1000, { start: 498, end: 511 }],
    ['a list scrolled to its end', -99_500, 1000, { start: 993, end: 1000 }],
    ['a list far below the window, of which only the rows ahead', 5000, 10, { start: 0, end: 2 }],
    ['a list of nothing', 0, 0, { start: 0, end: 0 }],
  ])('%s, with rows of one height', (_, listTop, count, range) => {
    // Scrolled by 50, the window spans 50 to 894: rows 0 to 8, so end is 9, and 2 more rows make
    // 11, while start cannot go below 0.
    expect(rowsInWindow(even(count, 100), listTop, 844, 2)).toEqual(range)
  })

  it('finds the rows of a window among rows of every height', () => {
    // Rows 0 to 9 of 10, 20, ... 100 pixels: tops 0, 10, 30, 60, 100, 150, 210, 280, 360, 450.
    const offsets = rowOffsets(Array.from({ length: 10 }, (_, index) => (index + 1) * 10))
    expect(rowsInWindow(offsets, -100, 150, 0)).toEqual({ start: 4, end: 7 })
    expect(rowsInWindow(offsets, -100, 150, 1)).toEqual({ start: 3, end: 8 })
    // Row 3 spans 60 to 100: at 100 its bottom only touches the window's top and it is left out,
    // at 99 one pixel shows.
    expect(rowsInWindow(offsets, -99, 150, 0)).toEqual({ start: 3, end: 7 })
  })
})

describe('rows measured again', () => {
  it('scroll the list by what grew above the window, and by nothing that grew in it or below', () => {
    const offsets = even(100, 100)
    // Rows 10 and 19 count, 60 - 10 = 50. Row 19 ended exactly at 2,000 and still counts as above;
    // row 20 starts there and does not.
    const changes = [
      { index: 10, from: 100, to: 160 },
      { index: 19, from: 100, to: 90 },
      { index: 20, from: 100, to: 400 },
      { index: 40, from: 100, to: 200 },
    ]
    // The window's top is 2,000 pixels into the list: rows 0 to 19 lie wholly above it.
    expect(growthAbove(offsets, -2000, changes)).toBe(50)
  })
})
