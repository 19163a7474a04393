// What the approval lists' load-state views read: the list's state with the texts these pages show.
import { LoadState } from '@/enum/load_state'
import type { LoadStateSource } from '@/core/widget/data_with_load_state/data_with_load_state_controller'

/** The empty page always reads "暂无数据哦" (the server's no-data text is not shown). */
export function plainEmptyState(source: LoadStateSource): LoadStateSource {
  return {
    get loadState() {
      return source.loadState
    },
    get errorMessage() {
      return source.loadState === LoadState.empty ? '' : source.errorMessage
    },
  }
}

/** A failure shows the empty page with its message, code 5000 the plain "暂无数据哦". */
export function failureAsEmptyState(source: LoadStateSource): LoadStateSource {
  return {
    get loadState() {
      return source.loadState === LoadState.error ? LoadState.empty : source.loadState
    },
    get errorMessage() {
      return source.loadState === LoadState.error ? source.errorMessage : ''
    },
  }
}
