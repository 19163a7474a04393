import { describe, expect, it } from 'vitest'
import {
  ReportAuditPass,
  ReportAuditPassDetail,
  ReportAuditPassRequestParam,
  ReportSeal,
} from '@/model/project_onsite_supervision/report_audit_pass'
import { ApprovalUserList, AuditUserList } from '@/model/project_onsite_supervision/report_audit_users'
import {
  clearsSealsAfterRevoke,
  initialSelection,
  offeredSeals,
  powerTypeOf,
  rowLabel,
  savedSeals,
  sealsForField,
  tabFilter,
  TAB_TITLES,
  toggleSeal,
  type ReportRole,
} from './report_rules'

describe('role × tab filter', () => {
  const searched = ReportAuditPassRequestParam.initial().copyWith({ projectName: '滨江', consignNo: 'WT-1' })
  // role, tab title, listType, request, audit, approval
  const table: Array<[ReportRole, string, number, number, number, number]> = [
    [0, '全部', 1, -1, -1, -1],
    [0, '未申请', 1, 0, -1, -1],
    [0, '已申请', 1, 1, -1, -1],
    [1, '全部', 2, 1, -1, -1],
    [1, '未审核', 2, 1, 0, -1],
    [1, '审核中', 2, 1, 3, -1],
    [1, '已审核', 2, 1, 1, -1],
    [1, '已拒绝', 1, -1, 2, -1],
    [2, '全部', 3, 1, 1, -1],
    [2, '未批准', 3, 1, 1, 0],
    [2, '批准中', 3, 1, 1, 3],
    [2, '已批准', 3, 1, 1, 1],
    [2, '已拒绝', 3, 1, 1, 2],
  ]
  it.each(table)('%i %s', (role, title, listType, req, audit, approval) => {
    const f = tabFilter(role, TAB_TITLES[role].indexOf(title), searched)
    expect(f.toJson()).toMatchObject({
      listType,
      report_RequestState: req,
      report_AuditState: audit,
      report_ApprovalState: approval,
      projectName: '滨江',
      consign_No: '',
    })
  })

  it('the default filter is the application list with every text empty and every state open', () => {
    const initial = ReportAuditPassRequestParam.initial()
    expect(String(initial)).toBe(
      'ReportAuditPassRequestParam(listType: 1, contractNo: , projectName: , deptId: , reportNo: , ' +
        'consignNo: , consignCreateDateStart: , consignCreateDateEnd: , fieldId: , spId: , ' +
        'reportRequestUserFullName: , reportRequestState: -1, reportAuditState: -1, reportApprovalState: -1)',
    )
    // The body it sends: the fourteen keys in their order.
    expect(Object.entries(initial.toJson())).toEqual([
      ['listType', 1],
      ['contract_No', ''],
      ['projectName', ''],
      ['dept_id', ''],
      ['report_No', ''],
      ['consign_No', ''],
      ['consignCreateDateStart', ''],
      ['consignCreateDateEnd', ''],
      ['fieldId', ''],
      ['spId', ''],
      ['report_RequestUserFullName', ''],
      ['report_RequestState', -1],
      ['report_AuditState', -1],
      ['report_ApprovalState', -1],
    ])
  })
})

describe('row labels', () => {
  it.each([
    [0, { report_RequestState: 0 }, '未申请'],
    [0, { report_RequestState: null, report_AuditState: 3 }, '已申请'],
    [1, { report_AuditState: 3 }, '审核中'],
    [1, { report_AuditState: 2 }, '已拒绝'],
    [1, {}, '审核中'],
    [2, { report_ApprovalState: 0 }, '未批准'],
    [2, { report_ApprovalState: 1 }, '已批准'],
  ] as Array<[ReportRole, Record<string, unknown>, string]>)('%i %j → %s', (role, json, text) => {
    expect(rowLabel(role, ReportAuditPass.fromJson(json)).text).toBe(text)
  })
})

const ME = 'U-ME'
const row = (json: Record<string, unknown>) => ReportAuditPass.fromJson(json)
const detail = (auditors: Array<[string, number]>, approvers: Array<[string, number]> = []) =>
  new ReportAuditPassDetail({
    auditUserList: auditors.map(
      ([id, s]) => new AuditUserList({ reportAuditUserId: id, reportAuditState: s }),
    ),
    approvalUserList: approvers.map(
      ([id, s]) => new ApprovalUserList({ reportApprovalUserId: id, reportApprovalState: s }),
    ),
  })

