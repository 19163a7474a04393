/*
 * Checks the records for uploaded output values and the answer wrappers around their lists. The
 * main concern is the difference between no list and an empty list, which has to survive decoding
 * and writing. The other cases cover number types, a renamed key, and a panel flag that lives on
 * the record but stays out of its JSON.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '@/core/utils/json_utils'
import { ContractOutputValue, ContractOutputValueData } from './contract_output_value_data'
import { ContractOvYMTypeData } from './contract_ov_type'
import { ContractOvDetailType, ContractOvDetailTypeData } from './contract_ov_type_detail'

const envelope = (data: unknown) => ({ success: true, code: 1000, message: '成功', data })

describe('output value records', () => {
  it('tells a department without uploads from one with an empty upload list', () => {
    const absent = ContractOutputValue.fromJson({ deptId: 'd1' })
    expect(absent.dtContractOvData).toBeNull()
    // A missing list is left out when writing. Writing [] would turn a department without uploads
    // into one with an empty upload list.
    expect(absent.toJson()).not.toHaveProperty('dt_ContractOvData')
    const empty = ContractOutputValue.fromJson({ deptId: 'd1', dt_ContractOvData: [] })
    expect(empty.toJson().dt_ContractOvData).toEqual([])
  })

  it('decodes uploads in order and never reads or writes the panel state', () => {
    const d = ContractOutputValueData.fromJson(
      envelope([
        {
          deptName: '检测一部',
          isExpanded: true,
          dt_ContractOvData: [
            { oV_ID: 'OV-1', oV_UploadMoney: 500, user_FallName: '张三' },
            { oV_ID: 'OV-2', oV_UploadMoney: 12.5, user_FallName: '李四' },
          ],
        },
      ]),
    )
    const dept = d.data![0]
    // The input says true, yet the flag starts as false: it is screen state, and the decoder
    // ignores the key.
    expect(dept.isExpanded).toBe(false)
    expect(dept.dtContractOvData!.map((u) => [u.oVID, u.oVUploadMoney, u.userFallName])).toEqual([
      ['OV-1', 500, '张三'],
      ['OV-2', 12.5, '李四'],
    ])
    dept.isExpanded = true
    // Even after being set to true, the flag isn't written. contractId, contractNo, deptId and
    // projectName were absent from the input but still get their keys, unlike an absent upload
    // list.
    expect(Object.keys(dept.toJson())).toEqual([
      'contractId',
      'contractNo',
      'deptId',
      'deptName',
      'projectName',
      'dt_ContractOvData',
    ])
  })

  it('reads and writes the upload detail contract number under contract_No', () => {
    const r = ContractOvDetailType.fromJson({ contract_No: 'HT-9', oV_UploadMoney: 1200 })
    expect(r.contractSerialNumber).toBe('HT-9')
    expect(r.toJson()).toMatchObject({ contract_No: 'HT-9', oV_UploadMoney: 1200 })
  })

  it.each([1200, 1200.5])('takes %s as a period sum', (sum) => {
    // Both a whole and a fractional sum must pass, since JSON may write a round amount without
    // decimals.
    expect(ContractOvYMTypeData.fromJson(envelope([{ yearMonthSum: sum }])).data![0].yearMonthSum).toBe(sum)
  })

  it('keeps no list for a null answer and an empty one for an empty array', () => {
    expect(ContractOvDetailTypeData.fromJson(envelope(null)).data).toBeNull()
    expect(ContractOvDetailTypeData.fromJson(envelope(null)).toJson()).not.toHaveProperty('data')
    expect(ContractOvDetailTypeData.fromJson(envelope([])).data).toEqual([])
  })

  it('fails the wrapper on a wrong type in an item', () => {
    // The text field dept_Name gets the number 5, and the error must leave the wrapper's decoder
    // instead of the item being skipped.
    expect(() => ContractOvYMTypeData.fromJson(envelope([{ dept_Name: 5 }]))).toThrow(JsonTypeError)
  })
})
