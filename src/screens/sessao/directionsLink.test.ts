/*
 * Compares whole addresses from buildDirectionsLink against literal strings, so a change of
 * scheme, host, encoding or chosen text shows up. The first table varies the user agent and mixes
 * sessions with and without a position. The second holds the user agent at a desktop browser and
 * varies the session, so its rows give only the encoded destination.
 */
import { describe, expect, it } from 'vitest'
import { buildDirectionsLink } from './directionsLink'

const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'
const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const ipad = 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36'

const theatre = { latitude: '', longitude: '', local: 'Teatro José Lúcio da Silva' }
/**
 * Written out rather than computed with encodeURIComponent, so the expectation does not lean on
 * the call under test; é becomes its two UTF-8 bytes, %C3%A9.
 */
const theatreEncoded = 'Teatro%20Jos%C3%A9%20L%C3%BAcio%20da%20Silva'
const positioned = { latitude: '39.7436', longitude: '-8.8071', local: 'Teatro José Lúcio da Silva' }

describe('the directions link', () => {
  // The Android match ignores case and runs first, so a text with both names yields geo:. The
  // Apple match is case-sensitive, so "iphone-like" falls through to Google Maps.
  it.each([
    ['Android', android, theatre, `geo:0,0?q=${theatreEncoded}`],
    ['android in any case', 'SomeBrowser ANDROID build', theatre, `geo:0,0?q=${theatreEncoded}`],
    ['iPhone', iphone, theatre, `https://maps.apple.com/?daddr=${theatreEncoded}`],
    ['iPad', ipad, positioned, 'https://maps.apple.com/?daddr=39.7436%2C-8.8071'],
    ['iPod', 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5)', positioned, 'https://maps.apple.com/?daddr=39.7436%2C-8.8071'],
    [
      'a lower-case iphone, which is not an Apple device',
      'bot iphone-like',
      theatre,
      `https://www.google.com/maps/dir/?api=1&destination=${theatreEncoded}`,
    ],
    ['a desktop browser', desktop, positioned, 'https://www.google.com/maps/dir/?api=1&destination=39.7436%2C-8.8071'],
    ['Android before iPhone when both appear', `${android} iPhone`, positioned, 'geo:0,0?q=39.7436%2C-8.8071'],
    ['an empty user agent', '', theatre, `https://www.google.com/maps/dir/?api=1&destination=${theatreEncoded}`],
  ])('on %s', (_, userAgent, session, link) => {
    expect(buildDirectionsLink(session, userAgent)).toBe(link)
  })

  it.each([
    ['only a latitude', { latitude: '39.7', longitude: '', local: 'Castelo' }, 'Castelo'],
    ['only a longitude', { latitude: '', longitude: '-8.8', local: 'Castelo' }, 'Castelo'],
    ['a position and no place name', { latitude: '39.7', longitude: '-8.8', local: '' }, '39.7%2C-8.8'],
    [
      'marks left as they are',
      { latitude: '', longitude: '', local: "Mercado de Sant'Ana (piso -1)_*~!." },
      "Mercado%20de%20Sant'Ana%20(piso%20-1)_*~!.",
    ],
    [
      'reserved characters encoded',
      { latitude: '', longitude: '', local: 'Rua A & B / n.º 3 #2?x=1+2' },
      'Rua%20A%20%26%20B%20%2F%20n.%C2%BA%203%20%232%3Fx%3D1%2B2',
    ],
    ['a letter outside the basic plane', { latitude: '', longitude: '', local: 'Sala 𝄞' }, 'Sala%20%F0%9D%84%9E'],
    ['half of a surrogate pair replaced', { latitude: '', longitude: '', local: 'Sala \uD834' }, 'Sala%20%EF%BF%BD'],
  ])('uses %s', (_, session, encoded) => {
    expect(buildDirectionsLink(session, desktop)).toBe(`https://www.google.com/maps/dir/?api=1&destination=${encoded}`)
  })
})