describe('power rules of the detail', () => {
  it.each([
    ['apply, not applied', 0, { report_RequestState: 0 }, detail([]), 9],
    [
      'apply, mine and not audited',
      0,
      { report_RequestState: 1, report_AuditState: 0, report_RequestUserId: ME },
      detail([]),
      3,
    ],
    [
      'apply, another applicant',
      0,
      { report_RequestState: 1, report_AuditState: 0, report_RequestUserId: 'U-2' },
      detail([]),
      0,
    ],
    [
      'audit, rejected row but open approval, mine 0',
      1,
      { report_RequestState: 1, report_AuditState: 2, report_ApprovalState: 0 },
      detail([[ME, 0]]),
      1,
    ],
    [
      'audit, mine passed, approval 0',
      1,
      { report_RequestState: 1, report_AuditState: 1, report_ApprovalState: 0 },
      detail([[ME, 1]]),
      4,
    ],
    [
      'audit, mine passed, approved',
      1,
      { report_RequestState: 1, report_AuditState: 1, report_ApprovalState: 1 },
      detail([[ME, 1]]),
      0,
    ],
    ['audit, not an auditor', 1, { report_AuditState: 0 }, detail([['U-2', 0]]), 0],
    ['approve, mine 0', 2, { report_ApprovalState: 3 }, detail([], [[ME, 0]]), 2],
    ['approve, row approved', 2, { report_ApprovalState: 1 }, detail([], [[ME, 0]]), 0],
    ['approve, absent state', 2, {}, detail([], [[ME, 0]]), 0],
    ['unknown role', 5, { report_RequestState: 0 }, detail([]), 0],
  ] as Array<[string, number, Record<string, unknown>, ReportAuditPassDetail, number]>)(
    '%s',
    (_n, role, json, d, power) => {
      expect(powerTypeOf(role, row(json), d, ME)).toBe(power)
    },
  )

  it('revoking an audit clears the seals only when no other auditor decided', () => {
    expect(clearsSealsAfterRevoke(detail([[ME, 1]]), ME)).toBe(true)
    expect(
      clearsSealsAfterRevoke(
        detail([
          [ME, 1],
          ['U-2', 0],
        ]),
        ME,
      ),
    ).toBe(true)
    expect(
      clearsSealsAfterRevoke(
        detail([
          [ME, 1],
          ['U-2', 1],
        ]),
        ME,
      ),
    ).toBe(false)
  })
})

const seal = (id: string, order: number, red = 0, name = id) =>
  new ReportSeal({ sealIndexId: id, sealOrder: order, sealIsRedSeal: red, sealName: name })
const ids = (list: ReportSeal[]) => list.map((s) => s.sealIndexId)

describe('seal offer and toggle', () => {
  const o1 = seal('o1', 1)
  const o2 = seal('o2', 2)
  const o4 = seal('o4', 4)
  const o5 = seal('o5', 5)
  const red5 = seal('red5', 5, 1)
  const fixed = seal('92bde3d2-3622-495b-9c90-e6411fbb43c7', 3)
  const all = [o1, o2, o4, o5, red5]

  it.each([
    ['nothing chosen offers all', [], ['o1', 'o2', 'o4', 'o5', 'red5']],
    ['order 1 chosen offers orders 1 to 3', [o1], ['o1', 'o2']],
    ['a plain order-5 chosen hides order 1', [o5], ['o2', 'o4', 'o5', 'red5']],
    ['a red order-5 chosen narrows nothing', [red5], ['o1', 'o2', 'o4', 'o5', 'red5']],
  ] as Array<[string, ReportSeal[], string[]]>)('%s', (_n, chosen, offered) => {
    expect(ids(offeredSeals(all, chosen))).toEqual(offered)
  })

  it.each([
    ['a plain order-4 replaces the plain order-5, last', [o2, o5], o4, ['o2', 'o4']],
    ['a red order-5 adds beside a plain order-5', [o5], red5, ['o5', 'red5']],
    ['a chosen seal tapped again goes', [o1, o2], o1, ['o2']],
    ['a low seal just adds', [o2], o1, ['o2', 'o1']],
  ] as Array<[string, ReportSeal[], ReportSeal, string[]]>)('%s', (_n, chosen, tapped, after) => {
    expect(ids(toggleSeal(chosen, tapped))).toEqual(after)
  })

  it('a seal is its id: same id, other name, counts as chosen', () => {
    expect(ids(toggleSeal([o1], seal('o1', 1, 0, '另名')))).toEqual([])
  })

  it('the fixed seal is pre-chosen for its field (any case) and hidden for others', () => {
    const server = [...all, fixed]
    expect(ids(sealsForField(server, 'a'))).not.toContain(fixed.sealIndexId)
    const own = sealsForField(server, 'ced4a14d-23a2-4056-a440-2d1ce1a98ac4')
    expect(ids(initialSelection(own, [o2], 'ced4a14d-23a2-4056-a440-2d1ce1a98ac4'))).toEqual([
      'o2',
      fixed.sealIndexId,
    ])
    expect(ids(initialSelection(own, [o2, fixed], 'CED4A14D-23A2-4056-A440-2D1CE1A98AC4'))).toHaveLength(2)
  })

  it('saved seals follow the saved order and skip unknown ids', () => {
    const saved = [{ seal_IndexId: 'o4' }, { seal_IndexId: 'gone' }, { seal_IndexId: 'o1' }]
    expect(ids(savedSeals(all, saved))).toEqual(['o4', 'o1'])
    expect(savedSeals(all, [])).toEqual([])
    expect(savedSeals(all, 'x')).toEqual([])
  })
})
