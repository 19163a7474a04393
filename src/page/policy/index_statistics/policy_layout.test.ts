/*
 * Pins the pure layout rules of the indicator page with small tables of input and result: which
 * section a record belongs to, how a department's children share its value, how names and colours
 * are written and how the period moves. No page or API is involved; records are built through
 * `Policy.fromJson`, so raw JSON fields are what the cases vary.
 */
import { describe, expect, it } from 'vitest'
import { Policy } from '@/model/policy/policy_data'
import {
  argbColor,
  byAmount,
  cellName,
  deptShares,
  formatName,
  legendLabel,
  periodText,
  queryTypeOf,
  sectionOf,
  stepPeriod,
} from './policy_layout'

const p = (m: Record<string, unknown>) => Policy.fromJson(m)

describe('indicator layout', () => {
  // The order of the checks matters: codes 100001, 100002 and 100004 decide the section on either
  // tab, and only then does the tab count. Code 0 is therefore `yearTop` on tab 1 but
  // `preThreeFinance` on tab 0, and a null code falls through to `list` there.
  it.each([
    [100001, 0, 'dept'],
    [100002, 1, 'dept'],
    [100004, 0, 'finance'],
    [100004, 1, 'finance'],
    [0, 1, 'yearTop'],
    [0, 0, 'preThreeFinance'],
    [7, 0, 'list'],
    [null, 0, 'list'],
    [null, 1, 'yearTop'],
  ] as const)('typeCode %s on tab %s is a %s section', (typeCode, tab, section) => {
    expect(sectionOf(p({ typeCode }), tab)).toBe(section)
  })

  it('asks 1 for 月度 and 0 for 年度', () => {
    expect([queryTypeOf(0), queryTypeOf(1)]).toEqual([1, 0])
  })

  it('shares of 1,200 split 300 and 900: 25% and 75%, the grid largest first', () => {
    const rec = p({
      typeCode: 100001,
      targetValue: '1,200',
      childTarget: [
        { targetName: '  -甲(A部)', targetValue: '300' },
        { targetName: '  -乙(B部)', targetValue: '900' },
      ],
    })
    // The comma is stripped before parsing, so the parent is 1200: 300 / 1200 = 0.25 and 900 /
    // 1200 = 0.75. The shares keep the order of the children.
    const shares = deptShares(rec)!
    expect(shares.map((s) => s.title)).toEqual(['25%', '75%'])
    // Sorting works on a copy, so `shares[0]` below is still the child with 300.
    expect(byAmount(shares).map((s) => s.share)).toEqual([0.75, 0.25])
    expect(legendLabel(shares[0].record.targetName)).toBe('A部')
  })

  it.each([
    ['no children', { targetValue: '100', childTarget: [] }],
    ['a zero value', { targetValue: '0.00', childTarget: [{ targetValue: '1' }] }],
  ])('a department section with %s shows only its heading', (_, m) => {
    // Null stands for "heading only". A parent of zero has to end here, since the shares are
    // divided by it.
    expect(deptShares(p({ typeCode: 100001, ...m }))).toBeNull()
  })

  it('keeps the blanks of a sub-indicator in a row and drops them in a cell', () => {
    expect(formatName('  -回款')).toBe('  回款')
    expect(cellName('  -回款')).toBe('回款')
    // Only a leading "  -" marks a sub-indicator; a hyphen inside the name stays.
    expect(formatName('回款-率')).toBe('回款-率')
  })

  it.each([
    // 1月 back gives 12月 and 12月 on gives 1月, of the same year
    [0, 2026, 1, -1, 2026, 12],
    [0, 2026, 12, 1, 2026, 1],
    [0, 2026, 5, 1, 2026, 6],
    [0, 2026, 5, -1, 2026, 4],
    [1, 2026, 1, -1, 2025, 1],
    [1, 2026, 12, 1, 2027, 12],
  ] as const)('tab %s, %s-%s stepped %s gives %s-%s', (tab, y, m, by, year, month) => {
    // On tab 1 only the year moves and the month is carried along, so 2026-12 forward is 2027-12.
    expect(stepPeriod(tab, y, m, by)).toEqual({ year, month })
  })

  it('writes the period with the month only on 月度', () => {
    expect(periodText(0, 2026, 3)).toBe('2026年3月')
    expect(periodText(1, 2026, 3)).toBe('2026年')
  })

  it('reads ARGB hex colours', () => {
    expect(argbColor('FF2196F3')).toBe('rgba(33, 150, 243, 1)')
    // The first byte is the alpha: 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
    expect(argbColor('802196F3')).toBe('rgba(33, 150, 243, 0.502)')
    expect(argbColor('zz')).toBeNull()
  })
})
