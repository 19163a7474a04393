// Material report approval: the report lists by role, the detail with its deciders, decisions,
// revocation, seals, co-signers, the samples' original records and the entrustments' pictures.
// Decisions and co-signer changes change the demo data, so a reloaded list or detail shows them.
import { bodyOf, checkUser, fail, noData, ok, page, queryValue, sameId, textOf, type Router } from '../core'
import type { Envelope, FakeDb, FakeRequest, Handler } from '../core'
import { demoPdfBase64 } from './contract'

type Row = Record<string, any>

const CL = '/api/ClConsign/'
/**
 * Role number to key prefix: role 1 reads audit_UserId, audit_State and audit_Date. A number
 * without an entry gives undefined, which the handlers use as their test for a bad role.
 */
const PREFIX: Record<number, string> = { 1: 'audit', 2: 'appro', 3: 'examSign' }
const LIST_KEY: Record<number, string> = { 1: 'audit', 2: 'appro', 3: 'examSign' }
const CHINA_OFFSET_MS = 8 * 3_600_000

/**
 * Shifts the instant by eight hours and then prints it as UTC, so the machine's own time zone has
 * no effect. 17:00 UTC on 1 January becomes 01:00 on the 2nd, and the 2nd is returned.
 */
function chinaDate(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10)
}

/** "@-2dT09:00:00" is two days ago at 09:00 local time. */
function rel(v: unknown): unknown {
  const m = typeof v === 'string' ? /^@(-?\d+)d(T.*)?$/.exec(v) : null
  return m ? `${chinaDate(Date.now() + Number(m[1]) * 86_400_000)}${m[2] ?? ''}` : v
}

function localNow(): string {
  // Nineteen characters keep the date and time to the second and drop the trailing Z, which would
  // mark this shifted time as UTC.
  return new Date(Date.now() + CHINA_OFFSET_MS).toISOString().slice(0, 19)
}

/**
 * Hands out the live object in the database, not a copy; that is how a handler's change to a
 * report shows up in later requests. The cast checks nothing.
 */
const data = (db: FakeDb) =>
  db.material_report as {
    users: Record<string, string>
    candidates: Record<string, string[]>
    reports: Row[]
  }
const reportOf = (db: FakeDb, no: unknown) => data(db).reports.find((r) => r.cL_ConSign_No === no)
const samplesOf = (db: FakeDb) => data(db).reports.flatMap((r) => r.sampleList as Row[])
const sampleByNo = (db: FakeDb, no: unknown) => samplesOf(db).find((s) => s.cls_Sample_No === no)
/**
 * The id is upper-cased before the lookup, so the keys of users must be upper case. An unknown id
 * gives null.
 */
const nameOf = (db: FakeDb, id: unknown) => data(db).users[textOf(id).toUpperCase()] ?? null
/** The sample row as the detail sends it, without the demo's own marks. */
const sampleRow = ({ autoLogin: _a, cls_SampleID: _i, ...row }: Row) => ({
  ...row,
  cls_Molding_Date: rel(row.cls_Molding_Date ?? null),
  cls_DeadLine: rel(row.cls_DeadLine ?? null),
})

const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGNwav2CFTEMLQkAGc1uwRO7N3AAAAAASUVORK5CYII='
const SAMPLE_RECORDS_BIZ = '10011004'
const ENTRUST_PICTURES_BIZ = '10011005'
/**
 * The mark is kept on the database object rather than in this module, so a new database object is
 * seeded again.
 */
const SEEDED = '__materialReportFilesSeeded'

