// 添加审核人 / 添加批准人: candidates of the entrustment's field and specialty, narrowed by name.
import { ref, shallowRef, watch } from 'vue'
import { useDebounceFn } from '@vueuse/core'
import { PageLogic } from '@/core/base/page_logic'
import { KeyedSelection } from '@/core/base/keyed_selection'
import { LatestQuery } from '@/core/base/latest_query'
import { failureText } from '@/core/base/failure'
import { MaterialApi } from '@/service/material'
import { MSTAuditApprovalUser } from '@/model/material/material_create_audit_approval'
import { materialUi, type MaterialUi } from '../components/material_ui'
import type { PickerArgument } from './set_audit_approval_user_logic'

export const NOBODY_TEXT = '该行业/专业还未设置过人员\n\n请在web系统中添加相关人员！'

/**
 * A search replaces the candidates, while the picked people live in a separate selection and are
 * handed back together on confirmation.
 */
export class SampleTestAuditApprovalUserListLogic extends PageLogic {
  /**
   * With declare this only narrows the type; a real field could overwrite the ui that the base
   * constructor has just set.
   */
  declare protected readonly ui: MaterialUi
  readonly title: string
  readonly userType: number
  /**
   * Being shallow, it notifies only when the whole array is replaced, not when a row is changed in
   * place.
   */
  readonly candidates = shallowRef<MSTAuditApprovalUser[]>([])
  /**
   * Keyed by user id because each search brings new objects for the same people.
   */
  readonly selection = new KeyedSelection<MSTAuditApprovalUser>((u) => u.userId)
  readonly queryKey = ref('')
  /**
   * Stays false until a search has succeeded with no rows, so the empty view does not appear
   * before the first answer.
   */
  readonly nobody = ref(false)
  private readonly fieldId: string
  private readonly spId: string
  private stop: (() => void) | null = null
  private readonly query: LatestQuery

  constructor(
    argument: unknown,
    private readonly api: Pick<typeof MaterialApi, 'getAuditApprovalUserList'> = MaterialApi,
    ui: MaterialUi = materialUi,
  ) {
    super(ui)
    this.query = new LatestQuery(ui, () => this.isClosed)
    const a = (argument ?? {}) as PickerArgument
    // A missing or non-numeric type counts as 1, the auditor; any other number, such as 2, selects
    // the approver's title and list.
    this.userType = typeof a.user_type === 'number' ? a.user_type : 1
    this.fieldId = a.field_id ?? ''
    this.spId = a.sp_id ?? ''
    this.title = this.userType === 1 ? '添加审核人' : '添加批准人'
    // The two lists name their fields differently, so both are turned into the candidates' type,
    // which lets the selection key them by userId.
    const picked =
      this.userType === 1
        ? (a.selected_audit_users ?? []).map(
            (u) =>
              new MSTAuditApprovalUser({
                deptName: '',
                deptId: '',
                userId: u.auditUserId,
                userFallName: u.auditUserFullName,
              }),
          )
        : (a.selected_approval_users ?? []).map(
            (u) =>
              new MSTAuditApprovalUser({
                deptName: '',
                deptId: '',
                userId: u.approUserId,
                userFallName: u.approUserFullName,
              }),
          )
    this.selection.reset(picked)
  }

  override onInit(): void {
    // The first search runs at once with the empty text; only typing is delayed.
    void this.getUserList()
    // Keystrokes at 0, 200 and 400 ms lead to one search, at about 1000 ms.
    const debounced = useDebounceFn(() => void this.getUserList(), 600)
    this.stop = watch(this.queryKey, () => void debounced())
  }

  override onClose(): void {
    this.stop?.()
  }

  /** The candidates of the current text; a text typed on while one runs asks again, the latest wins. */
  async getUserList(): Promise<void> {
    const r = await this.query.run(() =>
      this.api.getAuditApprovalUserList(this.fieldId, this.spId, this.queryKey.value, this.userType),
    )
    // No result means the answer is to be dropped, for instance when a later text has overtaken
    // it; the state is left to the later call.
    if (!r) return
    if (!r.ok) {
      // A failure leaves the previous candidates and the empty view as they were.
      this.ui.toast('error', failureText(r.error))
      return
    }
    this.nobody.value = r.value.length === 0
    this.candidates.value = r.value
  }

  /**
   * Goes back with the selected rows as the page's result; with nobody selected it warns and the
   * picker stays open.
   */
  setAuditApprovalUsers(): void {
    if (!this.selection.size) {
      this.ui.toast('warning', '还未选择人员！')
      return
    }
    this.nav.back(this.selection.rows)
  }
}
