/*
 * Drives the report side of ProjectSiteSvApi through a request kit: a test calls a static method,
 * then reads with kit.seen the body or raw query that went out for that path. Where the built-in
 * answer is not the wanted one, kit.scenario sets the code and data before the call. Several calls
 * end in catch((e) => e) because the test looks at the request and the outcome of the call does
 * not matter.
 */
import { describe, expect, it } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { ProjectSiteSvApi } from './project_onsite_supervision'
import { ReportAuditPassRequestParam } from '@/model/project_onsite_supervision/report_audit_pass'
import { NeedPrintRequestParam } from '@/model/project_onsite_supervision/need_print'

const kit = useApiTestKit()
const OV = '/api/OV/'
const R1 = 'A1000001-0000-4000-8000-000000000001'

describe('ProjectSiteSvApi report approval and statistics', () => {
  it('reads the report powers, defaulting to 0 and 0 for null and for an empty list', async () => {
    expect((await ProjectSiteSvApi.getPsbReportAuditPower()).auditCount).toBe(2)
    // Both shapes leave firstItemOr without a first item, so its fallback builds the power with 0
    // and 0 rather than failing.
    for (const data of [null, []]) {
      await kit.scenario({ path: OV + 'OV_GCSH_GetUserAuditPower', code: 1000, data })
      const p = await ProjectSiteSvApi.getPsbReportAuditPower()
      expect([p.auditCount, p.approvalCount]).toEqual([0, 0])
    }
  })

  it('asks the report list page given, page 1 by default, with the filter keys first', async () => {
    const param = ReportAuditPassRequestParam.initial()
    // A rejected answer is swallowed here; the page number has already gone into the body, and
    // that is what the next line reads.
    await ProjectSiteSvApi.getPsbReportAuditPass(param, { currentPage: 3 }).catch((e) => e)
    expect((kit.seen(OV + 'OV_GCSH_GetReportList').body as Record<string, unknown>).pce).toEqual({
      pageSize: 20,
      currentPage: 3,
    })
    const rows = await ProjectSiteSvApi.getPsbReportAuditPass(param)
    const body = kit.seen(OV + 'OV_GCSH_GetReportList').body as Record<string, unknown>
    // The filter is spread before the paging object, so listType stays the first key. It needs its
    // own check because toMatchObject ignores key order.
    expect(Object.keys(body)[0]).toBe('listType')
    expect(body).toMatchObject({
      listType: 1,
      report_RequestState: -1,
      pce: { pageSize: 20, currentPage: 1 },
    })
    expect(rows[0].reportNo).toBe('GCBG-2026-0101')
  })

  it('a cancelled report search fails', async () => {
    const ctl = new AbortController()
    const p = ProjectSiteSvApi.getPsbReportAuditPass(ReportAuditPassRequestParam.initial(), {
      cancelToken: ctl.signal,
    })
    // The method runs up to its first await as soon as it is called, so the request already holds
    // the signal when abort fires. Awaiting p before this line would let the request finish first.
    ctl.abort()
    await expect(p).rejects.toBeTruthy()
  })

  it('asks the seals of type 2 and the detail by report number and entrustment id', async () => {
    const seals = await ProjectSiteSvApi.getReportSealList()
    expect(kit.seen(OV + 'OV_GCSH_GetReportSealList').rawQuery).toBe('seal_Type=2')
    expect(seals.length).toBeGreaterThan(0)
    const [d] = await ProjectSiteSvApi.getReportAuditPassDetail('GCBG-2026-0101', R1)
    // The query keeps the order of the pairs in the method, report number first, and the
    // comparison is on the raw text, so swapped pairs or a changed key case would fail.
    expect(kit.seen(OV + 'OV_GCSH_GetReportDetail').rawQuery).toBe(`reportNo=GCBG-2026-0101&wt_IndexID=${R1}`)
    expect(d.auditUserList?.length).toBe(1)
  })

  it('sends the decision keys in the server order and answers its integer', async () => {
    const n = await ProjectSiteSvApi.setReportAuditPass(
      '',
      'GCBG-2026-0102',
      1,
      1,
      'A1000001-0000-4000-8000-000000000002',
    )
    // Entries are compared as an array because toEqual on plain objects would accept any key
    // order. The arguments come in a different order from the body: the reject reason is passed
    // first and sent last, and stays in the body as '' on a pass.
    expect(Object.entries(kit.seen(OV + 'OV_GCSH_SetReportAuditAndApproval').body as object)).toEqual([
      ['setType', 1],
      ['wt_IndexID', 'A1000001-0000-4000-8000-000000000002'],
      ['reportNo', 'GCBG-2026-0102'],
      ['setState', 1],
      ['rejectReason', ''],
    ])
    expect(n).toBe(1)
  })

  it('printing always sends set state 1; the empty filter values go as empty texts', async () => {
    // The end date is the first argument and the start date the fourth, so 2027-01-31 must land
    // under report_PrintSet_EndDate. Both are plain strings, and the compiler would not notice a
    // swap.
    await ProjectSiteSvApi.saveNeedSetPrint('2027-01-31', 2, 'GCBG-1', '2027-01-01', 'W-1').catch((e) => e)
    expect(kit.seen(OV + 'OV_GCPrint_SavePrintSet').body).toEqual({
      wt_IndexID: 'W-1',
      report_No: 'GCBG-1',
      report_PrintSetState: 1,
      report_PrintSet_StartDate: '2027-01-01',
      report_PrintSet_EndDate: '2027-01-31',
      report_PrintCopy: 2,
    })
    // The filter goes through nullsToEmpty before the paging is added, so an unset contract number
    // is sent as '' instead of null.
    await ProjectSiteSvApi.getNeedSetPrintList(new NeedPrintRequestParam(), 2).catch((e) => e)
    expect(kit.seen(OV + 'OV_GCPrint_NeedPrintList').body).toMatchObject({
      contract_No: '',
      pce: { currentPage: 2 },
    })
  })

  it('the overdue count asks page 0 of size 0', async () => {
    // With getDataType 1 the data is a bare integer, here 4, read by dataAs. The list method uses
    // the same path with type 2 and gets records.
    await kit.scenario({ path: OV + 'OV_NeedReportUpload_OutDayTaskList', code: 1000, data: 4 })
    expect(await ProjectSiteSvApi.getNeedReportUploadOutDayTaskCount()).toBe(4)
    expect(kit.seen(OV + 'OV_NeedReportUpload_OutDayTaskList').body).toEqual({
      getDataType: 1,
      pce: { pageSize: 0, currentPage: 0 },
    })
  })

  it('the statistics power comes back whatever its code; the end date argument lands under the end key', async () => {
    await kit.scenario({ path: OV + 'OV_GCTZTJ_GetCZPower', code: 3000, message: '无权限' })
    // A code other than 1000 must resolve here, not reject, because the caller reads the code from
    // the envelope to learn whether the user has the power.
    expect((await ProjectSiteSvApi.projectStaticsCheckUserPower()).code).toBe(3000)
    await ProjectSiteSvApi.getSignUserListByContract('C-1', 'D001', '2026-12-31', 2, '2026-12-01').catch(
      (e) => e,
    )
    expect(kit.seen(OV + 'OV_GCTZTJ_GetSignContractdUserList').body).toEqual({
      Contract_Id: 'C-1',
      DeptId: 'D001',
      SignDateStart: '2026-12-01',
      SignDateEnd: '2026-12-31',
      UserId: '',
      PCE: { PageSize: 20, CurrentPage: 2 },
    })
  })

  it('asks the upload figures of a department from the start date to the end date', async () => {
    // Dates travel as given, without padding the month, and here the start date comes before the
    // end date, unlike in getSignUserListByContract.
    await ProjectSiteSvApi.getProjectStaticsByImage('D001', '2026-1-01', '2026-1-31')
    expect(kit.seen(OV + 'OV_GCTZTJ_GetDeptOVTongJiData').body).toEqual({
      DeptId: 'D001',
      SignDateStart: '2026-1-01',
      SignDateEnd: '2026-1-31',
    })
  })
})