/** The demo's original records and entrustment pictures join the stored files once per fresh database. */
function seedFiles(db: FakeDb): void {
  // Both file routes call this on each request; without the mark the same files would be pushed
  // again every time.
  if (db[SEEDED]) return
  db[SEEDED] = true
  const files = (db.files ??= []) as Row[]
  for (const rep of data(db).reports) {
    const first = (rep.sampleList as Row[])[0]
    // Original records hang on the first sample of a report, and a report without samples gets
    // none. For i = 3 the padded "03" goes into the id, the file name and the minute of the upload
    // time, which becomes 09:03.
    for (let i = 1; first && i <= (rep.originRecordCount ?? 0); i++) {
      const n = String(i).padStart(2, '0')
      files.push({
        indexId: `MR-${first.cls_IndexId}-${n}`,
        bizId: SAMPLE_RECORDS_BIZ,
        keyId: first.cls_IndexId,
        fileName: `record_${n}.pdf`,
        oldFileName: `原始记录_第${n}页.pdf`,
        fileType: 2,
        fileSize: 2048,
        uploadDate: `${chinaDate(Date.now() - 86_400_000)}T09:${n}:00`,
        fileMemo: `${first.cls_Sample_No} 原始记录`,
        content: demoPdfBase64(`Original record ${first.cls_Sample_No} page ${n}`),
      })
    }
    // Pictures are keyed by the entrustment's own cL_IndexId, where the records above use the
    // sample's cls_IndexId.
    for (let i = 1; i <= (rep.pictureCount ?? 0); i++) {
      const n = String(i).padStart(2, '0')
      files.push({
        indexId: `MP-${rep.cL_IndexId}-${n}`,
        bizId: ENTRUST_PICTURES_BIZ,
        keyId: rep.cL_IndexId,
        fileName: `entrust_${n}.png`,
        oldFileName: `委托资料_${ENTRUST_PICTURES_BIZ}_${n}.png`,
        fileType: 1,
        fileSize: TINY_PNG.length,
        uploadDate: `${chinaDate(Date.now() - 5 * 86_400_000)}T10:${n}:00`,
        fileMemo: `委托资料 ${n}`,
        content: TINY_PNG,
      })
    }
  }
}

/** The caller may change the role's co-signers: an auditing administrator or a system-assigned decider. */
function mayChangeCoSigners(req: FakeRequest, rep: Row, role: number): boolean {
  // A substring match, so the mark may stand anywhere in the user's power text.
  if (textOf(req.user?.user_PowerDetail).includes('QVWT_AuditAdmin')) return true
  const p = PREFIX[role]
  // Invited signers carry isSystem 0 and so cannot change the list they were invited to.
  return deciders(rep, role).some((d) => d.isSystem === 1 && sameId(d[`${p}_UserId`], req.user?.user_Id))
}

/** The report, role and key prefix of a co-signer change, or the answer when it cannot be made. */
function coSignerChange(
  req: FakeRequest,
  db: FakeDb,
): { answer: Envelope | undefined } | { b: Row; rep: Row; role: number; p: string } {
  const b = bodyOf(req)
  const rep = reportOf(db, b.change_ConSign_No)
  const role = Number(b.change_Type)
  // An undefined answer is not a refusal: it makes own pass the request on to the handler
  // registered earlier. The failures below are final answers.
  if (!rep) return { answer: undefined }
  const p = PREFIX[role]
  if (!p) return { answer: fail(1001, '审批类型有误') }
  if (!mayChangeCoSigners(req, rep, role)) return { answer: fail(1001, '您无权调整该报告的签字人') }
  // Callers tell the two results apart by the presence of p, which exists only here.
  return { b, rep, role, p }
}

/**
 * Returns the report's own array, created on first use, so a push or splice by a caller changes
 * the stored report. An unknown role gets a detached empty array, and changes to that would be
 * lost.
 */
function deciders(rep: Row, role: number): Row[] {
  const key = LIST_KEY[role]
  return key ? ((rep[key] ??= []) as Row[]) : []
}

