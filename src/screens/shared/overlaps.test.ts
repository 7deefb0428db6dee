/*
 * Covers the overlap rule pair by pair, then the grouping of a whole list and the joining of
 * titles. The fixtures are plain objects with an id and two wall-clock texts, the fields that
 * overlap reads.
 */
import { describe, expect, it } from 'vitest'
import { joinTitles, overlap, overlapsOf } from './overlaps'

const session = (id: number, start: string, end: string) => ({ id, datainicio: `2027-05-12 ${start}:00`, datafim: `2027-05-12 ${end}:00` })

describe('two marked sessions', () => {
  it.each([
    ['one inside the other', session(1, '10:30', '12:00'), session(2, '10:30', '11:30'), true],
    ['one starting before the other ends', session(1, '09:30', '10:45'), session(2, '10:30', '11:30'), true],
    ['one ending as the other starts', session(1, '09:30', '10:30'), session(2, '10:30', '11:30'), false],
    [
      'on different days at the same hour',
      session(1, '09:30', '10:30'),
      { ...session(2, '09:30', '10:30'), datainicio: '2027-05-13 09:30:00' },
      false,
    ],
    ['one without a readable end', { ...session(1, '09:30', '10:30'), datafim: '' }, session(2, '09:30', '10:30'), false],
    ['one that ends before it starts', session(1, '11:00', '10:00'), session(2, '10:00', '11:00'), false],
    ['the same session twice', session(1, '09:30', '10:30'), session(1, '09:30', '10:30'), false],
  ])('%s: overlap %s', (_case, a, b, expected) => {
    // Asked in both directions, because the answer must not depend on which session comes first.
    expect([overlap(a, b), overlap(b, a)]).toEqual([expected, expected])
  })

  it('finds for each session the others it overlaps, in the list order', () => {
    const [a, b, c, d] = [
      session(1, '10:30', '12:00'),
      session(2, '10:30', '11:30'),
      session(3, '11:30', '12:30'),
      session(4, '13:00', '14:00'),
    ]
    // a runs until 12:00 and so meets b and c, but b ends at 11:30 just as c starts, so those two
    // do not meet.
    const found = overlapsOf([a, b, c, d])
    // The map is keyed by the session objects themselves, and a session without overlaps has no
    // key at all, not an empty list.
    expect([found.get(a), found.get(b), found.get(c), found.has(d)]).toEqual([[b, c], [a], [a], false])
  })
})

describe('the titles of a hint', () => {
  it.each([
    ['en_US', 'A, B, and C'],
    ['pt_PT', 'A, B e C'],
    ['fr_FR', 'A, B et C'],
  ])('are joined as %s joins a list', (lang, text) => {
    // The underscore of the code becomes a hyphen before Intl.ListFormat reads it; the plain comma
    // join used on an error would match none of these texts.
    expect(joinTitles(['A', 'B', 'C'], lang)).toBe(text)
  })
})
