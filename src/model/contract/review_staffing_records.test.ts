/*
 * Checks the records of a contract review: people and instruments already bound, those still
 * lacking, and the four confirmation answers. Most cases decode a small map, then look at the keys
 * and values written back. The bound and lacking records behave differently on purpose here, in
 * what a null does to a copy and in which numbers a post index takes. Request bodies are tested
 * apart from `toJson`, since they carry fewer keys or filled-in defaults.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError, parseJsonText, type JsonMap } from '@/core/utils/json_utils'
import { ContractReviewUser } from './contract_review_user/contract_review_user'
import { ContractReviewEquip } from './contract_review_equip/contract_review_equip'
import { ReviewNeedUser } from './review_need_user'
import { ReviewNeedEquip } from './review_need_equip'
import { ReviewConfirm } from './review_confirm'

/**
 * Holds a value for each of the ten fields of `ReviewNeedUser`, so a round trip can be compared
 * with `toEqual`.
 */
const needUser = {
  cpnu_IndexId: 'n1',
  cpnu_UserPost: 2,
  cpnu_Title: 't1',
  titleName: '高级工程师',
  cpnu_Edu: 'e1',
  edu_GradeName: '本科',
  cpnu_Certificate: '检测员证',
  cpnu_Memo: '备注',
  cpnu_Contract_Id: 'c1',
  cpnu_Dept_Id: 'd1',
}

