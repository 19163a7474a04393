/*
 * Drives the recording logic with a fake recorder and a fake clock, so that recordings of up to 30
 * s pass at once. A fresh logic is made before each test, and its callbacks write short strings
 * into a shared list; comparing that list shows whether a recording was kept or refused, and with
 * what length. The clock must be faked first, because the logic takes both its timers and, by
 * default, its time from it. The logic is disposed of before the real clock returns, so no timer
 * outlives its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VideoRecorder } from '@/platform/camera'
import { CameraRecorderLogic, handleErrorWithHandler } from './camera_recorder_logic'

/**
 * `recording` is a getter because the logic reads it live, when a start fails and on dispose, to
 * decide whether the recorder must be stopped. A failing start throws before `on` is set, so the
 * logic passes on the start error itself.
 */
function fakeRecorder(opts: { failStart?: boolean } = {}): VideoRecorder {
  let on = false
  return {
    get recording() {
      return on
    },
    async start() {
      if (opts.failStart) throw new Error('camera busy')
      on = true
    },
    async stop() {
      on = false
      return new Blob(['v'], { type: 'video/webm' })
    },
  }
}

describe('CameraRecorderLogic (minimum 5 s, maximum 30 s)', () => {
  const events: string[] = []
  let logic: CameraRecorderLogic

  // Replaces the shared `logic`, so a test may call it again to get its own recorder or error
  // handler.
  function make(recorder: () => VideoRecorder = () => fakeRecorder(), onError?: (e: unknown) => void) {
    logic = new CameraRecorderLogic({
      minSeconds: 5,
      maxSeconds: 30,
      makeRecorder: recorder,
      onError,
      onTooShort: (min) => events.push(`拍摄时长不得少于${min}秒`),
      onRecorded: (_v, ms) => events.push(`kept ${Math.round(ms / 1000)}s`),
    })
  }

  beforeEach(() => {
    vi.useFakeTimers()
    events.length = 0
    make()
  })
  afterEach(() => {
    logic.dispose()
    vi.useRealTimers()
  })

  it('keeps nothing from a recording stopped after 3 s', async () => {
    await logic.startRecordingVideo()
    await vi.advanceTimersByTimeAsync(3000)
    await logic.stopRecordingVideo()
    expect(events).toEqual(['拍摄时长不得少于5秒'])
  })

  it('stops by itself at the maximum', async () => {
    await logic.startRecordingVideo()
    await vi.advanceTimersByTimeAsync(29_999)
    expect(logic.recording.value).toBe(true)
    // The automatic stop is due at exactly 30 000 ms. The async form also lets promises settle, so
    // the recorder's `stop` has finished and the event is written before the checks.
    await vi.advanceTimersByTimeAsync(1)
    expect(logic.recording.value).toBe(false)
    expect(events).toEqual(['kept 30s'])
  })

  it('stopped by the maximum it counts the maximum, though the clock reads it a little short', async () => {
    // A setting whose minimum is its maximum, and a clock 2 ms behind the timer.
    const clock = [0, 9_998]
    logic.dispose()
    logic = new CameraRecorderLogic({
      minSeconds: 10,
      maxSeconds: 10,
      makeRecorder: () => fakeRecorder(),
      // The first read, at the start, gives 0 and each later one 9 998, the ticker's reads
      // included. Measured alone, 9 998 ms would fall under the 10 000 ms minimum and be refused;
      // a stop by the timer raises it to 10 000.
      now: () => clock.shift() ?? 9_998,
      onTooShort: (min) => events.push(`拍摄时长不得少于${min}秒`),
      onRecorded: (_v, ms) => events.push(`kept ${ms} ms`),
    })
    await logic.startRecordingVideo()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(events).toEqual(['kept 10000 ms'])
  })

  it('a second recording started right after a hand-stopped one runs its full maximum', async () => {
    await logic.startRecordingVideo()
    await vi.advanceTimersByTimeAsync(10_000)
    await logic.stopRecordingVideo()
    await logic.startRecordingVideo()
    // The clock now stands at 30 s, when the first recording's timer would have fired. The second
    // began at 10 s and is due at 40 s, so it must still be running.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(logic.recording.value).toBe(true)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(logic.recording.value).toBe(false)
    expect(events).toEqual(['kept 10s', 'kept 30s'])
  })

  it('ignores a second start while one is being started', async () => {
    let starts = 0
    make(() => {
      starts++
      return fakeRecorder()
    })
    // The first call sets `busy` before its first await, so the second finds it set and returns
    // without making a recorder.
    await Promise.all([logic.startRecordingVideo(), logic.startRecordingVideo()])
    expect(starts).toBe(1)
  })

  it('hands a failed start to the error handler and clears the busy flag', async () => {
    const errors: unknown[] = []
    make(
      () => fakeRecorder({ failStart: true }),
      (e) => errors.push(e),
    )
    await logic.startRecordingVideo()
    expect((errors[0] as Error).message).toBe('camera busy')
    expect(logic.busy.value).toBe(false)
    expect(logic.recording.value).toBe(false)
  })
})

describe('handleErrorWithHandler', () => {
  it('rethrows without a handler', () => {
    const e = new Error('x')
    expect(() => handleErrorWithHandler(e)).toThrow(e)
    const seen: unknown[] = []
    handleErrorWithHandler(e, (err) => seen.push(err))
    expect(seen).toEqual([e])
  })
})
