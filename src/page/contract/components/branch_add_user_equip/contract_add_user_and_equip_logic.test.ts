/*
 * Checks the branch staffing controller with stubbed requests, then the pure function
 * equipWorkingCopy that fills the instrument editor. Each controller test gets its own logic from
 * make, stubs the requests it expects, and reads the result from the returned value, the lists or
 * the recorded toasts. Refusals are proved by a stub that was never called, and overlapping loads
 * by a promise the test releases by hand. The second group needs no controller: it compares the
 * copy with a row whose register and binding values differ.
 */
import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { ContractReviewUser } from '@/model/contract/contract_review_user/contract_review_user'
import { ContractReviewEquip } from '@/model/contract/contract_review_equip/contract_review_equip'
import { ReviewDetailArgument } from '@/page/contract/review/detail/review_detail_argument'
import { ContractAddUserAndEquipLogic, type StaffingDeps } from './contract_add_user_and_equip_logic'
import {
  BRANCH_EQUIP_ABSENT_STATE,
  HEAD_EQUIP_ABSENT_STATE,
  equipWorkingCopy,
  needUserWorking,
} from '../staffing_common/staffing_rules'
import { ReviewNeedUser } from '@/model/contract/review_need_user'

/**
 * Builds a controller for contract C1 and department D6. The cast hides that only the stubs passed
 * in exist, so a test must also stub the list request that a successful save starts.
 */
function make(api: Partial<StaffingDeps['api']> = {}, saveEquip = vi.fn(async () => 'EQ9')) {
  const ui = new RecordingUi()
  const deps = {
    api: api as StaffingDeps['api'],
    saveEquip,
    titles: async () => [],
    edus: async () => [],
  } satisfies StaffingDeps
  // The logic receives a closure over this variable, not its value, so setEditable changes what
  // isEdit returns afterwards.
  let editable = true
  const logic = new ContractAddUserAndEquipLogic(() => editable, deps, ui)
  // Must come before any action, since the requests and the new records take their contract and
  // department from the argument.
  logic.argument = new ReviewDetailArgument({ contractId: 'C1', deptId: 'D6' })
  return { logic, ui, setEditable: (v: boolean) => (editable = v) }
}

const unbound = new ContractReviewUser({
  useRId: 'U1',
  userMobile: '13900000000',
  userFallName: '孙浩',
  deptId: 'D6',
})

