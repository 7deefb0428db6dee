/*
 * Tests the style by its outcome, not rule by rule: resolved replays the list for one feature and
 * element the way the map service would, and the cases then ask what is hidden, simplified or
 * coloured. A rule may therefore be moved or merged freely as long as the outcome for these pairs
 * stays the same and the count is updated.
 */
import { describe, expect, it } from 'vitest'
import { mapStyles, type MapStyleRule } from './mapStyles'

// The map service applies rules in order, a rule reaching every feature and element type below
// its own ("road" reaches "road.local", "labels" reaches "labels.text.fill").
const reaches = (rule: string, target: string) => rule === 'all' || target === rule || target.startsWith(`${rule}.`)

function resolved(featureType: string, elementType: string) {
  // Without a matching rule a feature is shown and has no colour of its own.
  let visibility = 'on'
  let color: string | undefined
  for (const rule of mapStyles as readonly MapStyleRule[]) {
    // Both halves must reach the target: a rule for road labels says nothing about road geometry.
    if (!reaches(rule.featureType, featureType) || !reaches(rule.elementType, elementType)) continue
    for (const styler of rule.stylers) {
      // A later match overwrites an earlier one, and visibility and colour are carried separately,
      // so a rule that sets only a colour leaves the visibility as it was.
      if ('visibility' in styler) visibility = styler.visibility
      if ('color' in styler) color = styler.color
    }
  }
  return { visibility, color }
}

describe('the about map style', () => {
  it('is 33 rules of visibility and colour', () => {
    expect(mapStyles).toHaveLength(33)
    for (const rule of mapStyles) {
      expect(rule.stylers.length).toBeGreaterThan(0)
      for (const styler of rule.stylers)
        expect(Object.keys(styler)).toSatisfy((keys: string[]) => keys.length === 1 && ['visibility', 'color'].includes(keys[0]))
    }
  })

  it.each([
    ['poi', 'geometry'],
    ['poi.park', 'labels'],
    ['road.local', 'geometry'],
    ['transit.station.rail', 'labels.icon'],
    ['transit.line', 'geometry'],
    ['administrative.land_parcel', 'geometry'],
    ['administrative.neighborhood', 'labels.text'],
    ['road.arterial', 'labels.text.fill'],
    ['water', 'labels.text'],
    ['landscape', 'labels'],
  ])('hides %s %s', (feature, element) => {
    expect(resolved(feature, element).visibility).toBe('off')
  })

  it('keeps simplified labels on the administrative borders', () => {
    // The general rule turns labels off first and the administrative rule then sets them to
    // simplified, so swapping those two would fail here.
    expect(resolved('administrative.country', 'labels.text.fill').visibility).toBe('simplified')
    expect(resolved('administrative.country', 'geometry.stroke').visibility).not.toBe('off')
  })

  it('draws highways simplified with a congress green outline, and water pale green', () => {
    expect(resolved('road.highway', 'geometry.stroke')).toEqual({ visibility: 'simplified', color: '#8ED974' })
    const water = resolved('water', 'geometry.fill')
    expect(water.visibility).not.toBe('off')
    // Reads the three channels from the hex text at offsets 1, 3 and 5: #D4ECCB gives 212, 236 and
    // 203, so green leads and the lowest is above 180.
    const [red, green, blue] = [1, 3, 5].map((at) => parseInt(water.color?.slice(at, at + 2) ?? '0', 16))
    expect(green).toBeGreaterThan(Math.max(red, blue))
    expect(Math.min(red, green, blue)).toBeGreaterThan(180)
  })
})
