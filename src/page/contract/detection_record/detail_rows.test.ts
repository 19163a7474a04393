/*
 * Checks the step from a record to panel rows, first for two-way flags and then for a whole table
 * with groups. One case goes through the real material table, so it also proves that the JSON key
 * reaches the right row.
 */
import { describe, expect, it } from 'vitest'
import { materialDetailRows } from './material/material_rows'
import { MaterialDetectionRecord } from '@/model/contract/material_detection_record/material_detection_record'
import { detailRows, flag, dash, text } from './detail_rows'

describe('flag rows', () => {
  it.each([
    [true, { title: '是否加急', value: '加急', color: 'red' }],
    [false, { title: '是否加急', value: '非加急' }],
  ])('set %s', (set, row) => {
    const urgent = flag({ value: '加急', color: 'red' }, { value: '非加急' })
    // Strict equality matters here: the plain side must leave the colour key out altogether, not
    // carry it as undefined.
    expect(detailRows({ u: set ? 1 : 0 }, [[['是否加急', 'u', urgent]]])).toStrictEqual([row])
  })

  it('the material detail reads its flags from the record', () => {
    const rows = materialDetailRows(MaterialDetectionRecord.fromJson({ cls_Urgent: 1 }))
    const urgent = rows.find((r) => r !== 'gap' && r.title === '是否加急')
    expect(urgent).toEqual({ title: '是否加急', value: '加急', color: 'var(--cf-red)' })
    // The JSON sets only the urgency, so the send-out field is not 1 and its flag takes the off
    // side.
    const sent = rows.find((r) => r !== 'gap' && r.title === '报告是否发放')
    expect(sent).toEqual({ title: '报告是否发放', value: '未发放' })
  })
})

describe('rows from a table', () => {
  it('reads each field through its format, with a gap between two groups', () => {
    const r = { a: 'A', b: null as string | null, n: 2 }
    const rows = detailRows(r, [
      [
        ['甲', 'a', text],
        ['乙', 'b', dash],
      ],
      [['丙', 'n', (v: number, rec: typeof r) => ({ value: `${v}${rec.a}`, color: 'red', arrow: true })]],
    ])
    // The last format gets the value 2 and the whole record, so it can build "2A" from two fields.
    // The gap stands between the groups, with none before the first or after the last.
    expect(rows).toStrictEqual([
      { title: '甲', value: 'A' },
      { title: '乙', value: '--' },
      'gap',
      { title: '丙', value: '2A', color: 'red', arrow: true },
    ])
  })
})
