/*
 * Checks three detection-record row types and the three queries that ask for them, without any
 * network call. Rows go through fromJson and back through toJson, which pins the key spellings,
 * the key counts and the strictness about number types. Queries start at forContract, are copied
 * for the search sheet, and end as the body that toJson builds. For the material and project
 * queries, wire then adds the paging object and turns nulls into empty texts. Dates are passed in
 * where a default period is checked, so those results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError, nullsToEmpty, parseJsonText, recordOf, type JsonMap } from '@/core/utils/json_utils'
import { BaseListResult } from '@/model/base_result/base_result'
import { MaterialDetectionRecord } from '../material_detection_record/material_detection_record'
import { ProjectDetectionRecord } from '../project_detection_record/project_detection_record'
import { DoravuDetectionRecord } from '../doravu_detection_record/doravu_detection_record'
import { MaterialDetectionRecordParam } from './material_detection_record_param'
import { ProjectDetectionRecordParam } from './project_detection_record_param'
import { DoravuDetectionRecordParam } from './doravu_detection_record_param'

// What the list request puts on the wire: the query, the paging object, nulls as empty texts.
const wire = (body: Record<string, unknown>) =>
  nullsToEmpty({ ...body, pce: { pageSize: 20, currentPage: 1 } })

describe('detection-record rows', () => {
  it.each([
    ['material', MaterialDetectionRecord, 85],
    ['project', ProjectDetectionRecord, 34],
    ['association', DoravuDetectionRecord, 31],
  ] as const)('%s: an empty object gives all fields null and writes every key', (_, Type, count) => {
    const json = Type.fromJson({}).toJson()
    // The counts include the fields spread in from shared lists. The association row names 24
    // itself and gets the other 7 from SAMPLE_KIND and ROW_PAGING_COUNTED, so a field added to
    // either list changes the material count too.
    expect(Object.keys(json)).toHaveLength(count)
    expect(Object.values(json).every((v) => v === null)).toBe(true)
    // Two separately built objects must be equal by value, so a decoded empty row can't be told
    // from a new one.
    expect(Type.fromJson({}).equals(new Type())).toBe(true)
  })

  it('reads the doubles of a material row from whole numbers and prints them with a decimal', () => {
    const r = MaterialDetectionRecord.fromJson({ cls_TestNumber: 3, cls_Prince: 120 })
    expect([r.clsTestNumber, r.clsPrince]).toEqual([3, 120])
    // JavaScript has one number type, so 3 and 3.0 are the same value in memory. The decimal in
    // the printed form comes from the field being declared as a double.
    expect(String(r)).toContain('clsTestNumber: 3.0')
    expect(String(r)).toContain('clsPrince: 120.0')
  })

  // As the answer's text writes them: a whole number written with a fraction is no integer.
  it.each([
    ['material', '{"cls_Sample_Status": 44.0}', MaterialDetectionRecord.fromJson],
    ['project', '{"wt_Finish": 1.0}', ProjectDetectionRecord.fromJson],
    ['association', '{"sample_Status": 44.0}', DoravuDetectionRecord.fromJson],
  ] as const)('%s row with an integer written as %s fails', (_, json, decode) => {
    // JSON.parse would turn 44.0 into plain 44 and hide the fraction, so these cases must go
    // through parseJsonText for the decoder to notice it.
    const m = parseJsonText(json) as JsonMap
    expect(() => decode(m)).toThrow(JsonTypeError)
    // The same text without its fraction, 44 instead of 44.0, must decode. This proves that the
    // notation caused the failure and not the key or the row.
    expect(decode(parseJsonText(json.replace('.0', '')) as JsonMap)).toBeTruthy()
  })

  it.each([
    ['material', () => MaterialDetectionRecord.fromJson({ cls_Sample_Status: 44.5 })],
    ['material text status', () => MaterialDetectionRecord.fromJson({ cls_Sample_Status: '44' })],
    ['project', () => ProjectDetectionRecord.fromJson({ wt_Finish: 1.5 })],
    ['association', () => DoravuDetectionRecord.fromJson({ exam_Quan: 2.5 })],
  ])('%s row with a wrong type fails', (_, decode) => {
    // Nothing is rounded or converted: 44.5 doesn't become 44, and the text '44' isn't read as a
    // number.
    expect(decode).toThrow(JsonTypeError)
  })

  it('fails the whole list answer on one bad row', () => {
    const env = { success: true, code: 1000, message: '', data: [{ wt_Finish: 1 }, { wt_Finish: 'x' }] }
    // The first row is valid and the second holds a text in wt_Finish. The error must come out of
    // the envelope's decoder, so a caller gets no shortened list.
    expect(() => BaseListResult.fromJson(env, recordOf(ProjectDetectionRecord.fromJson))).toThrow(
      JsonTypeError,
    )
  })

  it('keeps the key spellings that differ from the members', () => {
    const p = ProjectDetectionRecord.fromJson({ wt_IndexID: 'w1', task_TestNumber: 2 })
    expect([p.wtIndexId, p.taskTestNumber]).toEqual(['w1', 2])
    const d = DoravuDetectionRecord.fromJson({ project_Name: '工程', contract_SignNo: 'X-1' })
    expect([d.projectName, d.contractSignNo]).toEqual(['工程', 'X-1'])
    expect(d.toJson()).toMatchObject({ project_Name: '工程', contract_SignNo: 'X-1' })
  })
})

describe('material query', () => {
  // Months count from 0 in Date, so this is 15 June 2024. Both tests below share this query, so
  // neither may change it.
  const q = MaterialDetectionRecordParam.forContract('HT-001', new Date(2024, 5, 15))

  it('starts with this year and no filter, and sends the fixed keys', () => {
    const body = wire(q.toJson())
    expect(body).toMatchObject({
      CL_KindId: 0,
      CL_ItemId: 0,
      CL_SampleId: 0,
      IsCommonReport: 0,
      NoReportSample: 0,
      Cls_SampleRejectStatus: -1,
      Cls_Sample_Status: -1,
      Cls_Urgent: -1,
      CL_EntrustingDateStart: '2024-01-01',
      CL_EntrustingDateEnd: '2024-12-31',
      ContractNo: 'HT-001',
      Consign_id_End: '',
      Sample_id_End: '',
      ProjectName: '',
      cL_ProJect_Name_Addon: '',
    })
    // 20 of the 21 declared fields are sent, entrustDateOption being the one left out, and toJson
    // adds 7 fixed keys: 20 + 7 = 27.
    expect(Object.keys(q.toJson())).toHaveLength(27)
    expect(body).not.toHaveProperty('entrustDateOption')
  })

  it('hands the search sheet a separate copy', () => {
    const c = q.copyWith()
    expect(c).toEqual(q)
    c.ProjectName = '改过'
    c.entrustDateOption = 4
    // The edits to the copy must not reach the original, which still has no project name and date
    // choice 0, the current year. A sheet that is closed without applying can then just drop its
    // copy.
    expect([q.ProjectName, q.entrustDateOption]).toEqual([null, 0])
  })
})

describe('project query', () => {
  const q = ProjectDetectionRecordParam.forContract('HT-002')

  it('starts with every filter open and sends the fixed keys as empty texts', () => {
    const body = wire(q.toJson())
    // wt_DeptId isn't a field of the query; toJson writes it as a fixed null in first place, and
    // wire makes it the empty text.
    expect(Object.keys(body)[0]).toBe('wt_DeptId')
    expect(body).toMatchObject({
      wt_DeptId: '',
      contractNo: 'HT-002',
      cu_ConSignUnitAddress: '',
      wt_Finish: -1,
      wt_LocalPicUploadState: -1,
      wt_IsDoravuConsign: -1,
      projectName: '',
    })
    expect(Object.keys(body).at(-1)).toBe('pce')
    // The -1 filters come from forContract alone. A query made with the bare constructor has null
    // here, unlike the material query, whose fields declare -1 as their starting value.
    expect(new ProjectDetectionRecordParam().wt_Finish).toBeNull()
  })

  it('copy: a null text keeps the old value, the empty text replaces it, other fields stay', () => {
    const base = q.copyWith({ projectName: '甲工程' })
    base.wt_ConsignCreateDateStart = '2024-01-01'
    expect(base.copyWith({ projectName: null }).projectName).toBe('甲工程')
    // Changes use camel-case names while the fields keep their underscores, so wtReportNo has to
    // land in wt_ReportNo. The empty text counts as a given value, which is how a user clears a
    // filter.
    const c = base.copyWith({ projectName: '', wtReportNo: 'R1' })
    expect([c.projectName, c.wt_ReportNo, c.contractNo, c.wt_ConsignCreateDateStart]).toEqual([
      '',
      'R1',
      'HT-002',
      '2024-01-01',
    ])
    expect(base.projectName).toBe('甲工程')
  })
})

describe('association query', () => {
  it.each([
    [new Date(2024, 1, 10), '2024-02-01', '2024-02-29'],
    [new Date(2025, 3, 30), '2025-04-01', '2025-04-30'],
    [new Date(2023, 11, 1), '2023-12-01', '2023-12-31'],
  ])('starts with the current month (%s)', (today, start, end) => {
    // The end date has to follow the real length of the month: 10 February 2024 gives the 29th
    // because 2024 is a leap year, and 30 April 2025 gives the 30th.
    const q = DoravuDetectionRecordParam.forContract('HT-3', today)
    expect([q.xh_EntrustingDateStart, q.xh_EntrustingDateEnd, q.entrustDateOption]).toEqual([start, end, 1])
  })

  it('always sends OnlyCurrYear 0 first and an empty association number, never the date choice', () => {
    const q = new DoravuDetectionRecordParam({ ContractSerialNumber: 'HT-3' })
    const body = q.toJson()
    expect(Object.entries(body).slice(0, 3)).toEqual([
      ['OnlyCurrYear', 0],
      ['ContractSerialNumber', 'HT-3'],
      ['Contract_SignNo', ''],
    ])
    // Unset texts start as '' in this query, so its body holds no null even before nullsToEmpty is
    // applied.
    expect(Object.values(body).includes(null)).toBe(false)
    expect(body).not.toHaveProperty('entrustDateOption')
  })

  it('hands the search sheet a separate copy', () => {
    const q = DoravuDetectionRecordParam.forContract('HT-3')
    const c = q.copyWith()
    c.Sample_id_Start = 'S1'
    expect(q.Sample_id_Start).toBe('')
  })
})
