/*
 * Drives the double-press exit check with a fake clock, so gaps between presses are exact to the
 * millisecond. The refused press lives in a static field shared by the tests, which is why it is
 * cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ClickUtils } from '@/core/utils/click_utils'
import { ToastUtils } from '@/core/utils/toast_utils'

let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 4, 7, 12, 0, 0))
  ClickUtils.reset()
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('ClickUtils.exitBy2Click', () => {
  // Both ends of the window count: 1000 ms still leaves, 1001 ms does not. A refused second press
  // shows the hint again, hence two toasts.
  it.each([
    [900, true],
    [1000, true],
    [1001, false],
    [1100, false],
  ])('a second press %d ms after the first leaves: %s', async (gap, leaves) => {
    expect(await ClickUtils.exitBy2Click()).toBe(false)
    vi.advanceTimersByTime(gap)
    expect(await ClickUtils.exitBy2Click()).toBe(leaves)
    expect(toast).toHaveBeenCalledTimes(leaves ? 1 : 2)
    expect(toast).toHaveBeenCalledWith('再按一次退出程序')
  })

  it('a third press after a long pause starts a new pair', async () => {
    await ClickUtils.exitBy2Click()
    vi.advanceTimersByTime(5000)
    expect(await ClickUtils.exitBy2Click()).toBe(false)
    // The press at 5000 ms was refused and remembered, so this one is measured from it: 500 ms,
    // not 5500.
    vi.advanceTimersByTime(500)
    expect(await ClickUtils.exitBy2Click()).toBe(true)
  })

  it('a clock set back between the presses does not count as a quick second press', async () => {
    await ClickUtils.exitBy2Click()
    // One hour back makes the gap negative, which would pass a bare "at most 1000" check.
    vi.setSystemTime(new Date(2024, 4, 7, 11, 0, 0))
    expect(await ClickUtils.exitBy2Click()).toBe(false)
  })
})

describe('ClickUtils.exitBy2Click through a port', () => {
  it('the hint goes to the given port as a neutral toast', async () => {
    const { RecordingUi } = await import('@/core/base/ui_port')
    const ui = new RecordingUi()
    expect(await ClickUtils.exitBy2Click(ui)).toBe(false)
    expect(ui.toasts).toEqual([{ kind: 'info', text: '再按一次退出程序' }])
  })
})
