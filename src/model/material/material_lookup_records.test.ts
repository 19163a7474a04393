/*
 * Checks how three small lookup records decode JSON, derive values and write themselves back. The
 * label settings are strict: one complete answer is decoded whole, then spoiled in one place per
 * case to show that decoding throws. The specialty and test group records are lenient, and an
 * absent key simply becomes null.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '@/core/utils/json_utils'
import { ClsSampleDetail } from './cls_sample_detail/cls_sample_detail'
import { ClgGroup } from './clg_group'
import { MaterialProfession } from './profession/material_profession'

/**
 * Holds every required key, so a case that changes one thing fails because of that thing.
 */
const label = {
  dt_DotInfo: [{ clsd_Type: 1, clsd_Name: 'seal', clsd_CnName: '印章' }],
  dot_IndexId: 'd1',
  dot_Name: '默认',
  dot_ConsignLabStr: '',
  dot_SampleLabStr: '',
  dot_OtherLabStr: '',
  dot_SignLabStr: '',
  dot_ParmLabStr: '',
  dot_StandLabStr: '',
  dot_SealStr: 's1|s2',
  dot_SampleUcName: '',
  dot_IsEnable: 1,
}

describe('sample label settings', () => {
  it('reads a complete answer and writes it back in order', () => {
    expect(ClsSampleDetail.fromJson(label).toJson()).toEqual(label)
    expect(ClsSampleDetail.fromJson({ ...label, dt_DotInfo: [] }).dt_DotInfo).toEqual([])
  })

  // An error inside a nested entry fails the whole record: the third case lacks clsd_CnName, and
  // ClsSampleDetail itself throws.
  it.each([
    ['without dot_IsEnable', (({ dot_IsEnable: _, ...rest }) => rest)(label)],
    ['with a null seal text', { ...label, dot_SealStr: null }],
    ['with an incomplete entry', { ...label, dt_DotInfo: [{ clsd_Type: 1, clsd_Name: 'x' }] }],
    ['with a text flag', { ...label, dot_IsEnable: '1' }],
  ])('does not decode %s', (_, m) => {
    expect(() => ClsSampleDetail.fromJson(m)).toThrow(JsonTypeError)
  })
})

describe('specialties and test groups', () => {
  // The fallback is a `??` on mysp_SpId, so the row id is used when that key is absent.
  it('sends the own-list id when there is one, else the row id', () => {
    expect(MaterialProfession.fromJson({ mysp_SpId: 'sp', indexId: 'row' }).spId).toBe('sp')
    expect(MaterialProfession.fromJson({ indexId: 'row' }).spId).toBe('row')
  })

  it('copies with a new row id; null keeps the old one', () => {
    const p = MaterialProfession.fromJson({ indexId: 'a', res_Specialty: '建材' })
    expect(p.copyWith('b').toJson()).toEqual({
      mysp_SpId: null,
      indexId: 'b',
      res_SpecialtyCode: null,
      res_Specialty: '建材',
    })
    expect(p.copyWith(null).indexId).toBe('a')
  })

  it('reads a test group', () => {
    expect(ClgGroup.fromJson({ clg_IndexId: 'g', clg_GroupName: '力学组' }).toJson()).toEqual({
      clg_IndexId: 'g',
      clg_GroupName: '力学组',
    })
  })
})
