// The personnel tab: the staff of the contract, their validity, and the sheet of people to add.
import { Api } from '@/service/api'
import { ContractApi } from '@/service/contract'
import { ContractUser, ContractUserData } from '@/model/contract/contract_user_data'
import { confirmAction, overlayDone } from '../tab_call'
import { MemberSheetLogic, MemberTabLogic } from '../member_tab_logic'

export class ContractUserLogic extends MemberTabLogic<ContractUser> {
  get users() {
    return this.members
  }

  /**
   * An answer without a list counts as no staff, so the tab gets an empty array and not null.
   */
  protected async fetchMembers(): Promise<ContractUser[]> {
    return ContractUserData.fromJson(await Api.getContractUserInfo(this.contractId)).data ?? []
  }

  protected idOf(user: ContractUser): string | null {
    return user.userId
  }

  /** Valid people are set invalid (0), everybody else valid (1). */
  async setUserEnableStatus(user: ContractUser): Promise<void> {
    // Stops before the dialog, so someone who may not edit is not even asked, and a row without an
    // id cannot reach the server.
    if (!this.isEditor || !user.userId) return
    // Held in a constant because the check above does not narrow `user.userId` inside the later
    // callback.
    const userId = user.userId
    // For example, 1 gives 0 and the label 无效; 0, null or undefined gives 1 and 有效.
    const enable = user.isEnabled === 1 ? 0 : 1
    const label = enable === 0 ? '无效' : '有效'
    const message = `是否将 ${user.user_FallName ?? ''} 设置 ${label} ？`
    if (!(await confirmAction(this.ui, message, '确定', false))) return
    const done = await overlayDone(this.ui, () =>
      ContractApi.setUserEnableStatus(this.contractId, enable, userId),
    )
    // Validity is not changed locally: the new value comes with the reload, and after a failed
    // call the rows stay as they were.
    if (done) await this.initData()
  }

  removeUser(user: ContractUser): Promise<void> {
    return this.removeMember(user, user.user_FallName, (userId) =>
      ContractApi.removeUserInContract(this.contractId, userId),
    )
  }
}

export class UserSheetLogic extends MemberSheetLogic<ContractUser> {
  get users() {
    return this.candidates
  }

  protected fetchCandidates(): Promise<ContractUser[]> {
    // The filter is read when the fetch runs, so a search has to set the name before it loads.
    return ContractApi.getDeptUserNoInContract(this.contractId, this.nameFilter.value)
  }

  protected idOf(user: ContractUser): string | null {
    return user.userId
  }

  addNewUser(user: ContractUser): Promise<void> {
    return this.addCandidate(user, (userId) => ContractApi.addUserInContract(this.contractId, userId))
  }
}
