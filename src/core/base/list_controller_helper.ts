// Base of list and detail controllers that set their load state themselves: loading before
// the first load, success after it, empty for code 5000, else error with the server's message.
import { ref } from 'vue'
import { Logic } from '@/platform/navigation/controller'
import { LoadState } from '@/enum/load_state'
import { RefreshController } from '@/core/widget/refresh_list/refresh_controller'

export class ListControllerHelper extends Logic {
  private readonly _loadState = ref<LoadState>(LoadState.none)
  private readonly _errorMessage = ref('')
  private readonly _refreshController = new RefreshController()

  get loadState(): LoadState {
    return this._loadState.value
  }

  set loadState(value: LoadState) {
    this._loadState.value = value
  }

  get errorMessage(): string {
    return this._errorMessage.value
  }

  set errorMessage(value: string) {
    this._errorMessage.value = value
  }

  get refreshController(): RefreshController {
    return this._refreshController
  }

  override onClose(): void {
    super.onClose()
    this._refreshController.dispose()
  }
}
