/*
 * Checks how the print settings list turns tabs, department chips and search results into filters,
 * and which of these cause a reload. The list tests collect each filter sent to a stub service;
 * the search tests call the pure functions that fill the form and build the filter from it.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { NeedPrintRequestParam } from '@/model/project_onsite_supervision/need_print'
import { PSBReportArchivingLogic } from './psb_report_archiving_logic'
import { archivingSearchResult, archivingTextsOf, resetArchivingSearch } from './psb_report_archiving_search'

/**
 * The stub keeps the filter objects themselves. This works because a tab or chip installs a new
 * filter made with copyWith, so entries already collected keep their values.
 */
function listLogic(depts: () => Promise<Record<string, unknown>>) {
  const sent: NeedPrintRequestParam[] = []
  const api = { getNeedSetPrintList: async (f: NeedPrintRequestParam) => (sent.push(f), []) }
  const ui = new RecordingUi()
  const logic = new PSBReportArchivingLogic(api as never, ui, { getDepartmentListByPartCom: depts } as never)
  return { logic, sent, ui }
}

/**
 * The server's answer holds only real departments; 全部 is put in front by loadDepData.
 */
const DEPTS = async () => ({
  success: true,
  code: 1000,
  data: [
    { id: 'D001', deptId: 'D001', dept_Name: '检测一部' },
    { id: 'D005', deptId: 'D005', dept_Name: '地基基础检测部' },
  ],
})

describe('print settings list', () => {
  // Tab i sends i − 1, so tab 2 sends 1. Selecting it again builds an equal filter, and changeTab
  // returns undefined instead of a promise, which is why five calls leave four requests.
  it('tabs send -1, 0, 1; the selected tab sends nothing', async () => {
    const { logic, sent } = listLogic(DEPTS)
    await logic.initNeedPrintData()
    await logic.changeTab(1)
    await logic.changeTab(2)
    expect(logic.changeTab(2)).toBeUndefined()
    await logic.changeTab(0)
    expect(sent.map((f) => f.reportPrintSetState)).toEqual([-1, 0, 1, -1])
    const body = logic.needPrintRequestParam.value.toJson()
    expect(body).toMatchObject({
      onlyShowNeedPrint: -1,
      report_PrintSetState: -1,
      report_PrintState: -1,
      dept_id: '',
    })
  })

  it('the chips start with 全部 selected; a chip filters by its id, 全部 by the empty text', async () => {
    const { logic, sent } = listLogic(DEPTS)
    await logic.loadDepData()
    const [all, one] = logic.departments.value
    expect(logic.departments.value.map((d) => d.dept_Name)).toEqual(['全部', '检测一部', '地基基础检测部'])
    // 全部 has an empty id and an unset department also compares as empty, so it is selected before
    // any chip is touched.
    expect(logic.departments.value.map((d) => logic.isDeptSelected(d))).toEqual([true, false, false])
    await logic.setDepartmentSelected(one)
    expect(logic.isDeptSelected(one)).toBe(true)
    expect(logic.setDepartmentSelected(one)).toBeUndefined()
    await logic.setDepartmentSelected(all)
    expect(sent.map((f) => f.toJson().dept_id)).toEqual(['D001', ''])
  })

  // The chips are assigned only after the answer has been read, with 全部 and the rows in one step.
  // A failure before that leaves the empty starting list.
  it('a failed department list leaves no chips, not even 全部', async () => {
    const { logic, ui } = listLogic(async () => {
      throw new ResultException(1001, '部门查询失败')
    })
    await logic.loadDepData()
    expect(logic.departments.value).toEqual([])
    expect(ui.toasts).toEqual([{ kind: 'error', text: '部门查询失败' }])
  })

  // Unlike a tab or a chip, applySearch does not compare filters: the very same object is sent
  // again. The two requests are the tab's and the search's; undefined is not a filter and adds
  // none.
  it('a search result reloads once even unchanged; no result reloads nothing', async () => {
    const { logic, sent } = listLogic(DEPTS)
    await logic.changeTab(1)
    await logic.applySearch(logic.needPrintRequestParam.value)
    expect(logic.applySearch(undefined)).toBeUndefined()
    expect(sent).toHaveLength(2)
  })
})

describe('print settings search', () => {
  // Mixes typed texts, picked values, a department and a state, so each group can be seen to be
  // kept or cleared. Fields left out, such as reportNo, must open as empty text.
  const listed = new NeedPrintRequestParam({
    deptId: 'D001',
    reportPrintSetState: 0,
    contractNo: 'YL-HT',
    reportPrintSetPerson: '王',
    fieldId: 'F01',
    spId: 'SP02',
    reportApprovalDateStart: '2024-04-01',
  })

  it('opens with the filter passed in', () => {
    expect(archivingTextsOf(listed)).toEqual({
      contractNo: 'YL-HT',
      reportNo: '',
      consignNo: '',
      projectName: '',
      reportPrintSetPerson: '王',
    })
  })

  // Both steps are needed: the reset clears the dates, fieldId and spId, while the contract number
  // and the person go only because the emptied texts are written over them.
  it('重置 then 查询 empties every search field and keeps the department and the state', () => {
    const texts = { contractNo: '', reportNo: '', consignNo: '', projectName: '', reportPrintSetPerson: '' }
    const back = archivingSearchResult(resetArchivingSearch(listed), texts).toJson()
    expect(back).toMatchObject({
      dept_id: 'D001',
      report_PrintSetState: 0,
      contract_No: '',
      report_PrintSet_Person: '',
      fieldId: '',
      spId: '',
      report_ApprovalDateStart: '',
      report_ApprovalDateEnd: '',
    })
  })

  it('查询 takes the typed texts and keeps the picked values', () => {
    // Only reportNo differs from the opened form. The other texts are written back unchanged, so
    // YL-HT survives.
    const texts = { ...archivingTextsOf(listed), reportNo: 'YLBG-5' }
    expect(archivingSearchResult(listed, texts).toJson()).toMatchObject({
      report_No: 'YLBG-5',
      contract_No: 'YL-HT',
      fieldId: 'F01',
      spId: 'SP02',
      report_ApprovalDateStart: '2024-04-01',
    })
  })
})
