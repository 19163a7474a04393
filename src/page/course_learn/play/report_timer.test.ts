import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ReportTimer } from './report_timer'

describe('ReportTimer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reports every 30 s of playing and nothing while paused', () => {
    const report = vi.fn()
    const t = new ReportTimer(report)
    t.setPlaying(true)
    vi.advanceTimersByTime(60_000)
    expect(report).toHaveBeenCalledTimes(2)
    t.setPlaying(false)
    vi.advanceTimersByTime(120_000)
    expect(report).toHaveBeenCalledTimes(2)
  })

  it('counts the playing time across a pause', () => {
    const report = vi.fn()
    const t = new ReportTimer(report)
    t.setPlaying(true)
    vi.advanceTimersByTime(20_000)
    t.setPlaying(false)
    vi.advanceTimersByTime(50_000)
    t.setPlaying(true)
    vi.advanceTimersByTime(9_999)
    expect(report).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(report).toHaveBeenCalledTimes(1)
  })

  it('stops for good when disposed', () => {
    const report = vi.fn()
    const t = new ReportTimer(report)
    t.setPlaying(true)
    t.dispose()
    vi.advanceTimersByTime(90_000)
    expect(report).not.toHaveBeenCalled()
  })
})
