import { describe, expect, it } from 'vitest'
import { loadDateLocale } from '../../lang/dates'
import { dateTile, timeLine } from './agendaCards'

describe('a session card’s dates', () => {
  it.each([
    ['en_US', '2027-05-12 09:30:00', { day: '12', month: 'MAY', spoken: '12 May' }],
    ['pt_PT', '2027-05-12 09:30:00', { day: '12', month: 'MAI', spoken: '12 maio' }],
    ['fr_FR', '2027-05-02T09:30:00', { day: '02', month: 'MAI', spoken: '2 mai' }],
    ['en_US', 'not a date', { day: '', month: '', spoken: '' }],
  ])('in %s, %s draws its tile and says it in full', async (lang, date, tile) => {
    await Promise.all([loadDateLocale('pt'), loadDateLocale('fr')])
    expect(dateTile(date, lang)).toEqual(tile)
  })

  it('joins the two times, keeping one that can be read', () => {
    expect(timeLine({ datainicio: '2027-05-12 09:30:00', datafim: '2027-05-12 10:15:00' }, 'HH:mm')).toBe('09:30 a 10:15')
    expect(timeLine({ datainicio: '2027-05-12 09:30:00', datafim: '' }, 'HH:mm', ' - ')).toBe('09:30 - ')
    expect(timeLine({ datainicio: '', datafim: 'soon' }, 'HH:mm')).toBe('')
  })
})
