/*
 * Checks headerShift as plain arithmetic, with no header mounted.
 */
import { describe, expect, it } from 'vitest'
import { headerShift } from './floating_header'

const H = 140

describe('the floating search header', () => {
  it.each([
    ['scrolls away with the list', 0, 0, 60, 60],
    ['is gone once the list moved its height', 60, 60, 400, H],
    ['comes back by what the list moved up, far from the top', H, 900, 860, H - 40],
    ['shows whole again after a longer way up', H - 40, 860, 600, 0],
    ['shows whole at the list top', 100, 200, 0, 0],
    ['never shifts further than the list is from its top', 0, 0, 30, 30],
  ])('%s', (_, shift, lastTop, top, expected) => {
    // For the row coming back, 140 + 860 - 900 gives 100, which is below both the height 140 and
    // the top 860.
    expect(headerShift(shift, lastTop, top, H)).toBe(expected)
  })
})