describe('branch staffing controller', () => {
  it('binding forces this contract, department, user type and user id over the latest binding', async () => {
    // The first five fields must be replaced or cleared in the result; post, title and certificate
    // must survive. An empty cpuIndexId keeps the old binding's id out of the new record.
    const last = new ContractReviewUser({
      cpuIndexId: 'OLD',
      cpuContractId: 'C0',
      cpuDeptId: 'D9',
      cpuUserType: 0,
      cpuRegUserId: 'SOMEONE',
      cpuUserPost: 1,
      cpuTitle: 'T02',
      cpuCertificate: '检测员证',
    })
    const { logic } = make({ getLastContractUserInfo: vi.fn(async () => last) })
    const r = await logic.bindingFor(unbound)
    expect(r).toMatchObject({
      cpuIndexId: '',
      cpuContractId: 'C1',
      cpuDeptId: 'D6',
      cpuUserType: 1,
      cpuRegUserId: 'U1',
      cpuUserPost: 1,
      cpuTitle: 'T02',
      cpuCertificate: '检测员证',
    })
  })

  it('a person never bound starts from their own name and mobile, silently', async () => {
    const { logic, ui } = make({
      getLastContractUserInfo: vi.fn(async () => Promise.reject(new ResultException(5000, '暂无数据'))),
    })
    const r = await logic.bindingFor(unbound)
    expect(r).toMatchObject({
      cpuRegUserId: 'U1',
      cpuUserFullName: '孙浩',
      cpuMobile: '13900000000',
      cpuDeptId: 'D6',
    })
    // The 5000 is caught inside bindingFor, which then works with no latest binding, so nothing
    // reaches the user.
    expect(ui.toasts).toEqual([])
  })

  it('a row without its user id asks for the latest binding all the same', async () => {
    const lookup = vi.fn(async () => Promise.reject(new ResultException(5000, '暂无数据')))
    const { logic } = make({ getLastContractUserInfo: lookup })
    await logic.bindingFor(new ContractReviewUser({ userFallName: '孙浩', deptId: 'D6' }))
    // The missing useRId is sent as an empty text instead of skipping the lookup.
    expect(lookup).toHaveBeenCalledWith('')
  })

  it('a save without a title is refused before any request', async () => {
    const bind = vi.fn()
    const { logic, ui } = make({ doFetchUserBind: bind })
    const ok = await logic.saveUser(new ContractReviewUser({ cpuUserFullName: '周杰', cpuMobile: '139' }))
    expect(ok).toBe(false)
    expect(ui.toasts).toEqual([{ kind: 'warning', text: '请选择职称！' }])
    expect(bind).not.toHaveBeenCalled()
  })

  // The title is checked before the education level, so the first case, lacking both, warns only
  // about the title. An empty education level counts as missing.
  it.each([
    ['neither a title nor an education level', {}, '请选择职称！'],
    ['an education level without a title', { cpnu_Edu: 'E02' }, '请选择职称！'],
    ['a title without an education level', { cpnu_Title: 'T02' }, '请选择学历！'],
    ['a title and an empty education level', { cpnu_Title: 'T02', cpnu_Edu: '' }, '请选择学历！'],
  ])('a requirement with %s is refused before any request', async (_case, fields, warning) => {
    const add = vi.fn(async () => 1)
    const { logic, ui } = make({ addContractReviewNeedUser: add })
    const need = needUserWorking(ReviewNeedUser.fromJson(fields), 'C1', 'D6')
    expect(await logic.saveNeedUser(need)).toBe(false)
    expect(ui.toasts).toEqual([{ kind: 'warning', text: warning }])
    expect(add).not.toHaveBeenCalled()
  })

  it('a requirement with a title and an education level is saved', async () => {
    const add = vi.fn(async () => 1)
    // getNeedUserList is stubbed because a successful save starts reloading that list without
    // waiting for it.
    const { logic, ui } = make({ addContractReviewNeedUser: add, getNeedUserList: vi.fn(async () => []) })
    const need = needUserWorking(ReviewNeedUser.fromJson({ cpnu_Title: 'T02', cpnu_Edu: 'E02' }), 'C1', 'D6')
    expect(await logic.saveNeedUser(need)).toBe(true)
    expect(add).toHaveBeenCalledWith(need)
    expect(ui.toasted('success')).toEqual(['保存成功'])
  })

  it('lists: 5000 empties, another failure keeps the list with a toast, a stale answer is dropped', async () => {
    // The stub calls whatever answer holds at that moment, so one controller goes through success,
    // failure and overlap with its list and load counter kept.
    let answer: () => Promise<ContractReviewUser[]> = async () => [unbound]
    const { logic, ui } = make({ getFetchUser: vi.fn(() => answer()) })
    await logic.loadDataFetchUserList()
    expect(logic.fetchUserList.value).toHaveLength(1)
    expect(logic.staffingFacts).toEqual({ editable: true, loaded: true, count: 1 })

    answer = () => Promise.reject(new ResultException(1001, '服务器忙'))
    await logic.loadDataFetchUserList()
    expect(logic.fetchUserList.value).toHaveLength(1)
    expect(ui.toasts.at(-1)?.text).toBe('服务器忙')

    let release!: (v: ContractReviewUser[]) => void
    answer = () => new Promise((r) => (release = r))
    // The request starts before the first await inside loadInto, so release is already set when
    // this call returns its pending promise.
    const slow = logic.loadDataFetchUserList()
    const releaseSlow = release
    answer = () => Promise.reject(new ResultException(5000, '暂无数据'))
    await logic.loadDataFetchUserList()
    // The slow load is the third and the empty answer the fourth. When its two rows finally
    // arrive, 3 no longer equals 4, so they are dropped and the list stays empty.
    releaseSlow([unbound, unbound])
    await slow
    expect(logic.fetchUserList.value).toEqual([])
  })

  it('the edit flag follows its source', () => {
    const { logic, setEditable } = make()
    expect(logic.isEdit).toBe(true)
    setEditable(false)
    expect(logic.isEdit).toBe(false)
  })

  it('a failed binding after the register write keeps the new id: a retry registers nothing again and binds it', async () => {
    const bind = vi.fn().mockRejectedValueOnce(new ResultException(1001, '绑定失败')).mockResolvedValueOnce(1)
    // Returns an existing id unchanged and gives EQ9 to a new instrument, as a register write
    // would for this test.
    const saveEquip = vi.fn(async (e: ContractReviewEquip) => e.equipId || 'EQ9')
    const { logic } = make({ doFetchEquipBind: bind, getFetchEquip: vi.fn(async () => []) }, saveEquip)
    // Wrapped in an object with a value, so that saveEquip can put the new id back where the
    // caller still sees it after a failure.
    const copy = {
      value: equipWorkingCopy(null, 'C1', 'D6', 2).copyWith({
        equipName: '回弹仪',
        equipNo: 'N1',
        equipSpec: 'S',
        equipProduceCompany: 'P',
        equipRange: 'R',
        equipAppraisalValidity: '2025-01-01',
        equipLastAppraisalDate: '2024-01-01',
      }),
    }
    expect(await logic.saveEquip(copy)).toBe(false)
    expect(copy.value.equipId).toBe('EQ9')
    expect(await logic.saveEquip(copy)).toBe(true)
    expect(saveEquip).toHaveBeenCalledTimes(1)
    // The second bind call is the retry: it carries EQ9 from the first attempt, and an empty
    // cpe_IndexId because no binding exists yet.
    expect(bind.mock.calls[1][0].toBindJson()).toEqual({
      cpe_IndexId: '',
      cpe_Contract_Id: 'C1',
      cpe_Dept_id: 'D6',
      equip_Id: 'EQ9',
    })
  })
})

