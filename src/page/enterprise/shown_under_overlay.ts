// Lists whose first pages load under the global loading overlay: the view keeps the rows (or the
// empty list) under it, never a loading page of its own.
import { LoadState } from '@/enum/load_state'
import type { LoadStateSource } from '@/core/widget/data_with_load_state/data_with_load_state_controller'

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
