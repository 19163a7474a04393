/*
 * Runs the contract calls of ContractApi against the server of the test kit and pins both sides of
 * each exchange: the request that goes out and the value or error the caller gets back. A test may
 * let the server work on its stored data, or first install a scenario that fixes the answer for a
 * path. The calls then run as a page would make them, and the recorded request is read back by its
 * path. Tests that change data read it again through a second call, so they show that the change
 * was stored and not just accepted.
 */
import { describe, expect, it } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { ContractDetail } from '@/model/contract/contract_detail_data'
import { ContractReviewUser } from '@/model/contract/contract_review_user/contract_review_user'
import { ContractReviewEquip } from '@/model/contract/contract_review_equip/contract_review_equip'
import { ReviewConfirm } from '@/model/contract/review_confirm'
import { ContractReportIssueParam } from '@/model/contract/contract_report_issue_param/contract_report_issue_param'
import { MaterialDetectionRecordParam } from '@/model/contract/detection_record/material_detection_record_param'
import { ProjectDetectionRecordParam } from '@/model/contract/detection_record/project_detection_record_param'
import { DoravuDetectionRecordParam } from '@/model/contract/detection_record/doravu_detection_record_param'
import { ContractApi } from './contract'
import { useApiTestKit } from '@/testing/api_test_kit'
import { MalformedAnswerError } from './api_utils'

/**
 * The tests work through this one kit: `seen` returns the request recorded for a path, `scenario`
 * fixes an answer, and `server.app.db` holds the rows the server answers from.
 */
const kit = useApiTestKit()

// Demo contracts: C1 formal with reports, C2 in review (sold by 张三), C4 with an empty number.
const C1 = 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01'
const C2 = 'B7D40002-1E2F-4A3B-8C4D-5E6F7A8B9C02'
const C4 = 'B7D40004-1E2F-4A3B-8C4D-5E6F7A8B9C04'
const LISI = '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C01'

/**
 * The cast is unchecked and suits object bodies only. The send-out request posts a list, so its
 * test reads `kit.seen(path).body` directly.
 */
const bodyOf = (path: string) => kit.seen(path).body as Record<string, unknown>
/**
 * Looks at top-level keys only; a null inside a nested object such as `pce` would not be reported.
 */
const nullKeys = (body: Record<string, unknown>) => Object.keys(body).filter((k) => body[k] === null)

