/*
 * Records are built from JSON through fromJson and turned into rows, signer lists and sample
 * cards, so the key spelling is exercised along with the displayed text. Row cases go through a
 * lookup by label, which leaves the order and grouping of the rows unchecked. Signer lists are
 * compared by title, state text and tone.
 */
import { describe, expect, it } from 'vitest'
import { MRAADetail } from '@/model/material/mraa_detail/mraa_detail'
import { SampleList } from '@/model/material/mraa_detail/sample_list'
import { entrustGroups, personAction, sampleCard, sampleRecordRows, signerLists } from './report_detail_views'

/**
 * An unknown label gives undefined, so a renamed row fails its case instead of passing as empty
 * text.
 */
const value = (rows: readonly (readonly [string, string])[], label: string) =>
  rows.find(([l]) => l === label)?.[1]

describe('entrustment tab', () => {
  it.each([
    [{ cL_Total_Prices: 350 }, '委托总费用', '350.0'],
    [{ cL_Total_Prices: 1234.5 }, '委托总费用', '1234.5'],
    [{ cL_Exam_Quan: 3 }, '委托组数', '3'],
    [{}, '委托总费用', ''],
    [{}, '行业/专业', '/'],
    [{ fieldName: '房建' }, '行业/专业', '房建/'],
    [{ cL_Witness_Name: '赵敏', cL_Witness_No: 'JZ-1' }, '见证人(号)', '赵敏 JZ-1'],
    [{ examUser: [{ examUserName: '王磊' }, { examUserName: '李娜' }] }, '检测人员', '王磊,李娜'],
    [{ cL_EntrustingDate: '2024-05-01T10:20:30.123' }, '委托日期', '2024-05-01 10:20:30'],
  ])('%j shows %s as %j', (json, label, want) => {
    // The groups are flattened because the lookup takes a single list of pairs.
    expect(value(entrustGroups(MRAADetail.fromJson(json)).flat(), label)).toBe(want)
  })

  it('names each state in its list and colour; only 2 and others are rejected', () => {
    const lists = signerLists(
      MRAADetail.fromJson({
        examSign: [{ examSign_State: 1 }],
        audit: [{ audit_State: 1 }, { audit_State: 0 }, { audit_State: 2, rejectReason: '数据不符' }, {}],
      }),
    )
    expect(lists.map((l) => l.title)).toEqual(['检测签字人员', '审核人员', '批准人员'])
    expect(lists[0].persons.map((p) => [p.stateText, p.tone])).toEqual([['检测签字完成', 'green']])
    // The last entry has no audit_State; being neither 0 nor 1, it falls through to the rejected
    // branch.
    expect(lists[1].persons.map((p) => [p.stateText, p.tone])).toEqual([
      ['已通过', 'green'],
      ['未处理', 'grey'],
      ['已拒绝', 'red'],
      ['已拒绝', 'red'],
    ])
    expect(lists[1].persons[2].rejectReason).toBe('数据不符')
    // Without an appro key the list is empty, yet its heading still appears.
    expect(lists[2].persons).toEqual([])
  })

  it('replaces a system-assigned person and removes an invited one', () => {
    expect(personAction(1)).toEqual({ label: '替换', replace: true })
    expect(personAction(0)).toEqual({ label: '移除', replace: false })
  })
})

describe('sample card and record rows', () => {
  it('a card without details shows "--", an absent item keeps the "/"', () => {
    const card = sampleCard(SampleList.fromJson({ kindName: '水泥', cls_Sample_No: 'YP-1' }))
    expect(card).toMatchObject({ sampleNo: '样品编号: YP-1', kindItem: '水泥/', detail: '--' })
    // Only null or undefined becomes "--"; an empty string passes through `??` unchanged.
    expect(sampleCard(SampleList.fromJson({ clsuc_SampleUcLiuZhuan: '' })).detail).toBe('')
  })

  it.each([
    [{ cls_AgeTime: -1 }, '龄期', '--'],
    [{ cls_AgeTime: 0 }, '龄期', '0'],
    [{ cls_LimitDays: -1 }, '检测周期', '--'],
    [{}, '龄期', ''],
    [{}, '所属组', '--'],
    [{ cls_Sample_Modify: 1 }, '是否允许修改', '是'],
    [{}, '是否允许修改', '否'],
    [{ cls_GradeCn: 'C30' }, '规格/等级', '/C30'],
  ])('%j shows %s as %j', (json, label, want) => {
    // For the age, -1 shows "--", 0 stays a real value and an absent number gives empty text,
    // whereas an absent group name does show "--".
    expect(value(sampleRecordRows(SampleList.fromJson(json)), label)).toBe(want)
  })
})
