/*
 * Pins down when AppPort runs its loader: not at install, again after a rejected load, and never
 * again once one succeeded.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppPort } from './app_port'

describe('AppPort', () => {
  it('refuses to be used before start-up installed it', async () => {
    await expect(new AppPort<number>('the answer').get()).rejects.toThrow(
      'the answer was not installed at start-up',
    )
  })

  it('loads once when first used, and again after a failed load', async () => {
    const port = new AppPort<number>('the answer')
    // Fails once, then gives 42, so two calls over three gets prove that the last get reused the
    // loaded promise.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(42)
    port.install(load)
    expect(load).not.toHaveBeenCalled()
    await expect(port.get()).rejects.toThrow('offline')
    expect(await port.get()).toBe(42)
    expect(await port.get()).toBe(42)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
