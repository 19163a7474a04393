/*
 * Checks the two sample records of an entrustment and the small sample-number record. Objects with
 * few or no keys are decoded, then written back, printed or compared. Together the cases show that
 * absent keys become null, that kinds are not converted into one another and that equality goes by
 * value.
 */
import { describe, expect, it } from 'vitest'
import { realText } from '@/core/utils/json_utils'
import { MaterialSampleId } from '../material_sample_id'
import { ConsignAndSample } from './consign_and_sample'
import { SampleList } from './sample_list'

describe('entrustment sample records', () => {
  // The key counts guard the field tables: adding or dropping a field in either record, or in a
  // table it spreads, changes 79 or 22.
  it('an empty object decodes to absent fields and writes every key as null', () => {
    const all = ConsignAndSample.fromJson({}).toJson()
    expect(Object.keys(all)).toHaveLength(79)
    expect(Object.keys(all).slice(0, 3)).toEqual(['cls_SampleID', 'cL_ConsignUnit', 'consignUnitName'])
    expect(Object.keys(all).at(-1)).toBe('cls_ReportSampleName')
    expect(Object.values(all).every((v) => v === null)).toBe(true)
    expect(Object.keys(SampleList.fromJson({}).toJson())).toHaveLength(22)
  })

  // JavaScript prints 123 without a fraction, so realText adds it, and the record's own text shows
  // the same form.
  it('the numeric sample id goes on as text with its fraction', () => {
    const s = ConsignAndSample.fromJson({ cls_SampleID: 123 })
    expect(s.clsSampleID).toBe(123)
    expect(realText(s.clsSampleID)).toBe('123.0')
    expect(String(s)).toMatch(/^ConsignAndSample\(clsSampleID: 123\.0, /)
  })

  // The same key has a different kind in each record: cls_AgeTime takes 28.5 in ConsignAndSample
  // but makes SampleList throw. Numeric text is not read as a number, nor a number as text.
  it('keeps the kinds of each record apart', () => {
    expect(ConsignAndSample.fromJson({ cls_AgeTime: 28.5 }).clsAgeTime).toBe(28.5)
    expect(() => SampleList.fromJson({ cls_AgeTime: 28.5 })).toThrow()
    expect(ConsignAndSample.fromJson({ cls_SpecID: 7.5 }).toJson().cls_SpecID).toBe(7.5)
    expect(() => ConsignAndSample.fromJson({ cls_Urgent: '1' })).toThrow()
    expect(() => ConsignAndSample.fromJson({ cls_Sample_No: 5 })).toThrow()
  })

  // Equal records must also have equal hash codes, or hash-based lookups would miss them.
  it('records from the same answer are equal; one changed field is not', () => {
    const json = { cls_Sample_No: 'YP-1', cls_Urgent: 1, kindName: '水泥' }
    expect(ConsignAndSample.fromJson(json).equals(ConsignAndSample.fromJson(json))).toBe(true)
    expect(ConsignAndSample.fromJson(json).hashCode()).toBe(ConsignAndSample.fromJson(json).hashCode())
    expect(ConsignAndSample.fromJson(json).equals(ConsignAndSample.fromJson({ ...json, cls_Urgent: 0 }))).toBe(
      false,
    )
  })

  it('a sample-number row without its id writes the id back as null', () => {
    expect(MaterialSampleId.fromJson({ cls_Sample_No: 'YP-1' }).toJson()).toEqual({
      cls_IndexId: null,
      cls_Sample_No: 'YP-1',
    })
  })
})
