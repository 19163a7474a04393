// 合同资料 of one contract: the specialty chips, the right to the 实施 tab, and what "+" opens.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { SpecialtyAuditState, SpecialtyAuditStateData } from '@/model/part_com/specialty_audit_state'
import { hasManageRight, type UploadTab } from '../part_com_rules'
import { PLAN_BIZ_ID, PLAN_BIZ_NAME } from './impl_upload_logic'
import { MAC_SELECT_ROUTE, UPLOAD_FILE_ROUTE, UPLOAD_IMAGE_ROUTE, USER_SELECT_ROUTE } from './upload_routes'

export type UploadIndexApi = Pick<typeof Api, 'checkProjectInContractManageCount' | 'getSpecialtyAuditState'>

export interface UploadIndexNav {
  open(route: string, argument: unknown): Promise<unknown>
  has(route: string): boolean
}

/** The map the upload pages open with for a plan image (1) or file (2). */
export function planUploadArgument(contractId: string, fileType: 1 | 2) {
  return { fileType, keyId: contractId, bizName: PLAN_BIZ_NAME, bizId: PLAN_BIZ_ID, check: true }
}

export class ContractDataUploadIndexLogic extends PageLogic {
  readonly tab = ref<UploadTab>(0)
  /**
   * Stays false until initData has succeeded, so tab 1 is refused while the first requests are
   * still running.
   */
  readonly mayManage = ref(false)
  readonly specialties = shallowRef<SpecialtyAuditState[]>([])

  private readonly pages: UploadIndexNav

  constructor(
    readonly contractId: string,
    private readonly powerDetail: string | null,
    nav: UploadIndexNav,
    private readonly api: UploadIndexApi = Api,
    ui?: UiPort,
  ) {
    super(ui)
    // Later opens go through this wrapped navigator, not the one passed in.
    this.pages = this.guardedNav(nav)
  }

  override onInit(): void {
    void this.initData()
  }

  async initData(): Promise<void> {
    // Both requests form one action. The answer of the first is dropped and only its failure
    // counts: it ends the action before the specialties are asked for.
    const r = await this.act(async () => {
      await this.api.checkProjectInContractManageCount(this.contractId)
      return (
        SpecialtyAuditStateData.fromJson(await this.api.getSpecialtyAuditState(this.contractId)).data ?? []
      )
    })
    // After a failure the right and the chips keep their previous values, at first false and an
    // empty list.
    if (!r.ok) return
    // The right comes from the user's power detail, not from either answer, yet it is set only
    // once both have arrived.
    this.mayManage.value = hasManageRight(this.powerDetail)
    this.specialties.value = r.value
  }

  chooseTab(tab: UploadTab): void {
    // Only tab 1 needs the right. A refusal returns before the assignment, so the current tab
    // stays selected.
    if (tab === 1 && !this.mayManage.value) {
      this.ui.toast('warning', '暂无权限！')
      return
    }
    this.tab.value = tab
  }

  private open(route: string, argument: unknown): void {
    // Asked before opening, so a route that is not registered ends in a toast instead of a
    // navigation.
    if (!this.pages.has(route)) {
      this.ui.toast('warning', '该功能暂未开放')
      return
    }
    void this.pages.open(route, argument)
  }

  addPerson(): void {
    this.open(USER_SELECT_ROUTE, this.contractId)
  }

  addInstrument(): void {
    this.open(MAC_SELECT_ROUTE, this.contractId)
  }

  uploadPlan(fileType: 1 | 2): void {
    // The kind picks the route and also travels in the argument: 2 opens the file route with
    // fileType 2.
    this.open(
      fileType === 1 ? UPLOAD_IMAGE_ROUTE : UPLOAD_FILE_ROUTE,
      planUploadArgument(this.contractId, fileType),
    )
  }
}
