/*
 * Checks that a department's monthly output value, with its nested contracts, survives decoding
 * and encoding, and how it treats a missing list or a wrong type.
 */
import { describe, expect, it } from 'vitest'
import { DeptOutPutValue } from './project_statics'

describe('output value of a department', () => {
  it("decodes a month with its contracts and writes the keys back in the server's order", () => {
    const json = {
      indexId: 'M1',
      uploadYearAndMonth: '2026-12',
      monthUploadMoney: 1234567.5,
      uploadeddate: '2026-12-20T10:11:12.347',
      contractData: [
        { indexId: 'C1', ov_ContractNo: 'YL-1', ov_ProjectName: '滨江', ov_ContractMoney: 400000 },
      ],
    }
    const m = DeptOutPutValue.fromJson(json)
    expect(m.contractData?.[0].ovProjectName).toBe('滨江')
    expect(m.toJson()).toEqual(json)
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(json))
  })

  it('an absent contract list stays absent; a wrong type fails the month', () => {
    // The fallback lets the member be either undefined or null; an empty list would fail.
    expect(DeptOutPutValue.fromJson({ uploadYearAndMonth: '2026-10' }).contractData ?? null).toBeNull()
    expect(() => DeptOutPutValue.fromJson({ monthUploadMoney: '12' })).toThrow()
  })
})
