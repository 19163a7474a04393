// A query the user may start again before the last one has answered (a search typed on): the
// latest wins. An older answer is dropped, its failure goes untold, and the busy overlay stays up
// until the latest has answered.
import type { ActResult } from './page_logic'
import type { UiPort } from './ui_port'

export class LatestQuery {
  private generation = 0
  private release: (() => Promise<void>) | null = null

  constructor(
    private readonly ui: UiPort,
    private readonly closed: () => boolean = () => false,
  ) {}

  /** The outcome of `fn`, or null when a newer query was started meanwhile or the page closed. */
  async run<T>(fn: () => Promise<T>): Promise<ActResult<T> | null> {
    const mine = ++this.generation
    this.release ??= this.ui.holdLoading()
    let outcome: ActResult<T>
    try {
      outcome = { ok: true, value: await fn() }
    } catch (error) {
      outcome = { ok: false, error }
    }
    if (mine !== this.generation) return null
    const release = this.release
    this.release = null
    await release?.()
    return this.closed() ? null : outcome
  }
}
