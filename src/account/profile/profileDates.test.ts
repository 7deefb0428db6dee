import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pickDay, pickerDay, readRecordDate, writeRecordDate } from './profileDates'

interface Case {
  text: unknown
  /** The day the picker shows. */
  shown: string
  /** What goes back to the API when the field is left alone. */
  untouched: string | null
  picked: string
  /** What goes back after `picked` is chosen in the picker. */
  afterPick: string | null
}

// Each zone is set for the whole block; Node applies a new TZ at once to every later date.
const zones: { zone: string; cases: Case[] }[] = [
  {
    zone: 'America/Sao_Paulo',
    cases: [
      // Day only: read as midnight UTC, still shown and kept as the same day west of UTC.
      {
        text: '1988-03-14',
        shown: '1988-03-14',
        untouched: '1988-03-14T00:00:00.000Z',
        picked: '1990-07-01',
        afterPick: '1990-07-01T00:00:00.000Z',
      },
      // Without an offset: local time.
      {
        text: '2031-06-30T00:00:00',
        shown: '2031-06-30',
        untouched: '2031-06-30T03:00:00.000Z',
        picked: '2031-07-02',
        afterPick: '2031-07-02T03:00:00.000Z',
      },
      {
        text: '2027-05-11T16:30:00',
        shown: '2027-05-11',
        untouched: '2027-05-11T19:30:00.000Z',
        picked: '2027-05-20',
        afterPick: '2027-05-20T19:30:00.000Z',
      },
      // With an offset: the local day of that moment, which here is the day before.
      {
        text: '2027-05-11T01:30:00Z',
        shown: '2027-05-10',
        untouched: '2027-05-11T01:30:00.000Z',
        picked: '2027-05-20',
        afterPick: '2027-05-21T01:30:00.000Z',
      },
      {
        text: '2027-05-11T16:30:00+02:00',
        shown: '2027-05-11',
        untouched: '2027-05-11T14:30:00.000Z',
        picked: '2027-05-12',
        afterPick: '2027-05-12T14:30:00.000Z',
      },
      // Empty: a picked day starts at local midnight.
      { text: '', shown: '', untouched: null, picked: '2023-08-03', afterPick: '2023-08-03T03:00:00.000Z' },
      { text: 'not a date', shown: '', untouched: null, picked: '2023-08-03', afterPick: '2023-08-03T03:00:00.000Z' },
      { text: null, shown: '', untouched: null, picked: '', afterPick: null },
      { text: '1988-03-14', shown: '1988-03-14', untouched: '1988-03-14T00:00:00.000Z', picked: '', afterPick: null },
    ],
  },
  {
    zone: 'Asia/Tokyo',
    cases: [
      {
        text: '1988-03-14',
        shown: '1988-03-14',
        untouched: '1988-03-14T00:00:00.000Z',
        picked: '1990-07-01',
        afterPick: '1990-07-01T00:00:00.000Z',
      },
      {
        text: '2031-06-30T00:00:00',
        shown: '2031-06-30',
        untouched: '2031-06-29T15:00:00.000Z',
        picked: '2031-07-02',
        afterPick: '2031-07-01T15:00:00.000Z',
      },
      {
        text: '2027-05-11T20:00:00Z',
        shown: '2027-05-12',
        untouched: '2027-05-11T20:00:00.000Z',
        picked: '2027-05-20',
        afterPick: '2027-05-19T20:00:00.000Z',
      },
      { text: '', shown: '', untouched: null, picked: '2023-08-03', afterPick: '2023-08-02T15:00:00.000Z' },
    ],
  },
  {
    zone: 'UTC',
    cases: [
      {
        text: '1988-03-14',
        shown: '1988-03-14',
        untouched: '1988-03-14T00:00:00.000Z',
        picked: '1988-03-15',
        afterPick: '1988-03-15T00:00:00.000Z',
      },
      {
        text: '2027-05-11T16:30:00.250',
        shown: '2027-05-11',
        untouched: '2027-05-11T16:30:00.250Z',
        picked: '2027-05-12',
        afterPick: '2027-05-12T16:30:00.250Z',
      },
    ],
  },
]

describe.each(zones)('record dates in $zone', ({ zone, cases }) => {
  const before = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  })

  it.each(cases)('$text: shows $shown, picks $picked', ({ text, shown, untouched, picked, afterPick }) => {
    const date = readRecordDate(text)
    expect(pickerDay(date)).toBe(shown)
    expect(writeRecordDate(date)).toBe(untouched)
    expect(writeRecordDate(pickDay(date, picked))).toBe(afterPick)
  })

  it('a picked day shows as that day again', () => {
    for (const text of ['1988-03-14', '2027-05-11T23:30:00Z', '2027-05-11T00:15:00', '']) {
      expect(pickerDay(pickDay(readRecordDate(text), '2027-12-31'))).toBe('2027-12-31')
    }
  })
})

describe('reading record dates', () => {
  it.each([
    ['a number of milliseconds', 0, '1970-01-01T00:00:00.000Z'],
    ['a month alone, as the parser reads it', '2027-05', '2027-05-01T00:00:00.000Z'],
    ['an object', { at: 'x' }, null],
    ['true', true, null],
    ['undefined', undefined, null],
  ])('%s', (_, value, written) => {
    expect(writeRecordDate(value)).toBe(written)
  })
})