describe('saving contracts', () => {
  // Both text fields get a real value first, so the empty strings in the request can only come
  // from the save overriding them. The attachment name is set to null to show the other route to
  // an empty string, the general replacement of nulls.
  it('saveContractInfo blanks the estimated completion and the overview, sends no null, and the save sticks', async () => {
    const detail = (await ContractApi.getContractDetail(C2))!
    detail.projectOverview = '地下两层岛式车站'
    detail.contractEstimatedFinish = '2025-06-30'
    detail.projectAttachName = null
    detail.projectName = '长沙地铁6号线文昌阁站（含附属结构）'

    expect(await ContractApi.saveContractInfo(detail)).toBe(C2)

    const body = bodyOf('/api/Contract/Contract_InsertUpdate_BaseInfo')
    expect(body).toMatchObject({
      projectOverview: '',
      contractEstimatedFinish: '',
      projectAttachName: '',
      basicInfoID: C2,
    })
    // The match above names four fields; this one covers the remaining top-level fields of the
    // record.
    expect(nullKeys(body)).toEqual([])
    expect((await ContractApi.getContractDetail(C2))!.projectName).toBe('长沙地铁6号线文昌阁站（含附属结构）')
  })

  it('createPublicContract keeps the overview, sends no null and turns an empty-number contract formal', async () => {
    const detail = (await ContractApi.getContractDetail(C4))!
    // The starting condition: without an empty number here, the number found after the call would
    // not prove that the call assigned it.
    expect(detail.contractSerialNumber).toBe('')
    detail.projectOverview = '道路提质改造3.2公里'

    expect(await ContractApi.createPublicContract(detail)).toBe(C4)

    const body = bodyOf('/api/Contract/Contract_CreateUpdate')
    expect(body.projectOverview).toBe('道路提质改造3.2公里')
    // This test never sets the deadline, so the value comes from the record just read and must
    // survive decoding and encoding with its time part intact.
    expect(body.temporaryDeadline).toBe('2030-12-31T00:00:00')
    expect(nullKeys(body)).toEqual([])
    const formal = (await ContractApi.getContractDetail(C4))!
    expect(formal.contractStatus).toBe(0)
    // Only the shape is fixed, two groups of four digits after the prefix, so the test does not
    // depend on which number the server hands out.
    expect(formal.contractSerialNumber).toMatch(/^YL-HT-\d{4}-\d{4}$/)
  })

  // Each row holds a label, the answer to install, the call and the expected result. The calls are
  // wrapped in functions because they must not start before the scenario is in place.
  it.each([
    ['one record: no data gives nothing', { data: null }, () => ContractApi.getContractDetail(C1), null],
    [
      'data as a string: a number fails',
      { data: 12 },
      () => ContractApi.createPublicContract(new ContractDetail()),
      MalformedAnswerError,
    ],
    ['list: no data gives an empty list', { data: null }, () => ContractApi.getNoneNoContractList(), []],
    [
      'first item: an empty list fails',
      { data: [] },
      () => ContractApi.getLastContractUserInfo(LISI),
      MalformedAnswerError,
    ],
    [
      'first item: no data fails',
      { data: null },
      () => ContractApi.getLastContractUserInfo(LISI),
      MalformedAnswerError,
    ],
    [
      'list of certificates: an object fails',
      { data: { a: 1 } },
      () => ContractApi.getUserCertInfo(LISI),
      MalformedAnswerError,
    ],
  ])('ending %s', async (_name, answer, call, expected) => {
    // The wildcard path lets one scenario serve rows that call different endpoints; the row's
    // `data` is spread in beside the success code.
    await kit.scenario({ path: '/api/*', code: 1000, ...answer })
    // The error class doubles as a marker in the table: a row holding it expects a rejection, any
    // other value is compared with the result.
    if (expected === MalformedAnswerError) await expect(call()).rejects.toBeInstanceOf(MalformedAnswerError)
    else expect(await call()).toEqual(expected)
  })

  it('a server refusal reaches the caller as ResultException with its code and message', async () => {
    await kit.scenario({
      path: '/api/Contract/Contract_GetContractBaseInfoById',
      code: 5000,
      message: '暂无数据',
    })
    // Turning the rejection into a value allows several checks on one error. If the call
    // succeeded, `e` would be the contract or null and the instance check would fail.
    const e = await ContractApi.getContractDetail(C1).catch((x: unknown) => x)
    expect(e).toBeInstanceOf(ResultException)
    expect(e).toMatchObject({ code: 5000, message: '暂无数据' })
  })
})

