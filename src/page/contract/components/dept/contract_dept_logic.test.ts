/*
 * Tests the share shown for a department, the departments tab and the sheet that adds departments,
 * with the two logics talking to the test kit's server. Changes made through one logic are kept by
 * that server, so a tab created later can confirm what the sheet added. Toasts and the
 * confirmation dialog are spied on, while request bodies and counts are read from the kit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ADMIN_ID as ADMIN, C1, useContractTestKit } from '../../contract_test_kit'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { loadingText } from '@/platform/navigation/overlay/overlay'
import { ContractDeptLogic, DeptSheetLogic, deptShare } from './contract_dept_logic'

describe('department share', () => {
  it.each([
    [60, 60, '60.0%'],
    [33.5, 33.5, '33.5%'],
    [0, 0, '0.0%'],
    [120, 100, '120.0%'],
    [null, 0, ''],
  ])('ratio %s fills %s of the ring and reads %s', (ratio, rate, text) => {
    // The fill is clamped to 0 to 100 but the text is not: 120 fills 100 and still reads "120.0%".
    // A null ratio gives an empty text, unlike a real 0, which reads "0.0%".
    expect(deptShare(ratio)).toEqual({ rate, text })
  })
})

describe('departments tab', () => {
  const kit = useContractTestKit()
  // The spies sit on shared utility objects, so they would carry their calls and answers into the
  // next test if they were not restored.
  afterEach(() => vi.restoreAllMocks())

  // Answers the removal question in place of the user; true confirms and false cancels.
  const confirmWith = (answer: boolean) =>
    vi.spyOn(DialogUtils, 'showOkCancelDialog').mockResolvedValue(answer as never)

  it('removes a department after confirmation and keeps it when the server refuses', async () => {
    const logic = new ContractDeptLogic(C1, ADMIN)
    await logic.initData()
    expect(logic.depts.value.map((d) => d.dept_Name)).toEqual(['检测一部', '地基基础检测部'])
    const ask = confirmWith(true)
    await logic.removeDepart(logic.depts.value[1])
    expect(ask.mock.calls[0][0]).toBe('是否确认删除 地基基础检测部 ？')
    expect(logic.depts.value.map((d) => d.dept_Name)).toEqual(['检测一部'])
    expect(kit.count('/api/Contract/Contract_Dept_Del')).toBe(1)

    const toast = vi.spyOn(ToastUtils, 'error')
    // From here the server refuses the deletion, so the row must stay and the server's own message
    // must reach the toast.
    await kit.scenario({
      path: '/api/Contract/Contract_Dept_Del',
      code: 1001,
      message: '部门已有产值，不能删除',
    })
    await logic.removeDepart(logic.depts.value[0])
    expect(toast).toHaveBeenCalledWith('部门已有产值，不能删除')
    expect(logic.depts.value).toHaveLength(1)
    // The overlay must be gone after a refusal too, or the page would stay blocked.
    expect(loadingText.value).toBeNull()
  })

  it('does nothing when the removal is cancelled', async () => {
    const logic = new ContractDeptLogic(C1, ADMIN)
    await logic.initData()
    confirmWith(false)
    await logic.removeDepart(logic.depts.value[0])
    expect(logic.depts.value).toHaveLength(2)
    // The request log is checked as well as the list, since an unchanged list alone would not
    // prove that nothing was sent.
    expect(kit.server.app.log.some((r) => r.path === '/api/Contract/Contract_Dept_Del')).toBe(false)
  })

  it('the sheet filters by company and name and drops an added department at once', async () => {
    const sheet = new DeptSheetLogic(C1)
    await sheet.loadData()
    // The sheet's company filter starts at 0, the head office, and not at -1 for all.
    expect(kit.bodyOf('/api/Contract/Contract_NotInDept_Search')).toEqual({
      Contract_Id: C1,
      IsPartCom: 0,
      DeptName: '',
    })
    // Picker position 2 becomes filter 2 - 1 = 1, which selects the branches.
    await sheet.pickCompany(2)
    expect(sheet.depts.value.map((d) => d.dept_Name)).toEqual(['岳麓分公司', '株洲分公司', '湘潭分公司'])
    await sheet.search('株洲')
    // A search keeps the company filter chosen before, so both conditions travel in one request.
    expect(kit.bodyOf('/api/Contract/Contract_NotInDept_Search')).toMatchObject({
      IsPartCom: 1,
      DeptName: '株洲',
    })
    await sheet.addNewDept(sheet.depts.value[0])
    // The added department was the only match for the search, so dropping it leaves an empty list.
    expect(sheet.depts.value).toEqual([])

    const tab = new ContractDeptLogic(C1, ADMIN)
    await tab.initData()
    expect(tab.depts.value.map((d) => d.dept_Name)).toContain('株洲分公司')
  })

  const TAB = '/api/Contract/GetContractDetail_DeptInfo'
  const SHEET = '/api/Contract/Contract_NotInDept_Search'
  it.each([
    ['the tab', TAB, { code: 5000, message: '' }, '暂无数据'],
    ['the tab', TAB, { code: 5000, message: '该合同暂无部门' }, '该合同暂无部门'],
    ['the sheet', SHEET, { code: 5000, message: '' }, '暂无数据'],
    ['the sheet', SHEET, { code: 5000, message: '没有可添加的部门' }, '没有可添加的部门'],
    ['the sheet', SHEET, { code: 1001, message: '' }, '操作失败，请稍后重试'],
  ])('%s answered %o: a red toast of %s over the list as it was', async (_w, path, answer, text) => {
    const tab = new ContractDeptLogic(C1, ADMIN)
    const sheet = new DeptSheetLogic(C1)
    await tab.initData()
    await sheet.loadData()
    const before = [tab.depts.value, sheet.depts.value]
    // Both lists must hold something first; otherwise a list wrongly emptied by the failure would
    // look the same as one that was kept.
    expect(before.every((l) => l.length > 0)).toBe(true)
    const toast = vi.spyOn(ToastUtils, 'error')
    // The prepared answer applies to one request, so it is set only after both normal loads are
    // done.
    await kit.scenario({ path, ...answer, times: 1 })
    await (path === TAB ? tab.initData() : sheet.loadData())
    // Comparing the whole call list also proves that the failure is told exactly once.
    expect(toast.mock.calls).toEqual([[text]])
    expect([tab.depts.value, sheet.depts.value]).toEqual(before)
    expect(loadingText.value).toBeNull()
  })
})
