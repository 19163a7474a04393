/*
 * Checks the contract's party record and its priced work items, first alone and then inside their
 * list answers. Each case decodes a small map and looks at the members, the written keys or the
 * `JsonTypeError` thrown.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '@/core/utils/json_utils'
import { ContractUnit, ContractUnitData } from './contract_unit_data'
import { ContractWork, ContractWorkData } from './contract_work_data'

/**
 * Five client keys, four of the detection unit, four project parties and two closing ones, in the
 * order they are written.
 */
const UNIT_KEYS = [
  'entrustUnitName',
  'entrustUnitAddress',
  'entrustUnitLinkman',
  'entrustUnitPhone',
  'entrustUnitLinkmanMobilePhone',
  'detectionUnitName',
  'detectionUnitAddress',
  'detectionUnitLinkMan',
  'detectionUnitPhone',
  'constructUnitName',
  'designUnitName',
  'superviseUnitName',
  'buildUnitName',
  'manageUnitName',
  'basicInfoID',
]

describe('ContractUnit', () => {
  it('an empty object gives the fifteen keys in order, all null', () => {
    const json = ContractUnit.fromJson({}).toJson()
    expect(Object.keys(json)).toEqual(UNIT_KEYS)
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  it('matches contact keys exactly', () => {
    // The two contact keys differ in the case of one letter. This input swaps the spellings, so
    // both are ignored as unknown keys and the members stay null without an error.
    const u = ContractUnit.fromJson({ detectionUnitLinkman: 'x', entrustUnitLinkMan: 'y' })
    expect([u.detectionUnitLinkMan, u.entrustUnitLinkman]).toEqual([null, null])
    const v = ContractUnit.fromJson({ detectionUnitLinkMan: '王工', entrustUnitLinkman: '李工' })
    expect([v.detectionUnitLinkMan, v.entrustUnitLinkman]).toEqual(['王工', '李工'])
  })

  it('a number in a text field fails', () => {
    expect(() => ContractUnit.fromJson({ basicInfoID: 1 })).toThrow(JsonTypeError)
  })
})

describe('ContractWork', () => {
  // Keys stand in written order. The empty memo and the 0 in `isCopyRow` make sure that falsy
  // values survive and do not turn into null.
  const item = {
    indexId: 'w1',
    treeLevel: 2,
    parentId: 'w0',
    sampleName: '钢筋',
    kisP_Id: 'k1',
    parameterName: '屈服强度',
    testStandard: 'GB 1499.2',
    testFee: 80.5,
    unit: '组',
    rebate: 95.0,
    isEnable: 1,
    memo: '',
    isCopyRow: 0,
  }

  it('round-trips its thirteen keys in order', () => {
    // Comparing entries checks key order too, which `toEqual` on two objects would ignore.
    expect(Object.entries(ContractWork.fromJson(item).toJson())).toEqual(Object.entries(item))
  })

  // With `isEnable` undefined the strict comparison with 1 is false, so the item is not in force.
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('isEnable %j → in force %j', (v, want) => {
    expect(ContractWork.fromJson({ isEnable: v }).inForce).toBe(want)
  })

  it.each([[{ testFee: '80' }], [{ treeLevel: 1.5 }], [{ memo: 0 }]])('a wrong type fails: %j', (map) =>
    expect(() => ContractWork.fromJson(map)).toThrow(JsonTypeError),
  )
})

describe('unit and work answers', () => {
  it.each([
    [{ data: null }, null],
    [{}, null],
    [{ data: [] }, []],
  ])('%j → %j', (map, want) => {
    // Null or missing data stays distinct from an empty list.
    expect(ContractUnitData.fromJson(map).data).toEqual(want)
    expect(ContractWorkData.fromJson(map).data).toEqual(want)
  })

  it('a bad work item fails the answer', () => {
    // One bad item rejects the whole list.
    expect(() => ContractWorkData.fromJson({ data: [{ rebate: 'x' }] })).toThrow(JsonTypeError)
  })
})
