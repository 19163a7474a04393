// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Api } from '@/service/api'
import { ContractApi } from '@/service/contract'
import { ResultException } from '@/core/http/result_exception'
import { SPUtils } from '@/core/utils/sp_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ContractDetail } from '@/model/contract/contract_detail_data'
import { User } from '@/model/user/user'
import { deferred } from '@/platform/testing/deferred'
import { Nav } from '@/platform/navigation/navigator'
import { ReviewDetailArgument } from '@/page/contract/review/detail/review_detail_argument'
import BranchDepartmentList from './branch_department_list.vue'

/**
 * D1 is no partner-company department, so it is filtered out for a head-office user. D7 has no
 * name and shows as an empty text, which is why the expected names end with ''.
 */
const DEPTS = {
  success: true,
  code: 1000,
  message: '',
  data: [
    { deptId: 'D1', dept_Name: '检测一部', isPartCompany: 0 },
    { deptId: 'D9', dept_Name: '株洲分公司', isPartCompany: 1 },
    { deptId: 'D7', dept_Name: null, isPartCompany: 1 },
  ],
}

/**
 * The flag decides the audit state: 1 is completed, 0 is open, and null leaves the state as it was
 * before the answer.
 */
function contract(flag: number | null): ContractDetail {
  const d = new ContractDetail()
  d.contract_PC_IsFinishAudit = flag
  return d
}

let errors: string[]
// The error toasts are collected instead of shown, the loading overlay is silenced, and every test
// starts with the same department list. The contract read is left to each test, since its answer
// is what varies.
beforeEach(() => {
  errors = []
  vi.spyOn(ToastUtils, 'error').mockImplementation((m) => void errors.push(String(m)))
  vi.spyOn(DialogUtils, 'showLoading').mockImplementation(() => {})
  vi.spyOn(DialogUtils, 'dismissLoading').mockResolvedValue()
  vi.spyOn(Api, 'getContractDeptInfo').mockResolvedValue(DEPTS)
})
// Puts the real methods back, so spies and their call counts do not carry over into the next test.
afterEach(() => vi.restoreAllMocks())

/**
 * Every test calls this before mounting. The default department D9 is one of the partner-company
 * departments in DEPTS.
 */
function asUser(isPartCom: number, deptId = 'D9') {
  vi.spyOn(SPUtils, 'getUserLogin').mockReturnValue(
    new User({ user_Id: 'U', dept_Id: deptId, user_IsPartCom: isPartCom } as Partial<User>),
  )
}

const names = (w: ReturnType<typeof mount>) =>
  w.findAll('[data-test=branch-department-name]').map((n) => n.text())
/**
 * The add button exists once for the page, while a remove button belongs to each row, so full
 * rights over the two shown departments read as add true and remove 2.
 */
const editable = (w: ReturnType<typeof mount>) => ({
  add: w.find('[data-test=branch-department-add]').exists(),
  remove: w.findAll('[data-test=branch-department-remove]').length,
})

