/*
 * Checks how partner-company records turn server JSON into objects and back. Most cases pass a
 * plain object to `fromJson`, then compare fields or the `toJson` output with literals. They cover
 * missing keys, differing read and write keys, fields kept out of the JSON, and rejected types.
 * The records share no state between cases, so each test stands alone.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '@/core/utils/json_utils'
import { AuditFile, AuditFileData } from './audit_file'
import { ContractPartComData, ContractPartComParam } from './contract_part_com_data'
import { Mac, MacData } from './mac'
import { MacAudit } from './mac_audit'
import { Specialty, SpecialtyData } from './specialty'
import { TestingData, TestingDataResult } from './testing_data'
import { UserAudit } from './user_audit'
import { ItemParamData } from './test_item_data'
import { TestingItemData } from './testing_item_data'

describe('audit records', () => {
  it('reads a file audit record with empty texts for the auditor fields', () => {
    const f = AuditFile.fromJson({ key_Id: 'c1', audit_State: 2 })
    // `audit_Type` and `partComFileIndexId` declare no `absent` value, so they stay null while the
    // auditor texts become empty.
    expect(f.toJson()).toEqual({
      key_Id: 'c1',
      audit_Type: null,
      partComFileIndexId: null,
      audit_User: '',
      audit_Time: '',
      audit_State: 2,
      audit_RejectReason: '',
      user_FallName: '',
    })
    expect(AuditFileData.fromJson({ code: 1000, data: null }).data).toBeNull()
  })

  it('reads a person without a name as the empty text, and an instrument pick flag stays local', () => {
    expect(UserAudit.fromJson({ user_id: 'u' }).userFallName).toBe('')
    const m = MacAudit.fromJson({ equip_Id: 'e', equip_No: 'NO-1' })
    expect(m.isSelected).toBe(false)
    m.isSelected = true
    // `isSelected` is a plain class field outside the field table, so setting it never reaches the
    // request.
    expect(m.toJson()).not.toHaveProperty('isSelected')
    expect(m.toJson()).toMatchObject({ equip_Id: 'e', equip_No: 'NO-1' })
  })
})

describe('partner-company contract list', () => {
  it('sends the query with its paging object', () => {
    const q = new ContractPartComParam({ AuditType: 4 })
    // The paging object comes from the `init` of `PCE`, which supplies page size 20 and page 1;
    // only the page changes here.
    q.PCE!.CurrentPage = 2
    // Comparing the string rather than the object also fixes the key order.
    expect(JSON.stringify(q.toJson())).toBe(
      '{"ContractSerialNumber":"","ProjectName":"","EntrustUnitName":"","AuditType":4,"PCE":{"PageSize":20,"CurrentPage":2}}',
    )
    expect(ContractPartComParam.fromJson(q.toJson()).toJson()).toEqual(q.toJson())
  })

  it('reads the rows and the page count', () => {
    const d = ContractPartComData.fromJson({
      success: true,
      code: 1000,
      data: [{ basicInfoID: 'c1', pageCount: 3, contract_Amount: 10 }],
    })
    // Neither key is listed directly in the row table; both arrive through the shared tables
    // spread into it.
    expect([d.data![0].basicInfoID, d.data![0].pageCount]).toEqual(['c1', 3])
  })
})

describe('instrument record', () => {
  it('reads equip_ keys and writes all seventeen Equip_ keys', () => {
    const mac = MacData.fromJson({
      code: 1000,
      data: [{ equip_Id: 'e1', equip_State: 1, equip_AppraisalCyc: 12, equip_UsingDept: '一部' }],
    }).data![0]
    const json = mac.toJson()
    // Seven head fields plus ten detail fields make 17; each write key swaps the first letter, so
    // `equip_Id` becomes `Equip_Id`.
    expect(Object.keys(json)).toHaveLength(17)
    expect(Object.keys(json).every((k) => k.startsWith('Equip_'))).toBe(true)
    expect(json).toMatchObject({
      Equip_Id: 'e1',
      Equip_State: 1,
      Equip_AppraisalCyc: 12,
      Equip_UsingDept: '一部',
      Equip_No: null,
    })
    expect(new Mac().toJson().Equip_Id).toBeNull()
  })

  it('tells no records from an empty list', () => {
    expect(MacData.fromJson({ code: 1000 }).data).toBeNull()
    expect(MacData.fromJson({ code: 1000, data: [] }).data).toEqual([])
  })
})

describe('testing data record', () => {
  // Every sample is a rejected specialty whose reason id derives from its own id, so a lost or
  // mixed-up audit shows in the copy test.
  const sp = (spId: string, spName = '') => ({
    spId,
    spName,
    audit_State: 2,
    audit_RejectReasonId: 'r-' + spId,
  })

  it('cuts the dates to their date part and keeps a missing mark absent', () => {
    const t = TestingData.fromJson({ detectonDate: '2023-11-02T00:00:00', ucSample_Regular: 1 })
    expect([
      t.detectonDate,
      t.detectonDate_Before,
      t.detectonDate_Submit,
      t.ucSample_Regular,
      t.parmAndSp,
    ]).toEqual(['2023-11-02', '', '', 1, null])
    // Reading leaves a missing mark null, whereas the constructor applies `init` and gives 0.
    expect(TestingData.fromJson({}).ucSample_Regular).toBeNull()
    expect(new TestingData().ucSample_Regular).toBe(0)
  })

  it('writes PascalCase keys, specialties by id only, never the reviewer name', () => {
    const t = TestingData.fromJson({
      ucUnit: 'MPa',
      checkManFallName: '王五',
      parmAndSp: [sp('s1', '土建'), sp('s2')],
    })
    const json = t.toJson()
    // `Specialty.toJson` is overridden to write the id alone, so the name and audit are dropped.
    expect(json.ParmAndSp).toEqual([{ SpId: 's1' }, { SpId: 's2' }])
    expect(json).toMatchObject({ UcUnit: 'MPa', UCSample_Regular: null })
    // The pattern ignores case to catch either spelling of the name key, yet lets the reviewer's
    // id key `CheckMan` pass.
    expect(Object.keys(json).some((k) => /checkMan.*Name/i.test(k))).toBe(false)
    expect(Object.keys(json)[0]).toBe('ParmAndSp')
    expect(TestingData.fromJson({}).toJson()).not.toHaveProperty('ParmAndSp')
    // The table has 30 fields; an absent `parmAndSp` and the never-written `checkManFallName`
    // leave 28.
    expect(Object.keys(TestingData.fromJson({}).toJson())).toHaveLength(28)
  })

  it('prefills a new record from a saved one', () => {
    const saved = TestingData.fromJson({
      parmExam_Id: 'p1',
      sampleNo: 'S1',
      sampleName: '抗压强度',
      conclusion: '合格',
      ucTestValue: '35.2',
      ucSample_Regular: 1,
      testNumber: 6,
      checkMan: 'u2',
      parmAndSp: [sp('s1', '土建')],
    })
    // `toCopyData` returns reading keys, which `fromJson` needs; the PascalCase output of `toJson`
    // would not be read back. Passing the day explicitly keeps the test independent of the clock.
    const copy = TestingData.fromJson(saved.toCopyData('王五', 'me', '2024-03-05'))
    expect(copy).toMatchObject({
      parmExam_Id: '',
      sampleNo: '',
      conclusion: '',
      ucTestValue: '',
      ucSample_Regular: -1,
      testNumber: 1,
      detectonDate: '2024-03-05',
      detectonDate_Before: '2024-03-05',
      detectonDate_Submit: '2024-03-05',
      detectonMan: 'me',
      sampleName: '抗压强度',
      checkMan: 'u2',
      checkManFallName: '王五',
    })
    // The audit survives because the copy uses `toCopy`; `toJson` would have kept only the id.
    expect(copy.parmAndSp![0]).toMatchObject({
      spId: 's1',
      spName: '土建',
      audit_State: 2,
      audit_RejectReasonId: 'r-s1',
    })
  })

  it('matches specialties by id alone', () => {
    expect(Specialty.fromJson(sp('s1', '甲')).equals(Specialty.fromJson(sp('s1', '乙')))).toBe(true)
    expect(Specialty.fromJson(sp('s1')).equals(Specialty.fromJson(sp('s2')))).toBe(false)
    // Two new specialties both have a null id, and null equals null.
    expect(new Specialty().equals(new Specialty())).toBe(true)
    expect(SpecialtyData.fromJson({ code: 1000, data: [sp('s1', '甲')] }).toJson().data).toEqual([
      { SpId: 's1' },
    ])
  })

  it('the record answer holds one record or none', () => {
    expect(TestingDataResult.fromJson({ code: 1000, data: { parmExam_Id: 'p1' } }).data!.parmExam_Id).toBe(
      'p1',
    )
    expect(TestingDataResult.fromJson({ code: 1000 }).data).toBeNull()
    // `data` must be a single object here, so even an empty list is rejected instead of being read
    // as no record.
    expect(() => TestingDataResult.fromJson({ code: 1000, data: [] })).toThrow(JsonTypeError)
  })

  it('reads list rows and catalogue parameters with whole or real numbers', () => {
    const rows = TestingItemData.fromJson({
      code: 1000,
      data: [{ parmExam_Id: 'p', testNumber: 2.5, audit_State: 0 }],
    })
    expect(rows.data![0].testNumber).toBe(2.5)
    const params = ItemParamData.fromJson({ code: 1000, data: [{ parameterID: 3, testFee: 80 }] })
    expect(params.data![0].toJson()).toMatchObject({ parameterID: 3, testFee: 80 })
    // `parameterID` is an `int` field and refuses 3.5, while the `num` field `testNumber` accepts
    // 2.5 above.
    expect(() => ItemParamData.fromJson({ code: 1000, data: [{ parameterID: 3.5 }] })).toThrow(JsonTypeError)
  })
})
