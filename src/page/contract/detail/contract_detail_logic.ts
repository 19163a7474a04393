// The contract detail page: asks the server which tabs the user may see, once per page.
import { ref, shallowRef } from 'vue'
import { Logic } from '@/platform/navigation/controller'
import { ResultException } from '@/core/http/result_exception'
import { ContractApi } from '@/service/contract'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { LoadState } from '@/enum/load_state'
import { contractTabFlags, visibleContractTabs, type ContractTab } from './contract_tab_rule'

export interface ContractDetailInput {
  /** The contract id (`basicInfoID`). */
  contractId: string
  /** The contract number, for the detection records tab. */
  contractNo: string
  /** The contract's sales user; empty when the opener did not give one. */
  salesUserId: string
}

function messageOf(e: unknown): string {
  if (e instanceof ResultException) return e.message
  return e instanceof Error && e.message ? e.message : '加载失败，请稍后重试'
}

export class ContractDetailLogic extends Logic {
  readonly tabs = shallowRef<ContractTab[]>([])
  readonly loadState = ref<LoadState>(LoadState.none)
  readonly errorMessage = ref('')
  private running: Promise<void> | null = null

  constructor(readonly input: ContractDetailInput) {
    super()
  }

  override onInit(): void {
    void this.loadTabs()
  }

  /**
   * The tab rule. A failed power request leaves an error page with a retry (never a blank page);
   * a failed partner check only hides the partner-company tab.
   */
  loadTabs(): Promise<void> {
    this.running ??= this.runTabRule().finally(() => (this.running = null))
    return this.running
  }

  private async runTabRule(): Promise<void> {
    this.loadState.value = LoadState.loading
    DialogUtils.showLoading()
    try {
      let power: unknown
      try {
        power = await ContractApi.getContractPower(this.input.contractId)
      } catch (e) {
        if (this.isClosed) return
        this.errorMessage.value = messageOf(e)
        this.loadState.value = LoadState.error
        return
      }
      let partCom: unknown = 0
      try {
        partCom = await ContractApi.checkCanShowPartComPage(this.input.contractId)
      } catch {
        partCom = 0
      }
      if (this.isClosed) return
      this.tabs.value = visibleContractTabs(contractTabFlags(power, partCom))
      this.loadState.value = LoadState.success
    } finally {
      await DialogUtils.dismissLoading()
    }
  }
}
