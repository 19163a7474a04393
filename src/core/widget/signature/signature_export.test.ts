/*
 * Checks the box strokeBounds finds around the strokes and the scale and offsets placement derives
 * from it to centre them.
 */
import { describe, expect, it } from 'vitest'
import { placement, strokeBounds } from './signature_export'

type Point = { x: number; y: number }
/** The bounds of one stroke through the given points. */
const boundsOf = (...points: Point[]) => strokeBounds([points])!

describe('signature export placement', () => {
  it('centres strokes that fit without scaling them', () => {
    const b = boundsOf({ x: 10, y: 20 }, { x: 110, y: 70 })
    const p = placement(b, 800, 560, 8)
    expect(p.scale).toBe(1)
    // The strokes' centre (60, 45) lands on the picture's centre (400, 280).
    expect(60 * p.scale + p.dx).toBe(400)
    expect(45 * p.scale + p.dy).toBe(280)
  })

  it('shrinks strokes taller than the picture so they fit with the pen width', () => {
    const b = boundsOf({ x: 0, y: 0 }, { x: 300, y: 792 })
    const p = placement(b, 800, 560, 8)
    // The 8 wide pen leaves 552 of the height 560 for a span of 792, with half the pen, 4, free at
    // top and bottom.
    expect(p.scale).toBeCloseTo(552 / 792)
    expect(0 * p.scale + p.dy).toBeCloseTo(4)
    expect(792 * p.scale + p.dy).toBeCloseTo(556)
  })

  it('places a single dot in the middle', () => {
    // A dot spans nothing and so sets no limit: the scale stays 1, with dx = 395 and dy = 275.
    const p = placement(boundsOf({ x: 5, y: 5 }), 800, 560, 8)
    expect([5 * p.scale + p.dx, 5 * p.scale + p.dy]).toEqual([400, 280])
  })

  it('has no bounds without strokes', () => {
    expect(strokeBounds([])).toBeNull()
    expect(strokeBounds([[]])).toBeNull()
  })
})
