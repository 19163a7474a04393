// 复核人员: the contract's audited partner-company people; a tap returns one.
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import type { User } from '@/model/user/user'
import { UserData } from '@/model/user/user_data'
import type { PickerPorts } from '../picker_ports'
import { ContractCandidatesLogic } from '../contract_candidates_logic'

export type TestingUserListApi = Pick<typeof Api, 'getPartComUserList'>

export class TestingUserListLogic extends ContractCandidatesLogic<User> {
  constructor(
    contractId: string,
    ports: PickerPorts,
    private readonly api: TestingUserListApi = Api,
    ui?: UiPort,
  ) {
    super(contractId, ports, ui)
  }

  protected async fetchRows(): Promise<User[]> {
    return UserData.fromJson(await this.api.getPartComUserList(this.contractId)).data ?? []
  }

  choose(user: User): void {
    this.ports.close(user)
  }
}
