/*
 * Checks the reading of wall times, their conversion to instants and the search for offset changes
 * against fixed dates of 2027. Expected instants are written as UTC texts and parsed with a Z, so
 * they do not depend on the zone of the machine running the tests. Several Lisbon cases sit on or
 * beside the clock changes of 28 March and 31 October.
 */
import { describe, expect, it } from 'vitest'
import { isTimeZone } from './timeZoneNames'
import { parseWallTime, wallTimeToInstant, zoneOffset, zoneTransitions } from './timeZones'

const wall = (text: string) => parseWallTime(text)!
const utc = (text: string) => Date.parse(`${text}Z`)

describe('reading a time of the programme', () => {
  it.each([
    ['2027-05-12 09:30:00', { year: 2027, month: 5, day: 12, hour: 9, minute: 30, second: 0 }],
    ['2027-05-12T09:30', { year: 2027, month: 5, day: 12, hour: 9, minute: 30, second: 0 }],
    [' 2027-12-31 23:59:59 ', { year: 2027, month: 12, day: 31, hour: 23, minute: 59, second: 59 }],
  ])('reads %j', (text, expected) => {
    expect(parseWallTime(text)).toEqual(expected)
  })

  it.each([[''], ['2027-05-12'], ['12/05/2027 09:30'], ['2027-02-30 09:00'], ['2027-05-12 25:00'], [20270512], [null]])(
    'reads %j as no time',
    (text) => {
      expect(parseWallTime(text)).toBeUndefined()
    },
  )
})

describe('a wall time of the congress zone as an instant', () => {
  it.each([
    ['a winter morning, on UTC', '2027-01-20 09:30', 'Europe/Lisbon', '2027-01-20T09:30:00'],
    ['a May morning, an hour ahead of UTC', '2027-05-12 09:30', 'Europe/Lisbon', '2027-05-12T08:30:00'],
    ['the Saturday before the clocks go forward', '2027-03-27 09:30', 'Europe/Lisbon', '2027-03-27T09:30:00'],
    ['the Sunday they went forward', '2027-03-28 09:30', 'Europe/Lisbon', '2027-03-28T08:30:00'],
    ['the hour skipped that night, read as after the jump', '2027-03-28 01:30', 'Europe/Lisbon', '2027-03-28T01:30:00'],
    ['the hour that happens twice in October, at its first occurrence', '2027-10-31 01:30', 'Europe/Lisbon', '2027-10-31T00:30:00'],
    ['a zone west of UTC in summer', '2027-07-04 18:00', 'America/New_York', '2027-07-04T22:00:00'],
    ['a zone without summer time', '2027-05-12 09:30', 'Asia/Tokyo', '2027-05-12T00:30:00'],
  ])('%s', (_case, text, zone, instant) => {
    // For 01:30 on 31 October the offsets a day either side are 60 and 0, giving 00:30 and 01:30
    // UTC; both show 01:30 in Lisbon and the smaller wins. For 01:30 on 28 March neither candidate
    // shows 01:30, so the offset from before, 0, gives 01:30 UTC.
    expect(wallTimeToInstant(wall(text), zone)).toBe(utc(instant))
  })
})

describe('the offsets of a zone', () => {
  it('finds the two changes of a Lisbon year, to the minute', () => {
    // The search steps by days and halves a differing day down to one minute, so "at" is the first
    // minute with the new offset; 00:59 UTC still gives 0.
    expect(zoneTransitions('Europe/Lisbon', utc('2027-01-01T00:00:00'), utc('2028-01-01T00:00:00'))).toEqual([
      { at: utc('2027-03-28T01:00:00'), offsetFrom: 0, offsetTo: 60 },
      { at: utc('2027-10-31T01:00:00'), offsetFrom: 60, offsetTo: 0 },
    ])
    expect(zoneOffset(utc('2027-03-28T00:59:00'), 'Europe/Lisbon')).toBe(0)
    expect(zoneTransitions('Asia/Tokyo', utc('2027-01-01T00:00:00'), utc('2028-01-01T00:00:00'))).toEqual([])
  })

  it('knows the zones of the time zone data, and no others', () => {
    expect([isTimeZone('Europe/Lisbon'), isTimeZone('Atlantic/Azores'), isTimeZone('Europe/Leiria')]).toEqual([true, true, false])
  })
})