describe('BranchDepartmentList', () => {
  it('a head-office user sees every partner-company department and may change them from the start', async () => {
    asUser(0, 'D1')
    // The contract read is held open, so the list can be checked while the audit state is still
    // unknown.
    const detail = deferred<ContractDetail>()
    vi.spyOn(ContractApi, 'getContractDetail').mockReturnValue(detail.promise)
    const w = mount(BranchDepartmentList, { props: { contractId: 'C' } })
    await flushPromises()
    expect(names(w)).toEqual(['株洲分公司', ''])
    // Before the contract has been read the audit counts as open.
    expect(editable(w)).toEqual({ add: true, remove: 2 })
    detail.resolve(contract(1))
    await flushPromises()
    // Completing the audit takes the buttons away on the mounted page, without a new mount.
    expect(editable(w)).toEqual({ add: false, remove: 0 })
  })

  // Each row gives the case, whether changes are offered, the contract read's answer and the
  // toasts expected. Only a refused read says something; an answer without a flag, or without a
  // contract, leaves the audit open silently.
  it.each([
    [
      'the contract cannot be read',
      true,
      () => Promise.reject(new ResultException(1001, '合同不存在')),
      ['合同不存在'],
    ],
    ['the audit is completed', false, () => Promise.resolve(contract(1)), []],
    ['the answer has no audit flag', true, () => Promise.resolve(contract(null)), []],
    ['the answer has no contract', true, () => Promise.resolve(null), []],
  ])('when %s, add and remove are offered: %s', async (_, offered, answer, toasts) => {
    asUser(0, 'D1')
    // The cast is needed because one of the answers resolves to null instead of a contract.
    vi.spyOn(ContractApi, 'getContractDetail').mockImplementation(answer as () => Promise<ContractDetail>)
    const w = mount(BranchDepartmentList, { props: { contractId: 'C' } })
    await flushPromises()
    expect(names(w)).toEqual(['株洲分公司', ''])
    expect(editable(w)).toEqual(offered ? { add: true, remove: 2 } : { add: false, remove: 0 })
    expect(errors).toEqual(toasts)
  })

  it('a partner-company user sees only the own department and never changes the list', async () => {
    asUser(1, 'D9')
    // The audit is open here, so the missing buttons come from the user's partner flag alone.
    vi.spyOn(ContractApi, 'getContractDetail').mockResolvedValue(contract(0))
    const w = mount(BranchDepartmentList, { props: { contractId: 'C' } })
    await flushPromises()
    expect(names(w)).toEqual(['株洲分公司'])
    expect(editable(w)).toEqual({ add: false, remove: 0 })
  })

  describe('after a failed read of the contract, each change asks for it again first', () => {
    /** The first read fails; the later ones give `later`, or fail too. */
    async function afterFailedRead(later: ContractDetail | null) {
      asUser(0, 'D1')
      let reads = 0
      vi.spyOn(ContractApi, 'getContractDetail').mockImplementation(async () => {
        // The counter is raised as it is tested, so the first call throws whatever `later` is;
        // with `later` null every further call throws too.
        if (reads++ === 0 || !later) throw new ResultException(1001, '合同读取失败')
        return later
      })
      // The dialog would answer yes at once, so a removal that is not sent was stopped before the
      // question and not by a refusal in it.
      const confirm = vi.spyOn(DialogUtils, 'showOkCancelDialog').mockResolvedValue(true)
      const removed = vi.spyOn(ContractApi, 'removeDepartmentInContract').mockResolvedValue(1)
      const opened = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
      // The page is mounted into the document because sheet() searches the whole document; the
      // tests unmount it at their end so that nothing is left for the next one.
      const w = mount(BranchDepartmentList, { props: { contractId: 'C' }, attachTo: document.body })
      await flushPromises()
      // The audit counts as open: the changes are offered.
      expect(editable(w)).toEqual({ add: true, remove: 2 })
      // Reads the arguments of the latest navigation, as the edit right travels to the department
      // page in them.
      const editFlag = () =>
        (opened.mock.calls.at(-1)![1]!.arguments as ReviewDetailArgument).isEditDeptUserEquip
      return { w, confirm, removed, opened, editFlag, reads: () => reads }
    }
    const sheet = () => document.querySelector('[data-test=department-sheet]')

    it('failing again: no question, no removal, no sheet, and a department opens read-only', async () => {
      const { w, confirm, removed, editFlag } = await afterFailedRead(null)
      // Row 0 is D9, as D1 is not shown.
      await w.findAll('[data-test=branch-department-remove]')[0].trigger('click')
      await flushPromises()
      expect(confirm).not.toHaveBeenCalled()
      expect(removed).not.toHaveBeenCalled()
      await w.find('[data-test=branch-department-add]').trigger('click')
      await flushPromises()
      expect(sheet()).toBeNull()
      await w.findAll('[data-test=branch-department-row]')[0].trigger('click')
      await flushPromises()
      expect(editFlag()).toBe(false)
      // Four failed reads, each with its own toast: the one on mount, then one each for remove,
      // add and opening the row.
      expect(errors).toEqual(Array(4).fill('合同读取失败'))
      w.unmount()
    })

    it('the audit is complete: nothing is asked or sent, the changes are no longer offered', async () => {
      // The read on mount fails; the tap on the row reads again and this time learns that the
      // audit is completed.
      const { w, confirm, removed, editFlag } = await afterFailedRead(contract(1))
      await w.findAll('[data-test=branch-department-row]')[0].trigger('click')
      await flushPromises()
      expect(editFlag()).toBe(false)
      // The second answer serves the whole page: the row opens read-only and the buttons disappear
      // as well.
      expect(editable(w)).toEqual({ add: false, remove: 0 })
      expect(confirm).not.toHaveBeenCalled()
      expect(removed).not.toHaveBeenCalled()
      w.unmount()
    })

    it('the audit is open: the removal is asked and sent, the department opens editable', async () => {
      // With flag 0 the second read succeeds, and the removal goes on in the same tap.
      const { w, removed, editFlag, reads } = await afterFailedRead(contract(0))
      await w.findAll('[data-test=branch-department-remove]')[0].trigger('click')
      await flushPromises()
      expect(removed).toHaveBeenCalledWith('C', 'D9')
      await w.findAll('[data-test=branch-department-row]')[0].trigger('click')
      await flushPromises()
      expect(editFlag()).toBe(true)
      // Read once more only: once read, the audit state is not asked again.
      expect(reads()).toBe(2)
      w.unmount()
    })
  })

  it('a cancelled removal sends nothing; a confirmed one reloads the list', async () => {
    asUser(0, 'D1')
    vi.spyOn(ContractApi, 'getContractDetail').mockResolvedValue(contract(0))
    // The first tap is answered no and the second yes, both on the same row, so only the answer
    // differs between them.
    const confirm = vi
      .spyOn(DialogUtils, 'showOkCancelDialog')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true)
    const removed = vi.spyOn(ContractApi, 'removeDepartmentInContract').mockResolvedValue(1)
    const success = vi.spyOn(ToastUtils, 'success').mockImplementation(() => {})
    const w = mount(BranchDepartmentList, { props: { contractId: 'C' } })
    await flushPromises()
    await w.findAll('[data-test=branch-department-remove]')[0].trigger('click')
    await flushPromises()
    expect(removed).not.toHaveBeenCalled()
    expect(confirm.mock.calls[0][0]).toBe('确定要是删除当前部门吗？')
    await w.findAll('[data-test=branch-department-remove]')[0].trigger('click')
    await flushPromises()
    expect(removed).toHaveBeenCalledWith('C', 'D9')
    expect(success).toHaveBeenCalledWith('移除成功！')
    // One read on mount and one after the confirmed removal; the cancelled one adds none.
    expect(Api.getContractDeptInfo).toHaveBeenCalledTimes(2)
  })
})
