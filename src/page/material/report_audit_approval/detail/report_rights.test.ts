/*
 * Pins what one user may do with a report, the texts around a decision and the handling of seal
 * ids. Each row of the rights table passes through fromJson and reportRights and is compared as a
 * whole object, so a right granted by accident fails just like a missing one. The user id stays
 * the same while role, lists, administrator flag and approval flag vary.
 */
import { describe, expect, it } from 'vitest'
import { MRAADetail } from '@/model/material/mraa_detail/mraa_detail'
import { ReportSeal } from '@/model/material/report_seal'
import {
  decisionDoneText,
  offeredSeals,
  rejectBannerText,
  reportRights,
  sealNameOf,
  splitSealIds,
  toggleSeal,
  isSelectedSeal,
  type ReportRights,
} from './report_rights'

/**
 * Lower case, so the row with "U-ME" matches only because ids are compared without regard to case.
 */
const ME = 'u-me'
/**
 * User id and state carry the list's prefix, as in audit_UserId, while isSystem and rejectReason
 * do not. An entry is system-assigned unless 0 is passed, and only state 2 brings a reason.
 */
const dec = (p: 'audit' | 'appro' | 'examSign', id: string, state: number, isSystem = 1) => ({
  [`${p}_UserId`]: id,
  [`${p}_State`]: state,
  isSystem,
  rejectReason: state === 2 ? '数据有误' : null,
})

/**
 * isAppro comes from the list row, separately from the detail: an approver with state 1 in the
 * detail does not set it.
 */
type Case = [
  what: string,
  role: number,
  detail: Record<string, unknown>,
  admin: boolean,
  isAppro: number | null,
  expected: ReportRights,
]

/**
 * Three bare booleans follow the status in the order seal, invite, revoke; swapping two would
 * still type-check.
 */
const r = (
  status: ReportRights['status'],
  canSetSeal: boolean,
  canInviteUser: boolean,
  canRevoke: boolean,
) => ({
  status,
  canSetSeal,
  canInviteUser,
  canRevoke,
})

/**
 * The next stage closes a role: a passed auditor for role 3, a passed approver for role 1, isAppro
 * 1 for role 2. With an auditor in state 1, a passed exam signer loses both inviting and revoking;
 * with state 0 both remain. An administrator may invite without an entry in the list, but setting
 * seals and revoking depend on the user's own entry.
 */
const CASES: Case[] = [
  [
    'not in the list, not administrator',
    1,
    { audit: [dec('audit', 'other', 0)] },
    false,
    0,
    r('none', false, false, false),
  ],
  ['absent list, not administrator', 1, {}, false, 0, r('none', false, false, false)],
  ['administrator outside the list may invite', 1, { audit: [] }, true, 0, r('none', false, true, false)],
  [
    'administrator, approval already given',
    1,
    { appro: [dec('appro', 'x', 1)] },
    true,
    0,
    r('none', false, false, false),
  ],
  [
    'auditor to do, id in upper case',
    1,
    { audit: [dec('audit', 'U-ME', 0)] },
    false,
    0,
    r('noDeal', true, true, false),
  ],
  [
    'invited auditor to do cannot invite',
    1,
    { audit: [dec('audit', ME, 0, 0)] },
    false,
    0,
    r('noDeal', true, false, false),
  ],
  [
    'auditor passed, no approver yet',
    1,
    { audit: [dec('audit', ME, 1)] },
    false,
    0,
    r('pass', false, true, true),
  ],
  [
    'auditor passed, approver passed',
    1,
    { audit: [dec('audit', ME, 1)], appro: [dec('appro', 'a', 1)] },
    false,
    0,
    r('pass', false, false, false),
  ],
  [
    'exam signer passed, no auditor passed',
    3,
    { examSign: [dec('examSign', ME, 1)], audit: [dec('audit', 'a', 0)] },
    false,
    0,
    r('pass', false, true, true),
  ],
  [
    'exam signer passed, auditor passed',
    3,
    { examSign: [dec('examSign', ME, 1)], audit: [dec('audit', 'a', 1)] },
    false,
    0,
    r('pass', false, false, false),
  ],
  [
    'approver passed never revokes',
    2,
    { appro: [dec('appro', ME, 1)] },
    false,
    0,
    r('pass', false, true, false),
  ],
  [
    'approver on an approved report',
    2,
    { appro: [dec('appro', ME, 1)] },
    false,
    1,
    r('pass', false, false, false),
  ],
  [
    'approved report: no revoke for the auditor',
    1,
    { audit: [dec('audit', ME, 1)] },
    false,
    1,
    r('pass', false, true, false),
  ],
  ['own rejection', 1, { audit: [dec('audit', ME, 2)] }, false, 0, r('reject', false, true, false)],
  [
    'unknown state counts as rejected',
    3,
    { examSign: [dec('examSign', ME, 7)] },
    false,
    0,
    r('reject', false, true, false),
  ],
  [
    'sent back clears every right',
    1,
    { cL_RejectNeedEditReport: 1, audit: [dec('audit', ME, 0)] },
    true,
    0,
    r('reject', false, false, false),
  ],
  ['unknown role', 4, { audit: [dec('audit', ME, 0)] }, true, 0, r('none', false, false, false)],
]

