// Material report approval: the report lists by role, the detail with its deciders, decisions,
// revocation and seals. Decisions change the demo data, so a reloaded list shows them.
import { bodyOf, checkUser, fail, noData, ok, page, queryValue, sameId, textOf, type Router } from '../core'
import type { FakeDb, FakeRequest, Handler } from '../core'

type Row = Record<string, any>

const CL = '/api/ClConsign/'
const PREFIX: Record<number, string> = { 1: 'audit', 2: 'appro', 3: 'examSign' }
const LIST_KEY: Record<number, string> = { 1: 'audit', 2: 'appro', 3: 'examSign' }
const CHINA_OFFSET_MS = 8 * 3_600_000

function chinaDate(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10)
}

/** "@-2dT09:00:00" is two days ago at 09:00 local time. */
function rel(v: unknown): unknown {
  const m = typeof v === 'string' ? /^@(-?\d+)d(T.*)?$/.exec(v) : null
  return m ? `${chinaDate(Date.now() + Number(m[1]) * 86_400_000)}${m[2] ?? ''}` : v
}

function localNow(): string {
  return new Date(Date.now() + CHINA_OFFSET_MS).toISOString().slice(0, 19)
}

const data = (db: FakeDb) => db.material_report as { users: Record<string, string>; reports: Row[] }
const reportOf = (db: FakeDb, no: unknown) => data(db).reports.find((r) => r.cL_ConSign_No === no)

function deciders(rep: Row, role: number): Row[] {
  const key = LIST_KEY[role]
  return key ? ((rep[key] ??= []) as Row[]) : []
}

function withNames(db: FakeDb, rep: Row, role: number): Row[] {
  const p = PREFIX[role]
  return deciders(rep, role).map((d) => ({
    consign_No: rep.cL_ConSign_No,
    ...d,
    [`${p}_UserFullName`]: data(db).users[textOf(d[`${p}_UserId`]).toUpperCase()] ?? null,
    [`${p}_Date`]: rel(d[`${p}_Date`] ?? null),
  }))
}

/** The row of the list in one role, carrying the user's own state (or the first decider's). */
function listRow(db: FakeDb, rep: Row, role: number, userId: string): Row {
  const p = PREFIX[role]
  const list = deciders(rep, role)
  const mine = list.find((d) => sameId(d[`${p}_UserId`], userId)) ?? list[0] ?? {}
  const state = mine[`${p}_State`] ?? 0
  return {
    cL_IndexId: rep.cL_IndexId,
    cL_ConSign_No: rep.cL_ConSign_No,
    cL_FieldId: rep.cL_FieldId,
    fieldName: rep.fieldName,
    cL_SpId: rep.cL_SpId,
    specialtyName: rep.specialtyName,
    cL_ItemID: rep.cL_ItemID,
    itemName: rep.itemName,
    cl_ExamUserStr: rep.cl_ExamUserStr,
    cL_Report_ID: rep.cL_Report_ID,
    cL_ProjectName: rep.cL_ProjectName,
    contract_No: rep.contract_No,
    cL_Contract_ID: rep.cL_Contract_ID,
    cL_EntrustingDate: rel(rep.cL_EntrustingDate),
    cL_Report_CreateDate: rel(rep.cL_Report_CreateDate),
    operUserId: mine[`${p}_UserId`] ?? null,
    clAudit_State: state,
    clAudit_Date: rel(mine[`${p}_Date`] ?? null),
    clAudit_RejectReason: mine.rejectReason ?? null,
    cL_Report_IsSignExam: deciders(rep, 3).some((d) => d.examSign_State === 1) ? 1 : 0,
    cL_Report_IsAudit: deciders(rep, 1).some((d) => d.audit_State === 1) ? 1 : 0,
    cL_Report_IsAppro: deciders(rep, 2).some((d) => d.appro_State === 1) ? 1 : 0,
    operUserFullName: data(db).users[textOf(mine[`${p}_UserId`]).toUpperCase()] ?? null,
  }
}

const has = (v: unknown, filter: unknown) => !textOf(filter) || textOf(v).includes(textOf(filter))

