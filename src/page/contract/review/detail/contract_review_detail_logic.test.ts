/*
 * Checks the controller behind the review detail page: who may edit, who may start the approval,
 * and what leaving or a first save leads to. Opening with a contract id asks for the process
 * status, and the answer sets the two permission flags. The form and staffing tabs hand the
 * controller small objects, through which it learns of unsaved changes and bound people. Starting
 * and leaving use these differently: leaving may be held back by them, starting is not.
 */
import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { ProcessStatus } from '@/model/mine_audit/process_status'
import { ContractReviewDetailLogic, type ReviewDetailDeps } from './contract_review_detail_logic'
import { ReviewDetailArgument } from './review_detail_argument'

/**
 * Anything in over replaces the default stub of the same name, as it is spread last. The answer is
 * what the recorder replies to a question: false stands for cancel, true for OK.
 */
function make(over: Partial<ReviewDetailDeps> = {}, status = 0, answer = false) {
  const deps: ReviewDetailDeps = {
    getWfProcessStatus: vi.fn(async () => new ProcessStatus({ processStatus: status })),
    startPublicProcess: vi.fn(async () => ({})),
    openAuditDetail: vi.fn(async () => undefined),
    close: vi.fn(),
    powerDetail: () => '',
    ...over,
  }
  const ui = new RecordingUi(answer)
  const logic = new ContractReviewDetailLogic(deps, ui)
  return { logic, deps, ui }
}

const existing = (isReviewAudit = true) =>
  new ReviewDetailArgument({ contractId: 'C1', deptId: 'D6', isReviewAudit, type: 0 })
