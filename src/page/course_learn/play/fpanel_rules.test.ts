/*
 * Checks the control panel's rules as plain functions and one small class, without mounting a
 * view. The time texts, the slider's value and the choice for the middle are compared by value;
 * the two moments told to the owner are counted through spies.
 */
import { describe, expect, it, vi } from 'vitest'
import { PanelMoments, duration2String, middleOf, shownPosition } from './fpanel_rules'

describe('video panel rules', () => {
  it.each([
    [65_000, '01:05'],
    [3_725_000, '1:02:05'],
    [36_000_000, '10:00:00'],
    [0, '00:00'],
    [-1, '-: negtive'],
  ])('%i ms reads %s', (ms, text) => {
    expect(duration2String(ms)).toBe(text)
  })

  it('asks to save the position at the 1st, 51st and 101st event', () => {
    const save = vi.fn()
    const m = new PanelMoments(save, () => undefined)
    const at: number[] = []
    for (let i = 1; i <= 120; i++) {
      m.position()
      // The call count runs ahead of `at` only when this very event asked to save, so `at`
      // collects the event numbers.
      if (save.mock.calls.length > at.length) at.push(i)
    }
    expect(at).toEqual([1, 51, 101])
  })

  it('tells each entry into the prepared state once', () => {
    const prepared = vi.fn()
    const m = new PanelMoments(() => undefined, prepared)
    for (const s of [
      'initialized',
      'preparing',
      'prepared',
      'prepared',
      'started',
      'idle',
      'preparing',
      'prepared',
    ] as const)
      m.state(s)
    // The third state enters and its repeat doesn't count; 'started' leaves, and the last state
    // enters again: two.
    expect(prepared).toHaveBeenCalledTimes(2)
  })

  it('shows the dragged value during a drag, cut to the duration', () => {
    // A seek position of -1 means that no drag is under way, so the played position is shown.
    expect(shownPosition(-1, 5000, 10_000)).toBe(5000)
    expect(shownPosition(7000, 5000, 10_000)).toBe(7000)
    expect(shownPosition(-1, 12_000, 10_000)).toBe(10_000)
  })

  it('shows an error, the button from initialized on, else a spinner', () => {
    // The error text wins even over a running video.
    expect(middleOf('坏了', 'started')).toBe('error')
    expect(middleOf(null, 'initialized')).toBe('button')
    expect(middleOf(null, 'paused')).toBe('button')
    expect(middleOf(null, 'idle')).toBe('spinner')
  })
})
