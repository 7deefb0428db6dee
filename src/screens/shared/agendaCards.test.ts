/*
 * Checks how a programme entry becomes a card: its time line, whose format depends on the card
 * style, and its date tile, which depends on the language. Cards are made through
 * createAgendaCards with a language ref, while timeLine and dateTile are also called directly.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { AgendaEntry } from '../../api/results/agenda'
import { loadDateLocale } from '../../lang/dates'
import { agendaCards, createAgendaCards, dateTile, favouriteCards, homeCards, timeLine } from './agendaCards'

const entry = (datainicio: string, datafim: string): AgendaEntry => ({
  id: 7,
  dia: 'Abertura',
  datainicio,
  datafim,
  local: 'Teatro José Lúcio da Silva',
  idcategoria: 1,
  searchTitle: 'abertura',
})

describe('the time line of a session', () => {
  // Starts are read with a space or a T between date and time. A missing end leaves the separator
  // standing, '14:00 - ', but when neither time can be read the whole line is empty.
  it.each([
    ['home', homeCards, '2027-05-12 09:30:00', '2027-05-12 10:45:00', '09:30 - 10:45'],
    ['the agenda', agendaCards, '2027-05-12 09:30:00', '2027-05-12 10:45:00', '09:30 a 10:45'],
    ['the favourites', favouriteCards, '2027-05-12T14:00:00', '2027-05-12T15:00:00', '2027-05-12 14:00 a 2027-05-12 15:00'],
    ['a session without an end', homeCards, '2027-05-12T14:00:00', '', '14:00 - '],
    ['a session whose times cannot be read', agendaCards, 'amanhã', '', ''],
  ])('on %s', (_where, style, start, end, line) => {
    expect(createAgendaCards(style, ref('pt_PT'))(entry(start, end)).timeLine).toBe(line)
  })

  it('on the session page', () => {
    expect(timeLine(entry('2027-05-12 09:30:00', '2027-05-12 10:45:00'), 'DD/MM/YYYY HH:mm')).toBe('12/05/2027 09:30 a 12/05/2027 10:45')
  })
})

describe('the date tile', () => {
  // While the language stays the same, the same entry gives the identical card object, which toBe
  // checks. A kept card must not outlive a language change, so the tile turns from MAI to MAY.
  it('follows the language at once, and only the cards that carry one have it', () => {
    const lang = ref('pt_PT')
    const cardOf = createAgendaCards(agendaCards, lang)
    const session = entry('2027-05-12 09:30:00', '2027-05-12 10:45:00')
    expect(cardOf(session).tile).toEqual({ day: '12', month: 'MAI', spoken: '12 maio' })
    expect(cardOf(session)).toBe(cardOf(session))
    lang.value = 'en_US'
    expect(cardOf(session).tile).toEqual({ day: '12', month: 'MAY', spoken: '12 May' })
    expect(createAgendaCards(favouriteCards, lang)(session).tile).toBeUndefined()
  })

  // The tile pads the day and the spoken form does not: 2 May in French gives '02' and '2 mai'. An
  // unreadable date gives three empty texts.
  it.each([
    ['en_US', '2027-05-12 09:30:00', { day: '12', month: 'MAY', spoken: '12 May' }],
    ['pt_PT', '2027-05-12 09:30:00', { day: '12', month: 'MAI', spoken: '12 maio' }],
    ['fr_FR', '2027-05-02T09:30:00', { day: '02', month: 'MAI', spoken: '2 mai' }],
    ['en_US', 'not a date', { day: '', month: '', spoken: '' }],
  ])('in %s, %s draws its tile and says it in full', async (lang, date, tile) => {
    // Loaded beforehand because dateTile returns its result directly and cannot wait for month
    // names.
    await Promise.all([loadDateLocale('pt'), loadDateLocale('fr')])
    expect(dateTile(date, lang)).toEqual(tile)
  })
})
