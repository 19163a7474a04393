/*
 * Turns a power value and a partner answer into the tab titles a user would see, and compares them
 * with the expected list, order included. The titles go through contractTabFlags and then
 * visibleContractTabs, so both halves of the rule are covered together. A last case looks at the
 * raw flags instead, because titles alone cannot tell a flag of 1 from a flag of 2.
 */
import { describe, expect, it } from 'vitest'
import { contractTabFlags, visibleContractTabs } from './contract_tab_rule'

const titles = (power: unknown, partCom: unknown) =>
  visibleContractTabs(contractTabFlags(power, partCom)).map((t) => t.title)

describe('contract detail tab rule', () => {
  // Each row holds a name, the power, the partner answer and the titles. The number row works
  // because 11100011 keeps eight digits as text; a number cannot carry leading zeros.
  it.each([
    [
      'all eight digits and the partner check',
      '11111111',
      1,
      [
        '基础信息',
        '部门相关',
        '参与人员',
        '签约单位信息',
        '财务相关',
        '合同工作内容',
        '产值分类',
        '报告发放申请',
        '产值统计',
        '合同资料',
        '合同检测记录',
        '分公司人员与设备设定',
      ],
    ],
    ['only the first digit', '10000000', 0, ['基础信息', '签约单位信息', '报告发放申请', '产值统计']],
    ['no digit', '00000000', 0, ['报告发放申请', '产值统计']],
    ['departments and personnel', '01100000', 0, ['部门相关', '参与人员', '报告发放申请', '产值统计']],
    ['a digit other than 0 or 1 shows its tab', '00020000', 0, ['财务相关', '报告发放申请', '产值统计']],
    ['files and records', '00000011', 0, ['报告发放申请', '产值统计', '合同资料', '合同检测记录']],
    ['a partner answer of 2 hides the partner tab', '00000000', 2, ['报告发放申请', '产值统计']],
    ['a partner answer of text "1" is not the number 1', '00000000', '1', ['报告发放申请', '产值统计']],
    [
      'a failed partner check counts as hidden',
      '10000000',
      null,
      ['基础信息', '签约单位信息', '报告发放申请', '产值统计'],
    ],
    [
      'the power as a JSON number',
      11100011,
      0,
      [
        '基础信息',
        '部门相关',
        '参与人员',
        '签约单位信息',
        '报告发放申请',
        '产值统计',
        '合同资料',
        '合同检测记录',
      ],
    ],
    [
      'a short text hides the missing digits',
      '11',
      0,
      ['基础信息', '部门相关', '签约单位信息', '报告发放申请', '产值统计'],
    ],
    [
      'a character that is not a digit hides its tab',
      '1x1a0000',
      0,
      ['基础信息', '参与人员', '签约单位信息', '报告发放申请', '产值统计'],
    ],
    ['no power text', null, 1, ['报告发放申请', '产值统计', '分公司人员与设备设定']],
  ])('%s', (_name, power, partCom, expected) => {
    expect(titles(power, partCom)).toEqual(expected)
  })

  it('places the inserted flags where the table wants them', () => {
    // The digits are 1,0,2,0,3,0,4,0. The first is repeated at index 3, two fixed 2s go in at 7
    // and 8, and the partner flag ends the list.
    expect(contractTabFlags('10203040', 1)).toEqual([1, 0, 2, 1, 0, 3, 0, 2, 2, 4, 0, 2])
  })
})
