// What the review detail offers, decided from its observed values alone.

export const REVIEW_PROCESS_TYPE = 50001
/** Workflow status of a review that has not been started, and of a finished one. */
export const STATUS_NOT_STARTED = 0
export const STATUS_FINISHED = 99
export const CONTRACT_INPUT_POWER = 'Ct_ContractInput'

export const REVIEW_TABS = ['合同信息', '人员/设备信息', '评审资料', '评审单'] as const

export interface TabFacts {
  contractId: string
  powerDetail: string | null | undefined
  /** 0 from the review list, 1 from everywhere else. */
  type: number
  contractType: number
  processStatus: number
}

/** Whether the tab at `index` reacts to taps. */
export function isTabEnabled(index: number, f: TabFacts): boolean {
  const saved = f.contractId !== ''
  switch (index) {
    case 0:
      return true
    case 1: {
      const inputter = (f.powerDetail ?? '').includes(CONTRACT_INPUT_POWER)
      return saved && (!inputter || f.type === 1)
    }
    case 2:
      return saved
    case 3:
      return f.contractType !== 9 && f.processStatus === STATUS_FINISHED
    default:
      return false
  }
}

/** May the form, the documents and the staffing be changed, after a status answer. */
export function editRightAfterStatus(status: number, isReviewAudit: boolean): boolean {
  return status === STATUS_FINISHED ? false : isReviewAudit
}

export interface StaffingFacts {
  /** The staffing could be changed on this page. */
  editable: boolean
  /** The bound-personnel list has answered at least once. */
  loaded: boolean
  count: number
}

export type LeaveDecision = 'needPerson' | 'close' | 'askSave'

/**
 * Leaving the review detail. An empty personnel list holds the user back only when they could have
 * bound someone and the list is known (not a list that never loaded or could not be changed).
 */
export function leaveDecision(f: {
  contractId: string
  staffing: StaffingFacts | null
  changed: boolean
}): LeaveDecision {
  const s = f.staffing
  if (f.contractId !== '' && s && s.editable && s.loaded && s.count === 0) return 'needPerson'
  return f.changed ? 'askSave' : 'close'
}

export const NEED_PERSON_TEXT = '请至少绑定一个人员！'
