/*
 * Checks the text search behind the search fields and the splitting of a label for highlighting,
 * on small hand-made lists. The country and city cases compare just the ids, so they fix which
 * items are found and in what order. The highlight cases compare the text and flag of the parts in
 * sequence.
 */
import { describe, expect, it } from 'vitest'
import { filterCountries, filtrocidade, highlightParts } from './countrySearch'

const country = (id: number, indicativo: string, pt_PT: string, en_US: string, fr_FR: string) => ({
  id,
  indicativo,
  paislang: { pt_PT, en_US, fr_FR },
})

const countries = [
  country(620, '+351', 'Portugal', 'Portugal', 'Portugal'),
  country(724, '+34', 'Espanha', 'Spain', 'Espagne'),
  country(276, '+49', 'Alemanha', 'Germany', 'Allemagne'),
  country(840, '+1', 'Estados Unidos', 'United States', 'États-Unis'),
  country(124, '+1', 'Canadá', 'Canada', 'Canada'),
]

/**
 * Reduces a result to its ids, so a failure shows which items differ without the nested names.
 */
const ids = (list: { id?: unknown }[]) => list.map((item) => item.id)

describe('filterCountries', () => {
  it.each([
    ['part of a dial code', '35', [620]],
    ['a shared dial code', '+1', [840, 124]],
    ['a name in another language', 'alem', [276]],
    ['a name with another case', 'SPAIN', [724]],
    ['an accented name', 'états', [840]],
    ['a text in no field', 'xyz', []],
  ])('%s: %s', (_, typed, expected) => {
    // Results keep the order of the list: '+1' gives 840 before 124 because the United States
    // stands before Canada in it.
    expect(ids(filterCountries(countries, typed))).toEqual(expected)
  })

  it('looks at every field at any depth, not only the known ones', () => {
    // The code sits in an object inside an array inside a member no other test country has, so a
    // search limited to known members would miss it.
    const odd = [{ id: 1, paislang: { pt_PT: 'Atlântida' }, extra: { deeper: [{ code: 'ATL-9' }] } }]
    expect(ids(filterCountries(odd, 'atl-9'))).toEqual([1])
  })
})

describe('filtrocidade', () => {
  const cities = [
    { id: 31, cidade: 'Leiria', norvfield: 'Music' },
    { id: 12, cidade: 'Óbidos', norvfield: 'Literature' },
    { id: 44, cidade: 'Valencia', norvfield: 'Design' },
  ]

  it.each([
    ['ignores case', 'LEI', [31]],
    ['matches inside the name', 'enc', [44]],
    ['keeps all for no text', '', [31, 12, 44]],
    ['looks at the name only', 'music', []],
    ['does not match the id', '31', []],
  ])('%s', (_, typed, expected) => {
    expect(ids(filtrocidade(cities, typed))).toEqual(expected)
  })
})

describe('highlightParts', () => {
  it.each([
    [
      'Portugal',
      'tu',
      [
        ['Por', false],
        ['tu', true],
        ['gal', false],
      ],
    ],
    [
      'Canada',
      'A',
      [
        ['C', false],
        ['a', true],
        ['n', false],
        ['a', true],
        ['d', false],
        ['a', true],
      ],
    ],
    ['Spain', '+34', [['Spain', false]]],
    [
      '<b>x</b>',
      'b',
      [
        ['<', false],
        ['b', true],
        ['>x</', false],
        ['b', true],
        ['>', false],
      ],
    ],
    ['Leiria', '', [['Leiria', false]]],
  ])('%s with %s', (label, typed, expected) => {
    // Joined in order, the parts give the label back with its own letter case: 'A' in 'Canada'
    // yields 'a' parts.
    expect(highlightParts(label, typed).map((part) => [part.text, part.match])).toEqual(expected)
  })
})
