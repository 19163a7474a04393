// Lists that show their rows and nothing else: a first page loads under the overlay and a failure
// is a toast, so the view's load state is always that of the rows.
import type { UiPort } from '@/core/base/ui_port'
import { LoadState } from '@/enum/load_state'
import type { LoadStateSource } from '@/core/widget/data_with_load_state/data_with_load_state_controller'

export const ROWS_ONLY: LoadStateSource = { loadState: LoadState.success, errorMessage: '' }

/** The overlay over the loads of a list's first page; a superseded load leaves it to the newer one. */
export class FirstPageOverlay {
  private loads = 0
  private release: (() => Promise<void>) | null = null

  constructor(private readonly ui: UiPort) {}

  async over<T>(fn: () => Promise<T>): Promise<T> {
    if (this.loads++ === 0) this.release = this.ui.holdLoading(undefined, { leavable: true })
    try {
      return await fn()
    } finally {
      if (--this.loads === 0) await this.release?.()
    }
  }
}

/** The load state a list shows while its loads run under the overlay: never the loading page. */
export function shownUnderOverlay(source: LoadStateSource): LoadStateSource {
  return {
    get loadState() {
      return source.loadState === LoadState.loading ? LoadState.success : source.loadState
    },
    get errorMessage() {
      return source.errorMessage
    },
  }
}
