// The personnel tab: the staff of the contract, their validity, and the sheet of people to add.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { ContractApi } from '@/service/contract'
import { ContractUser, ContractUserData } from '@/model/contract/contract_user_data'
import { isContractEditor } from '../contract_editor'
import { confirmAction, overlayCall, overlayDone } from '../tab_call'

export class ContractUserLogic extends PageLogic {
  readonly users = shallowRef<ContractUser[]>([])

  constructor(
    readonly contractId: string,
    readonly salesUserId: string,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.initData()
  }

  get isEditor(): boolean {
    return isContractEditor(this.salesUserId, { ignoreCase: true })
  }

  async initData(): Promise<void> {
    const answer = await overlayCall(this.ui, () => Api.getContractUserInfo(this.contractId), {
      onNoData: () => (this.users.value = []),
    })
    if (answer === undefined || this.isClosed) return
    this.users.value = ContractUserData.fromJson(answer).data ?? []
  }

  /** Valid people are set invalid (0), everybody else valid (1). */
  async setUserEnableStatus(user: ContractUser): Promise<void> {
    if (!this.isEditor || !user.userId) return
    const userId = user.userId
    const enable = user.isEnabled === 1 ? 0 : 1
    const label = enable === 0 ? '无效' : '有效'
    const message = `是否将 ${user.user_FallName ?? ''} 设置 ${label} ？`
    if (!(await confirmAction(this.ui, message, '确定', false))) return
    const done = await overlayDone(this.ui, () => ContractApi.setUserEnableStatus(this.contractId, enable, userId))
    if (done) await this.initData()
  }

  async removeUser(user: ContractUser): Promise<void> {
    if (!this.isEditor || !user.userId) return
    const userId = user.userId
    if (!(await confirmAction(this.ui, `是否确认删除 ${user.user_FallName ?? ''} ？`))) return
    const done = await overlayDone(this.ui, () => ContractApi.removeUserInContract(this.contractId, userId))
    if (done) this.users.value = this.users.value.filter((u) => u.userId !== userId)
  }
}

export class UserSheetLogic extends PageLogic {
  readonly nameFilter = ref('')
  readonly users = shallowRef<ContractUser[]>([])

  constructor(
    readonly contractId: string,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onReady(): void {
    void this.loadData()
  }

  async loadData(): Promise<void> {
    const list = await overlayCall(this.ui, 
      () => ContractApi.getDeptUserNoInContract(this.contractId, this.nameFilter.value),
      { onNoData: () => (this.users.value = []) },
    )
    if (list !== undefined) this.users.value = list
  }

  search(text: string): Promise<void> {
    this.nameFilter.value = text
    return this.loadData()
  }

  async addNewUser(user: ContractUser): Promise<void> {
    if (!user.userId) return
    const userId = user.userId
    const done = await overlayDone(this.ui, () => ContractApi.addUserInContract(this.contractId, userId))
    if (done) this.users.value = this.users.value.filter((u) => u.userId !== userId)
  }
}