/**
 * open returns before the status is in; one timer turn lets the stubbed answer settle and the
 * flags follow.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('review detail controller', () => {
  it('a new review may be edited at once and asks no status', () => {
    const { logic, deps } = make()
    logic.open(new ReviewDetailArgument({ deptId: 'D6', isReviewAudit: true }))
    // Checked without a flush: with no contract id there is no request to wait for.
    expect(logic.isCanEditInfo.value).toBe(true)
    expect(deps.getWfProcessStatus).not.toHaveBeenCalled()
  })

  // Status 0 allows both editing and starting, and 99 editing alone. At 3 nothing can be started,
  // and isReviewAudit decides whether the form is editable.
  it.each([
    [0, true, true, true],
    [99, true, false, false],
    [3, false, false, false],
    [3, true, true, false],
  ])('status %i with isReviewAudit %s: editable %s, can start %s', async (status, audit, edit, start) => {
    const { logic, deps } = make({}, status)
    logic.open(existing(audit))
    await flush()
    // The process id goes out as a number here, but as the string "50001" when the approval is
    // started.
    expect(deps.getWfProcessStatus).toHaveBeenCalledWith('C1', 50001)
    expect(logic.isCanEditInfo.value).toBe(edit)
    expect(logic.isCanStartAudit.value).toBe(start)
  })

  it('a failed status request keeps the previous status', async () => {
    const { logic } = make({ getWfProcessStatus: vi.fn(async () => Promise.reject(new Error('offline'))) })
    logic.open(existing())
    await flush()
    // The controller starts at -1, and a failed request leaves it there, so the form stays locked.
    expect(logic.processStatus.value).toBe(-1)
    expect(logic.isCanEditInfo.value).toBe(false)
  })

  it('发起审核 starts at once, with unsaved changes and nobody bound, and a return without a result changes nothing', async () => {
    const { logic, deps, ui } = make()
    logic.open(existing())
    await flush()
    logic.form = { onSaveContract: vi.fn(), isContractInfoHasChanged: () => true }
    // Together with the changed form above, this is a state that would hold up leaving the page;
    // starting must pass it without a question or toast.
    logic.staffing = { staffingFacts: { editable: true, loaded: true, count: 0 } }
    await logic.startContractAuditProcess()
    expect(ui.questions).toEqual([])
    expect(ui.toasts).toEqual([])
    expect(deps.startPublicProcess).toHaveBeenCalledWith('C1', '50001')
    expect(deps.openAuditDetail).toHaveBeenCalledWith({ keyId: 'C1', processId: 50001 })
    // Gives a second status request the time to show up before the calls are counted.
    await flush()
    // The status is not asked again: 发起审核 stays.
    expect(deps.getWfProcessStatus).toHaveBeenCalledTimes(1)
    expect(logic.isCanStartAudit.value).toBe(true)
    expect(deps.close).not.toHaveBeenCalled()
  })

  it('a failed start says why and opens nothing', async () => {
    const { logic, deps, ui } = make({
      startPublicProcess: vi.fn(async () => Promise.reject(new ResultException(1001, '流程未配置'))),
    })
    logic.open(existing())
    await logic.startContractAuditProcess()
    expect(ui.toasts.at(-1)).toEqual({ kind: 'error', text: '流程未配置' })
    expect(deps.openAuditDetail).not.toHaveBeenCalled()
  })

  it('a result of the approval detail closes the page with true', async () => {
    // The result is false on purpose: any value other than undefined counts as a result here, and
    // the page still closes with true.
    const { logic, deps } = make({ openAuditDetail: vi.fn(async () => false) })
    logic.open(existing())
    await logic.startContractAuditProcess()
    expect(deps.close).toHaveBeenCalledWith(true)
  })

  it('leaving: an editable, loaded, empty staffing list holds the page', async () => {
    const { logic, deps, ui } = make()
    logic.open(existing())
    logic.staffing = { staffingFacts: { editable: true, loaded: true, count: 0 } }
    await logic.onBack()
    expect(ui.toasts.at(-1)?.text).toBe('请至少绑定一个人员！')
    expect(deps.close).not.toHaveBeenCalled()

    // A count of 0 says nothing until the list has loaded, so this time the page may close.
    logic.staffing = { staffingFacts: { editable: true, loaded: false, count: 0 } }
    await logic.onBack()
    expect(deps.close).toHaveBeenCalledWith(false)
  })

  it('leaving with changes: cancel drops them without a result, OK saves and stays', async () => {
    const save = vi.fn(async () => true)
    const { logic, deps, ui } = make()
    logic.open(existing())
    logic.form = { onSaveContract: save, isContractInfoHasChanged: () => true }
    await logic.onBack()
    expect(ui.questions).toEqual(['合同信息发生了修改，是否保存？'])
    // Dropped changes close the page with undefined, while leaving without a changed form closes
    // it with false.
    expect(deps.close).toHaveBeenCalledWith(undefined)

    const ok = make({}, 0, true)
    ok.logic.open(existing())
    ok.logic.form = { onSaveContract: save, isContractInfoHasChanged: () => true }
    await ok.logic.onBack()
    expect(save).toHaveBeenCalled()
    // Even a save that succeeds leaves the page open.
    expect(ok.deps.close).not.toHaveBeenCalled()
  })

  it('a first save takes the new id, reloads the status and moves to the staffing tab', async () => {
    const { logic, deps, ui } = make()
    // Kept in a variable because the controller writes the new id into this same object, which is
    // checked below.
    const arg = new ReviewDetailArgument({ deptId: 'D6', isReviewAudit: true })
    logic.open(arg)
    await logic.onContractSaveSuccess('NEW')
    expect(ui.told).toEqual(['提示:保存成功，请添加人员/设备'])
    expect(arg.contractId).toBe('NEW')
    expect(logic.contractId.value).toBe('NEW')
    expect(deps.getWfProcessStatus).toHaveBeenCalledWith('NEW', 50001)
    // Tabs count from 0, so 1 is the staffing tab, where the message just shown sends the user.
    expect(logic.currentTabIndex.value).toBe(1)
    expect(logic.isSaved).toBe(true)
  })
})
