/*
 * Pins the edge cases of the map geometry with tables of inputs and expected results: points out
 * of range, position texts, pin hues and the camera over a list. The tested functions are pure, so
 * the rows share no state.
 */
import { describe, expect, it } from 'vitest'
import {
  cameraOnFirst,
  latLng,
  markerFill,
  normalizeHue,
  parseLatLngTexts,
  parseLngLat,
} from './map_geometry'

describe('points', () => {
  // Latitude is clamped while longitude wraps into −180 up to but not including 180, so 180 itself
  // comes out as −180. For 190, (190 + 180) % 360 is 10, and 10 − 180 gives −170.
  it.each([
    [95, 190, 90, -170],
    [-95, -190, -90, 170],
    [28.2, 112.9, 28.2, 112.9],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [10, 540, 10, -180],
    [10, 359, 10, -1],
  ])('%s, %s → %s, %s', (lat, lng, eLat, eLng) => {
    const p = latLng(lat, lng)
    expect(p.latitude).toBeCloseTo(eLat, 9)
    expect(p.longitude).toBeCloseTo(eLng, 9)
  })

  it.each([
    ['112.938814,28.228209', { latitude: 28.228209, longitude: 112.938814 }],
    [' 112.9 , 28.2 ', { latitude: 28.2, longitude: 112.9 }],
    ['190,95', { latitude: 90, longitude: -170 }],
    ['-73.98,40.75', { latitude: 40.75, longitude: -73.98 }],
  ])('"%s" is a position', (text, point) => {
    expect(parseLngLat(text)).toEqual(point)
  })

  // '1e400' and 'NaN' fail the digit pattern before a number is made from them; '112.9,' does
  // split in two, but its second half is empty.
  it.each([
    [''],
    ['112.9'],
    ['112.9,28.2,5'],
    ['abc,28.2'],
    ['112.9,'],
    ['1e400,2'],
    ['NaN,1'],
    [null],
    [undefined],
  ])('%j is no position', (text) => {
    expect(parseLngLat(text)).toBeNull()
  })

  it('a fix given as texts', () => {
    expect(parseLatLngTexts('95', '190')).toEqual({ latitude: 90, longitude: -170 })
    expect(parseLatLngTexts('null', '112.9')).toBeNull()
  })
})

describe('pins tinted by hue', () => {
  // In JavaScript −30 % 360 stays −30; adding 360 before the second remainder turns it into 330.
  it.each([
    [0, 'hsl(0, 85%, 50%)'],
    [30, 'hsl(30, 85%, 50%)'],
    [390, 'hsl(30, 85%, 50%)'],
    [-30, 'hsl(330, 85%, 50%)'],
  ])('hue %i', (hue, fill) => {
    expect(markerFill(hue)).toBe(fill)
  })

  it('a hue that is no number is red', () => {
    expect(normalizeHue(Number.NaN)).toBe(0)
  })
})

describe('camera', () => {
  it('looks at the first point with the zoom asked', () => {
    const a = latLng(28.2, 112.9)
    expect(cameraOnFirst([a, latLng(1, 1)], 12, { bearing: 0, tilt: 30 })).toEqual({
      target: a,
      zoom: 12,
      bearing: 0,
      tilt: 30,
    })
    expect(cameraOnFirst([], 12)).toBeNull()
  })
})
