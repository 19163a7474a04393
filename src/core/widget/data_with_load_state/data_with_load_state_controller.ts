// The load state of a list or detail page: spinner, content, empty notice or error notice,
// with the message of the last failure and the pull-to-refresh controller of its list.
import { markRaw, ref } from 'vue'
import { LoadState } from '@/enum/load_state'
import type { ResultException } from '@/core/http/result_exception'
import { RefreshController } from '@/core/widget/refresh_list/refresh_controller'

import { NO_DATA_CODE, isNoData } from '@/core/base/failure'
export { NO_DATA_CODE }

/** What a load-state view reads: this controller, or a list controller that sets its own state. */
export interface LoadStateSource {
  readonly loadState: LoadState
  readonly errorMessage: string
}

export class DataWithLoadStateController implements LoadStateSource {
  private readonly _loadState = ref<LoadState>(LoadState.none)
  private readonly _errorMessage = ref('')
  private _refreshController = new RefreshController()

  constructor() {
    markRaw(this)
  }

  get loadState(): LoadState {
    return this._loadState.value
  }

  get errorMessage(): string {
    return this._errorMessage.value
  }

  get refreshController(): RefreshController {
    return this._refreshController
  }

  /** True: a first load starts (spinner). False: nothing. */
  requestLoading(show: boolean): void {
    if (show) this._loadState.value = LoadState.loading
  }

  /** True after a first load: the content shows. False: a load-more ended, the list may load more. */
  loadComplete(first: boolean): void {
    if (first) this._loadState.value = LoadState.success
    else this._refreshController.loadComplete()
  }

  /** The last page arrived: a running first load ends, and the footer loads nothing more. */
  loadNoData(): void {
    if (this._loadState.value === LoadState.loading) this._loadState.value = LoadState.success
    this._refreshController.loadNoData()
  }

  /** The pull-down refresh ended; the footer keeps its state. */
  refreshComplete(): void {
    this._refreshController.refreshCompleted()
  }

  /** Code 5000 shows the empty state, any other code the error state, with the exception's message. */
  resultError(e: ResultException): void {
    this._loadState.value = isNoData(e) ? LoadState.empty : LoadState.error
    this._errorMessage.value = e.message
  }

  onClose(): void {
    this._refreshController.dispose()
  }
}
