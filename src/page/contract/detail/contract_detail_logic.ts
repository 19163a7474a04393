// The contract detail page: asks the server which tabs the user may see, once per page.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { ContractApi } from '@/service/contract'
import { Nav } from '@/platform/navigation/navigator'
import { MalformedAnswerError } from '@/model/base_result/malformed_answer_error'
import { isAnswerFault } from '@/core/base/failure'
import { contractTabFlags, readablePower, visibleContractTabs, type ContractTab } from './contract_tab_rule'

export interface ContractDetailInput {
  /** The contract id (`basicInfoID`). */
  contractId: string
  /** The contract number, for the detection records tab. */
  contractNo: string
  /** The contract's sales user; empty when the opener did not give one. */
  salesUserId: string
}

export const CHILD_CONTRACT_ROUTE = '/contract/child_contract_index'

export type ContractPowerApi = Pick<typeof ContractApi, 'getContractPower' | 'checkCanShowPartComPage'>

export class ContractDetailLogic extends PageLogic {
  readonly tabs = shallowRef<ContractTab[]>([])
  private running: Promise<void> | null = null

  constructor(
    readonly input: ContractDetailInput,
    private readonly api: ContractPowerApi = ContractApi,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.loadTabs()
  }

  /**
   * The tab rule, under an overlay the back key may leave. A failed or unreadable answer of either
   * request is dropped without a word: the tab bar and the body stay empty.
   */
  loadTabs(): Promise<void> {
    this.running ??= this.runTabRule().finally(() => (this.running = null))
    return this.running
  }

  private async runTabRule(): Promise<void> {
    this.ui.showLoading(undefined, { leavable: true })
    try {
      const power = readablePower(await this.api.getContractPower(this.input.contractId))
      if (power === null) throw new MalformedAnswerError('合同权限不是数字串')
      const partCom = await this.api.checkCanShowPartComPage(this.input.contractId)
      if (!this.isClosed) this.tabs.value = visibleContractTabs(contractTabFlags(power, partCom))
    } catch (e) {
      if (!isAnswerFault(e)) throw e
      console.warn(e)
    } finally {
      await this.ui.dismissLoading()
    }
  }

  /** "附属合同": the child contracts of this one. */
  openChildContracts(): void {
    if (!Nav.hasRoute(CHILD_CONTRACT_ROUTE)) {
      this.ui.toast('warning', '附属合同暂未开放')
      return
    }
    void this.nav.toNamed(CHILD_CONTRACT_ROUTE, { arguments: this.input.contractId })
  }
}