function withNames(db: FakeDb, rep: Row, role: number): Row[] {
  const p = PREFIX[role]
  // Builds copies, so the resolved names and dates never reach the stored deciders. The order of
  // the keys matters: a consign_No held by the decider wins over the report's, while the name and
  // date below replace what the decider holds.
  return deciders(rep, role).map((d) => ({
    consign_No: rep.cL_ConSign_No,
    ...d,
    [`${p}_UserFullName`]: nameOf(db, d[`${p}_UserId`]),
    [`${p}_Date`]: rel(d[`${p}_Date`] ?? null),
  }))
}

/** The row of the list in one role, carrying the user's own state (or the first decider's). */
function listRow(db: FakeDb, rep: Row, role: number, userId: string): Row {
  const p = PREFIX[role]
  const list = deciders(rep, role)
  // Someone who is not a decider sees the first decider's state, and a report without deciders
  // falls back to an empty object, giving state 0 and null for user and date.
  const mine = list.find((d) => sameId(d[`${p}_UserId`], userId)) ?? list[0] ?? {}
  const state = mine[`${p}_State`] ?? 0
  // The three cL_Report_Is flags turn 1 as soon as one decider of their role has state 1.
  // GetCurrConsignAuditState is stricter and wants all of them.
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

/**
 * A blank filter lets every row through; otherwise it is a case-sensitive "contains" test.
 */
const has = (v: unknown, filter: unknown) => !textOf(filter) || textOf(v).includes(textOf(filter))

export default function materialReport(r: Router) {
  // Entrustments outside the approval demo keep the laboratory module's answers.
  const own = (path: string, handler: (req: FakeRequest, db: FakeDb) => ReturnType<Handler> | undefined) => {
    // Must run before the post below: it captures the handler that post is about to replace.
    // Looked up afterwards, the route would lead back to this wrapper and call itself without end.
    const before = r.find('POST', path)?.handler
    // A handler returns undefined to say "not mine", and the earlier handler then answers. With no
    // earlier handler the caller gets a failure. Anything but undefined or null is final.
    r.post(path, (req, db) => handler(req, db) ?? (before ? before(req, db) : fail(1001, '报告不存在')))
  }
  r.post(CL + 'ClConsign_QV_SHPZ_GetReportList', (req, db) => {
    const b = bodyOf(req)
    const role = Number(b.cLAudit_Type)
    if (!PREFIX[role]) return fail(1001, '审核类型有误')
    const userId = req.user?.user_Id ?? ''
    // A missing state becomes -1, which means no filter. State 2 also takes in higher values,
    // while 0 and 1 must match exactly.
    const state = Number(b.cLAudit_State ?? -1)
    // The first filter needs the stored deciders, so it runs before the mapping; the second works
    // on the finished row, whose clAudit_State depends on the calling user.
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

  own(CL + 'ClConsign_QV_GetReportNoByBsNo', (req, db) => {
    const code = queryValue(req, 'bsNo')
    // One matching sample is enough to find its report; a code found in no report goes to the
    // earlier handler.
    const rep = data(db).reports.find((x) => (x.sampleList as Row[]).some((s) => s.cls_BsNo === code))
    return rep ? ok(rep.cL_Report_ID) : undefined
  })

  own(CL + 'ClConsign_QV_SHPZ_GetReportDetail', (req, db) => {
    const rep = reportOf(db, queryValue(req, 'consign_No'))
    if (!rep) return undefined
    // The detail is sent as an array holding a single object.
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
        cL_Carryon_PersonName: rep.cL_Carryon_PersonName ?? null,
        cL_Total_Prices: rep.cL_Total_Prices,
        cL_Witness_No: rep.cL_Witness_No ?? null,
        cL_Witness_Name: rep.cL_Witness_Name ?? null,
        cL_Sampling_No: rep.cL_Sampling_No ?? null,
        cL_Sampling_Name: rep.cL_Sampling_Name ?? null,
        cL_EntrustingDate: rel(rep.cL_EntrustingDate),
        cL_Memo: rep.cL_Memo ?? null,
        cL_Exam_Conclusion: rep.cL_Exam_Conclusion,
        cL_Report_CreateDate: rel(rep.cL_Report_CreateDate),
        cL_RejectNeedEditReport: rep.cL_RejectNeedEditReport ?? 0,
        sampleList: (rep.sampleList as Row[]).map(sampleRow),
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
    // The user check comes before the report lookup, so a mismatch is refused even for reports
    // that would go to the earlier handler.
    if (denied) return denied
    const rep = reportOf(db, b.oper_ConSign_No)
    const p = PREFIX[Number(b.oper_Type)]
    if (!rep) return undefined
    if (!p) return fail(1001, '参数有误')
    const mine = deciders(rep, Number(b.oper_Type)).find((d) => sameId(d[`${p}_UserId`], b.oper_UserId))
    if (!mine) return fail(1001, '您不是该报告的审批人')
    if (b.oper_State === 2 && !textOf(b.oper_RejectReason)) return fail(1001, '请输入拒绝原因')
    // mine is the stored decider itself, so the list, the detail and the state query see the
    // decision at once.
    mine[`${p}_State`] = b.oper_State
    mine[`${p}_Date`] = localNow()
    // A later approval wipes the reason of an earlier rejection.
    mine.rejectReason = b.oper_State === 2 ? b.oper_RejectReason : null
    return ok(1)
  })

  own(CL + 'ClConsign_QV_SHPZ_GetCurrConsignAuditState', (req, db) => {
    const rep = reportOf(db, queryValue(req, 'consign_No'))
    const role = Number(queryValue(req, 'operType'))
    if (!rep) return undefined
    if (!PREFIX[role]) return fail(1001, '参数有误')
    const list = deciders(rep, role)
    // The length test is needed because every is true for an empty list, which would otherwise
    // count as approved. States 1 and 1 give 1; states 1 and 0 give 0.
    return ok(list.length && list.every((d) => d[`${PREFIX[role]}_State`] === 1) ? 1 : 0)
  })

  own(CL + 'ClConsign_QV_SHPZ_CancelOper', (req, db) => {
    const rep = reportOf(db, queryValue(req, 'consign_No'))
    const role = Number(queryValue(req, 'operType'))
    const p = PREFIX[role]
    const mine =
      rep && p ? deciders(rep, role).find((d) => sameId(d[`${p}_UserId`], req.user?.user_Id)) : null
    // An unknown report or role ends here too, as a failure; unlike its neighbours, this route
    // never hands over to the earlier handler.
    if (!mine) return fail(1001, '无可撤销的操作')
    mine[`${p}_State`] = 0
    return ok('1')
  })

  own(CL + 'ClConsign_QV_SHPZ_ReportSeal_InsertUpdate', (req, db) => {
    const rep = reportOf(db, queryValue(req, 'consign_No'))
    if (!rep) return undefined
    // Stored as the text received, without parsing; the detail returns it as sealInfo.
    rep.sealInfo = queryValue(req, 'sealIndexIdJsonString') ?? ''
    return ok(1)
  })

  // ---------------------------------------------------------------- co-signers
  own(CL + 'ClConsign_QV_Audit_GetCanAddUserList', (req, db) => {
    const rep = reportOf(db, queryValue(req, 'consign_No'))
    const role = Number(queryValue(req, 'operUserType'))
    if (!rep) return undefined
    const p = PREFIX[role]
    if (!p) return fail(1001, '审批类型有误')
    // Only deciders of the same role block a candidate, so one person may sign in several roles.
    const taken = deciders(rep, role).map((d) => d[`${p}_UserId`])
    const rows = (data(db).candidates[String(role)] ?? [])
      .filter((id) => !taken.some((t) => sameId(t, id)))
      .map((id) => ({ clFSU_UserId: id, canSelectUserFullName: nameOf(db, id) }))
    return rows.length ? ok(rows) : noData('暂无可选人员')
  })

  own(CL + 'ClConsign_QV_Audit_ChangeUser', (req, db) => {
    const c = coSignerChange(req, db)
    if (!('p' in c)) return c.answer
    const { b, rep, role, p } = c
    const target = textOf(b.change_TargetChangeUserId)
    // The newcomer must be a candidate for this role, whether being added or taking someone's
    // place.
    if (!(data(db).candidates[String(role)] ?? []).some((id) => sameId(id, target)))
      return fail(1001, '所选人员不可用')
    const list = deciders(rep, role)
    if (list.some((d) => sameId(d[`${p}_UserId`], target))) return fail(1001, '该人员已在签字人员中')
    const need = textOf(b.change_NeedChangeUserId)
    // Nobody named to be replaced means an addition. isSystem 0 marks the entry as invited, which
    // lets DelInviteUser remove it later.
    if (!need) {
      list.push({ [`${p}_UserId`]: target, [`${p}_State`]: 0, isSystem: 0 })
      return ok(1)
    }
    const old = list.find((d) => sameId(d[`${p}_UserId`], need))
    // Only system-assigned deciders can be replaced; an invited one is removed and another added.
    if (!old || old.isSystem !== 1) return fail(1001, '被替换的人员不存在')
    // The entry is rewritten in place, so it keeps its position and its isSystem of 1. State, date
    // and reason are cleared because they belong to the person who left.
    old[`${p}_UserId`] = target
    old[`${p}_State`] = 0
    old[`${p}_Date`] = null
    old.rejectReason = null
    return ok(1)
  })

  own(CL + 'ClConsign_QV_Audit_DelInviteUser', (req, db) => {
    const c = coSignerChange(req, db)
    if (!('p' in c)) return c.answer
    const { b, rep, role, p } = c
    const list = deciders(rep, role)
    // System-assigned deciders are skipped in the search, so naming one ends in the refusal below,
    // just like naming a stranger.
    const at = list.findIndex(
      (d) => d.isSystem !== 1 && sameId(d[`${p}_UserId`], b.change_TargetChangeUserId),
    )
    if (at < 0) return fail(1001, '该人员不是邀请的签字人')
    list.splice(at, 1)
    return ok(1)
  })

  // ---------------------------------------------------------------- samples, labels, records
  own(CL + 'ClConsign_QV_GetSampleDetail', (req, db) => {
    const s = sampleByNo(db, queryValue(req, 'sample_Id'))
    if (!s) return undefined
    // The assertion relies on each sample carrying the number of an existing report. A demo sample
    // with a wrong cls_ConSign_No would make the reads below throw.
    const rep = reportOf(db, s.cls_ConSign_No)!
    return ok([
      {
        cls_SampleID: s.cls_SampleID,
        cL_ConsignUnit: 'CU01',
        consignUnitName: '检测一部',
        cL_Contract_ID: rep.cL_Contract_ID,
        contractSerialNumber: rep.contract_No,
        cls_ConSign_No: s.cls_ConSign_No,
        cls_Sample_No: s.cls_Sample_No,
        cL_Report_ID: rep.cL_Report_ID,
        projectName: rep.cL_ProjectName,
        kindName: s.kindName,
        itemName: s.itemName,
        sampleName: s.sampleName,
        sampleJudge: s.sampleJudge,
        cls_SpecCn: s.cls_SpecCn,
        cls_GradeCn: s.cls_GradeCn,
        cls_Exam_parameter_Cn: s.cls_Exam_parameter_Cn,
        cL_Total_Prices: rep.cL_Total_Prices,
        cL_EntrustingDate: rel(rep.cL_EntrustingDate),
        cls_Sample_Status: s.cls_Sample_Status,
        cls_AgeTime: s.cls_AgeTime,
        cls_LimitDays: s.cls_LimitDays,
        cL_IndexId: rep.cL_IndexId,
        cls_IndexId: s.cls_IndexId,
      },
    ])
  })

  own(CL + 'ClConsign_QV_CheckSampleIsAutoLogin', (req, db) => {
    const s = sampleByNo(db, queryValue(req, 'cls_SampleNo'))
    // A sample unknown here falls through to the material module, which decides by the first
    // letter of the number.
    return s ? ok(s.autoLogin ? 1 : 0) : undefined
  })

  own('/api/Word/Doc_Cl_SD_GetCurrSampleSetDotLabel', (req, db) => {
    // Converted because cls_SampleID is compared strictly with a number; text that is not numeric
    // becomes NaN and matches nothing.
    const id = Number(queryValue(req, 'resSampleId'))
    const s = samplesOf(db).find((x) => x.cls_SampleID === id)
    const rep = s && reportOf(db, s.cls_ConSign_No)
    // Covers an unknown sample as well as a report without label seals; both go to the earlier
    // handler.
    if (!rep?.labelSeals) return undefined
    return ok({
      dt_DotInfo: [{ clsd_Type: 1, clsd_Name: 'ConsignNo', clsd_CnName: '委托编号' }],
      dot_IndexId: 'DOT-HNT',
      dot_Name: '混凝土标签',
      dot_ConsignLabStr: '委托编号',
      dot_SampleLabStr: '样品编号',
      dot_OtherLabStr: '',
      dot_SignLabStr: '检测|审核|批准',
      dot_ParmLabStr: '检测参数',
      dot_StandLabStr: '检测依据',
      dot_SealStr: rep.labelSeals,
      dot_SampleUcName: '',
      dot_IsEnable: 1,
    })
  })

  own(CL + 'ClConsign_QV_GetCurrConsignSampleNoList', (req, db) => {
    const rep = reportOf(db, queryValue(req, 'consign_Id'))
    if (!rep) return undefined
    return ok(
      (rep.sampleList as Row[]).map((x) => ({ cls_IndexId: x.cls_IndexId, cls_Sample_No: x.cls_Sample_No })),
    )
  })

  own('/api/Word/Doc_CL_GetCreatedConsignPdf', (req, db) => {
    const rep = reportOf(db, queryValue(req, 'cL_ConSign_No'))
    // A report also listed in cl_reports keeps the earlier handler's PDF; only the others get the
    // demo one.
    if (!rep || (db.cl_reports as Row[] | undefined)?.some((x) => x.cl_ConSign_No === rep.cL_ConSign_No))
      return undefined
    return ok(demoPdfBase64(`${rep.cL_Report_ID}${queryValue(req, 'sealed') === '1' ? ' [sealed]' : ''}`))
  })

  // The stored files of the demo reports live with the shared ones.
  for (const path of ['/api/File/SearchFileList', '/api/File/GetFile']) {
    // Adds the files and then steps aside: the earlier handler answers the same request and finds
    // them already in db.files.
    own(path, (_req, db) => {
      seedFiles(db)
      return undefined
    })
  }

  // ---------------------------------------------------------------- the web system's own pages
  // The original-record generator and the entrustment ticket ask their server for the PDF.
  r.post(CL + 'ClConsign_Web_OriginRecordPdf', (req, db) => {
    const s = sampleByNo(db, queryValue(req, 'sampleNo'))
    // Registered directly with post, so an unknown sample is refused here instead of being passed
    // on.
    if (!s?.autoLogin) return fail(1001, '该样品不是自动登录样品')
    return ok(demoPdfBase64(`Original record ${s.cls_Sample_No}`))
  })
  r.post(CL + 'ClConsign_Web_EntrustTicketPdf', (req, db) => {
    const rep = reportOf(db, queryValue(req, 'consignNo'))
    if (!rep) return fail(1001, '委托不存在')
    return ok(demoPdfBase64(`Entrust ticket ${rep.cL_ConSign_No}`))
  })
}
