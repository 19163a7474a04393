/*
 * Guards the full contract record in both directions. A hand-written key list fixes the write
 * order and also drives the last test, which alters one field after another to prove that each
 * reaches the encoded text. Between them lie the rules that are easy to break: defaults apply to a
 * new record but not to a decoded one, amounts accept decimal text, and one field is read and
 * written under different keys.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '@/core/utils/json_utils'
import { ContractDetail } from './contract_detail_data'

/**
 * Spelled out here instead of being taken from the field list, so that reordering, renaming or
 * dropping a field there fails the test. The spelling contractOjbect is the key in use and must
 * stay as it is.
 */
const WRITE_ORDER = [
  'basicInfoID',
  'contractStatus',
  'isUnProjectCheck',
  'contract_IsStopReport',
  'contract_PC_IsFinishAudit',
  'isOnline',
  'contractSerialNumber',
  'contractType',
  'contractSignDate',
  'contractStartDate',
  'contractKind',
  'contractKindName',
  'contractEndDate',
  'entrustUnitName',
  'entrustUnitAddress',
  'entrustUnitLinkman',
  'entrustUnitPhone',
  'entrustUnitLinkmanMobilePhone',
  'businessDept',
  'businessDeptName',
  'sales_UserId',
  'projectName',
  'projectAttachName',
  'projectAddress',
  'areaProvince',
  'areaCity',
  'areaKey',
  'constructUnitName',
  'designUnitName',
  'superviseUnitName',
  'buildUnitName',
  'buildingReportNumber',
  'customContractID',
  'rebate',
  'contract_Amount',
  'payment_Cycle',
  'project_TimeLimit',
  'contract_JzPersonNo',
  'contract_JzPersonName',
  'contract_QyPersonNo',
  'contract_QyPersonName',
  'isFinish',
  'isPxJx',
  'isCountFee',
  'createContractType',
  'contract_CoopMode',
  'contractInvestEntity',
  'contract_SettleAccounts',
  'manageUnitName',
  'contractNature',
  'contractOjbect',
  'contractEstimatedFinish',
  'projectOverview',
  'contract_SettleMemo',
  'sales_UserName',
  'temporaryDeadline',
  'isTemporary',
]

