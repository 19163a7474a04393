// The watching report: once the video first plays, a report every 30 s, paused, failed or
// switching lines alike; only a completed video (or leaving the page) stops it, and the next
// start of playback starts it anew.
export const REPORT_EVERY_MS = 30_000

export class ReportTimer {
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(
    private readonly report: () => void,
    private readonly every = REPORT_EVERY_MS,
  ) {}

  get running(): boolean {
    return this.timer !== null
  }

  /** Starts the reports unless they already run. */
  start(): void {
    if (this.timer === null) this.timer = setInterval(() => this.report(), this.every)
  }

  /** Stops the reports (a completed video, or the page closing). */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}
