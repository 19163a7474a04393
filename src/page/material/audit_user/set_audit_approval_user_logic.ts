// 设置审核批准人员: the auditors and approvers of an entrustment, picked by hand and saved together.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { loadedFirst } from '@/core/base/loaded_first'
import { MaterialApi, type AuditOperation } from '@/service/material'
import {
  ApprovalUser,
  AuditUser,
  MaterialCreateAuditApproval,
  MSTAuditApprovalUser,
} from '@/model/material/material_create_audit_approval'
import { SampleExamData } from '@/model/material/sample_exam_data'
import { materialUi, type MaterialUi } from '../components/material_ui'

/**
 * Shared with the router: the route must resolve to a picker that returns an array of
 * MSTAuditApprovalUser, since any other result counts as no pick.
 */
export const AUDIT_USER_PICKER_ROUTE = '/material/audi_approval_user/list'

/**
 * Narrowed to the three calls this logic makes, so a stub of just these can be passed to the
 * constructor.
 */
export type SignerApi = Pick<
  typeof MaterialApi,
  'getCreateAuditApprovalData' | 'getLastAuditApprovalUser' | 'setAuditApprovalUser'
>

/** One map per auditor, then one per approver, in list order. */
export function auditOperations(
  consignNo: string | null,
  audit: readonly AuditUser[],
  appro: readonly ApprovalUser[],
): AuditOperation[] {
  // operType 1 marks an auditor and 2 an approver, the same codes as userType below. Auditor U1
  // with approvers U2 and U3 gives types 1, 2, 2; two empty lists give an empty array, which
  // send() does not post.
  return [
    ...audit.map((a) => ({ operType: 1, operConSignNo: consignNo, operUserId: a.auditUserId })),
    ...appro.map((a) => ({ operType: 2, operConSignNo: consignNo, operUserId: a.approUserId })),
  ]
}

/**
 * Works on two copies of the signers: `base` holds the server's last answer, while `auditors` and
 * `approvers` are the edited lists that are shown and saved. Opening loads the base, then fills
 * vacant roles from the last used signers. Picks and deletions change only the edited lists until
 * saveAuditApprovalUsers() sends both roles together.
 */
export class MaterialSetAudiApprovalUserLogic extends PageLogic {
  declare protected readonly ui: MaterialUi
  readonly base = shallowRef(MaterialCreateAuditApproval.empty())
  readonly auditors = shallowRef<AuditUser[]>([])
  readonly approvers = shallowRef<ApprovalUser[]>([])
  /**
   * Null when the page was opened with anything but a SampleExamData; the load then returns early
   * and `baseLoaded` stays false.
   */
  private readonly consignNo: string | null
  /** The entrustment's signers came. */
  private baseLoaded = false

  constructor(
    argument: unknown,
    private readonly api: SignerApi = MaterialApi,
    ui: MaterialUi = materialUi,
  ) {
    super(ui)
    this.consignNo = argument instanceof SampleExamData ? argument.clsConSignNo : null
  }

  override onInit(): void {
    void this.getCreateAuditApprovalData()
  }

  private fill(d: MaterialCreateAuditApproval): void {
    this.base.value = d
    // The edited lists start as fresh arrays, and a role the server gives as null becomes an empty
    // list.
    this.auditors.value = [...(d.audit ?? [])]
    this.approvers.value = [...(d.appro ?? [])]
  }

  async getCreateAuditApprovalData(): Promise<void> {
    const no = this.consignNo
    if (!no) return
    const r = await this.act(() => this.api.getCreateAuditApprovalData(no))
    // An answer that arrives after the page closed is dropped, and after a failure `baseLoaded`
    // keeps its value, so the picker can ask again.
    if (!r.ok || this.isClosed) return
    this.baseLoaded = true
    this.fill(r.value)
    // Not awaited, so a caller waiting for the signers resumes without waiting for the default
    // signers to be saved.
    void this.getLastAuditApprovalUserData()
  }

