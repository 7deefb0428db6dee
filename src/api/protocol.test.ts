/*
 * Runs both readings of `result` over one table, so each row shows where they agree or part.
 */
import { describe, expect, it } from 'vitest'
import { resultEqualsOne, resultIsTrue } from './protocol'

describe('the readings of result', () => {
  it.each([
    [1, true, true],
    ['1', true, true],
    [true, true, true],
    [0, false, false],
    ['0', false, true],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
    [false, false, false],
    [2, false, true],
    ['yes', false, true],
    [[1], false, true],
    [{}, false, true],
  ])('%j: equals 1 is %s, true is %s', (result, one, truth) => {
    // Number([1]) is 1 too, so the [1] row is false only because resultEqualsOne turns objects
    // away before converting.
    expect(resultEqualsOne(result)).toBe(one)
    expect(resultIsTrue(result)).toBe(truth)
  })
})
