/*
 * Checks that the factory waits for the first get, that later gets return the same object, and
 * that set swaps it without running the factory again.
 */
import { describe, expect, it, vi } from 'vitest'
import { replaceable } from './replaceable'

describe('a replaceable platform service', () => {
  it('is made once, on first use, and a replacement stands in for it', () => {
    const make = vi.fn(() => ({ name: 'browser' }))
    const service = replaceable(make)
    expect(make).not.toHaveBeenCalled()
    expect(service.get()).toBe(service.get())
    expect(make).toHaveBeenCalledTimes(1)
    const shell = { name: 'shell' }
    service.set(shell)
    expect(service.get()).toBe(shell)
    expect(make).toHaveBeenCalledTimes(1)
  })
})