describe('review personnel and equipment records', () => {
  // The records are built inside functions, so decoding runs within the test and a failure is
  // reported there.
  it.each([
    ['ContractReviewUser', () => ContractReviewUser.fromJson({ cpu_IndexId: 'x' }).toJson(), 27],
    ['ContractReviewEquip', () => ContractReviewEquip.fromJson({ cpe_IndexId: 'x' }).toJson(), 31],
  ])('%s decoded from one key writes every key back', (_, json, count) => {
    const out = json()
    expect(Object.keys(out)).toHaveLength(count)
    // One key was given, so the rest must be present as null: 26 of 27 for a person, 30 of 31 for
    // an instrument.
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(count - 1)
  })

  // A key respelled on one side only would lose its value silently, so irregular forms such as
  // `useR_ID` and `user_FallName` must survive the round trip.
  it('writes the very keys it reads, odd spellings included', () => {
    const user = { cpu_Dept_id: 'd', useR_ID: 'u', user_FallName: '张三', cpu_IsQvReg: 1 }
    expect(ContractReviewUser.fromJson(user).toJson()).toMatchObject(user)
    expect(ContractReviewEquip.fromJson({ cpe_Dept_id: 'd' }).toJson()).toMatchObject({ cpe_Dept_id: 'd' })
    expect(ReviewNeedEquip.fromJson({ cpne_Dept_id: 'd' }).toJson()).toMatchObject({ cpne_Dept_id: 'd' })
    expect(ReviewNeedUser.fromJson(needUser).toJson()).toEqual(needUser)
  })

  it('sends a lacking person without its display names', () => {
    const r = ReviewNeedUser.fromJson(needUser)
    expect(Object.keys(r.toCreateEdit())).toEqual([
      'cpnu_IndexId',
      'cpnu_UserPost',
      'cpnu_Title',
      'cpnu_Edu',
      'cpnu_Certificate',
      'cpnu_Memo',
      'cpnu_Contract_Id',
      'cpnu_Dept_Id',
    ])
    // The full JSON still has ten keys; only the request body drops `titleName` and
    // `edu_GradeName`.
    expect(Object.keys(r.toJson())).toHaveLength(10)
  })

  // The same null argument has opposite effects: `cpnuMemo: null` leaves 备注 in place, whereas
  // `cpuCertificate: null` empties the field. Callers cannot swap one record's copy for the
  // other's.
  it('a lacking person copy keeps a value passed as null; a bound person copy clears it', () => {
    const need = ReviewNeedUser.fromJson(needUser).copyWith({ cpnuMemo: null, cpnuTitle: 't2' })
    expect([need.cpnu_Memo, need.cpnu_Title, need.cpnu_IndexId]).toEqual(['备注', 't2', 'n1'])
    const user = ContractReviewUser.fromJson({ cpu_Certificate: '证', cpu_Mobile: '138' })
    const c = user.copyWith({ cpuCertificate: null })
    expect([c.cpuCertificate, c.cpuMobile]).toEqual([null, '138'])
  })

  // The cases are JSON texts because a JavaScript literal 2.0 is the same number as 2; only the
  // text, read by `parseJsonText`, can still tell them apart. A lacking person accepts both as 2,
  // a bound person refuses 2.0.
  it.each([
    ['{"cpnu_UserPost": 2.5}', 'lacking', 2.5],
    ['{"cpnu_UserPost": 2}', 'lacking', 2],
    ['{"cpnu_UserPost": 2.0}', 'lacking', 2],
    ['{"cpu_UserPost": 2}', 'bound', 2],
    ['{"cpu_UserPost": 2.0}', 'bound', 'refused'],
    ['{"cpu_UserPost": 2.5}', 'bound', 'refused'],
    ['{"cpu_UserPost": "2"}', 'bound', 'refused'],
  ])('takes a real post index only for a lacking person: %s (%s) → %s', (json, who, expected) => {
    const m = parseJsonText(json) as JsonMap
    // Kept as a function so that a decoding error is raised inside `expect` and not before it.
    const read = () =>
      who === 'lacking'
        ? ReviewNeedUser.fromJson(m).cpnu_UserPost
        : ContractReviewUser.fromJson(m).cpuUserPost
    if (expected === 'refused') expect(read).toThrow(JsonTypeError)
    else expect(read()).toBe(expected)
  })

  // Values are not converted between text and number in either direction; a mobile number sent as
  // a number fails the whole record.
  it.each([
    ['a text in an integer field', { cpu_Sex: '1' }],
    ['a number in a text field', { cpu_Mobile: 13800000000 }],
  ])('fails a person with %s', (_, m) => {
    expect(() => ContractReviewUser.fromJson(m)).toThrow(JsonTypeError)
  })

  it('compares instruments by every field up to the last', () => {
    const m = { equip_Id: 'e', equip_Name: '压力机', cpe_AppraisalValidity: '2025-01-01' }
    const a = ContractReviewEquip.fromJson(m)
    expect(a.equals(ContractReviewEquip.fromJson(m))).toBe(true)
    expect(a.hashCode()).toBe(ContractReviewEquip.fromJson(m).hashCode())
    // The validity dates differ by one day and all else is equal, so this fails if equality stops
    // before that field.
    expect(a.equals(ContractReviewEquip.fromJson({ ...m, cpe_AppraisalValidity: '2025-01-02' }))).toBe(false)
  })

  it('prints member names', () => {
    const t = String(ContractReviewUser.fromJson({ cpu_IndexId: 'i', cpu_IsQvReg: 1 }))
    expect(t.startsWith('ContractReviewUser(cpuIndexId: i, ')).toBe(true)
    expect(t).toContain('cpuIsQvReg: 1')
    expect(String(new ContractReviewEquip()).startsWith('ContractReviewEquip(equipId: null, ')).toBe(true)
  })

  // Unset fields do not all become empty: most get '' or 0, sex, user state and `cpu_IsQvReg` get
  // 1, and title and education stay null. `toEqual` also rejects extra keys.
  it('binds a new person with the defaults the server expects', () => {
    expect(new ContractReviewUser({ cpuUserFullName: '李四' }).toBindJson()).toEqual({
      cpu_IndexId: '',
      cpu_Contract_Id: '',
      cpu_UserType: 0,
      cpu_UserPost: 0,
      cpu_UserFullName: '李四',
      cpu_UserAge: 0,
      cpu_Title: null,
      cpu_Edu: null,
      cpu_Sex: 1,
      cpu_Mobile: '',
      cpu_UserState: 1,
      cpu_Certificate: '',
      cpu_RegUserId: '',
      cpu_Dept_id: '',
      cpu_IsQvReg: 1,
    })
  })

  it('binds an instrument and saves its master data with the defaults the server expects', () => {
    const e = new ContractReviewEquip({ equipId: 'e1', cpeDeptId: 'd', equipName: '压力机' })
    // Binding sends four keys only, so the instrument name is left out; the missing index becomes
    // '' but the missing contract id stays null.
    expect(e.toBindJson()).toEqual({
      cpe_IndexId: '',
      cpe_Contract_Id: null,
      cpe_Dept_id: 'd',
      equip_Id: 'e1',
    })
    const base = e.toBaseInfoJson()
    expect(Object.keys(base)).toHaveLength(17)
    expect(base).toMatchObject({
      equip_No: null,
      equip_ProduceNo: '',
      equip_AppraisalCyc: 0,
      equip_PlanBaoYangDate: '',
    })
  })
})

describe('review confirmation', () => {
  // `Object.entries` makes the key order count. The input starts with `cA_Time_Fee`, yet the
  // output follows the field table, and the missing answer is null, not 0.
  it('reads and writes the four answers in order, absent ones staying absent', () => {
    const r = ReviewConfirm.fromJson({ cA_Time_Fee: 0, cA_ConsignClear: 1, cA_CMA_CNAS: 1 })
    expect(Object.entries(r.toJson())).toEqual([
      ['cA_ConsignClear', 1],
      ['cA_ComCanDo', null],
      ['cA_CMA_CNAS', 1],
      ['cA_Time_Fee', 0],
    ])
    expect(Object.values(ReviewConfirm.allYes().toJson())).toEqual([1, 1, 1, 1])
  })
})
