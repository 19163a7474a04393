/*
 * Checks the pure rules of the report search on a filter with texts, department, dates, field and
 * specialty all set. Reset and query return a changed copy of that filter, compared through its
 * JSON form, while the other two rules turn counts into a visible row or a blocking text.
 */
import { describe, expect, it } from 'vitest'
import {
  ReportAuditPassRequestParam,
  ReportAuditPower,
} from '@/model/project_onsite_supervision/report_audit_pass'
import { tabFilter } from '../report_rules'
import { resetSearch, searchResultOf, showsDeptRow, specialtyBlock } from './report_search_rules'

// A search made in the approval role, tab 批准中, with every criterion set.
const searched = tabFilter(2, 2, ReportAuditPassRequestParam.initial()).copyWith({
  contractNo: 'YL-1',
  reportNo: 'BG-1',
  projectName: '滨江',
  reportRequestUserFullName: '李四',
  deptId: 'D001',
  consignCreateDateStart: '2026-12-01',
  consignCreateDateEnd: '2026-12-31',
  fieldId: 'F01',
  spId: 'SP03',
})

describe('report search', () => {
  it('"重置" clears department, dates, field and specialty; texts and the role\'s states stay', () => {
    // Compares the whole JSON, so a key wrongly cleared or kept fails too: the role's listType and
    // three states must come through unchanged.
    expect(resetSearch(searched).toJson()).toEqual({
      listType: 3,
      contract_No: 'YL-1',
      projectName: '滨江',
      dept_id: '',
      report_No: 'BG-1',
      consign_No: '',
      consignCreateDateStart: '',
      consignCreateDateEnd: '',
      fieldId: '',
      spId: '',
      report_RequestUserFullName: '李四',
      report_RequestState: 1,
      report_AuditState: 1,
      report_ApprovalState: 3,
    })
  })

  it('"查询" takes the four texts as typed, blanks and empty texts included', () => {
    const r = searchResultOf(searched, {
      contractNo: ' YL-2 ',
      reportNo: '',
      projectName: '城东',
      reportRequestUserFullName: '',
    })
    // An empty text replaces the old value, so BG-1 becomes '' instead of surviving, and the
    // blanks around YL-2 are not trimmed.
    expect(r.toJson()).toMatchObject({
      listType: 3,
      contract_No: ' YL-2 ',
      report_No: '',
      projectName: '城东',
      report_RequestUserFullName: '',
      dept_id: 'D001',
      report_ApprovalState: 3,
    })
  })

  it.each([
    [null, null, false],
    [0, 0, false],
    [3, 0, false],
    [0, 1, true],
    [null, 2, true],
  ])('audit %s, approval %s: the department row shows: %s', (auditCount, approvalCount, shown) => {
    // Only the approval count decides, with null read as 0: audit 3 with approval 0 hides the row.
    expect(showsDeptRow(new ReportAuditPower({ auditCount, approvalCount }))).toBe(shown)
  })

  it.each([
    [0, '请先选择专业'],
    [2, null],
  ])('with %s specialties the specialty picker says %s', (count, text) => {
    expect(specialtyBlock(count)).toBe(text)
  })
})
