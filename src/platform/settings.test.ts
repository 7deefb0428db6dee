/*
 * Checks which congress time zone createSettings settles on: a missing name or one that Intl
 * rejects falls back to Europe/Lisbon, while a known one passes through unchanged.
 */
import { expect, it } from 'vitest'
import { createSettings } from './settings'

const env = { APP_DEV_HOST: 'localhost:5173', APP_DEV_API: 'http://dev/', APP_PROD_API: 'https://api/', APP_CLIENT_HASH: 'a'.repeat(40) }

it.each([
  ['not set', undefined, 'Europe/Lisbon'],
  ['a zone of the time zone data', 'Atlantic/Madeira', 'Atlantic/Madeira'],
  ['a name no phone knows', 'Europe/Leiria', 'Europe/Lisbon'],
])('takes the congress time zone when %s', (_case, zone, expected) => {
  expect(createSettings('app.example', { ...env, APP_CONGRESS_TIMEZONE: zone }).CONGRESS_TIMEZONE).toBe(expected)
})
