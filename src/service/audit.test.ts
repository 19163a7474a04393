/*
 * Exercises AuditApi against the test kit: a call is made, the request it sent is read back with
 * `kit.seen`, and the effect is often confirmed through a further call, such as a status query.
 * Where a special answer is needed, `kit.scenario` sets it for one path before the call. Calls
 * change what later calls in the same test return, so the steps within a test must keep their
 * order. The user is switched with `kit.loginAs`; tests that don't switch act as the kit's initial
 * user.
 */
import { describe, expect, it } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { AppConfig } from '@/config/app_config'
import { AuditTypeQueryParam } from '@/model/mine_audit/audit_type_query_param'
import { CopyMineParameter } from '@/model/mine_audit/copy_mine'
import type { AuditProcess } from '@/model/mine_audit/audit_process'
import { AuditApi } from './audit'
import { useApiTestKit } from '@/testing/api_test_kit'
import { MalformedAnswerError } from './api_utils'

const kit = useApiTestKit()

/**
 * Builds a process id from a small number, written into the first and last groups: `wf(7)` gives
 * 9E1F0007-7A6B-4C5D-8E9F-0A1B2C3D4E07. From 100 on, the last group would grow past 12 digits.
 */
const wf = (n: number) =>
  `9E1F${String(n).padStart(4, '0')}-7A6B-4C5D-8E9F-0A1B2C3D4E${String(n).padStart(2, '0')}`
// P1 contract review of C2 waiting for admin; P2 started by admin, waiting for 陈刚; P7 bid intention waiting for admin.
const P1 = wf(1)
const P2 = wf(2)
const C2 = 'B7D40002-1E2F-4A3B-8C4D-5E6F7A8B9C02'
const C3 = 'B7D40003-1E2F-4A3B-8C4D-5E6F7A8B9C03'
const ZHANGSAN = '5D1E2F3A-4B5C-4D6E-8F70-81A2B3C4D5E6'

/** Marks the process's current task with a decision, as the approval page does. */
function decide(p: AuditProcess, state: number, memo: string): AuditProcess {
  // Matched by order number, not by position in the list. The task is changed in place, so the
  // caller's `p` carries the decision too; a process with no task for its current step makes the
  // next line throw.
  const task = p.task_List!.find((t) => t.wf_TaskOrder === p.wf_CurrStep)!
  task.wf_TaskProcessState = state
  task.wf_TaskMemo = memo
  // A rejection (22) gives its text twice, as memo and as reason; a pass (11) leaves the reason
  // alone.
  if (state === 22) task.wf_TaskRejectReason = memo
  return p
}

describe('approval lists', () => {
  it('what waits for admin, with the tile counts', async () => {
    const need = (await AuditApi.getNeedHandleProcess())!
    expect(need.lmope?.map((f) => f.wf_Name)).toEqual([
      '报告修改-YLBG-GC-2024-0007',
      '投标审批-宁乡经开区污水处理厂提标改造检测',
      '开票申请-梅溪湖国际新城二期安置房项目',
      '新增合同-湘江新区洋湖大道快速化改造工程',
      '用车申请-株洲现场检测',
      '空号合同延期-望城区滨水新城道路提质改造工程',
      '投标意向-岳麓区学士街道安置小区检测服务',
      '合同评审-长沙地铁6号线文昌阁站主体结构工程',
    ])
    expect([need.myStartWfCount, need.myAuditWfCount, need.myDealWfCount, need.sendMeCount]).toEqual([
      6, 7, 2, 3,
    ])
    // From here the path answers without data, which must come through as null and not as an
    // error.
    await kit.scenario({ path: '/api/Wf/Wf_GetNeedMyOperationProcess', code: 1000, data: null })
    expect(await AuditApi.getNeedHandleProcess()).toBeNull()
  })

  it.each([
    [
      '我审核的 待审核',
      { TaskType: 1, Finish: 0, isAction: 1, wf_TaskProcessState: 0 },
      [wf(12), wf(11), wf(7), P1],
    ],
    ['我审核的 已审核', { TaskType: 1, isAction: 0, wf_TaskProcessState: 11 }, [wf(4)]],
    ['我发起的 已拒绝', { TaskType: 0, Reject: 1 }, [wf(8)]],
    ['我经办的 全部', { TaskType: 2 }, [wf(15), wf(6)]],
  ])('%s', async (_n, fields, expected) => {
    const query = new AuditTypeQueryParam(fields)
    const rows = await AuditApi.searchAudit(query, 1)
    // toEqual covers the whole body, so an extra or missing key with a value fails. Paging sits
    // under lower-case `pce`, unlike the copy list, which uses `PCE` with capitalised keys.
    expect(kit.seen('/api/Wf/Wf_SearchProcess').body).toEqual({
      ...query.toJson(),
      pce: { pageSize: 20, currentPage: 1 },
    })
    // Order counts as well as membership. Null rows would give undefined here and fail the
    // comparison.
    expect(rows?.map((r) => r.wf_IndexId)).toEqual(expected)
  })

  it('a search answer without data has no list', async () => {
    await kit.scenario({ path: '/api/Wf/Wf_SearchProcess', code: 1000, data: null })
    expect(await AuditApi.searchAudit(new AuditTypeQueryParam({ TaskType: 0 }), 3)).toBeNull()
    expect((kit.seen('/api/Wf/Wf_SearchProcess').body as Record<string, unknown>).pce).toEqual({
      pageSize: 20,
      currentPage: 3,
    })
  })
})

