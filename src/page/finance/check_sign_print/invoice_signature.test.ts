/*
 * Checks that a receipt signature is shifted to the middle of the picture and never scaled, even
 * when it does not fit.
 */
import { describe, expect, it } from 'vitest'
import { strokeBounds } from '@/core/widget/signature/signature_export'
import { INVOICE_SIGN_HEIGHT, INVOICE_SIGN_WIDTH, centreOffset } from './invoice_signature'

describe('receipt signature placement', () => {
  it('centres a signature drawn in a corner at its own size', () => {
    const b = strokeBounds([
      [
        { x: 600, y: 300 },
        { x: 700, y: 340 },
      ],
    ])!
    const { dx, dy } = centreOffset(b, INVOICE_SIGN_WIDTH, INVOICE_SIGN_HEIGHT)
    // The box's centre is (650, 320) and the picture's (200, 250), so the shift is -450 and -70.
    expect([600 + dx, 700 + dx, 300 + dy, 340 + dy]).toEqual([150, 250, 230, 270])
  })

  it('lets a signature wider than 400 run over both edges', () => {
    const b = strokeBounds([
      [
        { x: 0, y: 0 },
        { x: 600, y: 10 },
      ],
    ])!
    const { dx } = centreOffset(b, INVOICE_SIGN_WIDTH, INVOICE_SIGN_HEIGHT)
    // Centre 300 moves to 200, leaving 100 outside each side.
    expect([0 + dx, 600 + dx]).toEqual([-100, 500])
  })
})
