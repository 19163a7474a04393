// 通讯录: the departments of the head office and the branches, each with its people.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { UserApi } from '@/service/user'
import type { UserBook, UserDepartments } from '@/model/user/user_book'
import { splitBook } from './user_book_rules'

export class UserBookLogic extends PageLogic {
  /**
   * Both department lists are shallow refs: assign a new array to update the view, since a push
   * into the old one goes unnoticed.
   */
  readonly headDepartments = shallowRef<UserDepartments[]>([])
  readonly branchDepartments = shallowRef<UserDepartments[]>([])
  readonly openedDepartment = shallowRef<UserDepartments | null>(null)
  readonly people = shallowRef<UserBook[]>([])
  readonly sheetOpen = ref(false)

  constructor(
    private readonly api: Pick<typeof UserApi, 'getUserBookList'> = UserApi,
    ui?: UiPort,
  ) {
    super(ui)
  }

  /**
   * Starts the load without waiting for it.
   */
  override onReady(): void {
    void this.loadUserBooKList()
  }

  async loadUserBooKList(): Promise<void> {
    const groups = await this.load(async () => (await this.api.getUserBookList()) ?? [])
    // Without a result the departments shown stay as they are; an empty answer is an empty array,
    // passes this check and clears both lists.
    if (!groups) return
    const { head, branch } = splitBook(groups)
    this.headDepartments.value = head
    this.branchDepartments.value = branch
  }

  /**
   * The sheet is opened last, when its department and people are already set. A department without
   * a user list opens with no people.
   */
  openUserBookDetail(department: UserDepartments): void {
    this.openedDepartment.value = department
    this.people.value = department.type0_Users ?? []
    this.sheetOpen.value = true
  }
}
