// 复核人员: the contract's audited partner-company people; a tap returns one.
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import type { User } from '@/model/user/user'
import { UserData } from '@/model/user/user_data'
import type { PickerPorts } from '../picker_ports'
import { ContractCandidatesLogic } from '../contract_candidates_logic'

export type TestingUserListApi = Pick<typeof Api, 'getPartComUserList'>

export class TestingUserListLogic extends ContractCandidatesLogic<User> {
  constructor(contractId: string, ports: PickerPorts, api: TestingUserListApi = Api, ui?: UiPort) {
    // The base class receives the contract id and this loader, which turns an answer without data
    // into an empty list.
    super(contractId, ports, async (id) => UserData.fromJson(await api.getPartComUserList(id)).data ?? [], ui)
  }

  choose(user: User): void {
    // Closes with the single user tapped, so there is no ticking or confirm step as in the
    // instrument picker.
    this.ports.close(user)
  }
}
