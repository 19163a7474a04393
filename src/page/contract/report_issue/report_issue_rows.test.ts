// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { MaterialReportIssueApplyData } from '@/model/contract/material_report_issue_apply_data/material_report_issue_apply_data'
import { ProjectReportIssueApplyData } from '@/model/contract/project_report_issue_apply_data/project_report_issue_apply_data'
import ReportIssueReportListItem from './report_issue_report_list_item.vue'
import ReportIssueGCReportListItem from './report_issue_gc_report_list_item.vue'
import { issueState } from './report_issue_state'

/**
 * No send-out state is set by default, so a row built without one counts as issued; tests that
 * need the send bar pass state 0 through the extra fields.
 */
function material(extra: Record<string, unknown> = {}) {
  return MaterialReportIssueApplyData.fromJson({
    cL_Report_ID: 'CL-2024-0001',
    cL_Report_CreateDate: '2024-03-05T10:20:00',
    cl_ConSign_No: 'WT-01',
    projectName: '梅溪湖二期',
    contractNo: 'YL-HT-2024-0001',
    ...extra,
  })
}

/**
 * Keys are the raw JSON names that fromJson reads, so an override must use those and not the
 * model's property names.
 */
function project(extra: Record<string, unknown> = {}) {
  return ProjectReportIssueApplyData.fromJson({
    reportNo: 'GC-01',
    report_CreateDate: '2024-03-06T08:00:00',
    ...extra,
  })
}

describe('issue state', () => {
  // Only 0 and 2 have a state of their own. Null and the unknown 7 fall through to issued, which
  // keeps such reports from being applied for again.
  it.each([
    [0, '未发放', 'danger', 'default', true],
    [2, '发放申请中', 'warning', 'warning', false],
    [1, '已发放', 'success', 'success', false],
    [null, '已发放', 'success', 'success', false],
    [7, '已发放', 'success', 'success', false],
  ])(
    'state %s: %s, material %s, on-site %s, applicable %s',
    (s, text, materialTag, projectTag, applicable) => {
      expect(issueState(s)).toEqual({ text, materialTag, projectTag, applicable })
    },
  )
})

describe('report issue rows', () => {
  it('in state 0 the bar calls onSend only and the card onDetail only', async () => {
    const onDetail = vi.fn()
    const onSend = vi.fn()
    const w = mount(ReportIssueReportListItem, {
      props: { data: material({ cL_Report_SendOut: 0 }), onDetail, onSend },
    })
    expect(w.get('[data-test=report-issue-tag]').text()).toBe('未发放')
    expect(w.get('.van-tag').classes()).toContain('van-tag--danger')
    await w.get('[data-test=report-issue-send]').trigger('click')
    // The bar is clicked first: a click that also reached the card would make the second count 1.
    expect([onSend.mock.calls.length, onDetail.mock.calls.length]).toEqual([1, 0])
    await w.get('[data-test=report-issue-main]').trigger('click')
    // The counts add up over both clicks, so the bar's 1 must stay unchanged while the card's goes
    // from 0 to 1.
    expect([onSend.mock.calls.length, onDetail.mock.calls.length]).toEqual([1, 1])
  })

  // The same state 0 gives a red tag on the material row, so this pins the one state in which the
  // two rows differ in colour.
  it('the on-site row marks an unissued report neutral grey', () => {
    const w = mount(ReportIssueGCReportListItem, { props: { data: project({ report_SendOut: 0 }) } })
    expect(w.get('.van-tag').classes()).toContain('van-tag--default')
    expect(w.find('[data-test=report-issue-send]').exists()).toBe(true)
  })

  // State 2 is not applicable, and that outranks the selection props: both are true here and still
  // no mark appears.
  it('in state 2 there is neither bar nor mark, even in a selectable list', () => {
    const w = mount(ReportIssueGCReportListItem, {
      props: { data: project({ report_SendOut: 2 }), selectable: true, selected: true },
    })
    expect(w.get('[data-test=report-issue-tag]').text()).toBe('发放申请中')
    expect(w.find('[data-test=report-issue-send]').exists()).toBe(false)
    expect(w.find('[data-test=report-issue-mark]').exists()).toBe(false)
  })

  // A null selected counts as unchecked, while a null selectable hides the mark even though
  // selected is true.
  it.each([
    [true, null, true, false],
    [true, true, true, true],
    [null, true, false, false],
  ])('selectable %s, selected %s: mark shown %s, checked %s', (selectable, selected, shown, checked) => {
    const w = mount(ReportIssueReportListItem, {
      props: { data: material({ cL_Report_SendOut: 0 }), selectable, selected },
    })
    const mark = w.find('[data-test=report-issue-mark]')
    expect(mark.exists()).toBe(shown)
    // A hidden mark has no icon to look into, so the checked state is tested only when the mark is
    // there.
    if (shown) expect(mark.find('.van-checkbox__icon--checked').exists()).toBe(checked)
  })

  // The fixture leaves out field, specialty, memo and state: the pair of two missing parts becomes
  // "/", and the missing state reads as issued.
  it('missing values show as empty texts: a lone "/" and a bare "委托备注:"', () => {
    const w = mount(ReportIssueReportListItem, { props: { data: material() } })
    expect(w.get('[data-test=report-issue-tag]').text()).toBe('已发放')
    expect(w.text()).toContain('行业/专业: /')
    expect(w.get('[data-test=report-issue-memo]').text()).toBe('委托备注:')
    expect(w.text()).toContain('报告生成日期: 2024-03-05')
  })
})
