// The camera screen's recording: a tap starts it, the maximum duration stops it by itself, and a
// recording shorter than the minimum is not kept.
import { ref } from 'vue'
import type { VideoRecorder } from '@/platform/camera'

export type ErrorHandler = (error: unknown) => void

export interface RecorderLogicOptions {
  minSeconds: number
  maxSeconds: number
  makeRecorder: () => VideoRecorder
  onError?: ErrorHandler | null
  onTooShort: (minSeconds: number) => void
  /** A recording long enough to keep. */
  onRecorded: (video: Blob, durationMs: number) => void
  now?: () => number
}

/** Calls the handler, or rethrows when there is none. */
export function handleErrorWithHandler(error: unknown, handler?: ErrorHandler | null): void {
  if (handler) handler(error)
  else throw error
}

export class CameraRecorderLogic {
  /** Set while a recording is being started. */
  readonly busy = ref(false)
  readonly recording = ref(false)
  readonly elapsedMs = ref(0)
  private recorder: VideoRecorder | null = null
  private autoStop: ReturnType<typeof setTimeout> | null = null
  private startedAt = 0
  private ticker: ReturnType<typeof setInterval> | null = null
  private disposed = false

  constructor(private readonly opts: RecorderLogicOptions) {}

  private now(): number {
    return this.opts.now ? this.opts.now() : Date.now()
  }

  async startRecordingVideo(): Promise<void> {
    if (this.busy.value || this.recording.value) return
    this.busy.value = true
    try {
      const recorder = this.opts.makeRecorder()
      this.recorder = recorder
      await recorder.start()
      // An earlier recording's timer must not stop this one early.
      if (this.autoStop) clearTimeout(this.autoStop)
      this.startedAt = this.now()
      this.autoStop = setTimeout(() => void this.stopRecordingVideo(true), this.opts.maxSeconds * 1000)
      this.elapsedMs.value = 0
      this.ticker = setInterval(() => (this.elapsedMs.value = this.now() - this.startedAt), 200)
      this.recording.value = true
    } catch (e) {
      const r = this.recorder
      this.stopTicker()
      if (r?.recording) {
        try {
          await r.stop()
        } catch (stopError) {
          this.clearAutoStop()
          this.recording.value = false
          handleErrorWithHandler(stopError, this.opts.onError)
        }
      } else {
        handleErrorWithHandler(e, this.opts.onError)
      }
    } finally {
      if (!this.disposed) this.busy.value = false
    }
  }

  /**
   * Stops by hand or by the timer; keeps the video only when it lasted at least the minimum. Stopped
   * by the timer it lasted the maximum, though the clock may read a few milliseconds short.
   */
  async stopRecordingVideo(atMaximum = false): Promise<void> {
    const r = this.recorder
    if (!r || !this.recording.value) return
    this.recording.value = false
    this.clearAutoStop()
    this.stopTicker()
    const measured = this.now() - this.startedAt
    const duration = atMaximum ? Math.max(measured, this.opts.maxSeconds * 1000) : measured
    let video: Blob
    try {
      video = await r.stop()
    } catch (e) {
      handleErrorWithHandler(e, this.opts.onError)
      return
    }
    this.recorder = null
    if (this.disposed) return
    if (duration < this.opts.minSeconds * 1000) this.opts.onTooShort(this.opts.minSeconds)
    else this.opts.onRecorded(video, duration)
  }

  private clearAutoStop() {
    if (this.autoStop) clearTimeout(this.autoStop)
    this.autoStop = null
  }

  private stopTicker() {
    if (this.ticker) clearInterval(this.ticker)
    this.ticker = null
  }

  dispose(): void {
    this.disposed = true
    this.clearAutoStop()
    this.stopTicker()
    if (this.recorder?.recording) void this.recorder.stop().catch(() => undefined)
    this.recorder = null
  }
}
