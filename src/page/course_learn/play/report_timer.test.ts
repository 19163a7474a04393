/*
 * Drives the timer on a fake clock, renewed for each test, and counts its reports at exact
 * milliseconds around the 30 s interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ReportTimer } from './report_timer'

describe('ReportTimer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reports every 30 s from its start; a second start changes nothing', () => {
    const report = vi.fn()
    const t = new ReportTimer(report)
    t.start()
    vi.advanceTimersByTime(29_999)
    expect(report).not.toHaveBeenCalled()
    // One millisecond before the first report: had this call restarted the interval, the next
    // check would find none.
    t.start()
    vi.advanceTimersByTime(1)
    expect(report).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(90_000)
    // 90 s more are three intervals, on top of the first report.
    expect(report).toHaveBeenCalledTimes(4)
  })

  it('stops for good until started again', () => {
    const report = vi.fn()
    const t = new ReportTimer(report)
    t.start()
    t.stop()
    vi.advanceTimersByTime(90_000)
    expect(report).not.toHaveBeenCalled()
    expect(t.running).toBe(false)
    t.start()
    vi.advanceTimersByTime(30_000)
    expect(report).toHaveBeenCalledTimes(1)
  })
})
