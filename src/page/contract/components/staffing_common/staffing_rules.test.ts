/*
 * Pins the exact wording and blanks of the unbound person's lines and the certificate caption, for
 * a known person and an empty one.
 */
import { describe, expect, it } from 'vitest'
import { ContractReviewUser } from '@/model/contract/contract_review_user/contract_review_user'
import { CERT_CAPTION, branchUnboundTitle, headUnboundLine } from './staffing_rules'

describe('the texts of an unbound person and a stored number keep their blanks', () => {
  const li = ContractReviewUser.fromJson({
    user_FallName: '李四',
    user_name: 'lisi',
    user_Mobile: '13800000004',
  })
  // Missing values become empty text while the labels and separators stay, so the title keeps
  // three blanks in a row after 姓名: one from the label, two before 账号.
  const bare = new ContractReviewUser({})

  it.each([
    ['the branch panel’s title', branchUnboundTitle(li), '姓名: 李四  账号: lisi'],
    ['the branch panel’s title, nothing known', branchUnboundTitle(bare), '姓名:   账号: '],
    ['the head office’s account line', headUnboundLine(li), '账号: lisi  手机号: 13800000004'],
    ['the head office’s account line, nothing known', headUnboundLine(bare), '账号:   手机号: '],
    ['the caption over a stored number', CERT_CAPTION, '证件编号 '],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected)
  })
})
