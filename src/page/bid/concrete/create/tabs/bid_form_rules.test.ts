/*
 * Tests the rules behind the two bid forms and the staff picker. Both save functions take a record
 * and the typed inputs and return either the first failing message or the finished record, and the
 * tables pin the order of those checks as well as their texts. The remaining cases cover the
 * deadline shown, change detection after a preset category gets its name, and adding or removing a
 * staff member.
 */
import { describe, expect, it } from 'vitest'
import { BidCreate, Buie } from '@/model/bid/bid_create'
import { BidField } from '@/model/bid/bid_kind'
import { BidSelectedUser } from '@/model/bid/bid_selected_user'
import {
  isChanged,
  nameThePresetField,
  payDeadlineText,
  saveBidInfo,
  saveIfbInfo,
  toggleMember,
  type BidInfoInputs,
} from './bid_form_rules'

/**
 * Shared by the form and picker tests, so none of them may change this array.
 */
const staff = [new Buie({ bidU_IndexId: '', bidU_UserId: 'L', bid_UserFullName: '李四', bidU_Enabled: 1 })]

describe('tender form', () => {
  // The first row leaves two fields empty and expects the unit's message, which fixes the order:
  // unit, contact person, contact number.
  it.each([
    ['招标单位 and 联系人 empty', ['', '', '1'], '招标单位不能为空'],
    ['联系人 empty', ['u', '', '1'], '联系人不能为空'],
    ['联系方式 empty', ['u', 'l', ''], '联系方式不能为空'],
  ])('%s', (_n, [unitName, linkMan, mobile], message) => {
    const saved = saveIfbInfo(BidCreate.newBid(), {
      unitName,
      linkMan,
      mobile,
      prequalification: '',
      evaluation: '',
    })
    expect(saved).toEqual({ ok: false, message })
  })

  it('returns the record with every key, the document info unchanged', () => {
    const bid = BidCreate.newBid()
    bid.bid_Doc_Info = '已下载'
    const saved = saveIfbInfo(bid, {
      unitName: 'u',
      linkMan: 'l',
      mobile: 'm',
      prequalification: 'p',
      evaluation: 'e',
    })
    // A refused save makes this expression false, which fails the length check; a successful one
    // must carry all 48 keys, not just the edited ones.
    expect(saved.ok && Object.keys(saved.result)).toHaveLength(48)
    expect(saved.ok && saved.result).toMatchObject({ bid_Doc_Info: '已下载', bid_Prequalification: 'p' })
  })
})

