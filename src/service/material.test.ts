/*
 * Checks MaterialApi from both ends: what goes out, read through `kit.seen(path)` as body or raw
 * query, and what the answer is turned into. The kit answers by itself, and `kit.scenario` sets
 * the answer of one path where a case needs a special one. `seen` shows the latest request to a
 * path, so the expectations on a first call have to run before a second call to the same path.
 */
import { describe, expect, it } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { MalformedAnswerError } from './api_utils'
import { MaterialApi } from './material'
import { SampleForCirculation } from '@/model/material/sample_for_circulation'
import { SFCRequestParam } from '@/model/material/sample_for_circulation_request'
import { SampleParamByScan } from '@/model/material/sample_and_param_by_scan'
import { SampleExamRequestParam } from '@/model/material/sample_exam_data'
import { SampleBackParam } from '@/model/material/sample_back_param'

const kit = useApiTestKit()
const CL = '/api/ClConsign/'
/**
 * Parameters holding just an id, since the id is the only field of them that goes into the rows.
 */
const params = (...ids: number[]) => ids.map((id) => SampleParamByScan.fromJson({ clsp_ParmId: id }))

describe('MaterialApi', () => {
  it('hands two samples over in the given order and answers the QR text of the new batch', async () => {
    const rows = ['YP-0102-1', 'YP-0101-1'].map((n) => new SampleForCirculation({ cls_Sample_No: n }))
    const text = await MaterialApi.confirmCirculated(rows)
    // YP-0102-1 stands before YP-0101-1, so an implementation that sorted the numbers would fail
    // here.
    expect(kit.seen(CL + 'ClConsign_QV_UpdateSampleListForCirculation').body).toEqual({
      sampleListForCircul: ['YP-0102-1', 'YP-0101-1'],
      contract_No: '',
    })
    // The time changes with the run, so the text is checked by its pattern: a fixed word, the
    // batch id and a date with time, split by |.
    expect(text).toMatch(/^SampleToManage\|B-\d{4}\|\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('finishing sends status 11 with each parameter; starting sends the same without it', async () => {
    // The answer is of no interest here; the catch keeps a rejection from ending the test before
    // the sent body is checked.
    await MaterialApi.completeSampleParamFinish('YP-0601-1', params(17, 18, 19)).catch(() => undefined)
    expect(kit.seen(CL + 'ClConsign_QV_JC_SetExam_FinishParm').body).toEqual(
      [17, 18, 19].map((id) => ({ clsp_Cls_Sample_No: 'YP-0601-1', clsp_ParmId: id, clsp_ParmStatus: 11 })),
    )
    await MaterialApi.confirmParamsAndToExamUser('YP-0501-1', params(12, 14))
    expect(kit.seen(CL + 'ClConsign_QV_JC_SetParmListToExamUser').body).toEqual(
      [12, 14].map((id) => ({ clsp_Cls_Sample_No: 'YP-0501-1', clsp_ParmId: id })),
    )
  })

  it('the signers share one path: the number alone in the query, or the list alone as the body', async () => {
    const path = CL + 'ClConsign_QV_CreateAudit_InsertUpdate'
    await MaterialApi.autoSetAuditApprovalUser('WT-CL-0601')
    expect(kit.seen(path).rawQuery).toBe('consign_No=WT-CL-0601')
    expect(kit.seen(path).body).toBeUndefined()
    await MaterialApi.setAuditApprovalUser([{ operType: 2, operConSignNo: 'WT-CL-0901', operUserId: 'U-2' }])
    // The empty query shows that the list form adds no consign_No, and that `seen` has moved on to
    // the newer request.
    expect(kit.seen(path).rawQuery).toBe('')
    expect(kit.seen(path).body).toEqual([
      {
        oper_Type: 2,
        oper_ConSign_No: 'WT-CL-0901',
        oper_UserId: 'U-2',
        oper_State: 0,
        oper_RejectReason: 'string',
      },
    ])
  })

  it('the statistics put the first argument into the end date', async () => {
    await MaterialApi.getSampleStaticList('2024-05-31', '2024-05-01', 2)
    expect(kit.seen(CL + 'ClConsign_QV_CL_TJ_TargetList').body).toEqual({
      cltj_TjType: 2,
      cltj_TjCode: '',
      cltj_EntrustingDate_Start: '2024-05-01',
      cltj_EntrustingDate_End: '2024-05-31',
    })
  })

  it('removing a machine writes the sample before the machine', async () => {
    await MaterialApi.removeMaterialMachine('E01', 'YP-0701-1')
    // E01 is the first argument yet second in the query; comparing the raw string fixes that
    // order.
    expect(kit.seen(CL + 'ClConsign_QV_JC_SampleExam_DelDefaultEquipList').rawQuery).toBe(
      'itemSample_Id=YP-0701-1&equip_Id=E01',
    )
  })

  it('the last signers without data are an empty list', async () => {
    expect(await MaterialApi.getLastAuditApprovalUser('F9', 'SP9')).toEqual([])
    expect(kit.pairs(kit.seen(CL + 'ClConsign_QV_CreateAudit_GetLastAuditAndApproUser'))).toEqual([
      ['fieldId', 'F9'],
      ['spId', 'SP9'],
    ])
  })

  it('a decision without reason sends an empty one, with the logged-in user', async () => {
    await kit.loginAs('admin')
    const { SPUtils } = await import('@/core/utils/sp_utils')
    const { User } = await import('@/model/user/user')
    // The decision takes its user id from the stored user record, not from an argument, so the
    // record must be saved before the call.
    await SPUtils.saveUserLogin(User.fromJson({ user_Id: '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC' }))
    await MaterialApi.setMRAuditOrApproval('WT-CL-0901', 1, 3)
    expect(kit.seen(CL + 'ClConsign_QV_SetAuditOrAppro').body).toEqual({
      oper_Type: 3,
      oper_ConSign_No: 'WT-CL-0901',
      oper_UserId: '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC',
      oper_State: 1,
      oper_RejectReason: '',
    })
  })

  // The text "1" is read as 1; "x" and the empty text have no digits to read and give 0 instead of
  // a rejection.
  it.each([
    ['1', 1],
    ['x', 0],
    ['', 0],
  ])('revocation and signing read the text %j as %d', async (data, n) => {
    await kit.scenario({ path: CL + 'ClConsign_QV_SHPZ_CancelOper', code: 1000, data })
    expect(await MaterialApi.revokeAuditOrApproval('WT-CL-0901', 1)).toBe(n)
    await kit.scenario({ path: CL + 'ClConsign_QV_Report_Sign', code: 1000, data })
    expect(await MaterialApi.setMReportSign('WT-CL-0901')).toBe(n)
  })

  it('the circulation list posts the query with PCE of ten; the exam list pce of twenty', async () => {
    await MaterialApi.getSampleForMaterialCirculation(
      new SFCRequestParam({ isCirculed: 0, sampleManageIsCheck: 0 }),
      2,
    ).catch(() => undefined)
    // toMatchObject checks just the named keys. cls_Urgent was not set above, so its -1 comes from
    // the request's own default.
    expect(kit.seen(CL + 'ClConsign_QV_GetSampleListForCirculation').body).toMatchObject({
      IsCirculed: 0,
      cls_Urgent: -1,
      PCE: { PageSize: 10, CurrentPage: 2 },
    })
    await MaterialApi.getMaterialSampleExamList(SampleExamRequestParam.initial(''), 1).catch(() => undefined)
    expect(kit.seen(CL + 'ClConsign_QV_JC_GetSampleExamList').body).toMatchObject({
      pce: { pageSize: 20, currentPage: 1 },
    })
  })

  it('a scan of an unknown code is refused; an empty answer is malformed', async () => {
    await expect(MaterialApi.getSampleAndParamByScanBsNo('9999999999')).rejects.toMatchObject({
      message: '未找到该条码对应的样品',
    })
    // A refusal and a success with an empty list fail in different places: the first carries the
    // server's message, the second is raised while the answer is read.
    await kit.scenario({ path: CL + 'ClConsign_QV_JC_GetSampleAndParmByScanBsNo', code: 1000, data: [] })
    await expect(MaterialApi.getSampleAndParamByScanBsNo('1000000008')).rejects.toBeInstanceOf(
      MalformedAnswerError,
    )
  })

  it('an exception report goes out with its 14 keys and can be read back', async () => {
    const report = SampleBackParam.forSample('YP-0301-1')
    report.srj_Check_Other = 1
    report.srj_Reason_Other_Memo = '包装破损'
    await MaterialApi.confirmSampleBack(report)
    expect(Object.keys(kit.seen(CL + 'ClConsign_QV_RejectSampleToConsign').body as object)).toHaveLength(14)
    // The report is fetched anew instead of looking at `report`, so the memo must have made the
    // round trip.
    const stored = await MaterialApi.getSampleReasonInfo('YP-0301-1')
    expect(stored.srj_Reason_Other_Memo).toBe('包装破损')
    expect(stored.srj_IndexId).not.toBe('')
  })

  it('values in paths are encoded', async () => {
    await MaterialApi.getMaterialMachine('压力&x=1').catch(() => undefined)
    // Unencoded, the & would end the value and x=1 would arrive as a second parameter; %26 and %3D
    // keep it in one.
    expect(kit.seen('/api/Equip/Equip_BaseInfo_SearchForExam').rawQuery).toBe(
      'equipNoOrName=%E5%8E%8B%E5%8A%9B%26x%3D1',
    )
  })
})
