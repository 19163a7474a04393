/*
 * Checks the report detail, its auditors, the report list rows and the list query. The detail
 * tests decode partial answers and look at which key is read, what stays null and in what order
 * keys are written. The list tests fix the starting query and show that its copies change just the
 * patched member.
 */
import { describe, expect, it } from 'vitest'
import { Audit, MRAADetail } from './mraa_detail'
import {
  MaterialReportAuditPass,
  ReportAuditPassRequestParam,
} from '../material_report_audit_pass/material_report_audit_pass'

describe('report detail record', () => {
  // The detail's lists have no default for an absent key, so code reading them must handle null as
  // well as an empty list.
  it('keeps an absent auditor list apart from an empty one', () => {
    expect(MRAADetail.fromJson({}).audit).toBeNull()
    expect(MRAADetail.fromJson({ audit: [] }).audit).toEqual([])
  })

  // The two keys differ only in the case of one letter. With both present the value is WT-1, and
  // the other spelling alone gives null.
  it('reads the entrustment number only from the lower-case key', () => {
    const d = MRAADetail.fromJson({ cL_ConSign_No: 'X', cl_ConSign_No: 'WT-1' })
    expect(d.clConSignNo).toBe('WT-1')
    expect(MRAADetail.fromJson({ cL_ConSign_No: 'X' }).clConSignNo).toBeNull()
  })

  // The date field accepts any value, so a number and a text both pass through without conversion.
  it('stores a decision date as received and writes it back', () => {
    for (const date of [1700000000, '2024-05-01T10:00:00']) {
      const a = Audit.fromJson({ audit_UserId: 'u1', audit_Date: date, audit_State: 1 })
      expect(a.auditDate).toBe(date)
      expect(a.toJson().audit_Date).toBe(date)
    }
  })

  // Of the 34 keys, 27 are declared in the detail's own table and seven come from the spread
  // CONSIGN_PEOPLE, among them cL_Total_Prices.
  it('writes its keys in the server order, decoded lists as objects', () => {
    const d = MRAADetail.fromJson({
      cL_Total_Prices: 300,
      audit: [{ audit_UserId: 'U1', audit_State: 0, isSystem: 1 }],
    })
    const json = d.toJson()
    const keys = Object.keys(json)
    expect(keys).toHaveLength(34)
    expect(keys.slice(0, 5)).toEqual([
      'cL_ConsignUnit',
      'consignUnitName',
      'cL_Contract_ID',
      'contractSerialNumber',
      'cl_ConSign_No',
    ])
    expect(keys.at(-1)).toBe('sealInfo')
    expect(json.cL_Total_Prices).toBe(300)
    expect((json.audit as object[])[0]).toMatchObject({ audit_UserId: 'U1', isSystem: 1 })
    // The printed form follows the table order, and consignNo is the first field of a decider.
    expect(String(d.audit?.[0])).toMatch(/^Audit\(consignNo: /)
  })

  it('fails on a wrong kind', () => {
    expect(() => MRAADetail.fromJson({ cL_Exam_Quan: '3' })).toThrow()
  })
})

describe('report list records', () => {
  it('reads an integer item id as a number and writes nulls for absent keys', () => {
    const row = MaterialReportAuditPass.fromJson({ cL_ItemID: 12 })
    expect(row.cLItemId).toBe(12)
    expect(row.toJson().cL_ConSign_No).toBeNull()
    expect(Object.keys(row.toJson())).toHaveLength(26)
  })

  // The two arguments land in cLAudit_Type and cL_OnlyShowMyAudit, so these are the ints that do
  // not stay at -1.
  it('starts the list query with empty filters and every state at -1', () => {
    expect(ReportAuditPassRequestParam.initial(3, false).toJson()).toEqual({
      cLAudit_Type: 3,
      contract_No: '',
      cL_ProjectName: '',
      cL_Report_ID: '',
      cL_ConSign_No: '',
      cL_EntrustingDateStart: '',
      cL_EntrustingDateEnd: '',
      cL_FieldId: '',
      cL_SpId: '',
      cl_ExamUserStr: '',
      cL_Report_AuditOrApproState: -1,
      cLAudit_State: -1,
      cL_OnlyShowMyAudit: 0,
      cL_RejectNeedEditReport: -1,
    })
  })

  // The copy changes cLAuditState and still carries the 1 that initial(1, true) put in
  // cLOnlyShowMyAudit.
  it('copies keep every other field and compare by value', () => {
    const a = ReportAuditPassRequestParam.initial(1, true)
    const b = a.copyWith({ cLAuditState: 1 })
    expect(b.cLOnlyShowMyAudit).toBe(1)
    expect(b.cLAuditState).toBe(1)
    expect(a.equals(ReportAuditPassRequestParam.initial(1, true))).toBe(true)
    expect(a.hashCode()).toBe(ReportAuditPassRequestParam.initial(1, true).hashCode())
  })
})
