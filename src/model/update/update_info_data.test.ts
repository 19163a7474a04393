/*
 * Checks how the version answer is decoded and written back, and when an update counts as forced.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '@/core/utils/json_utils'
import { UpdateInfoData } from './update_info_data'

describe('update record', () => {
  it('reads the records and writes them back, data only when present', () => {
    const m = {
      success: true,
      code: 1000,
      message: '',
      data: [{ id: 'a', platformType: 1, version: '1.4.2', update_Url: 'https://x/app.apk', update_Flag: 1 }],
    }
    const d = UpdateInfoData.fromJson(m)
    expect(d.data![0].isForce).toBe(true)
    expect(d.toJson()).toEqual(m)
    // The three head keys are written as null when absent, but data is left out altogether.
    expect(UpdateInfoData.fromJson({ code: 1000 }).toJson()).toEqual({
      success: null,
      code: 1000,
      message: null,
    })
  })

  // Just 1 forces the update, so null and an unknown flag such as 2 leave it optional.
  it.each([[0], [null], [2]])('update_Flag %s is optional', (flag) => {
    expect(UpdateInfoData.fromJson({ data: [{ update_Flag: flag }] }).data![0].isForce).toBe(false)
  })

  it('fails on a version that is not text', () => {
    // The number 1.4 is refused rather than turned into text.
    expect(() => UpdateInfoData.fromJson({ data: [{ version: 1.4 }] })).toThrow(JsonTypeError)
  })
})