describe('review staffing', () => {
  it('a new person binding goes out with its defaults and is then listed', async () => {
    const user = new ContractReviewUser({ cpuContractId: C2, cpuDeptId: 'D002', cpuUserFullName: '刘工' })
    const id = await ContractApi.doFetchUserBind(user)

    // The whole body is compared, so a changed default shows up here. Title and education stay
    // null: a binding is sent as `toBindJson` builds it, without the null replacement used when
    // saving a contract.
    expect(bodyOf('/api/Contract/Contract_PC_User_InsertUpdate')).toEqual({
      cpu_IndexId: '',
      cpu_Contract_Id: C2,
      cpu_UserType: 0,
      cpu_UserPost: 0,
      cpu_UserFullName: '刘工',
      cpu_UserAge: 0,
      cpu_Title: null,
      cpu_Edu: null,
      cpu_Sex: 1,
      cpu_Mobile: '',
      cpu_UserState: 1,
      cpu_Certificate: '',
      cpu_RegUserId: '',
      cpu_Dept_id: 'D002',
      cpu_IsQvReg: 1,
    })
    // User type 0 and department D002 repeat what the binding was sent with; asking for another
    // type or department would not test this record.
    const bound = await ContractApi.getFetchUser(C2, 0, 'D002')
    expect(bound.map((u) => [u.cpuIndexId, u.cpuUserFullName])).toContainEqual([id, '刘工'])
  })

  it('removing an instrument binding sends Cpe_IndexId with a capital C, and the binding goes', async () => {
    expect((await ContractApi.getFetchEquip(C2, '')).map((e) => e.cpeIndexId)).toContain('CPE0001')
    await ContractApi.removeFetchEquipBind('CPE0001')
    // The raw query text is compared because the spelling of the key, including its capital
    // letter, is the point of the test.
    expect(kit.seen('/api/Contract/Contract_PC_Equip_Del').rawQuery).toBe('Cpe_IndexId=CPE0001')
    expect((await ContractApi.getFetchEquip(C2, '')).map((e) => e.cpeIndexId)).not.toContain('CPE0001')
  })

  it('the bound instruments come as one whole list: page size 0 and page 0', async () => {
    // Thirty more rows exceed the usual page of 20, so a request that fell back to normal paging
    // could not return them all.
    const extra = Array.from({ length: 30 }, (_, i) => ({
      cpe_IndexId: `CPE9${i}`,
      cpe_Contract_Id: C2,
      cpe_Dept_id: 'D002',
      equip_Id: 'EQ0002',
    }))
    kit.server.app.db.review_equips.push(...extra)

    const list = await ContractApi.getFetchEquip(C2, 'D002')

    expect(bodyOf('/api/Contract/Contract_PC_Equip_List')).toEqual({
      contract_Id: C2,
      dept_Id: 'D002',
      searchStr: '',
      pce: { pageSize: 0, currentPage: 0 },
    })
    // The 30 added rows plus the one already bound for this department.
    expect(list).toHaveLength(31)
    expect(list[0]).toBeInstanceOf(ContractReviewEquip)
  })

  it.each([
    ['without named arguments', {}, { searchStr: '', pce: { pageSize: 0, currentPage: 0 } }],
    [
      'with a page and a search',
      { currentPage: 2, pageSize: 3, searchStr: '压力' },
      { searchStr: '压力', pce: { pageSize: 3, currentPage: 2 } },
    ],
  ])('the unbound instruments %s', async (_n, named, expected) => {
    // The empty list is enough for the call to finish; only the request matters in this test.
    await kit.scenario({ path: '/api/Contract/Contract_PC_Equip_UnSelectList', code: 1000, data: [] })
    await ContractApi.getFetchEquipUnBind(C2, 'D001', named)
    expect(bodyOf('/api/Contract/Contract_PC_Equip_UnSelectList')).toEqual({
      contract_Id: C2,
      dept_Id: 'D001',
      ...expected,
    })
  })

  it('the departments not in a contract are asked with Contract_Id, IsPartCom, DeptName in this order', async () => {
    const depts = await ContractApi.getDeptNoInContract(C1, '分公司', 1)
    const body = bodyOf('/api/Contract/Contract_NotInDept_Search')
    // Comparing entries as a list makes the order count, which `toEqual` on a plain object would
    // ignore. The method takes the name before the flag, so the body order differs from the
    // argument order.
    expect(Object.entries(body)).toEqual([
      ['Contract_Id', C1],
      ['IsPartCom', 1],
      ['DeptName', '分公司'],
    ])
    expect(depts.map((d) => d.dept_Name)).toEqual(['岳麓分公司', '株洲分公司', '湘潭分公司'])
  })

  // In the first row `undefined` means no scenario, so the server answers from its own data. That
  // stored record has a 0 in it, which tells it apart from the fallback where all four answers are
  // 1.
  it.each([
    ['the stored answers', undefined, { cA_ConsignClear: 1, cA_ComCanDo: 1, cA_CMA_CNAS: 0, cA_Time_Fee: 1 }],
    [
      'every answer 是 when nothing is stored',
      [],
      { cA_ConsignClear: 1, cA_ComCanDo: 1, cA_CMA_CNAS: 1, cA_Time_Fee: 1 },
    ],
    [
      'every answer 是 for an answer without data',
      null,
      { cA_ConsignClear: 1, cA_ComCanDo: 1, cA_CMA_CNAS: 1, cA_Time_Fee: 1 },
    ],
  ])('the review confirmation gives %s', async (_n, data, expected) => {
    // The comparison is with `undefined` and not a truthiness test, because null is itself one of
    // the answers to install.
    if (data !== undefined)
      await kit.scenario({ path: '/api/Contract/Contract_PC_GetAuditConfirm', code: 1000, data })
    const confirm = await ContractApi.getContractConfirmData(C2)
    expect(confirm).toBeInstanceOf(ReviewConfirm)
    expect(confirm.toJson()).toEqual(expected)
  })

  it('a saved review confirmation is read back', async () => {
    // Mixed ones and zeros are used on purpose: a read that fell back to the defaults would return
    // four ones and fail below.
    await ContractApi.setContractConfirmData(
      C1,
      new ReviewConfirm({ cA_ConsignClear: 1, cA_ComCanDo: 0, cA_CMA_CNAS: 1, cA_Time_Fee: 0 }),
    )
    expect(Object.keys(bodyOf('/api/Contract/Contract_PC_ManageAuditConfirm'))).toEqual([
      'cA_ConsignClear',
      'cA_ComCanDo',
      'cA_CMA_CNAS',
      'cA_Time_Fee',
      'contract_Id',
    ])
    expect((await ContractApi.getContractConfirmData(C1)).toJson()).toEqual({
      cA_ConsignClear: 1,
      cA_ComCanDo: 0,
      cA_CMA_CNAS: 1,
      cA_Time_Fee: 0,
    })
  })

  it('enabling a person writes the user id before the status although it is the third argument', async () => {
    await ContractApi.setUserEnableStatus(C1, 1, LISI)
    // The pairs are a list, so their order is checked, and the status arrives as the text '1'
    // because it travels in the query.
    expect(kit.pairs(kit.seen('/api/Contract/Contract_User_Enabled'))).toEqual([
      ['contractId', C1],
      ['contract_UserId', LISI],
      ['enableStatus', '1'],
    ])
  })
})

