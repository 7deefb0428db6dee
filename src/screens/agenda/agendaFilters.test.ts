/*
 * Checks the pure filters behind the programme screen: which sessions pass a category and a
 * search, which days get a chip and when a day counts as empty. The entries go through
 * `readAgenda`, so ids and the searchable title are derived as they are for an API answer.
 */
import { describe, expect, it } from 'vitest'
import { dayChips, dayHasNoSessions, filterSessions, passesFilters } from './agendaFilters'
import { readAgenda, type AgendaEntry } from '../../api/results/agenda'

const entry = (dia: unknown, idcategoria: unknown): AgendaEntry => readAgenda({ listagem: [{ id: 1, dia, idcategoria }] }).listagem[0]

describe('the list filter', () => {
  it.each([
    ['no category, no search', 'Abertura', 1, undefined, '', true],
    ['the same category as a text', 'Abertura', '1', 1, '', true],
    ['another category', 'Abertura', 2, 1, '', false],
    ['a session without a category under a category', 'Abertura', undefined, 1, '', false],
    ['a search inside the title', 'Mesa-redonda: Cultura', 1, undefined, 'cultura', true],
    ['a search with accents', 'Oficina de Cerâmica', 1, undefined, 'cerâmica', true],
    ['a search not in the title', 'Abertura', 1, undefined, 'jantar', false],
    ['an untitled session under a search', '', 1, undefined, 'a', false],
    ['an untitled session without a search', '', 1, undefined, '', true],
  ])('%s', (_, dia, idcategoria, chosen, searchLower, passes) => {
    // The search goes in already in lower case, as `passesFilters` expects; converting it is the
    // work of `filterSessions`.
    expect(passesFilters(entry(dia, idcategoria), chosen, searchLower)).toBe(passes)
  })

  it('compares the search in lower case and keeps the API order', () => {
    const entries = [entry('Jantar', 1), entry('Almoço', 1), entry('jantar de gala', 1)]
    // "JANTAR" becomes "jantar", which both titles with that word contain whatever their case.
    expect(filterSessions(entries, undefined, 'JANTAR').map((item) => item.dia)).toEqual(['Jantar', 'jantar de gala'])
  })
})

describe('the day chips and the empty state', () => {
  // The ids mix a number and a text, and day `c` has no sessions, so it is offered only while no
  // category is chosen.
  const dias = { a: [entry('x', 1)], b: [entry('y', '2')], c: [] as AgendaEntry[] }

  it.each([
    [undefined, ['a', 'b', 'c']],
    [2, ['b']],
    ['1', ['a']],
    [9, []],
  ])('category %s offers the days %j', (category, days) => {
    expect(dayChips(dias, category)).toEqual(days)
  })

  it.each([
    ['a day with sessions', 'a', false],
    ['a day without sessions', 'c', true],
    ['a day that is not in the programme', 'z', true],
    ['no day at all', undefined, true],
  ])('shows the empty state for %s: %s', (_, day, empty) => {
    expect(dayHasNoSessions(dias, day)).toBe(empty)
  })
})
