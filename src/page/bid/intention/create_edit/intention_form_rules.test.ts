/*
 * Tests the form's rules as plain functions on BidIntention objects, with no screen or service
 * involved. The save checks start from one complete set of fields, and each failing case spoils
 * one or two of them. The mode cases combine an owner with an approval state, and the region cases
 * apply their choices one after another to the same intention, because a later choice has to undo
 * what an earlier one filled in.
 */
import { describe, expect, it } from 'vitest'
import { BidIntention } from '@/model/bid/bid_intention'
import {
  applyRegionClass,
  checkIntention,
  formModeOf,
  newIntention,
  shanghaiDistricts,
} from './intention_form_rules'

const ME = '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC'

describe('intention form checks', () => {
  const filled = { ifb_ProjectName: '临港检测', ifb_Unit_Name: '临港集团', ifb_Province: '上海市' }
  // With name and unit both empty the name's message is expected, which pins the order:
  // checkIntention returns at the first failure.
  it.each([
    ['all filled', filled, null],
    ['no name, no unit', { ...filled, ifb_ProjectName: '', ifb_Unit_Name: '' }, '请输入项目名称'],
    ['no unit', { ...filled, ifb_Unit_Name: null }, '请输入招标单位名称'],
    ['no region', { ...filled, ifb_Province: '' }, '请选择省市区'],
    ['a name of blanks passes (not trimmed)', { ...filled, ifb_ProjectName: '   ' }, null],
    ['所属地区 left at 0 passes', { ...filled, ifb_IsSHLocalProject: 0 }, null],
  ])('%s', (_n, fields, message) => {
    expect(checkIntention(new BidIntention(fields))).toBe(message)
  })
})

describe('form mode', () => {
  // The editable row holds the user id in lower case, so it passes only if sameUser ignores case.
  it.each([
    ['new', null, true, '新增意向'],
    [
      'own, not started',
      new BidIntention({ ifb_UserId: ME.toLowerCase(), processStatus: 0 }),
      true,
      '编辑意向',
    ],
    ['own, under audit', new BidIntention({ ifb_UserId: ME, processStatus: 1 }), false, '投标意向详情'],
    ['own, finished', new BidIntention({ ifb_UserId: ME, processStatus: 99 }), false, '投标意向详情'],
    ["another user's", new BidIntention({ ifb_UserId: 'x', processStatus: 0 }), false, '投标意向详情'],
  ])('%s', (_n, given, canIsEdit, title) => {
    expect(formModeOf(given, ME)).toEqual({ canIsEdit, title })
  })

  it('a new intention is dated today with type 0 and no region class', () => {
    // Date counts months from 0, so month 2 gives '2024-03-05'.
    const i = newIntention(new Date(2024, 2, 5))
    expect([
      i.ifb_CreateDate,
      i.ifb_ExpectedOpenTime,
      i.ifb_Type,
      i.ifb_IsSHLocalProject,
      i.ifb_IsSyProject,
    ]).toEqual(['2024-03-05', '2024-03-05', 0, 0, null])
  })
})

describe('region class', () => {
  it.each([
    [
      '上海 fills Shanghai with its first district and keeps 水运项目',
      [0],
      [1, '上海市', '上海市', '黄浦区', 1],
    ],
    ['非上海 after 上海 empties the region and clears 水运项目', [0, 1], [2, '', '', '', 0]],
  ])('%s', (_, choices, region) => {
    // Starts ticked, to show that position 0 keeps the tick and position 1 clears it.
    const i = new BidIntention({ ifb_IsSyProject: 1 })
    for (const c of choices) applyRegionClass(i, c)
    expect([i.ifb_IsSHLocalProject, i.ifb_Province, i.ifb_City, i.ifb_Area, i.ifb_IsSyProject]).toEqual(
      region,
    )
  })

  it("Shanghai's districts start with 黄浦区, without 全部", () => {
    const d = shanghaiDistricts()
    expect(d[0]).toBe('黄浦区')
    expect(d).toContain('浦东新区')
    expect(d).not.toContain('全部')
  })
})
