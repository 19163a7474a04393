/*
 * Checks how the approval list turns role, tab and switch changes into queries, and what the page
 * shows while page 1 loads. A stub service records each query in its JSON form, so the cases
 * compare what would go over the wire; the loading case holds its answer back to look at the state
 * in between.
 */
import { describe, expect, it } from 'vitest'
import { LoadState } from '@/enum/load_state'
import { MaterialReportAuditPass } from '@/model/material/material_report_audit_pass/material_report_audit_pass'
import { RecordingMaterialUi } from '../../components/material_ui'
import type { JsonQuery } from '@/service/material'
import {
  MaterialReportAuditApprovalListLogic,
  stateLabel,
  type ReportListApi,
} from './report_audit_approval_list_logic'

/**
 * The administrator flag is passed in, so the cases do not depend on a signed-in user.
 */
function setup(isAdmin: boolean) {
  const sent: Record<string, unknown>[] = []
  const api = {
    getMaterialReportAuditPass: async (q: JsonQuery) => {
      sent.push(q.toJson())
      return []
    },
    getReportNoByBsNo: async () => 'R1',
  } as unknown as ReportListApi
  const logic = new MaterialReportAuditApprovalListLogic(api, new RecordingMaterialUi(), isAdmin)
  return { logic, sent }
}

describe('report approval list', () => {
  it('an administrator starts with only their own reports and the switch flips it', async () => {
    const { logic, sent } = setup(true)
    await logic.initData()
    await logic.onChangeOnlyMyAudit()
    await logic.onChangeOnlyMyAudit()
    // An administrator's first query carries 1, and each flip reloads: 1, 0, 1.
    expect(sent.map((q) => q.cL_OnlyShowMyAudit)).toEqual([1, 0, 1])
  })

  it('a role change starts on 全部 with the role code, keeping the filters and the switch', async () => {
    const { logic, sent } = setup(false)
    logic.requestParam.value = logic.query.copyWith({ contractNo: 'HT-1' })
    await logic.toggleBottomMenu(1)
    await logic.changeTabLoadData(2)
    await logic.toggleBottomMenu(2)
    // The state is the tab index minus 1: tab 2 sends 1, and a role change returns to tab 0, which
    // sends -1.
    expect(sent.map((q) => [q.cLAudit_Type, q.cLAudit_State, q.contract_No, q.cL_OnlyShowMyAudit])).toEqual([
      [1, -1, 'HT-1', 0],
      [1, 1, 'HT-1', 0],
      [2, -1, 'HT-1', 0],
    ])
    expect(logic.tabTitles).toEqual(['全部', '未批准', '已批准', '已拒绝'])
    expect(logic.tabIndex.value).toBe(0)
  })

  it('every reload of page 1 shows the loading page under the overlay', async () => {
    // Each request replaces this with its own resolver, so the case decides when the service
    // answers.
    let answer = (_rows: MaterialReportAuditPass[]) => {}
    const api = {
      getMaterialReportAuditPass: () =>
        new Promise<MaterialReportAuditPass[]>((resolve) => (answer = resolve)),
    } as unknown as ReportListApi
    const ui = new RecordingMaterialUi()
    const logic = new MaterialReportAuditApprovalListLogic(api, ui, false)
    // What the page's body shows: the list's own load state unless the page gives another.
    const shown = () =>
      (logic as { shownState?: { loadState: LoadState } }).shownState ?? logic.list.controller
    const row = MaterialReportAuditPass.fromJson({ cL_Report_ID: 'R1', pageCount: 1 })
    const first = logic.initData()
    // Works because initData issues its request before it returns; otherwise this would call the
    // empty placeholder and the await would hang.
    answer([row])
    await first
    expect([shown().loadState, ui.loading]).toEqual([LoadState.success, 0])
    for (const reload of [() => logic.changeTabLoadData(1), () => logic.toggleBottomMenu(2)]) {
      const running = reload()
      // Read before the answer is given, so it sees the loading page and exactly one overlay.
      expect([shown().loadState, ui.loading]).toEqual([LoadState.loading, 1])
      answer([row])
      await running
      expect([shown().loadState, ui.loading]).toEqual([LoadState.success, 0])
    }
  })

  it.each([
    [1, 0, '未审核'],
    [1, 1, '已审核'],
    [2, 1, '已批准'],
    [3, 0, '检测待签字'],
    [3, 1, '检测签字完成'],
    [3, 5, '已拒绝'],
  ])('role %i state %i reads %s', (role, state, text) => {
    expect(stateLabel(role, state)).toBe(text)
  })
})
