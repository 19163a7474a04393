/*
 * Pins the pure rule functions of the partner-company pages with tables of inputs and expected
 * answers, from audit labels to typed numbers and dates. The cases call a function directly and
 * share no state, so their order does not matter. Labels and messages are compared literally:
 * rewording one in the rules breaks its row here.
 */
import { describe, expect, it } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { SpecialtyAuditState } from '@/model/part_com/specialty_audit_state'
import {
  auditStateLabel,
  canApplyAgain,
  checkIdCard,
  checkMobile,
  checkMac,
  checkUserInfo,
  datePickerStart,
  isEditableState,
  isPartComNoData,
  managerAction,
  showsAuditor,
  specialtyChip,
  testingStateLabel,
  wholeNumberOr,
  pickedDateText,
} from './part_com_rules'

describe('audit states', () => {
  // After the state come the row label, the testing-data label, the tone, whether it may be
  // submitted again and whether the auditor shows. States 3 and null read like 2, yet only 2 may
  // be submitted again.
  it.each([
    [0, '未审核', '待审核', 'pending', false, false],
    [1, '通过审核', '通过审核', 'passed', false, true],
    [2, '拒绝审核', '拒绝审核', 'rejected', true, true],
    [3, '拒绝审核', '拒绝审核', 'rejected', false, true],
    [null, '拒绝审核', '拒绝审核', 'rejected', false, true],
  ] as const)('state %s reads %s / %s', (state, row, testing, tone, again, auditor) => {
    expect(auditStateLabel(state)).toEqual({ text: row, tone })
    expect(testingStateLabel(state).text).toBe(testing)
    expect(canApplyAgain(state)).toBe(again)
    expect(showsAuditor(state)).toBe(auditor)
  })

  it('only not-yet-audited and rejected records may be edited', () => {
    expect([0, 1, 2, 3, null].map(isEditableState)).toEqual([true, false, true, false, false])
  })

  it('a specialty chip reads 已审核 for every state but 0, on the current tab only', () => {
    // Only the file state is 0, so tab 1 alone reads 未审核; reading the file field on another tab,
    // or another field on tab 1, would flip a chip.
    const s = SpecialtyAuditState.fromJson({
      specialtyName: '地基基础',
      file_AuditState: 0,
      user_AuditState: 2,
      equip_AuditState: 1,
    })
    expect(specialtyChip(s, 0)).toEqual({ text: '地基基础-已审核', audited: true })
    expect(specialtyChip(s, 1)).toEqual({ text: '地基基础-未审核', audited: false })
    expect(specialtyChip(s, 2).text).toBe('地基基础-已审核')
  })

  // operType is the write to send, the opposite of the present state: 0 gives 1 (set), 1 and 2
  // give 0 (cancel). Only an exact 1 marks the cancel as destructive.
  it('the project-manager action', () => {
    expect(managerAction(0)).toMatchObject({ label: '设为项目经理', operType: 1, done: '设置成功' })
    expect(managerAction(1)).toMatchObject({ label: '取消项目经理', destructive: true, operType: 0 })
    expect(managerAction(2)).toMatchObject({ label: '取消项目经理', destructive: false, done: '取消成功' })
  })

  it.each([null, undefined])('a person whose isProjectManage is %s is offered the cancel', (absent) => {
    expect(managerAction(absent)).toEqual({
      label: '取消项目经理',
      destructive: false,
      operType: 0,
      done: '取消成功',
    })
  })

  it('takes only the exact no-rows message as an empty list', () => {
    // The message alone decides; codes 5000 and 1000 both pass with it.
    expect(isPartComNoData(new ResultException(5000, '查询没有返回信息'))).toBe(true)
    expect(isPartComNoData(new ResultException(1000, '查询没有返回信息'))).toBe(true)
    expect(isPartComNoData(new ResultException(5000, '暂无数据'))).toBe(false)
  })
})

describe('person checks', () => {
  it.each([
    ['13600136001', null],
    ['1360013600', '输入的手机号格式有误'],
    ['', '输入的手机号格式有误'],
  ])('mobile %s', (text, want) => expect(checkMobile(text)).toBe(want))

  // The three refusals are a month of 13, a length of 17 and a leading 0; a lower-case x at the
  // end is accepted.
  it.each([
    ['', null],
    ['330105198807081111', null],
    ['33010519880708111x', null],
    ['330105198813081111', '输入的身份证号格式有误'],
    ['33010519880708111', '输入的身份证号格式有误'],
    ['030105198807081111', '输入的身份证号格式有误'],
  ])('identity number %s', (text, want) => expect(checkIdCard(text)).toBe(want))

  it.each([
    [{ user_FallName: '', user_Mobile: '' }, '请输入姓名'],
    [{ user_FallName: null, user_Mobile: '13600136001' }, '请输入姓名'],
    [{ user_FallName: '孙立强', user_Mobile: null }, '请输入手机号'],
    [{ user_FallName: '孙立强', user_Mobile: '13600136001' }, null],
  ])('record %o', (user, want) => expect(checkUserInfo(user)).toBe(want))
})

describe('instrument records', () => {
  const full = { equipNo: 'HX-1', equipName: '回弹仪', equipSpec: 'HT225', equipProduceCompany: '乐陵' }
  // The first two rows leave two fields empty at once, which proves the order and not just the
  // presence of each check.
  it.each([
    [{ ...full, equipNo: '', equipName: '' }, '请输入设备编号'],
    [{ ...full, equipName: '', equipSpec: '' }, '请输入设备名称'],
    [{ ...full, equipSpec: '' }, '请输入设备规格'],
    [{ ...full, equipProduceCompany: '' }, '请输入生产厂家'],
    [full, null],
  ])('checks number, name, specification and maker in order: %o', (mac, message) => {
    expect(checkMac(mac)).toBe(message)
  })

  // The twenty nines pass the digit pattern but exceed the safe integers, so the current 6 stays.
  it.each([
    ['12', 0, 12],
    [' 36 ', 0, 36],
    ['12a', 6, 6],
    ['', 6, 6],
    ['1.5', 6, 6],
    ['99999999999999999999', 6, 6],
  ])('the cycle typed as %j over %i is %i', (text, current, result) => {
    expect(wholeNumberOr(text, current)).toBe(result)
  })

  it('a picked date goes out without leading zeros; the picker starts at the shown date or today', () => {
    expect(pickedDateText(2025, 1, 1)).toBe('2025-1-1')
    expect(pickedDateText(2024, 12, 31)).toBe('2024-12-31')
    expect(datePickerStart('2019-06-10')).toEqual([2019, 6, 10])
    expect(datePickerStart('2024-3-5')).toEqual([2024, 3, 5])
    // Date counts months from 0, so 11 is December and comes back as 12.
    expect(datePickerStart('', new Date(2026, 11, 27))).toEqual([2026, 12, 27])
  })
})
