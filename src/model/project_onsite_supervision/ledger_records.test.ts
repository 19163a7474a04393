/*
 * Checks how the records of this folder turn server JSON into members and back, and how the
 * image-upload states are labelled. Most cases decode a small literal with fromJson and look at
 * the members, or encode with toJson and look at the keys. They pin down what an absent, null or
 * wrongly typed value becomes, since the records differ in that: some start at 0 or -1, others at
 * null or a text.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '@/core/utils/json_utils'
import { Entrust, EntrustData, EntrustQueryParam } from './entrust'
import { EntrustTask, EntrustTaskData } from './entrust_task'
import { EntrustParam } from './entrust_refs'
import {
  EntrustBookData,
  EntrustBookRequestParam,
  EntrustBookTask,
  NeedReportUploadTask,
} from './entrust_book'
import { PsbTask } from './constant/psb_task'
import { NeedPrint, NeedPrintDetail, NeedPrintRequestParam } from './need_print'
import {
  contractStateLabel,
  localPicLabelOf,
  localPicStateAt,
  localPicStateLabel,
  localPicUploadStateLabels,
} from './local_pic_upload_state'

describe('entrust record', () => {
  // One raw value goes in under three keys and must come out alike from each. Absent, null and
  // empty all turn into "--", while a single blank stays a blank, so the text is not trimmed
  // before the emptiness test.
  it.each([
    ['absent', {}, '--'],
    ['null', { wt_ReportNo: null, reportNo: null, selectedParm: null }, '--'],
    ['empty', { wt_ReportNo: '', reportNo: '', selectedParm: '' }, '--'],
    ['a blank', { wt_ReportNo: ' ', reportNo: ' ', selectedParm: ' ' }, ' '],
  ])('report numbers and the parameter text %s read as %j', (_n, json, v) => {
    const e = Entrust.fromJson(json)
    expect([e.wt_ReportNo, e.reportNo, e.selectedParm]).toEqual([v, v, v])
  })

  it('defaults the flags to 0 and the remark to empty; leaves year-month and type out of the snapshot', () => {
    const e = Entrust.fromJson({ wt_ParmType: 1 })
    expect([
      e.isUserCreate,
      e.wt_IsSecrecy,
      e.wt_LocalPicUploadState,
      e.existReportCount,
      e.wt_IsDoravuConsign,
    ]).toEqual([0, 0, 0, 0, 0])
    expect(e.wt_ConSignMemo).toBe('')
    // Both values differ from their defaults before encoding, the type being 1. After the round
    // trip they are null and 0 again, which shows that toJson dropped them.
    e.wt_ConsignYearAndMonth = '202405'
    const again = Entrust.fromJson(e.toJson())
    expect([again.wt_ConsignYearAndMonth, again.wt_ParmType]).toEqual([null, 0])
    // A task list that was never given leaves no key behind, whereas a given empty list is written
    // as an empty list.
    expect(Object.keys(e.toJson())).not.toContain('taskInfo')
    expect(Entrust.fromJson({ taskInfo: [] }).toJson().taskInfo).toEqual([])
  })

  // The save body is a different shape from toJson: it does carry the year-month and the parameter
  // type. Comparing arrays fixes the order of the keys as well as their names.
  it('sends exactly the fifteen save keys, the year-month as null when unset', () => {
    const body = new Entrust().toRequest()
    expect(Object.keys(body)).toEqual([
      'wt_IndexID',
      'wt_Contract_Id',
      'wt_ConsignYearAndMonth',
      'wt_PlanStartDate',
      'wt_PlanFinishDate',
      'wt_FieldId',
      'wt_SpId',
      'wt_ConSignUnit_Id',
      'wt_ProjectPart',
      'wt_ConSignMemo',
      'wt_Finish',
      'wt_IsDoravuConsign',
      'isUserCreate',
      'userReportDate',
      'wt_ParmType',
    ])
    expect(body.wt_ConsignYearAndMonth).toBeNull()
  })

  it('keeps "no data" apart from an empty list, and refuses a wrong type', () => {
    expect(EntrustData.fromJson({ code: 1000, data: null }).data).toBeNull()
    expect(EntrustData.fromJson({ code: 1000, data: [] }).data).toEqual([])
    // A text where an integer belongs is refused, not converted, even when it reads as a number.
    expect(() => Entrust.fromJson({ wt_Finish: '1' })).toThrow(JsonTypeError)
  })

  it('a list filter survives its own JSON; one without paging writes no PCE', () => {
    const q = new EntrustQueryParam()
    q.wt_Contract_Id = 'C1'
    q.wt_Finish = 1
    // The filters are compared through their JSON, so the check covers what is sent and not other
    // members.
    expect(EntrustQueryParam.fromJson(q.toJson()).toJson()).toEqual(q.toJson())
    q.PCE = null
    expect(q.toJson()).not.toHaveProperty('PCE')
    // Decoding a filter is strict about missing keys: one holding nothing but wt_Finish throws and
    // is not filled up with defaults.
    expect(() => EntrustQueryParam.fromJson({ wt_Finish: 0 })).toThrow(JsonTypeError)
  })
})

describe('task and parameter records', () => {
  it('read absent states as 0 and a numeric parameter id as its digits', () => {
    // The number 5001 passes through withTextId before the table reads it, because parameterID is
    // declared as a text. The two states fall back to the 0 given as their absent value.
    const t = EntrustTask.fromJson({ parameterID: 5001 })
    expect([t.task_LocalPicUploadState, t.task_FinishReportUpload, t.parameterID]).toEqual([0, 0, '5001'])
    expect(EntrustTaskData.fromJson({ code: 1000 }).data).toBeNull()
  })

  it('parameter tree ids come as text whatever the server sends', () => {
    // Only the number needs converting; "1011" is kept as it is. The missing parmId becomes the
    // four-letter text "null", so code testing it against null would take it for a real id.
    const p = EntrustParam.fromJson({ itemId: 101, sampleId: '1011' })
    expect([p.itemId, p.sampleId, p.parmId]).toEqual(['101', '1011', 'null'])
  })
})

describe('entrustment book records', () => {
  it('compare deeply and hash alike', () => {
    const json = {
      wt_IndexID: 'W',
      wt_ConSignMemo: { a: [1] },
      task: [{ task_IndexId: 'T', task_TestNumber: 3 }],
    }
    const a = EntrustBookData.fromJson(json)
    const b = EntrustBookData.fromJson(json)
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
    expect(a.task![0].taskTestNumber).toBe(3)
    // Only the task list differs here, so equality has to look inside the nested records.
    expect(EntrustBookData.fromJson({ ...json, task: [{ task_IndexId: 'X' }] }).equals(a)).toBe(false)
    // The constructor and the printed form use member names such as taskIndexId, not the JSON key
    // task_IndexId, and members left out print as null.
    expect(new EntrustBookTask({ taskIndexId: 'T' }).toString()).toMatch(
      /^EntrustBookTask\(taskIndexId: T, .*taskMemo: null\)$/,
    )
  })

  it('a filter built without arguments sends empty texts and -1 for the three states', () => {
    // The filter has 17 members, 14 texts and 3 integers, so the two checks together account for
    // each one.
    const j = new EntrustBookRequestParam().toJson()
    expect(Object.values(j).filter((v) => v === '')).toHaveLength(14)
    expect([j.wt_Finish, j.wt_LocalPicUploadState, j.wt_IsDoravuConsign]).toEqual([-1, -1, -1])
  })
})

describe('overdue task record', () => {
  it('decoded and encoded again gives the same nine keys and values', () => {
    const json = {
      task_IndexId: 'TK00001',
      contractSerialNumber: 'YL-HT-2024-0001',
      wt_ConsignId: 'WT-GC-2024-0001',
      task_CreateDate: '2024-05-06T07:08:09',
      parameterName: '回弹法检测混凝土抗压强度',
      noUploadDate: 12,
      currentPage: 1,
      pageCount: 2,
      rowCount: 23,
    }
    // wt_IndexID is read but declared as never written, so it must vanish from the output.
    // Comparing the serialized texts also makes the key order count.
    expect(JSON.stringify(NeedReportUploadTask.fromJson({ ...json, wt_IndexID: 'WT00001' }).toJson())).toBe(
      JSON.stringify(json),
    )
    // Even an empty answer encodes to all nine keys; absent members do not drop theirs.
    expect(Object.keys(NeedReportUploadTask.fromJson({}).toJson())).toEqual(Object.keys(json))
  })
})

describe('task-sign type of an evidence node', () => {
  // Ids without a sign type give 0, the same as an empty or null id. "toString" is tried because a
  // plain object inherits a member of that name, which a careless lookup would return in place of
  // 0.
  it.each([
    ['10009001001', 3],
    ['10009001002', 1],
    ['10009001003', 4],
    ['10009001004', 2],
    ['10009001005', 0],
    ['10009001006', 5],
    ['10009001007', 0],
    ['', 0],
    [null, 0],
    ['toString', 0],
  ])('%s → %i', (bizId, type) => {
    expect(PsbTask.taskTypeByBizId(bizId)).toBe(type)
  })
})

describe('local image-upload states', () => {
  it('offer the five labels in order and map a position back to its code', () => {
    expect(localPicUploadStateLabels.map((s) => s.label)).toEqual([
      '全部',
      '未申请',
      '申请中',
      '已通过影像本地上报申请',
      '拒绝',
    ])
    // Positions and codes part ways after the second entry: position 2 is code 2, position 3 is
    // code 1 and position 4 is code 9. A tab index must therefore go through the table before it
    // is used as a state.
    expect([0, 1, 2, 3, 4].map(localPicStateAt)).toEqual([-1, 0, 2, 1, 9])
    expect(localPicLabelOf(7)).toBe('')
  })

  // The parents are the contract and the entrust, in that order, and either one being approved (1)
  // is enough. An absent own state counts as 0, and code 7 has no label, so both show nothing.
  it.each([
    ['unapplied under unapproved parents', 0, [0, 0], null],
    ['unapplied under an approved contract', 0, [1, 0], { text: '已通过影像本地上报申请', tone: 'success' }],
    ['unapplied under an approved entrust', 0, [0, 1], { text: '已通过影像本地上报申请', tone: 'success' }],
    ['approved itself', 1, [0, 0], { text: '已通过影像本地上报申请', tone: 'success' }],
    ['applying', 2, [0, 0], { text: '申请中', tone: 'primary' }],
    ['refused', 9, [0, 0], { text: '拒绝', tone: 'danger' }],
    ['absent', null, [0, 0], null],
    ['outside the table', 7, [0, 0], null],
  ])('a row %s', (_n, own, parents, label) => {
    expect(localPicStateLabel(own, parents)).toEqual(label)
  })

  // A contract has no parents to inherit approval from, so its own state alone decides.
  it.each([
    [0, null],
    [null, null],
    [2, { text: '申请中', tone: 'primary' }],
    [1, { text: '已通过影像本地上报申请', tone: 'success' }],
    [9, { text: '拒绝', tone: 'danger' }],
  ])('a contract in state %s', (state, label) => {
    expect(contractStateLabel(state)).toEqual(label)
  })
})

describe('print-setting records', () => {
  it('the first filter of the list sends -1, an empty department and null for the rest', () => {
    const j = new NeedPrintRequestParam().toJson()
    expect([j.onlyShowNeedPrint, j.dept_id, j.report_PrintSetState, j.report_PrintState]).toEqual([
      -1,
      '',
      -1,
      -1,
    ])
    // Of the 18 keys three hold -1 and one the empty text, which leaves 14 nulls; unset members
    // are still sent.
    expect(Object.keys(j)).toHaveLength(18)
    expect(Object.entries(j).filter(([, v]) => v === null)).toHaveLength(14)
    // The patch names the member reportNo, and the value leaves under the key report_No.
    const copy = new NeedPrintRequestParam().copyWith({ reportNo: 'R1' })
    expect(copy.toJson().report_No).toBe('R1')
    expect(copy.equals(new NeedPrintRequestParam({ reportNo: 'R1' }))).toBe(true)
  })

  it('a detail keeps an absent setting list absent; auditors in another order differ', () => {
    const a = { wt_IndexID: 'W', auditUserList: [{ report_AuditUserId: 'U1' }, { report_AuditUserId: 'U2' }] }
    const d = NeedPrintDetail.fromJson(a)
    expect(d.reportPrintSetInfo).toBeNull()
    // The list is copied before reversing because reverse works in place; otherwise the later
    // decode of the same literal would see the swapped order too.
    const swapped = NeedPrintDetail.fromJson({ ...a, auditUserList: [...a.auditUserList].reverse() })
    expect(d.equals(swapped)).toBe(false)
    expect(d.equals(NeedPrintDetail.fromJson(a))).toBe(true)
    expect(() => NeedPrint.fromJson({ report_PrintCopy: '2' })).toThrow(JsonTypeError)
  })
})
