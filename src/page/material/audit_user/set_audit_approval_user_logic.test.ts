/*
 * Tests the signer set-up page against a mocked API. Loading an entrustment may fill missing roles
 * from the signers used last and save them; the tests check exactly what is sent. They also cover
 * the rules for removing and saving signers, and the reload that a pick triggers when the first
 * load has failed.
 */
import { describe, expect, it, vi } from 'vitest'
import { MaterialCreateAuditApproval } from '@/model/material/material_create_audit_approval'
import { SampleExamData } from '@/model/material/sample_exam_data'
import { ResultException } from '@/core/http/result_exception'
import { Nav } from '@/platform/navigation/navigator'
import { RecordingMaterialUi } from '../components/material_ui'
import { MaterialSetAudiApprovalUserLogic, type SignerApi } from './set_audit_approval_user_logic'

/**
 * The overrides are spread last, so a case adds its auditors and approvers to the same entrustment
 * C1.
 */
const base = (over: Record<string, unknown>) =>
  MaterialCreateAuditApproval.fromJson({ cl_ConSign_No: 'C1', cL_FieldId: 'F1', cL_SpId: 'SP1', ...over })
const auditor = (id: string) => ({ audit_UserId: id, audit_UserFullName: id })

/**
 * The first argument is what loading returns, the second the list of last signers; saving always
 * answers 1.
 */
function setUp(first: MaterialCreateAuditApproval, last: Record<string, unknown>[]) {
  const a: SignerApi = {
    getCreateAuditApprovalData: vi.fn(async () => first),
    getLastAuditApprovalUser: vi.fn(async () => last),
    setAuditApprovalUser: vi.fn(async () => 1),
  }
  const logic = new MaterialSetAudiApprovalUserLogic(
    new SampleExamData({ clsConSignNo: 'C1' }),
    a,
    new RecordingMaterialUi(),
  )
  return { a, logic }
}

describe('the signer set-up', () => {
  // The last column lists the expected saves as pairs of type and user, 1 for an auditor and 2 for
  // an approver; null means that no save is made. In the third row the existing auditors A and B
  // are sent and the last auditor X is not.
  it.each([
    [
      'both roles set: nothing saved',
      { audit: [auditor('A')], appro: [{ appro_UserId: 'P' }] },
      { lastAuditUserId: 'X', lastApproUserId: 'Y' },
      null,
    ],
    [
      'no auditor, last approver only, no approver: only the approver',
      {},
      { lastAuditUserId: null, lastApproUserId: 'Y' },
      [[2, 'Y']],
    ],
    [
      'auditors but no approver: every auditor, then the last approver',
      { audit: [auditor('A'), auditor('B')] },
      { lastAuditUserId: 'X', lastApproUserId: 'Y' },
      [
        [1, 'A'],
        [1, 'B'],
        [2, 'Y'],
      ],
    ],
  ])('%s', async (_n, over, last, sent) => {
    const { a, logic } = setUp(base(over), [last])
    // The load runs the last-signer step once by itself: every save it makes is checked.
    await logic.getCreateAuditApprovalData()
    // The last-signer step may still be running when the load resolves, so the test waits for its
    // request and then for busy to clear.
    await vi.waitFor(() => expect(a.getLastAuditApprovalUser).toHaveBeenCalledWith('F1', 'SP1'))
    await vi.waitFor(() => expect(logic.busy).toBe(false))
    expect(a.getLastAuditApprovalUser).toHaveBeenCalledTimes(1)
    // The nesting stands for one call with one array: the second row expects a single save holding
    // type 2, C1 and Y.
    expect((a.setAuditApprovalUser as ReturnType<typeof vi.fn>).mock.calls).toEqual(
      sent === null ? [] : [[sent.map(([t, u]) => ({ operType: t, operConSignNo: 'C1', operUserId: u }))]],
    )
  })

  it('keeps one auditor and asks for both roles before saving', async () => {
    // The list of last signers is empty, so nothing fills the missing approver.
    const { a, logic } = setUp(base({ audit: [auditor('A')] }), [])
    await logic.getCreateAuditApprovalData()
    const ui = (logic as unknown as { ui: RecordingMaterialUi }).ui
    // Removing the only auditor is refused, which is why the save below complains about the
    // approver alone.
    logic.delAuditUser(logic.auditors.value[0])
    await logic.saveAuditApprovalUsers()
    expect(ui.toasts.map((t) => t.text)).toEqual(['最少保留一个审核人！', '还未添加批准人员!'])
    expect(a.setAuditApprovalUser).not.toHaveBeenCalled()
  })

  it.each([
    ['fails again: its red toast, and no picker opens', 2, 0],
    ['comes: the picker opens on its lists', 1, 1],
  ])(
    'a pick over signers that failed to load asks for them again; the load %s',
    async (_n, fails, opened) => {
      const { a, logic } = setUp(base({ audit: [auditor('A')], appro: [{ appro_UserId: 'P' }] }), [])
      const get = vi.mocked(a.getCreateAuditApprovalData)
      // With 2 failures both the load and its repeat are rejected; with 1 the repeat gets the
      // normal answer.
      for (let i = 0; i < fails; i++) get.mockRejectedValueOnce(new ResultException(1001, '签字人服务繁忙'))
      const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null)
      const ui = (logic as unknown as { ui: RecordingMaterialUi }).ui
      await logic.getCreateAuditApprovalData()
      await logic.toSetAuditApprovalUserList(1)
      // One call is the load above, the other comes from the pick itself.
      expect(get).toHaveBeenCalledTimes(2)
      expect(ui.toasts.filter((t) => t.kind === 'error').map((t) => t.text)).toEqual(
        Array(fails).fill('签字人服务繁忙'),
      )
      expect(to).toHaveBeenCalledTimes(opened)
      if (opened) {
        // The picker receives the auditors from the repeated load, so A arrives already selected.
        const args = to.mock.calls[0]![1]!.arguments as { selected_audit_users: { auditUserId: string }[] }
        expect(args.selected_audit_users.map((u) => u.auditUserId)).toEqual(['A'])
      }
      // No afterEach restores the Nav spy here, so the test does it itself to keep the next row's
      // call count separate.
      to.mockRestore()
    },
  )
})
