/*
 * Pins the rules of the bid detail with tables of input and expected output. The functions are
 * called directly, without a page or an API, and each row is one case.
 */
import { describe, expect, it } from 'vitest'
import { BidBase } from '@/model/bid/bid_detail'
import { actionBarOf, amountText, dateText } from './bid_detail_rules'

const base = (fields: Partial<Pick<BidBase, 'bid_State' | 'bid_Kind' | 'bid_IsCreateContract'>>) =>
  new BidBase(fields)

describe('the action bar: won or lost once the workflow state is 99', () => {
  // The order of the rules decides these rows. A finished workflow with a state below 88 comes
  // first, so 22, a missing state and a missing record (both counted as 0) give the result
  // buttons. State 88 falls through to the contract rule, which needs the flag to be exactly 0;
  // absent or 1 gives no bar, and so does state 99.
  it.each([
    ['under audit, 投标中', 1, base({ bid_State: 22, bid_Kind: 0 }), { kind: 'none' }],
    ['status unknown yet', 100, base({ bid_State: 22 }), { kind: 'none' }],
    [
      'finished, 投标中, 公开招投标',
      99,
      base({ bid_State: 22, bid_Kind: 0 }),
      { kind: 'result', lostLabel: '投标失败', wonLabel: '已中标' },
    ],
    [
      'finished, 投标中, 商务报价',
      99,
      base({ bid_State: 22, bid_Kind: 1 }),
      { kind: 'result', lostLabel: '签约失败', wonLabel: '已签约' },
    ],
    [
      'finished, no state (counts as 0)',
      99,
      base({}),
      { kind: 'result', lostLabel: '投标失败', wonLabel: '已中标' },
    ],
    [
      'finished, won, no contract: 88 is not below 88',
      99,
      base({ bid_State: 88, bid_IsCreateContract: 0 }),
      { kind: 'contract' },
    ],
    [
      'won without contract, whatever the workflow',
      1,
      base({ bid_State: 88, bid_IsCreateContract: 0 }),
      { kind: 'contract' },
    ],
    ['won, contract flag absent', 99, base({ bid_State: 88 }), { kind: 'none' }],
    ['won, contract made', 99, base({ bid_State: 88, bid_IsCreateContract: 1 }), { kind: 'none' }],
    ['finished, lost', 99, base({ bid_State: 99 }), { kind: 'none' }],
    ['no record', 99, null, { kind: 'result', lostLabel: '投标失败', wonLabel: '已中标' }],
  ])('%s', (_n, status, b, bar) => {
    expect(actionBarOf(b, status)).toEqual(bar)
  })
})

describe('detail values', () => {
  // An absent amount is either turned into 0, which gets two decimals, or handed on as null, which
  // shows without them.
  it.each([
    [1234.5, true, '¥1,234.50'],
    [1234, true, '¥1,234.00'],
    [null, true, '¥0.00'],
    [null, false, '¥0'],
  ])('amount %s', (v, absentAsZero, text) => {
    expect(amountText(v, absentAsZero)).toBe(text)
  })

  it.each([
    ['2026-11-28T09:30:00', '2026-11-28'],
    ['2026-11-28', '2026-11-28'],
    [null, ''],
  ])('date %s', (v, text) => {
    expect(dateText(v)).toBe(text)
  })
})
