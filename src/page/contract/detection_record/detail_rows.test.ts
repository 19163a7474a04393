import { describe, expect, it } from 'vitest'
import { materialDetailRows } from './material/material_rows'
import { MaterialDetectionRecord } from '@/model/contract/material_detection_record/material_detection_record'
import { flagRow } from './detail_rows'

describe('flag rows', () => {
  it.each([
    [true, { title: '是否加急', value: '加急', color: 'red' }],
    [false, { title: '是否加急', value: '非加急' }],
  ])('set %s', (set, row) => {
    expect(flagRow('是否加急', set, { value: '加急', color: 'red' }, { value: '非加急' })).toStrictEqual(row)
  })

  it('the material detail reads its flags from the record', () => {
    const rows = materialDetailRows(MaterialDetectionRecord.fromJson({ cls_Urgent: 1 }))
    const urgent = rows.find((r) => r !== 'gap' && r.title === '是否加急')
    expect(urgent).toEqual({ title: '是否加急', value: '加急', color: 'var(--cf-red)' })
    const sent = rows.find((r) => r !== 'gap' && r.title === '报告是否发放')
    expect(sent).toEqual({ title: '报告是否发放', value: '未发放' })
  })
})