describe('report decisions', () => {
  it.each(CASES)('%s', (_what, role, detail, isAdmin, reportIsAppro, expected) => {
    expect(
      reportRights({ detail: MRAADetail.fromJson(detail), role, userId: ME, isAdmin, reportIsAppro }),
    ).toEqual(expected)
  })

  it.each([
    [
      { cL_RejectNeedEditReport: 1 },
      3,
      '当前报告已被拒绝，返回报告编制处修改，待修改完成后将重新进行审核批准操作。',
    ],
    [{ examSign: [dec('examSign', 'a', 1), dec('examSign', 'b', 2)] }, 3, '签字人已拒绝（数据有误）'],
    [{ appro: [dec('appro', 'b', 2)] }, 2, '批准人已拒绝（数据有误）'],
    [{ audit: [dec('audit', 'b', 2)] }, 1, '审核人已拒绝（数据有误）'],
  ])('banner of %j in role %i', (detail, role, text) => {
    // The sent-back flag is checked before the lists; otherwise the first entry in state 2
    // supplies the reason, here that of "b" behind a passed "a".
    expect(rejectBannerText(MRAADetail.fromJson(detail), role)).toBe(text)
  })

  it.each([
    [1, true, '通过审核成功'],
    [2, false, '拒绝批准成功'],
    [3, true, '检测签字已通过'],
    [3, false, '检测签字已拒绝'],
  ])('decision text of role %i pass %s', (role, pass, text) => {
    // Exam signing puts the role word before the verdict; the other roles put the verdict first
    // and end in 成功.
    expect(decisionDoneText(role, pass)).toBe(text)
  })
})

describe('report seals', () => {
  const seals = [
    ReportSeal.fromJson({ seal_IndexId: 'seal-a', seal_Name: '检验检测专用章' }),
    ReportSeal.fromJson({ seal_IndexId: '92bde3d2-3622-495b-9c90-e6411fbb43c7', seal_Name: '行业专用章' }),
  ]

  it.each([
    ['CED4A14D-23A2-4056-A440-2D1CE1A98AC4', 2],
    ['ced4a14d-23a2-4056-a440-2d1ce1a98ac4', 2],
    ['OTHER', 1],
    [null, 1],
  ])('field %s is offered %i seals', (field, n) => {
    // The field id is upper-cased before the comparison, so both spellings offer 2 seals; null is
    // treated as empty text and counts as another field.
    expect(offeredSeals(seals, field)).toHaveLength(n)
  })

  it('leaves out of other fields only the seal whose id is that id exactly', () => {
    const upper = ReportSeal.fromJson({
      seal_IndexId: '92BDE3D2-3622-495B-9C90-E6411FBB43C7',
      seal_Name: '其他章',
    })
    // Seal ids are compared exactly here, unlike the field id, so of three seals only the
    // lower-case one drops out and the order is kept.
    expect(offeredSeals([...seals, upper], 'OTHER').map((s) => s.seal_Name)).toEqual([
      '检验检测专用章',
      '其他章',
    ])
  })

  it.each([
    ['', []],
    [null, []],
    ['seal-a', ['seal-a']],
    ['seal-a|seal-b', ['seal-a', 'seal-b']],
  ])('stored %j is the selection %j', (stored, ids) => {
    // Empty text must be caught before splitting: ''.split('|') gives [''], a selection of one
    // blank id.
    expect(splitSealIds(stored)).toEqual(ids)
  })

  it('an upper-case stored id ticks the seal and a tap removes it', () => {
    expect(isSelectedSeal(['SEAL-A'], 'seal-a')).toBe(true)
    expect(toggleSeal(['SEAL-A'], 'seal-a')).toEqual([])
    // Adding a seal keeps the stored spelling of the others and appends the new id at the end.
    expect(toggleSeal(['SEAL-A'], 'seal-b')).toEqual(['SEAL-A', 'seal-b'])
  })

  it.each([
    ['seal-a', '检验检测专用章'],
    ['SEAL-A', ''],
    ['nope', ''],
  ])('the seal id %s is named %j', (id, name) => {
    // Naming needs the exact id, unlike ticking, so "SEAL-A" can count as selected and still yield
    // an empty name.
    expect(sealNameOf(seals, id)).toBe(name)
  })
})