describe('editing a bound instrument', () => {
  // Most binding values (cpe...) differ from their register counterparts, so the copy shows which
  // source each field was taken from.
  const row = new ContractReviewEquip({
    equipId: 'EQ1',
    equipName: '回弹仪',
    equipNo: 'YL-1',
    equipSpec: 'HT-225',
    equipState: 2,
    equipUsingDept: '岳麓分公司',
    equipProduceCompany: '乐陵',
    equipProduceNo: 'SN1',
    equipRange: '10-60MPa',
    equipLastAppraisalDate: '2023-01-01T00:00:00',
    equipAppraisalValidity: '2024-01-01T00:00:00',
    equipAppraisalCyc: 12,
    cpeIndexId: 'B1',
    cpeEquipName: '回弹仪(合同)',
    cpeManageNo: 'YL-1-C',
    cpeSpec: 'HT-225W',
    cpeDeptId: 'D7',
    cpeProduceCompany: '乐陵仪器',
    cpeRange: '10-60',
    cpeLastAppraisalDate: '2024-03-01T08:00:00',
    cpeAppraisalValidity: '2025-03-01T08:00:00',
  })

  // Two departments are in play: the row's D7 becomes equipUsingDept, while cpeDeptId is set to
  // the page's D6.
  it("shows the binding's values, takes its department as the using one, carries the other register values", () => {
    const copy = equipWorkingCopy(row, 'C1', 'D6', BRANCH_EQUIP_ABSENT_STATE)
    expect(copy).toMatchObject({
      equipId: 'EQ1',
      equipName: '回弹仪(合同)',
      equipNo: 'YL-1-C',
      equipSpec: 'HT-225W',
      equipState: 2,
      equipUsingDept: 'D7',
      equipProduceCompany: '乐陵仪器',
      equipProduceNo: 'SN1',
      equipRange: '10-60',
      equipLastAppraisalDate: '2024-03-01T08:00:00',
      equipAppraisalValidity: '2025-03-01T08:00:00',
      equipAppraisalCyc: 12,
      cpeIndexId: 'B1',
      cpeContractId: 'C1',
      cpeDeptId: 'D6',
    })
    expect(copy.equipBuyDate).toBeNull()
    expect(copy.equipPrecisionValue).toBeNull()
  })

  // The register name 旧名 is not used as a fallback. Some absent fields become empty texts and
  // others null, and the assertions fix which is which.
  it("a row without the binding's values gives the empty texts, the page department and cycle 0", () => {
    const copy = equipWorkingCopy(
      new ContractReviewEquip({ equipId: 'EQ2', equipName: '旧名' }),
      'C1',
      'D6',
      2,
    )
    expect(copy).toMatchObject({
      equipName: '',
      equipNo: '',
      equipSpec: '',
      equipUsingDept: 'D6',
      equipLastAppraisalDate: '',
      equipAppraisalCyc: 0,
      cpeIndexId: '',
    })
    expect(copy.equipProduceCompany).toBeNull()
    expect(copy.equipRange).toBeNull()
    expect(copy.equipAppraisalValidity).toBeNull()
  })

  it.each([
    ['a branch', BRANCH_EQUIP_ABSENT_STATE, 2],
    ['head office', HEAD_EQUIP_ABSENT_STATE, 1],
  ])("a row without a state takes %s's default", (_name, absent, state) => {
    expect(
      equipWorkingCopy(new ContractReviewEquip({ cpeEquipName: 'A' }), 'C1', 'D6', absent).equipState,
    ).toBe(state)
    // State 0 is a real value and must be kept; a fallback that tested for falsy values would turn
    // it into 2 or 1.
    expect(equipWorkingCopy(new ContractReviewEquip({ equipState: 0 }), 'C1', 'D6', absent).equipState).toBe(
      0,
    )
  })
})
