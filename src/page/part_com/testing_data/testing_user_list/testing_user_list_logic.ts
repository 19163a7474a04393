// 复核人员: the contract's audited partner-company people; a tap returns one.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import type { User } from '@/model/user/user'
import { UserData } from '@/model/user/user_data'
import type { PickerPorts } from '../picker_ports'

export type TestingUserListApi = Pick<typeof Api, 'getPartComUserList'>

export class TestingUserListLogic extends PageLogic {
  readonly userList = shallowRef<User[]>([])

  constructor(
    readonly contractId: string,
    private readonly ports: PickerPorts,
    private readonly api: TestingUserListApi = Api,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.getUserList()
  }

  async getUserList(): Promise<void> {
    const users = await this.load(
      async () => UserData.fromJson(await this.api.getPartComUserList(this.contractId)).data ?? [],
      { blocking: true, isEmpty: (l) => l.length === 0, serverEmptyText: true },
    )
    if (users) this.userList.value = users
  }

  choose(user: User): void {
    this.ports.close(user)
  }
}