describe('deciding, revoking, signers and copies', () => {
  it('passing the current task hands the process to the next one', async () => {
    const p = await AuditApi.getWfProcess(P1, C2)
    expect(kit.pairs(kit.seen('/api/Wf/Wf_GetProcess'))).toEqual([
      ['wf_IndexId', P1],
      ['keyId', C2],
    ])
    // `decide` returns the same object it was given, so `p` below is what was submitted, decision
    // included.
    const next = await AuditApi.setWfProcessStatus(decide(p, 11, '同意，请技术负责人审批'))

    expect(kit.seen('/api/Wf/Wf_SubMitProcess').body).toEqual(p.toJson())
    expect(next.wf_CurrStep).toBe(2)
    expect(next.task_List?.[1]).toMatchObject({
      wf_TaskProcessState: 11,
      wf_TaskMemo: '同意，请技术负责人审批',
      wf_TaskActive: 0,
    })
    // Still 1, under approval: passing one task doesn't finish a process that has another to come.
    expect((await AuditApi.getWfProcessStatus(C2, 50001)).processStatus).toBe(1)
  })

  it('only a user of the current task may decide it', async () => {
    const p = await AuditApi.getWfProcess(P1, C2)
    // Switched after loading, so the process submitted is one the first user could decide and only
    // the user differs.
    await kit.loginAs('zhangsan')
    // Turns a rejection into a value; if the call succeeded, `e` would be a process and fail the
    // check.
    const e = await AuditApi.setWfProcessStatus(decide(p, 11, '')).catch((x: unknown) => x)
    expect(e).toBeInstanceOf(ResultException)
  })

  it('rejecting ends the process as rejected', async () => {
    const p = await AuditApi.getWfProcess(wf(7), 'BI0001')
    await AuditApi.setWfProcessStatus(decide(p, 22, '预算不足，暂不投标'))
    // Status values as these tests use them: 0 not yet submitted or revoked, 1 under approval, 2
    // rejected.
    expect((await AuditApi.getWfProcessStatus('BI0001', 10006)).processStatus).toBe(2)
  })

  it('the starter revokes a process under approval; the answer is the envelope success', async () => {
    expect(await AuditApi.revokeProcess(P2)).toBe(true)
    const req = kit.seen('/api/Wf/Wf_RevokeProcess')
    // The id travels in the query and the POST has no body.
    expect([req.rawQuery, req.body]).toEqual([`wf_IndexId=${P2}`, undefined])
    expect((await AuditApi.getWfProcessStatus(C3, 10031)).processStatus).toBe(0)

    // `success` and `data` disagree here, so only an answer taken from `success` gives false.
    await kit.scenario({
      path: '/api/Wf/Wf_RevokeProcess',
      body: { success: false, code: 1000, message: '', data: true },
    })
    expect(await AuditApi.revokeProcess(P2)).toBe(false)
  })

  it('someone else cannot revoke the process', async () => {
    await kit.loginAs('zhangsan')
    await expect(AuditApi.revokeProcess(P2)).rejects.toBeInstanceOf(ResultException)
  })

  it('adding a signer sends wf_AddType, wf_IndexId, wf_TaskIndexId, wf_TargetUserId; the signer joins the task', async () => {
    const p = await AuditApi.getWfProcess(P1, C2)
    const task = p.task_List![1]
    expect(await AuditApi.createAddUserAudit(1, P1, ZHANGSAN, task.wf_TaskIndexId!)).toBe(true)
    // Comparing entries instead of objects pins the key order too. The arguments come as user then
    // task, the body as task then user, so a swap would show.
    expect(Object.entries(kit.seen('/api/Wf/Wf_AddUserToProcess').body as object)).toEqual([
      ['wf_AddType', 1],
      ['wf_IndexId', P1],
      ['wf_TaskIndexId', task.wf_TaskIndexId],
      ['wf_TargetUserId', ZHANGSAN],
    ])
    // The call returns only a boolean, so the process is loaded again to see the new signer.
    const after = await AuditApi.getWfProcess(P1, C2)
    expect(after.task_List![1].taskUserList?.map((u) => u.wf_Userid)).toContain(ZHANGSAN)
  })

  it('a copy reaches the target user, who finds it on page 1 of the copied-to-me list', async () => {
    expect(await AuditApi.doCopyUser(C2, ZHANGSAN, P1)).toBe(true)
    expect(Object.entries(kit.seen('/api/Wf/Wf_CopyWorkFlowToTargetUser').body as object)).toEqual([
      ['wf_IndexId', P1],
      ['wf_KeyId', C2],
      ['wf_TargetUserId', ZHANGSAN],
    ])
    // The copied-to-me list depends on who is logged in, so the switch has to come before the
    // search.
    await kit.loginAs('zhangsan')
    const copies = await AuditApi.getWfCopyMine(new CopyMineParameter({ SpDataType: 50001 }))
    expect(kit.seen('/api/Wf/Wf_SearchCopy').body).toEqual({
      SearchStr: '',
      SpDataType: -1,
      wf_CreateDate_Start: '',
      wf_CreateDate_End: '',
      PCE: { PageSize: 20, CurrentPage: 1 },
    })
    expect(copies.map((c) => c.wf_IndexId)).toContain(P1)
    expect(copies[0].rowCount).toBe(copies.length)
  })

  it('a new process waits for its starter until task 0 is submitted', async () => {
    const p = await AuditApi.startPublicProcess(C3, '50001')
    expect(kit.seen('/api/Wf/Wf_StartPublicProcess').rawQuery).toBe(`key_Id=${C3}&process_Id=50001`)
    // The process id was passed as text but comes back as the number 50001 in `wf_SpType`.
    expect([
      p.wf_CurrStep,
      p.wf_SpType,
      (await AuditApi.getWfProcessStatus(C3, 50001)).processStatus,
    ]).toEqual([0, 50001, 0])
    // The current step is 0 here, so `decide` picks the starter's own task; submitting it moves
    // the status from 0 to 1.
    await AuditApi.setWfProcessStatus(decide(p, 11, '请审核'))
    expect((await AuditApi.getWfProcessStatus(C3, 50001)).processStatus).toBe(1)
  })

  // The calls are functions because the prepared answer has to be in place before the request goes
  // out. These operations need a record or a list, unlike the searches above, where missing data
  // gives null.
  it.each([
    ['an empty process list', '/api/Wf/Wf_GetProcess', [], () => AuditApi.getWfProcess(P1, C2)],
    ['no process', '/api/Wf/Wf_StartPublicProcess', null, () => AuditApi.startPublicProcess(C3, '50001')],
    ['no status record', '/api/Wf/Wf_GetProcessStatus', null, () => AuditApi.getWfProcessStatus(C2, 50001)],
    ['no copy list', '/api/Wf/Wf_SearchCopy', null, () => AuditApi.getWfCopyMine(new CopyMineParameter())],
  ])('%s fails as a malformed answer', async (_n, path, data, call) => {
    await kit.scenario({ path, code: 1000, data })
    await expect(call()).rejects.toBeInstanceOf(MalformedAnswerError)
  })
})

describe('AuditApi.getAuditFileList', () => {
  it('lists the workflow attachments ten to a page under the workflow node', async () => {
    const files = await AuditApi.getAuditFileList('WT00002', 1)
    expect(files?.map((f) => f.oldFileName)).toEqual(['修改说明.pdf', '现场照片.jpg'])
    await kit.scenario({ path: '/api/File/SearchFileList', code: 1000, data: null })
    expect(await AuditApi.getAuditFileList('WT00002', 2)).toBeNull()
    // Reads the second request, for page 2. Query values are compared as text, hence '10' and '2';
    // the page size is 10 here, not the 20 of the approval lists.
    expect(kit.pairs(kit.seen('/api/File/SearchFileList'))).toEqual([
      ['keyId', 'WT00002'],
      ['bizId', '10010002'],
      ['fileSearchType', '0'],
      ['fileName', ''],
      ['fileMemo', ''],
      ['pCE.pageSize', '10'],
      ['pCE.currentPage', '2'],
      ['needShowChild', '1'],
      ['operFileFass', AppConfig.filePass],
    ])
  })
})
