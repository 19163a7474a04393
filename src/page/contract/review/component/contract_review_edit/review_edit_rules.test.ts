/*
 * Pins down the rules behind the review form: which missing value is reported first, when a record
 * counts as changed, what an amount field keeps of typed text, and how the mode row maps stored
 * numbers to labels. The rules are plain functions, so the tests pass in records or strings and
 * compare results without a controller. Validation and change tests share one builder of a
 * complete record, then blank or alter what a case is about.
 */
import { describe, expect, it } from 'vitest'
import { ContractDetail } from '@/model/contract/contract_detail_data'
import {
  amountText,
  coopModeRow,
  copyDetail,
  detailChanged,
  readAmount,
  reviewFormProblem,
} from './review_edit_rules'

/**
 * Built anew on each call, since the tests overwrite its fields. It holds exactly the eight values
 * validation asks for, so blanking one leaves a single reason to fail.
 */
const filled = (): ContractDetail =>
  new ContractDetail({
    entrustUnitName: '长沙城建投资有限公司',
    entrustUnitLinkman: '李明',
    entrustUnitLinkmanMobilePhone: '13800000000',
    projectName: '梅溪湖片区道路工程',
    areaProvince: '湖南省',
    contractKind: 'CK01',
    contractNature: '自检',
    contractInvestEntity: 'IE01',
  })

describe('review form validation', () => {
  it('an empty form reports the entrusting unit only', () => {
    // With nothing filled in, the check stops at its first entry, so one message comes back and
    // not a list.
    expect(reviewFormProblem(new ContractDetail())).toBe('请输入委托单位！')
  })

  it.each([
    ['entrustUnitLinkman', '请输入委托单位联系人！'],
    ['entrustUnitLinkmanMobilePhone', '请输入委托单位联系人电话！'],
    ['projectName', '请输入工程名称！'],
    ['areaProvince', '请输选择省市区！'],
    ['contractKind', '请选择合同类别！'],
    ['contractNature', '请选择合同性质！'],
    ['contractInvestEntity', '请选择投资方主体！'],
  ] as const)('missing %s', (key, message) => {
    const d = filled()
    d[key] = ''
    expect(reviewFormProblem(d)).toBe(message)
  })

  // Two values missing at once: the earlier one's message, whichever pair of neighbours it is.
  it.each([
    ['entrustUnitName', 'entrustUnitLinkman', '请输入委托单位！'],
    ['entrustUnitLinkman', 'entrustUnitLinkmanMobilePhone', '请输入委托单位联系人！'],
    ['entrustUnitLinkmanMobilePhone', 'projectName', '请输入委托单位联系人电话！'],
    ['projectName', 'areaProvince', '请输入工程名称！'],
    ['areaProvince', 'contractKind', '请输选择省市区！'],
    ['contractKind', 'contractNature', '请选择合同类别！'],
    ['contractNature', 'contractInvestEntity', '请选择合同性质！'],
    ['entrustUnitLinkmanMobilePhone', 'contractInvestEntity', '请输入委托单位联系人电话！'],
  ] as const)('missing %s and %s: %s', (first, second, message) => {
    const d = filled()
    // One value is null and the other an empty string, as both count as missing.
    d[first] = null
    d[second] = ''
    expect(reviewFormProblem(d)).toBe(message)
  })

  it('all eight filled passes without mode, owner or amount', () => {
    const d = filled()
    d.contract_CoopMode = null
    d.sales_UserId = null
    // An amount of 0 is no missing value here: mode, owner and amount are not among the checked
    // keys.
    d.contract_Amount = 0
    expect(reviewFormProblem(d)).toBeNull()
  })
})

describe('change test', () => {
  it('a loaded contract with an estimated finish is unchanged until touched', () => {
    const loaded = ContractDetail.fromJson({
      basicInfoID: 'C1',
      cntractEstimatedFinish: '2025-01-01',
      projectName: 'A',
    })
    // Taken before the edit. Both sides are compared through toJson, so however the date is
    // written out, it is written alike on both.
    const snapshot = copyDetail(loaded)
    expect(detailChanged(snapshot, loaded)).toBe(false)
    loaded.projectName = 'B'
    expect(detailChanged(snapshot, loaded)).toBe(true)
  })

  it('the copy shares nothing with the record', () => {
    const d = filled()
    const c = copyDetail(d)
    d.entrustUnitName = 'X'
    expect(c.entrustUnitName).toBe('长沙城建投资有限公司')
    expect(c).toBeInstanceOf(ContractDetail)
  })

  it('no snapshot yet reports no change', () => {
    expect(detailChanged(null, filled())).toBe(false)
  })
})

describe('amount field', () => {
  // A digits field drops the point and joins what surrounds it: "12500.5" becomes 125005. A
  // decimal field keeps the first point and drops later ones: "1.2.3" becomes "1.23". The kept
  // text may differ from its number, as "005" stands for 5.
  it.each([
    ['decimal', '', '', 0],
    ['decimal', '12.5', '12.5', 12.5],
    ['decimal', '1200', '1200', 1200],
    ['decimal', '1.2.3', '1.23', 1.23],
    ['decimal', '-5', '5', 5],
    ['decimal', '.', '.', 0],
    ['decimal', '3,5', '3.5', 3.5],
    ['digits', '', '', 0],
    ['digits', '12500.5', '125005', 125005],
    ['digits', '-1200', '1200', 1200],
    ['digits', '1e3', '13', 13],
    ['digits', '0.05', '005', 5],
  ] as const)('%s field, typed %j', (kind, typed, text, value) =>
    expect(readAmount(typed, kind)).toEqual({ text, value }),
  )

  // A number too long for a double reads as Infinity: no record holds it, so the field refuses it.
  it.each([
    ['digits', '9'.repeat(400)],
    ['decimal', '9'.repeat(400)],
    ['decimal', `${'9'.repeat(400)}.5`],
  ] as const)('%s field, typed a number no double holds: refused', (kind, typed) =>
    expect(readAmount(typed, kind)).toBeNull(),
  )

  it('shows integral amounts with one decimal', () => {
    expect(amountText(1200)).toBe('1200.0')
    expect(amountText(0)).toBe('0.0')
    expect(amountText(12.75)).toBe('12.75')
  })
})

describe('合作模式 row', () => {
  it.each([
    [null, ''],
    [1, '自营模式'],
    [2, '合作模式'],
    [3, ''],
  ])('stored %s: shows "%s", and its wheel opens at 自营模式', (stored, shown) => {
    const row = coopModeRow(
      () => stored,
      () => {},
    )
    expect(row.value()).toBe(shown)
    // The position stays 0 even for stored 2, so the wheel does not follow the value shown.
    expect(row.wheel()).toEqual({ labels: ['自营模式', '合作模式'], position: 0 })
  })

  it('a pick stores its position plus one', () => {
    const stored: number[] = []
    const row = coopModeRow(
      () => 2,
      (m) => stored.push(m),
    )
    // Wheel positions count from 0 and stored modes from 1: position 0 stores 1, position 1 stores
    // 2.
    row.pick(0)
    row.pick(1)
    expect(stored).toEqual([1, 2])
  })
})