export default function materialReport(r: Router) {
  // Entrustments outside the approval demo keep the laboratory module's answers.
  const own = (path: string, handler: (req: FakeRequest, db: FakeDb) => ReturnType<Handler> | undefined) => {
    const before = r.find('POST', path)?.handler
    r.post(path, (req, db) => handler(req, db) ?? (before ? before(req, db) : fail(1001, '报告不存在')))
  }
  r.post(CL + 'ClConsign_QV_SHPZ_GetReportList', (req, db) => {
    const b = bodyOf(req)
    const role = Number(b.cLAudit_Type)
    if (!PREFIX[role]) return fail(1001, '审核类型有误')
    const userId = req.user?.user_Id ?? ''
    const state = Number(b.cLAudit_State ?? -1)
    const rows = data(db)
      .reports.filter(
        (rep) =>
          b.cL_OnlyShowMyAudit !== 1 ||
          deciders(rep, role).some((d) => sameId(d[`${PREFIX[role]}_UserId`], userId)),
      )
      .map((rep) => listRow(db, rep, role, userId))
      .filter(
        (x) =>
          (state === -1 || (state === 2 ? x.clAudit_State >= 2 : x.clAudit_State === state)) &&
          has(x.contract_No, b.contract_No) &&
          has(x.cL_Report_ID, b.cL_Report_ID) &&
          has(x.cL_ProjectName, b.cL_ProjectName) &&
          has(x.cl_ExamUserStr, b.cl_ExamUserStr) &&
          (!textOf(b.cL_FieldId) || x.cL_FieldId === b.cL_FieldId),
      )
    if (!rows.length) return noData('暂无数据')
    const pce = b.pce ?? {}
    return page(rows, Number(pce.currentPage ?? 1), Number(pce.pageSize ?? 20))
  })

  r.post(CL + 'ClConsign_QV_GetReportNoByBsNo', (req, db) => {
    const code = queryValue(req, 'bsNo')
    const rep = data(db).reports.find((x) => (x.sampleList as Row[]).some((s) => s.cls_BsNo === code))
    return rep ? ok(rep.cL_Report_ID) : fail(1001, '该条码未找到对应报告')
  })

  own(CL + 'ClConsign_QV_SHPZ_GetReportDetail', (req, db) => {
    const rep = reportOf(db, queryValue(req, 'consign_No'))
    if (!rep) return undefined
    return ok([
      {
        cL_ConsignUnit: 'CU01',
        consignUnitName: '检测一部',
        cL_Contract_ID: rep.cL_Contract_ID,
        contractSerialNumber: rep.contract_No,
        cl_ConSign_No: rep.cL_ConSign_No,
        cL_Report_ID: rep.cL_Report_ID,
        contractProjectName: rep.cL_ProjectName,
        projectName: rep.cL_ProjectName,
        cL_FieldId: rep.cL_FieldId,
        cL_SpId: rep.cL_SpId,
        fieldName: rep.fieldName,
        spName: rep.specialtyName,
        wtUserFullName: rep.wtUserFullName,
        cL_Exam_Quan: (rep.sampleList as Row[]).length,
        cL_Total_Prices: rep.cL_Total_Prices,
        cL_Witness_No: rep.cL_Witness_No ?? null,
        cL_Witness_Name: rep.cL_Witness_Name ?? null,
        cL_Sampling_No: rep.cL_Sampling_No ?? null,
        cL_Sampling_Name: rep.cL_Sampling_Name ?? null,
        cL_EntrustingDate: rel(rep.cL_EntrustingDate),
        cL_Exam_Conclusion: rep.cL_Exam_Conclusion,
        cL_Report_CreateDate: rel(rep.cL_Report_CreateDate),
        cL_RejectNeedEditReport: rep.cL_RejectNeedEditReport ?? 0,
        sampleList: rep.sampleList,
        examUser: rep.examUser,
        examSign: withNames(db, rep, 3),
        audit: withNames(db, rep, 1),
        appro: withNames(db, rep, 2),
        sealInfo: rep.sealInfo ?? '',
      },
    ])
  })

  own(CL + 'ClConsign_QV_SetAuditOrAppro', (req, db) => {
    const b = bodyOf(req)
    const denied = checkUser(req, b.oper_UserId)
    if (denied) return denied
    const rep = reportOf(db, b.oper_ConSign_No)
    const p = PREFIX[Number(b.oper_Type)]
    if (!rep) return undefined
    if (!p) return fail(1001, '参数有误')
    const mine = deciders(rep, Number(b.oper_Type)).find((d) => sameId(d[`${p}_UserId`], b.oper_UserId))
    if (!mine) return fail(1001, '您不是该报告的审批人')
    if (b.oper_State === 2 && !textOf(b.oper_RejectReason)) return fail(1001, '请输入拒绝原因')
    mine[`${p}_State`] = b.oper_State
    mine[`${p}_Date`] = localNow()
    mine.rejectReason = b.oper_State === 2 ? b.oper_RejectReason : null
    return ok(1)
  })

  own(CL + 'ClConsign_QV_SHPZ_GetCurrConsignAuditState', (req, db) => {
    const rep = reportOf(db, queryValue(req, 'consign_No'))
    const role = Number(queryValue(req, 'operType'))
    if (!rep) return undefined
    if (!PREFIX[role]) return fail(1001, '参数有误')
    const list = deciders(rep, role)
    return ok(list.length && list.every((d) => d[`${PREFIX[role]}_State`] === 1) ? 1 : 0)
  })

  own(CL + 'ClConsign_QV_SHPZ_CancelOper', (req, db) => {
    const rep = reportOf(db, queryValue(req, 'consign_No'))
    const role = Number(queryValue(req, 'operType'))
    const p = PREFIX[role]
    const mine =
      rep && p ? deciders(rep, role).find((d) => sameId(d[`${p}_UserId`], req.user?.user_Id)) : null
    if (!mine) return fail(1001, '无可撤销的操作')
    mine[`${p}_State`] = 0
    return ok('1')
  })

  own(CL + 'ClConsign_QV_SHPZ_ReportSeal_InsertUpdate', (req, db) => {
    const rep = reportOf(db, queryValue(req, 'consign_No'))
    if (!rep) return undefined
    rep.sealInfo = queryValue(req, 'sealIndexIdJsonString') ?? ''
    return ok(1)
  })
}
