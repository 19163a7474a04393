/*
 * Pins how contract list rows, their answer and the list query cross between JSON and records. One
 * sample row is decoded and written again to show which keys survive, then the answer is checked
 * for empty, ordered and faulty data, and the query for its two presets and its one required key.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '@/core/utils/json_utils'
import { Contract, ContractData } from './contract_data'
import { ContractParam } from './contract_param'

/**
 * entrustunitname and entrustUnitName differ only in case and are separate fields, so both must be
 * present. The last two keys are paging values that must not come back out of toJson.
 */
const row = {
  basicInfoID: 'c1',
  contractSerialNumber: 'HT-2024-001',
  contractSignNumber: 'QD-1',
  contractSalesUserId: 'u9',
  projectName: '滨江花园',
  entrustunitname: '甲公司',
  buildunitname: '乙建设',
  businessDeptName: '营销一部',
  sales_UserId: 'u9',
  isPartCompany: 0,
  isBuildingReport: 1,
  wf_Reject: 0,
  wf_Finish: 2,
  isOnline: 1,
  entrustUnitName: '甲公司',
  pageCount: 3,
  currentPage: 1,
}

describe('Contract', () => {
  it('writes 15 keys in the server order, wf_Finish as wfFinish, no paging keys', () => {
    const json = Contract.fromJson(row).toJson()
    // Comparing the key array makes order count; toEqual on the objects themselves would ignore
    // it.
    expect(Object.keys(json)).toEqual([
      'basicInfoID',
      'contractSerialNumber',
      'contractSignNumber',
      'contractSalesUserId',
      'projectName',
      'entrustunitname',
      'buildunitname',
      'wfFinish',
      'wf_Reject',
      'businessDeptName',
      'sales_UserId',
      'entrustUnitName',
      'isPartCompany',
      'isBuildingReport',
      'isOnline',
    ])
    expect(json.wfFinish).toBe(2)
  })

  it('decoding the output of toJson again gives no review state (it is written as wfFinish)', () => {
    // The first pass writes the 2 under wfFinish, the second looks for wf_Finish, finds nothing
    // and yields null.
    const again = Contract.fromJson(Contract.fromJson(row).toJson())
    expect(again.wf_Finish).toBeNull()
    expect(again.basicInfoID).toBe(Contract.fromJson(row).basicInfoID)
  })

  it('reads the page count when present, null otherwise', () => {
    expect(Contract.fromJson(row).pageCount).toBe(3)
    expect(Contract.fromJson({}).pageCount).toBeNull()
  })

  it.each([[{ isOnline: '1' }], [{ basicInfoID: 12 }], [{ wf_Finish: 0.5 }], [{ entrustunitname: [] }]])(
    '%j fails the record',
    (map) => expect(() => Contract.fromJson(map)).toThrow(JsonTypeError),
  )
})

describe('ContractData', () => {
  // Null data and an empty list stay distinct, so a caller can tell an answer without data from
  // one with zero rows.
  it.each([
    [{ success: false, code: 5000, message: '无数据', data: null }, null],
    [{ success: true, code: 1000, message: '', data: [] }, []],
  ])('%j → data %j', (map, want) => expect(ContractData.fromJson(map).data).toEqual(want))

  it('decodes rows in order; one bad row fails the answer', () => {
    const d = ContractData.fromJson({
      success: true,
      code: 1000,
      message: 'ok',
      data: [row, { ...row, basicInfoID: 'c2' }],
    })
    expect(d.data!.map((c) => c.basicInfoID)).toEqual(['c1', 'c2'])
    // The good first row does not rescue the answer: the text in the second row's isOnline throws
    // out of the whole decode.
    expect(() => ContractData.fromJson({ data: [row, { isOnline: 'x' }] })).toThrow(JsonTypeError)
  })
})

describe('ContractParam', () => {
  it('the contract list first query, in the server order', () => {
    expect(Object.entries(ContractParam.forContractList().toJson())).toEqual([
      ['CurrentPage', 1],
      ['PageSize', 20],
      ['ContractSerialNumber', ''],
      ['ProjectName', ''],
      ['ContractType', -1],
      ['IsOnline', 1],
      ['EntrustUnitName', ''],
      ['SaleName', ''],
      ['FourUnit', ''],
      ['IsCountFee', 0],
      ['contractUseScene', 0],
      ['wfState', -1],
    ])
  })

  it('the review list differs in validity and scene', () => {
    const j = ContractParam.forReviewList().toJson()
    expect([j.IsOnline, j.contractUseScene, j.wfState]).toEqual([-1, 1, -1])
  })

  it('decoding its own map and encoding again gives the same map', () => {
    const m = ContractParam.forContractList().toJson()
    // This holds as long as a parameter is read under the same key it is written with, unlike the
    // row's wf_Finish.
    expect(ContractParam.fromJson(m).toJson()).toEqual(m)
  })

  it('other keys may be absent or null', () => {
    const p = ContractParam.fromJson({ CurrentPage: 2, PageSize: null })
    expect(p.CurrentPage).toBe(2)
    expect(p.PageSize).toBeNull()
    expect(p.wfState).toBeNull()
  })

  // CurrentPage is the exception to the leniency above: PageSize may be null, but here null and a
  // missing key throw just as a text or a fraction does.
  it.each([[{}], [{ CurrentPage: null }], [{ CurrentPage: '1' }], [{ CurrentPage: 1.5 }]])(
    'fails without an integer CurrentPage: %j',
    (map) => expect(() => ContractParam.fromJson(map)).toThrow(JsonTypeError),
  )
})