  /** Saves the signers used last time for a role the entrustment has nobody in yet. */
  async getLastAuditApprovalUserData(): Promise<void> {
    // Taken once before the requests, so the check for vacant roles and the merge below use the
    // same answer.
    const base = this.base.value
    const fieldId = base.cLFieldId
    const spId = base.cLSpId
    if (!fieldId || !spId || !this.consignNo) return
    const no = this.consignNo
    await this.act(async () => {
      const last = (await this.api.getLastAuditApprovalUser(fieldId, spId))[0]
      if (!last) return
      const audit: AuditUser[] = []
      const appro: ApprovalUser[] = []
      // Only a vacant role takes the last signer. With auditor U1 present, no approver, and last
      // signers U8 and U9, the result is auditors [U1] and approvers [U9].
      if (!base.audit?.length && last.lastAuditUserId != null)
        audit.push(new AuditUser({ auditUserId: String(last.lastAuditUserId) }))
      if (!base.appro?.length && last.lastApproUserId != null)
        appro.push(new ApprovalUser({ approUserId: String(last.lastApproUserId) }))
      // With nothing to add, neither the save nor the second load is made.
      if (!audit.length && !appro.length) return
      // send() carries both roles in full, so the people the entrustment already has must go along
      // with the added one.
      audit.push(...(base.audit ?? []))
      appro.push(...(base.appro ?? []))
      await this.send(audit, appro)
      // The entries added above carry only an id; loading again replaces them with the server's
      // own records.
      const fresh = await this.api.getCreateAuditApprovalData(no)
      if (!this.isClosed) this.fill(fresh)
    })
  }

  private async send(audit: readonly AuditUser[], appro: readonly ApprovalUser[]): Promise<void> {
    const ops = auditOperations(this.base.value.clConSignNo, audit, appro)
    if (ops.length) await this.api.setAuditApprovalUser(ops)
  }

  async toSetAuditApprovalUserList(userType: 1 | 2): Promise<void> {
    // The pick replaces its role's whole list, which 保存 stores: only on the signers that came.
    if (
      !(await loadedFirst(
        () => this.baseLoaded,
        () => this.getCreateAuditApprovalData(),
      ))
    )
      return
    // Read after the wait above, because a load replaces the whole `base` object.
    const base = this.base.value
    const result = await this.nav.toNamed<MSTAuditApprovalUser[]>(AUDIT_USER_PICKER_ROUTE, {
      arguments: {
        user_type: userType,
        field_id: base.cLFieldId ?? '',
        sp_id: base.cLSpId ?? '',
        selected_audit_users: this.auditors.value,
        selected_approval_users: this.approvers.value,
      },
    })
    // Leaving the picker without an array keeps the list as it was, whereas an empty array does
    // clear the role.
    if (!Array.isArray(result)) return
    const consignNo = this.consignNo
    if (userType === 1)
      this.auditors.value = result.map(
        (u) => new AuditUser({ consignNo, auditUserId: u.userId, auditUserFullName: u.userFallName }),
      )
    else
      this.approvers.value = result.map(
        (u) => new ApprovalUser({ consignNo, approUserId: u.userId, approUserFullName: u.userFallName }),
      )
  }

  delAuditUser(entry: AuditUser): void {
    if (this.auditors.value.length === 1) {
      this.ui.toast('warning', '最少保留一个审核人！')
      return
    }
    // Removes by position, so of two equal entries only the first goes. A new array is assigned
    // because a shallowRef does not notice changes made inside the old one.
    const i = this.auditors.value.findIndex((a) => a.equals(entry))
    if (i >= 0) this.auditors.value = this.auditors.value.filter((_, j) => j !== i)
  }

  delApprovalUser(entry: ApprovalUser): void {
    if (this.approvers.value.length === 1) {
      this.ui.toast('warning', '最少保留一个批准人！')
      return
    }
    const i = this.approvers.value.findIndex((a) => a.equals(entry))
    if (i >= 0) this.approvers.value = this.approvers.value.filter((_, j) => j !== i)
  }

  async saveAuditApprovalUsers(): Promise<void> {
    // Both roles need at least one person before anything is sent; a missing auditor is reported
    // first.
    if (!this.auditors.value.length) return this.ui.toast('warning', '还未添加审核人员!')
    if (!this.approvers.value.length) return this.ui.toast('warning', '还未添加批准人员!')
    await this.act(() => this.send(this.auditors.value, this.approvers.value), {
      loadingText: '正在保存...',
      success: '保存成功',
    })
  }
}

/**
 * The keys match the arguments that toSetAuditApprovalUserList() passes, so a rename has to be
 * made on both sides.
 */
export interface PickerArgument {
  user_type?: number
  field_id?: string
  sp_id?: string
  selected_audit_users?: AuditUser[]
  selected_approval_users?: ApprovalUser[]
}
