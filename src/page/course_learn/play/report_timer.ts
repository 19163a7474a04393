// Counts watching time while the video plays and reports every 30 s of it. Paused, failed or
// switching lines, the count stands still: only playing time is reported.
export const REPORT_EVERY_MS = 30_000

export class ReportTimer {
  private watched = 0
  private since: number | null = null
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly report: () => void,
    private readonly every = REPORT_EVERY_MS,
  ) {}

  get running(): boolean {
    return this.since !== null
  }

  setPlaying(playing: boolean): void {
    if (playing === this.running) return
    if (playing) {
      this.since = Date.now()
      this.schedule()
    } else {
      this.watched += Date.now() - (this.since ?? Date.now())
      this.since = null
      this.clear()
    }
  }

  dispose(): void {
    this.since = null
    this.clear()
  }

  private schedule(): void {
    this.clear()
    this.timer = setTimeout(() => this.fire(), Math.max(0, this.every - this.watched))
  }

  private fire(): void {
    this.timer = null
    this.watched = 0
    this.since = Date.now()
    this.report()
    this.schedule()
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}
