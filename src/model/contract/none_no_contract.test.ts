/*
 * Checks the decoding and writing of the small contract records, and the defaults of the argument
 * object for creating a contract. Most cases send a map through fromJson and compare what toJson
 * gives back, including the order of the keys. The contract with an empty number gets the closest
 * look, since its day count is mandatory and its reminder date must survive being stored on the
 * phone.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '@/core/utils/json_utils'
import { NoneNoContract } from './none_no_contract'
import { ChildContract } from './child_contract'
import { SettleType } from './settle_type'
import { CarryUnit } from './carry_unit'
import { CreateContractArgument } from './create_contract_argument'

/**
 * Ten keys as the server sends them. lastTipTime is left out on purpose, because only the phone's
 * copy fills it.
 */
const server = {
  basicInfoID: 'c1',
  contractNo: 'KH-001',
  isOnline: 1,
  res_FieldName: '建筑材料',
  contractSignDate: '2024-01-02',
  contractCreateDate: '2024-01-01',
  temporaryDeadline: '2024-03-01',
  projectName: '滨江花园',
  entrustUnitName: '甲公司',
  outDay: -1,
}

describe('NoneNoContract', () => {
  it('reads and writes the same 11 keys in order; a timed-out contract keeps -1', () => {
    const json = NoneNoContract.fromJson(server).toJson()
    // The eleventh key, lastTipTime, is written last even though the input lacked it. Comparing
    // arrays of keys makes the order count.
    expect(Object.keys(json)).toEqual([...Object.keys(server), 'lastTipTime'])
    expect(NoneNoContract.fromJson(json).outDay).toBe(-1)
  })

  it('the phone copy keeps the reminder date through its stored form', () => {
    const copy = new NoneNoContract({ ...NoneNoContract.fromJson(server), lastTipTime: '2024-02-20' })
    // Going through real JSON text shows that the stored form needs nothing but plain JSON values
    // to be read back.
    const stored = JSON.parse(JSON.stringify({ data: [copy.toJson()] }))
    const back = NoneNoContract.fromJson(stored.data[0])
    expect(back.lastTipTime).toBe('2024-02-20')
    expect(back.toJson()).toEqual(copy.toJson())
  })

  it('isOnline takes whole and fractional numbers as they came', () => {
    expect(NoneNoContract.fromJson({ ...server, isOnline: 1 }).toJson().isOnline).toBe(1)
    expect(NoneNoContract.fromJson({ ...server, isOnline: 0.5 }).toJson().isOnline).toBe(0.5)
  })

  it('every key but outDay may be absent', () => {
    const n = NoneNoContract.fromJson({ outDay: 12 })
    expect(n.outDay).toBe(12)
    expect(n.basicInfoID).toBeNull()
    // The 0 applies only to objects made with the constructor. When decoding, a missing outDay is
    // an error and isn't replaced by 0.
    expect(new NoneNoContract().outDay).toBe(0)
  })

  // The first two maps fail because outDay is required, and null counts as missing. The next two
  // give it a text and a fraction, and the last has a valid outDay but a number as project name.
  it.each([[{}], [{ outDay: null }], [{ outDay: '3' }], [{ outDay: 2.5 }], [{ outDay: 1, projectName: 3 }]])(
    'fails: %j',
    (map) => expect(() => NoneNoContract.fromJson(map)).toThrow(JsonTypeError),
  )
})

describe('small contract records', () => {
  it.each([
    [
      ChildContract,
      {
        cc_IndexId: 'cc1',
        cc_Contract_Id: 'c1',
        cc_ChildContractNo: 'FS-1',
        cc_FieldId: 'f1',
        cc_EntrustUnitName: '甲',
        cc_ProjectName: '工程',
        cc_IsOnline: 1,
        res_FieldName: '建筑',
      },
    ],
    [SettleType, { indexId: 's1', settleType: '月结' }],
    [CarryUnit, { clcu_IndexId: 'u1', clcu_UnitName: '承接一' }],
  ] as const)('%o round-trips with keys in order', (cls, map) => {
    const json = (cls as { fromJson(m: object): { toJson(): object } }).fromJson(map).toJson()
    // Compares entries, not objects, because toEqual ignores key order in objects but not in
    // arrays.
    expect(Object.entries(json)).toEqual(Object.entries(map))
  })

  it('an empty map gives every key null', () => {
    expect(Object.values(ChildContract.fromJson({}).toJson()).every((v) => v === null)).toBe(true)
  })

  it.each([
    () => ChildContract.fromJson({ cc_IsOnline: '1' }),
    () => SettleType.fromJson({ indexId: 1 }),
    () => CarryUnit.fromJson({ clcu_UnitName: {} }),
  ])('a wrong type fails (%#)', (decode) => expect(decode).toThrow(JsonTypeError))

  it('a new child contract of the older form: texts empty, parent set, invalid', () => {
    const c = ChildContract.blank('c1')
    // Apart from the parent id, the texts are '' and not null, and cc_IsOnline is 0.
    expect(c.toJson()).toEqual({
      cc_IndexId: '',
      cc_Contract_Id: 'c1',
      cc_ChildContractNo: '',
      cc_FieldId: '',
      cc_EntrustUnitName: '',
      cc_ProjectName: '',
      cc_IsOnline: 0,
      res_FieldName: '',
    })
  })

  it('CreateContractArgument defaults: both flags false, no-number flag null', () => {
    const a = new CreateContractArgument()
    expect([
      a.isFromFlow,
      a.isFromNoneNoToPublic,
      a.isNoneContractNumber,
      a.bidIndexId,
      a.contractId,
    ]).toEqual([false, false, null, null, null])
    // An explicit undefined must act like a missing key and give false, so callers can pass on an
    // optional value unchecked.
    const b = new CreateContractArgument({ isNoneContractNumber: true, isFromFlow: undefined })
    expect([b.isNoneContractNumber, b.isFromFlow]).toEqual([true, false])
  })
})
