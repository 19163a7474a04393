// The state of the company-user picker: the users of the last load, the query, and (in multiple
// choice) the staff being edited. Loads wait 500 ms after the last change of the query.
import { ref, shallowRef } from 'vue'
import { failureText, isNoData } from '@/core/base/failure'
import { LoadState } from '@/enum/load_state'
import { isMap } from '@/core/utils/json_utils'
import { BidApi } from '@/service/bid'
import type { Buie } from '@/model/bid/bid_create'
import type { BidSelectedUser } from '@/model/bid/bid_selected_user'
import { staffOf, toggleMember } from './bid_form_rules'

export const USER_QUERY_QUIET_MS = 500

export type UserListApi = Pick<typeof BidApi, 'getUserListInDept'>

export class BidUserSelectState {
  readonly users = shallowRef<BidSelectedUser[]>([])
  readonly loadState = ref(LoadState.none)
  readonly errorMessage = ref('')
  readonly query = ref('')
  readonly multiple: boolean
  readonly selected = shallowRef<Buie[]>([])
  private timer: ReturnType<typeof setTimeout> | undefined
  private serial = 0

  constructor(
    argument: unknown,
    private readonly api: UserListApi = BidApi,
  ) {
    const given = isMap(argument) ? staffOf(argument.selected_user) : null
    this.multiple = given !== null
    // A copy: the caller's list changes only through the result.
    this.selected.value = given ? [...given] : []
  }

  /** Loads with the query; an answer of a superseded load is dropped. */
  async load(): Promise<void> {
    clearTimeout(this.timer)
    const mine = ++this.serial
    this.loadState.value = LoadState.loading
    try {
      const users = (await this.api.getUserListInDept(this.query.value, '')) ?? []
      if (mine !== this.serial) return
      this.users.value = users
      this.loadState.value = LoadState.success
    } catch (e) {
      if (mine !== this.serial) return
      this.users.value = []
      this.loadState.value = isNoData(e) ? LoadState.empty : LoadState.error
      this.errorMessage.value = failureText(e)
    }
  }

  setQuery(text: string): void {
    this.query.value = text
    clearTimeout(this.timer)
    this.timer = setTimeout(() => void this.load(), USER_QUERY_QUIET_MS)
  }

  isSelected(user: BidSelectedUser): boolean {
    return this.selected.value.some((m) => m.bidU_UserId === user.user_Id)
  }

  /** Adds or removes the user; the toast text to show. */
  toggle(user: BidSelectedUser): string {
    const next = toggleMember(this.selected.value, user)
    this.selected.value = next.staff
    return next.added ? '已添加' : '已移除'
  }

  dispose(): void {
    clearTimeout(this.timer)
    this.serial++
  }
}
