// The basic information tab: the full contract record and, for a contract with an empty number,
// whether the user may apply for an extension of its validity.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { AuditApi } from '@/service/audit'
import { ContractApi } from '@/service/contract'
import { XRouter } from '@/core/utils/x_router'
import { realText } from '@/core/utils/json_utils'
import { Utils } from '@/core/utils/utils'
import { ContractDetail } from '@/model/contract/contract_detail_data'
import { CreateContractArgument } from '@/model/contract/create_contract_argument'
import { UserData } from '@/model/user/user_data'
import { isContractEditor } from '../contract_editor'
import { overlayCall } from '../tab_call'
import { delayBlocker } from '../../kh_apply_delay_date/kh_contract_apply_delay_date_logic'
import dayjs, { type Dayjs } from 'dayjs'

/** `contractStatus` of a contract with an empty number. */
export const EMPTY_NUMBER_STATUS = 1
/** Extension workflows: the sales user belongs to a partner company, or not. */
export const EXTENSION_PROCESS_PART_COM = 10033
export const EXTENSION_PROCESS_OTHER = 10034
/** Answer of the time-out check for a contract with an empty number that has timed out. */
const TIMED_OUT = -1
/** Workflow status of an application under approval. */
const UNDER_APPROVAL = 1

export const DELAY_DATE_ROUTE = '/contract/kh_contract_apply_delay_date'
export const CONTRACT_CREATE_ROUTE = '/contract/contract_create'

export function contractStatusText(status: number | null | undefined): string {
  if (status === 0) return '普通合同'
  if (status === EMPTY_NUMBER_STATUS) return '空号合同'
  return '无号合同'
}

/** "¥1,234.50 (折扣:95.0%)". */
export function amountWithRebate(d: ContractDetail): string {
  return `¥${Utils.formatMoney(d.contract_Amount)} (折扣:${realText(d.rebate)}%)`
}

/** A name and its number, two spaces apart (the name alone keeps the spaces). */
export function personWithNo(name: string | null | undefined, no: string | null | undefined): string {
  return `${name ?? ''}  ${no ?? ''}`
}

export class ContractBasicInfoLogic extends PageLogic {
  readonly detail = shallowRef<ContractDetail | null>(null)
  /** The row "空号合同申请延期" may show. */
  readonly canApplyDelay = ref(false)
  /** An extension application of this contract is under approval. */
  readonly underApproval = ref(false)

  constructor(
    readonly contractId: string,
    private readonly today: () => Dayjs = () => dayjs(),
    ui?: UiPort,
  ) {
    super(ui)
  }

  /**
   * Why the offered extension cannot be asked (the latest possible date has passed, or the deadline
   * cannot be read): the row shows disabled with this reason, before anything is uploaded.
   */
  get delayBlocker(): string | null {
    return delayBlocker(this.detail.value?.temporaryDeadline, this.today())
  }

  override onInit(): void {
    void this.initData()
  }

  get isEmptyNumber(): boolean {
    return this.detail.value?.contractStatus === EMPTY_NUMBER_STATUS
  }

  /** The sales user (exact comparison) or a holder of the input permission. */
  get canConvert(): boolean {
    return this.isEmptyNumber && isContractEditor(this.detail.value?.sales_UserId, { ignoreCase: false })
  }

  /** The record under the overlay; a failure of any of its calls is a red toast over a blank tab. */
  async initData(): Promise<void> {
    const detail = await overlayCall(this.ui, async () => {
      const found = await ContractApi.getContractDetail(this.contractId)
      if (found?.contractStatus === EMPTY_NUMBER_STATUS) await this.checkNoneNoContractCanDelayDate(found)
      return found
    })
    if (detail && !this.isClosed) this.detail.value = detail
  }

  /** Sales user, workflow status, time-out, in this order; a failure ends the check and the load. */
  async checkNoneNoContractCanDelayDate(detail: ContractDetail): Promise<void> {
    this.canApplyDelay.value = false
    this.underApproval.value = false
    if (!detail.sales_UserId || !detail.basicInfoID) return
    const users = UserData.fromJson(await Api.getUserInfoById(detail.sales_UserId)).data ?? []
    const salesUser = users[0]
    if (!salesUser) return
    const processId = salesUser.user_IsPartCom === 1 ? EXTENSION_PROCESS_PART_COM : EXTENSION_PROCESS_OTHER
    const status = (await AuditApi.getWfProcessStatus(detail.basicInfoID, processId)).processStatus
    this.underApproval.value = status === UNDER_APPROVAL
    const timeOut = await ContractApi.checkKHContractIsTimeOut(detail.basicInfoID)
    this.canApplyDelay.value =
      timeOut === TIMED_OUT &&
      (status === 0 || status === 2) &&
      isContractEditor(detail.sales_UserId, { ignoreCase: false })
  }

  /** Opens the extension request; a submitted request replaces the detail page by its approval. */
  async applyDelayDate(): Promise<void> {
    const detail = this.detail.value
    if (!detail) return
    const blocker = this.delayBlocker
    if (blocker) {
      this.ui.toast('warning', blocker)
      return
    }
    const code = await this.nav.toNamed(DELAY_DATE_ROUTE, { arguments: detail })
    if (typeof code === 'number' && detail.basicInfoID) {
      await XRouter.offAuditDetail({ keyId: detail.basicInfoID, processId: code }, this.nav)
    }
  }

  /** After confirmation, replaces the detail page by the contract form for the conversion. */
  async applyTempContractToPublicContract(): Promise<void> {
    const detail = this.detail.value
    if (!detail) return
    if (!(await this.ui.confirm('确认要转成正式合同吗？', { title: '提示' }))) return
    void this.nav.offNamed(CONTRACT_CREATE_ROUTE, {
      arguments: new CreateContractArgument({
        contractId: detail.basicInfoID,
        isFromFlow: false,
        isFromNoneNoToPublic: true,
      }),
    })
  }
}