describe('bid form', () => {
  // Builds a new record with its own staff array for each case, so fields overwritten by one row
  // cannot leak into the next.
  const ready = () =>
    Object.assign(BidCreate.newBid(), { BUIE: [...staff], bid_Kind: 0, bid_Subject: 'E1', bid_Field: '' })
  const inputs = (over: Partial<BidInfoInputs> = {}): BidInfoInputs => ({
    contractAmount: '100',
    limitPrice: '',
    docFee: '',
    payMethod: '',
    ...over,
  })

  // The first row lacks both staff and kind yet expects the staff message. The rows about amounts
  // keep the empty category from ready(), which shows that only null is refused.
  it.each([
    ['no staff before any other check', { BUIE: [], bid_Kind: null }, {}, '请添加投标人员'],
    ['no kind', { bid_Kind: null }, {}, '请选择投标分类'],
    ['no subject', { bid_Subject: null }, {}, '请选择投标主体'],
    ['no category (an empty one passes)', { bid_Field: null }, {}, '请选择投标类别'],
    ['no contract amount', {}, { contractAmount: '' }, '请输入合同金额'],
    ['a comma as decimal mark', {}, { contractAmount: '1,5' }, '请输入正确合同金额格式'],
    ['a limit price that is no number', {}, { limitPrice: 'abc' }, '请输入正确投标限价格式'],
    // A number too long for a double reads as Infinity: the form would close with a record no page reads.
    ['a contract amount no double holds', {}, { contractAmount: '9'.repeat(400) }, '请输入正确合同金额格式'],
    ['a limit price no double holds', {}, { limitPrice: '9'.repeat(400) }, '请输入正确投标限价格式'],
    ['a document fee no double holds', {}, { docFee: '9'.repeat(400) }, '请输入正确投标文件费用格式'],
  ])('%s', (_n, record, typed, message) => {
    expect(saveBidInfo(Object.assign(ready(), record), inputs(typed))).toEqual({ ok: false, message })
  })

  // The last two columns are the expected limit price and document fee. The record starts with
  // 5000 and 300, so a cleared input shows up as the old number, while "4800.5" replaces 5000.
  it.each([
    ['a cleared limit price keeps the stored price', { limitPrice: '', docFee: '200' }, 5000, 200],
    ['a cleared document fee keeps the stored fee', { limitPrice: '4800.5', docFee: '' }, 4800.5, 300],
    ['both cleared keep both', { limitPrice: '', docFee: '' }, 5000, 300],
  ])('stores the amounts: %s', (_n, typed, blp, tdf) => {
    const bid = Object.assign(ready(), { bid_Blp: 5000, bid_Tdf: 300 })
    const saved = saveBidInfo(bid, inputs({ contractAmount: '1234.5', payMethod: '转账', ...typed }))
    expect(saved.ok && saved.result).toMatchObject({
      bid_ContractAmount: 1234.5,
      bid_Blp: blp,
      bid_Tdf: tdf,
      bid_Tdf_PayMethod: '转账',
      bid_Tdf_DeadLineDate: '',
    })
  })

  it.each([
    ['', '2026-12-27'],
    [null, '2026-12-27'],
    ['2027-01-15T00:00:00', '2027-01-15'],
    ['2027-01-15', '2027-01-15'],
  ])('支付截止日期 stored as %s shows %s', (stored, text) => {
    // Month 11 is December. This fallback day appears only when nothing is stored; a stored time
    // is cut down to its date.
    expect(payDeadlineText(stored, new Date(2026, 11, 27))).toBe(text)
  })

  it('names a preset contract kind once the kinds arrive, which counts as a change', () => {
    const opening = Object.assign(BidCreate.newBid(), { bid_Field: 'SY' })
    // The copy is compared with the opening record, so filling in the name on it leaves the
    // original as the reference.
    const working = opening.copy()
    expect(isChanged(working, opening)).toBe(false)
    nameThePresetField(working, [new BidField({ ck_IndexId: 'SY', contractKind: '水运工程检测' })])
    expect(working.bid_FieldName).toBe('水运工程检测')
    expect(isChanged(working, opening)).toBe(true)
  })
})

describe('staff picker step', () => {
  const user = new BidSelectedUser({ user_Id: 'W', user_FallName: '王芳' })

  it('adds a member as added on the phone, and the same button removes it again', () => {
    const added = toggleMember(staff, user)
    expect(added.added).toBe(true)
    // A new member has an empty index id and is enabled; the existing entry stays first and
    // unchanged.
    expect(added.staff.map((m) => m.toJson())).toEqual([
      staff[0].toJson(),
      { bidU_IndexId: '', bidU_UserId: 'W', bid_UserFullName: '王芳', bidU_Enabled: 1 },
    ])
    const removed = toggleMember(added.staff, user)
    // Equality with the shared array also shows that adding returned a new list and did not push
    // into the old one.
    expect([removed.added, removed.staff]).toEqual([false, staff])
  })

  // Removal goes by user id and takes every match, so one press is enough even when the list holds
  // duplicates.
  it('a user listed twice loses both entries at once', () => {
    const twice = [...staff, new Buie({ bidU_UserId: 'W' }), new Buie({ bidU_UserId: 'W' })]
    expect(toggleMember(twice, user).staff).toEqual(staff)
  })
})