describe('report send-out and detection records', () => {
  // Shared by the report searches below; the test that needs another send-out state derives its
  // query with `copyWith`.
  const issue = new ContractReportIssueParam({ contractId: C1, reportSendOut: 0, clIsOnlineReport: 1 })

  // Each row gives the call, its path and the page size and page expected in `pce`. The rows
  // without an explicit size pin the default of 20; the last one shows that a caller's size of 5
  // replaces it.
  it.each([
    [
      'material detection records',
      () =>
        ContractApi.getContractMaterialDetectionRecord(
          MaterialDetectionRecordParam.forContract('YL-HT-2024-0001'),
          2,
        ),
      '/api/ClConsign/ClConsign_QV_GetConsignAndSampleList',
      20,
      2,
    ],
    [
      'project detection records',
      () =>
        ContractApi.getContractProjectDetectionRecord(
          ProjectDetectionRecordParam.forContract('YL-HT-2024-0001'),
          1,
        ),
      '/api/OV/OV_GCTZ_GCTZ_List',
      20,
      1,
    ],
    [
      'association detection records',
      () =>
        ContractApi.getContractDoravuDetectionRecord(
          DoravuDetectionRecordParam.forContract('YL-HT-2024-0001'),
          1,
        ),
      '/api/ClConsign/ClConsign_Doravu_GetConsignAndSampleList',
      20,
      1,
    ],
    [
      'on-site reports to issue',
      () => ContractApi.getReportIssueApplyByProject(issue, 1),
      '/api/ClConsign/ClConsign_QV_GetGetSendOut_GC_ReportList',
      20,
      1,
    ],
    [
      'material reports to issue, page size 5',
      () => ContractApi.getReportIssueApplyByMaterial(issue, 3, { pageSize: 5 }),
      '/api/ClConsign/ClConsign_QV_GetGetSendOut_Cl_ReportList',
      5,
      3,
    ],
  ])('%s: the record, then pce, and never a JSON null', async (_n, call, path, pageSize, currentPage) => {
    await kit.scenario({ path, code: 1000, data: [] })
    await call()
    const body = bodyOf(path)
    expect(nullKeys(body)).toEqual([])
    // The last key must be `pce`, which holds as long as the paging object is spread after the
    // record's own fields.
    expect(Object.keys(body).at(-1)).toBe('pce')
    expect(body.pce).toEqual({ pageSize, currentPage })
  })

  it('the material query sends its always-null entrustment and sample end numbers as empty text', async () => {
    const rows = await ContractApi.getContractMaterialDetectionRecord(
      MaterialDetectionRecordParam.forContract('YL-HT-2024-0001'),
      1,
    )
    expect(bodyOf('/api/ClConsign/ClConsign_QV_GetConsignAndSampleList')).toMatchObject({
      Consign_id_End: '',
      Sample_id_End: '',
      CL_FieldId: '',
      ContractNo: 'YL-HT-2024-0001',
    })
    // Checked first because `every` is true for an empty list, so the next line alone would pass
    // with no rows.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.contractSerialNumber === 'YL-HT-2024-0001')).toBe(true)
  })

  it('page 0 with page size 0 lists every report at once', async () => {
    const first = kit.server.app.db.cl_reports[0]
    // The copies differ from the first report only in their id, so they match the same search.
    // With the 2 reports already found by it, 25 copies make the 27 expected below, more than a
    // default page holds.
    kit.server.app.db.cl_reports.push(
      ...Array.from({ length: 25 }, (_, i) => ({ ...first, cL_Report_ID: `YLBG-CL-2024-9${i}` })),
    )
    const all = await ContractApi.getReportIssueApplyByMaterial(issue, 0, { pageSize: 0 })
    expect(all).toHaveLength(27)
    expect(all.slice(0, 2).map((r) => r.cLReportId)).toEqual(['YLBG-CL-2024-0001', 'YLBG-CL-2024-0002'])
  })

  it('a send-out request posts the list itself and the reports move to 申请中', async () => {
    const reports = [
      { sendOutType: 2, consignNo: 'WT-CL-2024-0001', reportNo: 'YLBG-CL-2024-0001' },
      { sendOutType: 1, consignNo: 'WT00001', reportNo: 'YLBG-GC-2024-0001' },
    ]
    expect(await ContractApi.sendOutReportRequest(reports)).toBe(2)
    // The body is compared as an array: the reports are posted without a wrapping object, and a
    // material and an on-site report travel together.
    expect(kit.seen('/api/ClConsign/ClConsign_QV_SendOut_SaleConfirm').body).toEqual(reports)
    const applied = await ContractApi.getReportIssueApplyByMaterial(issue.copyWith({ reportSendOut: 2 }), 1)
    expect(applied.map((r) => r.cLReportId)).toContain('YLBG-CL-2024-0001')
  })

  it('a cancelled report search fails with the cancellation code', async () => {
    // The answer is held back for 400 ms and the abort fires after about 20 ms, so the request is
    // still under way when it is cancelled. The call is therefore left unawaited until the timer
    // is set.
    await kit.scenario({ path: '/api/ClConsign/ClConsign_QV_GetGetSendOut_GC_ReportList', delayMs: 400 })
    const abort = new AbortController()
    const pending = ContractApi.getReportIssueApplyByProject(issue, 1, { cancelToken: abort.signal })
    setTimeout(() => abort.abort(), 20)
    const e = await pending.catch((x: unknown) => x)
    expect(e).toBeInstanceOf(ResultException)
    expect((e as ResultException).code).toBe(90004)
  })
})
