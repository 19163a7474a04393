/*
 * Pins down how the workflow records decode server JSON and write it back, and what the approval
 * queries send. Most cases run a small literal through `fromJson` and compare the result of
 * `toJson`, since a process is returned to the server whole. Key order is checked through
 * `Object.keys`, because `toEqual` ignores the order of object keys. `serverProcess` builds a new
 * object on each call, so no case sees another's changes.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '@/core/utils/json_utils'
import { AuditParameter, isWebBusinessProcess } from './audit_parameter'
import { AuditProcess, AuditProcessData, TaskProcessState } from './audit_process'
import { ProcessStatus } from './process_status'
import { AuditFlow, AuditFlowData } from './audit_flow'
import { AuditTypeQueryParam } from './audit_type_query_param'
import { NeedHandleProcess, NeedHandleProcessData } from './need_handle_process'
import { CopyMineParameter, CopyMineProcess } from './copy_mine'
import { WfKind, WfName } from './wf_kind'

// A process as the server sends it, keys deliberately not in the order the server takes them back.
const serverProcess = () => ({
  task_List: [
    {
      wf_TaskIndexId: 't0',
      wf_IndexId: 'p1',
      wf_TaskName: '发起',
      wf_TaskType: 0,
      wf_TaskOrder: 0,
      wf_TaskActive: 1,
      wf_TaskProcessState: 0,
      wf_TaskModule: '合同评审内容确认|附件',
      taskUserList: [
        { wf_TaskUserIndex: 'u0', wf_Userid: 'user-1', wf_UserFullName: '张三', wf_UserMsgType: 2 },
      ],
    },
    { wf_TaskIndexId: 't1', wf_TaskOrder: 1.0, wf_TaskType: 51 },
  ],
  wf_IndexId: 'p1',
  wf_SpType: 10030,
  wf_KeyId: 'k1',
  wf_Name: '子合同申请',
  wf_CurrStep: 0,
  wf_Finish: 0,
  wf_Active: 2.5,
  wf_SpData: {
    spDataInfo: [{ 合同号: 'HT-1', level2: [{ a: 1, b: [1, 2] }], 金额: 12.5 }],
    spdataFile: [
      {
        indexId: 'f1',
        fileType: 'pdf',
        fileName: '合同.pdf',
        fileSize: 1024,
        uploadDate: '2024-01-01',
        keyId: 'k1',
      },
    ],
  },
  copyUser_List: [{ wf_CopyUserId: 'u9', wf_CopyUserFullName: '王五' }],
})

describe('workflow process', () => {
  it('goes back in the order the server takes it, with everything it came with', () => {
    // The input starts with `task_List`, so the order expected below can only come from the field
    // table.
    const json = AuditProcess.fromJson(serverProcess()).toJson()
    expect(Object.keys(json)).toEqual([
      'wf_IndexId',
      'wf_SpData',
      'wf_KeyId',
      'wf_SpTypeName',
      'wf_SpType',
      'wf_StartUserId',
      'wf_Name',
      'wf_CreateDate',
      'wf_CurrStep',
      'wf_Step',
      'wf_Finish',
      'wf_CanSend',
      'wf_Memo',
      'wf_Active',
      'task_List',
      'copyUser_List',
    ])
    // A fresh source keeps the expected values independent of the object that was decoded.
    const src = serverProcess()
    expect(json.wf_SpData).toEqual({
      spdataFile: src.wf_SpData.spdataFile,
      spDataInfo: src.wf_SpData.spDataInfo,
    })
    // The card's own key order needs this separate check; the `toEqual` above would pass with the
    // keys shuffled.
    expect(Object.keys((json.wf_SpData as { spDataInfo: object[] }).spDataInfo[0])).toEqual([
      '合同号',
      'level2',
      '金额',
    ])
    // A `num` field accepts a fraction and returns it unrounded, where an `int` field such as
    // `wf_SpType` throws.
    expect(json.wf_Active).toBe(2.5)
    // `hasCopy` is not in the input; the copy user record adds it on the way through.
    expect(json.copyUser_List).toEqual([{ wf_CopyUserId: 'u9', wf_CopyUserFullName: '王五', hasCopy: true }])
    // Decoding what was sent gives the same body again.
    expect(AuditProcess.fromJson(json).toJson()).toEqual(json)
  })

  it('leaves absent lists and business data out, but writes absent scalars as null', () => {
    const json = AuditProcess.fromJson({ wf_IndexId: 'p1', task_List: [{ wf_TaskIndexId: 't' }] }).toJson()
    expect(json).not.toHaveProperty('wf_SpData')
    expect(json).not.toHaveProperty('copyUser_List')
    // Passing null as the second argument requires the key to exist with that value, so leaving
    // the key out would fail.
    expect(json).toHaveProperty('wf_Memo', null)
    const task = (json.task_List as Record<string, unknown>[])[0]
    expect(task).not.toHaveProperty('taskUserList')
    // `wf_TaskModule` was absent from the input, yet it holds its place as the second field of the
    // task table.
    expect(Object.keys(task)[1]).toBe('wf_TaskModule')
    // An empty object counts as present and is written, while its two absent lists stay out.
    expect(AuditProcess.fromJson({ wf_SpData: {} }).toJson().wf_SpData).toEqual({})
  })

  it('does not send a task user message type back', () => {
    // The source user carries a `wf_UserMsgType` of 2, which passes the integer check and is then
    // dropped. The two ids it lacks come back as null.
    const task = AuditProcess.fromJson(serverProcess()).task_List![0]
    expect(task.taskUserList![0].toJson()).toEqual({
      wf_TaskUserIndex: 'u0',
      wf_UserFullName: '张三',
      wf_IndexId: null,
      wf_TaskIndexId: null,
      wf_Userid: 'user-1',
    })
  })

  // Each row breaks a different kind of field: an integer, the extra check on task users, a raw
  // map list and a text. The second row also shows that an error two lists deep reaches the outer
  // `fromJson`.
  it.each([
    ['a fractional type code', { wf_SpType: 10030.5 }],
    ['a text message type', { task_List: [{ taskUserList: [{ wf_UserMsgType: '1' }] }] }],
    ['a business card that is not an object', { wf_SpData: { spDataInfo: ['x'] } }],
    ['a number for a text', { wf_Name: 1 }],
  ])('fails on %s', (_, m) => {
    expect(() => AuditProcess.fromJson(m)).toThrow(JsonTypeError)
  })

  it('sends a decision on the current task back with the rest unchanged', () => {
    const p = AuditProcess.fromJson(serverProcess())
    // Must be taken before the task is edited, as it is the baseline for the comparisons below.
    const before = p.toJson()
    const task = p.task_List![0]
    task.wf_TaskProcessState = TaskProcessState.pass
    task.wf_TaskMemo = '同意'
    const after = p.toJson()
    const tasksOf = (j: Record<string, unknown>) => j.task_List as Record<string, unknown>[]
    expect(tasksOf(after)[0]).toMatchObject({ wf_TaskProcessState: 11, wf_TaskMemo: '同意' })
    // Setting `task_List` to null on both sides limits this comparison to the other 15 keys; the
    // untouched second task is compared separately.
    expect({ ...after, task_List: null }).toEqual({ ...before, task_List: null })
    expect(tasksOf(after)[1]).toEqual(tasksOf(before)[1])
  })

  it('the answer keeps no list when it has no data', () => {
    // Missing data gives null rather than an empty list, so callers must handle null. The next
    // line shows that an answer without `success` and `message` still decodes.
    expect(AuditProcessData.fromJson({ success: true, code: 1000, message: '' }).data).toBeNull()
    expect(AuditProcessData.fromJson({ code: 1000, data: [serverProcess()] }).data![0].wf_KeyId).toBe('k1')
  })
})

describe('approval argument and status', () => {
  it('writes the argument keys in order', () => {
    expect(Object.entries(new AuditParameter('k1', 10031).toJson())).toEqual([
      ['keyId', 'k1'],
      ['processId', 10031],
      ['title', null],
      ['bidState', null],
    ])
  })

  // Both ends of the range are inclusive, so each is tested with its outer neighbour. 50001 is
  // also `ProcessType.contractReview`, which must stay outside.
  it.each([
    [10049, false],
    [10050, true],
    [50000, true],
    [50001, false],
  ])('type %s shows the business data as a web page: %s', (code, web) => {
    expect(isWebBusinessProcess(code)).toBe(web)
  })

  it('reads the status as an integer', () => {
    expect(ProcessStatus.fromJson({ processStatus: 1, wf_IndexId: 'p' }).toJson()).toEqual({
      processStatus: 1,
      wf_IndexId: 'p',
    })
    // 1.5 is rejected rather than rounded to a status.
    expect(() => ProcessStatus.fromJson({ processStatus: 1.5 })).toThrow(JsonTypeError)
  })
})

describe('approval lists', () => {
  it('writes a row with the page count before the current page', () => {
    const keys = Object.keys(AuditFlow.fromJson({}).toJson())
    // Even an empty row writes all 15 fields of the table, with null for what is missing.
    expect(keys).toHaveLength(15)
    expect(keys.slice(-2)).toEqual(['pageCount', 'currentPage'])
    expect(AuditFlowData.fromJson({ code: 1000 }).data).toBeNull()
  })

  it('a query without filters sends -1 and empty texts', () => {
    // `TaskType` is given because it is the one integer here that starts as null instead of -1.
    expect(new AuditTypeQueryParam({ TaskType: 1 }).toJson()).toEqual({
      SearchStr: '',
      SpDataType: -1,
      TaskType: 1,
      Reject: -1,
      Finish: -1,
      wf_CreateDate_Start: '',
      wf_CreateDate_End: '',
      isAction: -1,
      wf_TaskProcessState: -1,
    })
  })

  it('pending work: the list only when present, then the four counts', () => {
    // Counts the server leaves out stay null and are not turned into 0.
    const n = NeedHandleProcess.fromJson({ myStartWfCount: 3, sendMeCount: 1 })
    expect(n.lmope).toBeNull()
    expect(n.toJson()).toEqual({
      myStartWfCount: 3,
      myAuditWfCount: null,
      myDealWfCount: null,
      sendMeCount: 1,
    })
    const withList = NeedHandleProcess.fromJson({ lmope: [{ wf_Name: '审批' }] })
    // When present, the list is written ahead of the counts, as in the field table.
    expect(Object.keys(withList.toJson())[0]).toBe('lmope')
    expect(withList.lmope![0]).toBeInstanceOf(AuditFlow)
    expect(NeedHandleProcessData.fromJson({ success: true, code: 1000, data: null }).data).toBeNull()
    // An answer with neither `code` nor `success` still decodes its data.
    expect(NeedHandleProcessData.fromJson({ data: { myDealWfCount: 2 } }).data!.myDealWfCount).toBe(2)
  })

  it('a copied item is an approval row with its own keys', () => {
    // `wf_Reject` is an approval row field but is not in the copy table, so the 1 given here is
    // not read and the inherited member stays null.
    const c = CopyMineProcess.fromJson({
      wf_IndexId: 'p',
      wf_KeyId: 'k',
      wf_SpDataType: 10006,
      rowCount: 7,
      wf_Reject: 1,
    })
    expect(c).toBeInstanceOf(AuditFlow)
    expect([c.wf_KeyId, c.wf_SpDataType, c.rowCount, c.wf_Reject]).toEqual(['k', 10006, 7, null])
    // Only the copy table is written, so inherited fields outside it are missing. The current page
    // comes before the page count here, the reverse of a plain approval row.
    expect(Object.keys(c.toJson())).toEqual([
      'wf_IndexId',
      'wf_KeyId',
      'wf_CopyName',
      'wf_CopyUserId',
      'wf_CopyUserFullName',
      'wf_CopyCreateDate',
      'wf_Name',
      'wf_SpDataType',
      'currentPage',
      'pageCount',
      'rowCount',
    ])
  })

  it('the copy query always asks for every workflow type', () => {
    // The record really holds 10030; the `toJson` override replaces it with -1 only in the body.
    const q = new CopyMineParameter({ SearchStr: '合同', SpDataType: 10030 })
    expect(q.toJson()).toEqual({
      SearchStr: '合同',
      SpDataType: -1,
      wf_CreateDate_Start: '',
      wf_CreateDate_End: '',
    })
  })

  it('categories are read from wf_Info alone', () => {
    // Keys outside the table, such as `other`, are ignored on reading and so never written back.
    expect(WfKind.fromJson({ wf_Info: '合同类', other: 1 }).toJson()).toEqual({ wf_Info: '合同类' })
    expect(WfName.fromJson({ wf_SpDataType: 10030, wf_Name: '子合同' }).toJson()).toEqual({
      wf_Name: '子合同',
      wf_SpDataType: 10030,
    })
  })
})
