// Search of the address book by full name, across every department.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { UserApi } from '@/service/user'
import type { UserBook } from '@/model/user/user_book'
import { flattenBook } from '../user_book_rules'

export class UserBookSearchLogic extends PageLogic {
  readonly name = ref('')
  /**
   * Shallow, so the view follows a replaced array, not a change made inside it.
   */
  readonly results = shallowRef<UserBook[]>([])

  constructor(
    private readonly api: Pick<typeof UserApi, 'getUserBookList'> = UserApi,
    ui?: UiPort,
  ) {
    super(ui)
  }

  /**
   * The name goes to the server as typed, and an empty one is sent too; the groups that come back
   * are flattened into one list of people.
   */
  async searchUserBook(): Promise<void> {
    const found = await this.load(
      async () => flattenBook((await this.api.getUserBookList({ userFallName: this.name.value })) ?? []),
      {
        emptyText: '暂无数据哦',
        isEmpty: () => false,
      },
    )
    // An empty array is truthy, so a search without matches clears the earlier rows, while a falsy
    // result of load leaves them.
    if (found) this.results.value = found
  }
}
