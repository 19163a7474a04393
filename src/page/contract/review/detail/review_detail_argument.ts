import type { JsonMap } from '@/core/utils/json_utils'

/** Route argument of the review and staffing pages; owned by the page that builds it. */
export class ReviewDetailArgument {
  /** The review contract; absent only while a new review is being created. */
  contractId: string | null = null
  /** The department whose branch staffing is shown ("" on head-office pages). */
  deptId: string | null = null
  /** The user may act on the page now. */
  isActive = false
  /** Opened within the review process. */
  isReviewAudit = false
  /** 0 from the review list, 1 from everywhere else. */
  type = 0
  /** Branch staffing may be edited on its own page. */
  isEditDeptUserEquip = false

  constructor(
    init?: Partial<
      Pick<
        ReviewDetailArgument,
        'contractId' | 'deptId' | 'isActive' | 'isReviewAudit' | 'type' | 'isEditDeptUserEquip'
      >
    >,
  ) {
    if (init) {
      for (const [k, v] of Object.entries(init)) if (v !== undefined) (this as Record<string, unknown>)[k] = v
    }
  }

  toJson(): JsonMap {
    return {
      contractId: this.contractId,
      deptId: this.deptId,
      isActive: this.isActive,
      isReviewAudit: this.isReviewAudit,
      type: this.type,
      isEditDeptUserEquip: this.isEditDeptUserEquip,
    }
  }
}