describe('ContractDetail', () => {
  it('writes the 57 keys in the server order', () => {
    expect(WRITE_ORDER).toHaveLength(57)
    expect(Object.keys(new ContractDetail().toJson())).toEqual(WRITE_ORDER)
  })

  it('the blank contract carries the review form defaults and nothing else', () => {
    const json = new ContractDetail().toJson()
    const set = Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null))
    // contract_CoopMode and isTemporary are missing here although they are int fields: they start
    // as null, overriding the 0 that the other int fields begin with.
    expect(set).toEqual({
      contractStatus: 0,
      isUnProjectCheck: 0,
      contract_IsStopReport: 0,
      contract_PC_IsFinishAudit: 0,
      isOnline: 0,
      contractType: 9,
      rebate: 0,
      contract_Amount: 0,
      isFinish: 0,
      isPxJx: 0,
      isCountFee: 1,
      createContractType: 9,
    })
  })

  it('decoding applies none of the defaults', () => {
    const json = ContractDetail.fromJson({ rebate: 0, contract_Amount: 0 }).toJson()
    expect(json.rebate).toBe(0)
    expect(json.contract_Amount).toBe(0)
    // The amounts are left out of the filter because they read as 0 even when absent. Any other
    // value found here would be a new-record default leaking into decoding, such as contractType
    // 9.
    expect(
      Object.entries(json).filter(([k, v]) => v !== null && k !== 'rebate' && k !== 'contract_Amount'),
    ).toEqual([])
  })

  // Text is trimmed before it is matched, so ' 12 ' gives 12, and an exponent is allowed, so '1e3'
  // gives 1000. The same input goes to both amounts, one checked as read and the other as written.
  it.each([
    [8.5, 8.5],
    ['8.5', 8.5],
    [' 12 ', 12],
    [120000, 120000],
    ['1e3', 1000],
    [null, 0],
    [undefined, 0],
  ])('amount %j reads as %j and is written as a number', (given, want) => {
    const d = ContractDetail.fromJson({ rebate: given, contract_Amount: given })
    expect(d.rebate).toBe(want)
    expect(d.toJson().contract_Amount).toBe(want)
  })

  // The empty text and true matter most: plain Number() would turn them into 0 and 1, so the
  // pattern and type checks have to reject them first.
  it.each([[{ rebate: 'abc' }], [{ contract_Amount: '' }], [{ rebate: true }], [{ contract_Amount: {} }]])(
    'an amount that is not a decimal number fails: %j',
    (map) => expect(() => ContractDetail.fromJson(map)).toThrow(JsonTypeError),
  )

  it.each([[{ projectName: 5 }], [{ contractType: '9' }], [{ isFinish: 0.5 }], [{ basicInfoID: false }]])(
    'a wrong type fails the whole record: %j',
    (map) => expect(() => ContractDetail.fromJson(map)).toThrow(JsonTypeError),
  )

  it('isPxJx keeps whatever the server sent', () => {
    for (const v of [1, '1', true, { a: 1 }])
      expect(ContractDetail.fromJson({ isPxJx: v }).toJson().isPxJx).toEqual(v)
  })

  it('estimated completion: read from the server spelling only, written under the correct one', () => {
    const d = ContractDetail.fromJson({ cntractEstimatedFinish: '2025-06-30' })
    const json = d.toJson()
    expect(json.contractEstimatedFinish).toBe('2025-06-30')
    expect('cntractEstimatedFinish' in json).toBe(false)
    // Decoding that output again leaves the estimated completion null.
    expect(ContractDetail.fromJson(json).contractEstimatedFinish).toBeNull()
    // With both spellings present the server's one supplies the value; the correctly spelled key
    // is ignored, not used as a fallback.
    expect(
      ContractDetail.fromJson({ cntractEstimatedFinish: 'a', contractEstimatedFinish: 'b' })
        .contractEstimatedFinish,
    ).toBe('a')
  })

  it('sign and start dates keep their own keys through a round trip', () => {
    const d = ContractDetail.fromJson({ contractSignDate: '2024-01-02', contractStartDate: '2024-02-03' })
    const back = ContractDetail.fromJson(d.toJson())
    expect([back.contractSignDate, back.contractStartDate]).toEqual(['2024-01-02', '2024-02-03'])
  })

  it('equal records encode to the same text; a difference in any written field changes it', () => {
    const a = new ContractDetail({ projectName: 'x' })
    // Comparing the JSON text covers key order as well as values, which toEqual would not.
    expect(JSON.stringify(a.toJson())).toBe(JSON.stringify(new ContractDetail({ projectName: 'x' }).toJson()))
    const base = JSON.stringify(a.toJson())
    for (const k of WRITE_ORDER) {
      // The estimated completion is read under the server's spelling.
      const key = k === 'contractEstimatedFinish' ? 'cntractEstimatedFinish' : k
      // The spread carries projectName 'x' over and the computed key replaces one value, so a
      // differing text can be put down to that field alone.
      const b = ContractDetail.fromJson({ ...a.toJson(), [key]: changedValue(k) })
      // Confirms that the changed value arrived through the misspelt key.
      if (k === 'contractEstimatedFinish') expect(b.contractEstimatedFinish).toBe('changed')
      expect(JSON.stringify(b.toJson())).not.toBe(base)
    }
  })
})

/**
 * Gives a value that the field's type accepts and that differs from the one in the base record: 7
 * or 1 against a starting 0, 5 against 0, 1, 9 or null, and a text against null or 'x'.
 */
function changedValue(key: string): unknown {
  if (key === 'rebate' || key === 'contract_Amount') return 7
  if (key === 'isPxJx') return 1
  // An int field added to the record must be listed here too, or it would be given 'changed' and
  // the decode would throw.
  const intKeys = [
    'isTemporary',
    'contractStatus',
    'isUnProjectCheck',
    'contract_IsStopReport',
    'contract_PC_IsFinishAudit',
    'isOnline',
    'contractType',
    'isFinish',
    'isCountFee',
    'createContractType',
    'contract_CoopMode',
  ]
  return intKeys.includes(key) ? 5 : 'changed'
}
