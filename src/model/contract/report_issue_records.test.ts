/*
 * Checks the rows, the query and the per-contract summary behind report issuing, all through plain
 * JSON maps. Material and project rows are decoded from the two small maps below, on their own,
 * inside a list answer and inside `UserSendOutDetail`. The query record goes the other way, from
 * constructor to `toJson` and then through `nullsToEmpty`. Keys and null handling are pinned
 * because rows are written back under the same keys.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError, UnsupportedOperationError, nullsToEmpty, recordOf } from '@/core/utils/json_utils'
import { BaseListResult } from '@/model/base_result/base_result'
import { MaterialReportIssueApplyData } from './material_report_issue_apply_data/material_report_issue_apply_data'
import { ProjectReportIssueApplyData } from './project_report_issue_apply_data/project_report_issue_apply_data'
import { ContractReportIssueParam } from './contract_report_issue_param/contract_report_issue_param'
import { UserSendOutDetail } from './user_send_out_detail/user_send_out_detail'

/**
 * Partial rows: fields missing here decode as null and are written as null, so comparisons with
 * `toJson` below use `toMatchObject`, which ignores the extra keys.
 */
const clReport = { cl_ConSign_No: 'WT-1', cL_Report_ID: 'BG-1', cL_Report_SendOut: 0, rowCount: 3 }
const gcReport = { wt_IndexID: 'w-1', reportNo: 'GC-1', report_SendOut: 2 }

describe('report issue rows', () => {
  it('a material report without an issue state writes it back as null among all 32 keys', () => {
    const json = MaterialReportIssueApplyData.fromJson({ cL_Report_ID: 'BG-1' }).toJson()
    expect(Object.keys(json)).toHaveLength(32)
    expect(json).toHaveProperty('cL_Report_SendOut', null)
  })

  it('keeps the send-out keys exactly as read', () => {
    const cl = MaterialReportIssueApplyData.fromJson(clReport)
    const gc = ProjectReportIssueApplyData.fromJson(gcReport)
    expect([cl.clConSignNo, cl.cLReportId, gc.wtIndexId, gc.reportNo]).toEqual([
      'WT-1',
      'BG-1',
      'w-1',
      'GC-1',
    ])
    expect(gc.toJson()).toMatchObject(gcReport)
    // The text form uses the member name `wtIndexId`, while the JSON key is `wt_IndexID`.
    expect(String(gc)).toContain('wtIndexId: w-1')
  })

  // Decoding does not skip a bad row: the first row is valid, yet 2.5 in the second makes the
  // whole call throw.
  it('a fractional issue state fails the whole list answer', () => {
    const env = {
      success: true,
      code: 1000,
      message: '',
      data: [clReport, { ...clReport, cL_Report_SendOut: 2.5 }],
    }
    expect(() => BaseListResult.fromJson(env, recordOf(MaterialReportIssueApplyData.fromJson))).toThrow(
      JsonTypeError,
    )
  })

  // Paging values are part of equality, so the same report read from lists with 3 and 4 rows
  // counts as changed.
  it('two reports that differ only in the row count are unequal', () => {
    const a = MaterialReportIssueApplyData.fromJson(clReport)
    expect(a.equals(MaterialReportIssueApplyData.fromJson({ ...clReport, rowCount: 4 }))).toBe(false)
  })
})

describe('report issue query', () => {
  const start = new ContractReportIssueParam({ contractId: 'c1', reportSendOut: 0, clIsOnlineReport: 1 })

  it('starts with the not-issued online reports; unset filters go out as empty texts', () => {
    const json = start.toJson()
    expect(Object.keys(json)).toHaveLength(14)
    expect(json).toMatchObject({
      contractId: 'c1',
      report_SendOut: 0,
      cl_IsOnlineReport: 1,
      consign_id: null,
    })
    // `toJson` leaves unset filters null; `nullsToEmpty` turns them into empty texts just before
    // sending and leaves the numbers in the nested `pce` map alone.
    const body = nullsToEmpty({ ...json, pce: { pageSize: 20, currentPage: 1 } })
    expect(body).toMatchObject({ cL_FieldId: '', report_CreateDateEnd: '', pce: { pageSize: 20 } })
  })

  it('a copy of a new state keeps every filter; null cannot clear the state', () => {
    const filtered = start.copyWith({ projectName: '甲', entrustingDateStart: '2024-01-01' })
    const c = filtered.copyWith({ reportSendOut: 2 })
    expect([c.reportSendOut, c.projectName, c.entrustingDateStart, c.contractId]).toEqual([
      2,
      '甲',
      '2024-01-01',
      'c1',
    ])
    // Null means "keep" for the state but "clear" for a text filter: the state stays 2, while the
    // project name 甲 becomes null.
    expect(c.copyWith({ reportSendOut: null }).reportSendOut).toBe(2)
    expect(c.copyWith({ projectName: null }).projectName).toBeNull()
  })
})

describe('reports the user may send out', () => {
  it('tells an empty list from a missing one', () => {
    const d = UserSendOutDetail.fromJson({ projectName: '工程A', cl_ReportList: [] })
    expect(d.clReportList).toEqual([])
    expect(d.gCReportList).toBeNull()
    // The two records differ only in null against an empty `gCReportList`, which is enough to make
    // them unequal.
    expect(
      d.equals(UserSendOutDetail.fromJson({ projectName: '工程A', cl_ReportList: [], gC_ReportList: [] })),
    ).toBe(false)
    expect(String(d)).toBe(
      'UserSendOutDetail(basicInfoId: null, contractSerialNumber: null, projectName: 工程A, clReportCount: null, ' +
        'gcReportCount: null, clReportList: [], gCReportList: null)',
    )
  })

  it('decodes and writes both lists, and refuses changes through a view', () => {
    const m = { basicInfoID: 'c1', cl_ReportList: [clReport], gC_ReportList: [gcReport] }
    const d = UserSendOutDetail.fromJson(m)
    expect(d.basicInfoId).toBe('c1')
    expect(d.clReportList?.[0]).toBeInstanceOf(MaterialReportIssueApplyData)
    expect(d.gCReportList?.[0]).toBeInstanceOf(ProjectReportIssueApplyData)
    expect(d.toJson()).toMatchObject({
      basicInfoID: 'c1',
      cl_ReportList: [clReport],
      gC_ReportList: [gcReport],
    })
    // The cast gets past the compile-time type so that the runtime guard is what refuses `pop`;
    // the length check shows nothing was removed first.
    expect(() => (d.clReportList as MaterialReportIssueApplyData[]).pop()).toThrow(UnsupportedOperationError)
    expect(d.clReportList).toHaveLength(1)
  })

  it('replaces a report list by copy and leaves the source as it was', () => {
    const d = UserSendOutDetail.fromJson({ cl_ReportList: [clReport], gC_ReportList: [gcReport] })
    const c = d.copyWith({ clReportList: [] })
    expect([c.clReportList?.length, d.clReportList?.length]).toEqual([0, 1])
    // The list that was not replaced still holds the very same row object, so a copy is shallow.
    expect(c.gCReportList?.[0]).toBe(d.gCReportList?.[0])
  })
})
