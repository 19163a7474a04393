// On-site report approval: reports applied for, audited by their auditors and approved by their approvers;
// the evidence of their tasks; the project statistics of departments.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  bodyOf,
  fail,
  localNow,
  noData,
  ok,
  queryValue,
  sameId,
  textOf,
  type FakeDb,
  type FakeRequest,
  type Handler,
  type Router,
} from '../core'
import { demoPdfBase64 } from './contract'

type Row = Record<string, any>
/**
 * A signer's decision lives in state: 0 or absent is undecided, 1 is passed and 2 is rejected. The
 * handlers change these objects in place, and the report's own audit and approval states are
 * worked out from them by stateOf.
 */
interface Signer {
  id: string
  name: string
  state?: number
  date?: string | null
  reason?: string | null
}
/**
 * One set stands for count files of one task in one category. seedEvidence turns it into single
 * file records, the first stamped at start and each next one a minute later.
 */
interface EvidenceSet {
  taskId: string
  taskNo: string
  bizId: string
  kind: 'photo' | 'video' | 'file'
  count: number
  start: string
  userId: string
  gps: string
  address: string
}
interface Reports {
  seals: Row[]
  reports: Row[]
  statics: { departments: Row; ovPowerUsers: string[]; signContracts: Row[]; ovMonths: Row[] }
  evidence: { tree: Row[]; png: string; sets: EvidenceSet[] }
  /** Stamps of the seeded evidence files, by file index id. */
  stamps?: Record<string, Row>
}

const PAGE = 20
const store = (db: FakeDb) => db.onsite_report as Reports
const q = (req: FakeRequest, key: string) => textOf(queryValue(req, key))
const me = (req: FakeRequest) => req.user?.user_Id ?? ''
/**
 * Both the id and the number must match. The result is the stored row itself, so what a handler
 * assigns to it stays in the database object.
 */
const reportOf = (db: FakeDb, wtIndexId: unknown, reportNo: unknown) =>
  store(db).reports.find((r) => sameId(r.wt_IndexID, wtIndexId) && textOf(r.report_No) === textOf(reportNo))
/**
 * Gives the stored signer entry of the current user, or undefined when the user is not on the
 * list. Handlers use it both as the permission check and as the object to write the decision to.
 */
const signerOf = (list: Signer[], req: FakeRequest) => list.find((s) => sameId(s.id, me(req)))

const TASK_TREE = '10009001'
const demoVideo = join(dirname(fileURLToPath(import.meta.url)), '..', 'h5', 'media', 'course_demo.webm')
let videoBase64: string | null = null
/**
 * The video is read from disk at the first need and its base64 text is kept for later calls. A
 * failed read throws before the assignment, so the next call tries again.
 */
const videoContent = () => (videoBase64 ??= readFileSync(demoVideo).toString('base64'))

/** "2026-12-03T10:30:00" plus whole minutes, as the server writes it. */
function plusMinutes(start: string, minutes: number): string {
  // The time must carry seconds, since all three parts are formatted again. For example 10:30:00
  // plus 45 gives total 675, which is 11:15:00. The date is copied unchanged and the hour wraps at
  // 24, so a set has to end before midnight for its files to stay in order.
  const [d, t] = start.split('T')
  const [h, m, sec] = t.split(':').map(Number)
  const total = h * 60 + m + minutes
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d}T${p(Math.floor(total / 60) % 24)}:${p(total % 60)}:${p(sec)}`
}

/** The report tasks' evidence joins the stored files once per fresh database, each file with its stamp. */
function seedEvidence(db: FakeDb): void {
  const own = store(db)
  // The presence of stamps is the mark that seeding has been done. It is set before the loop, so
  // even a database without evidence sets is gone through once.
  if (own.stamps) return
  own.stamps = {}
  const files = db.files as Row[]
  for (const set of own.evidence.sets) {
    for (let i = 0; i < set.count; i++) {
      // Only the last four characters of the task id and the last three of the category go into
      // the id, so those endings must tell the sets apart. A task ending in 0012 and a category
      // ending in 003 give EV-0012-003-01 for the first file.
      const indexId = `EV-${set.taskId.slice(-4)}-${set.bizId.slice(-3)}-${String(i + 1).padStart(2, '0')}`
      // A file already stored under this id is kept as it is, and the skip also leaves it without
      // a stamp.
      if (files.some((f) => f.indexId === indexId)) continue
      const date = plusMinutes(set.start, i)
      const ext = set.kind === 'video' ? '.webm' : set.kind === 'photo' ? '.png' : '.pdf'
      // Photos and videos get fileType 1 and documents 2, the split by which the tree route counts
      // pictures and office files. The old name carries the upload time in milliseconds, read as
      // UTC+8, so it does not depend on the time zone of the machine.
      files.push({
        indexId,
        bizId: set.bizId,
        keyId: set.taskId,
        fileName: `${indexId}${ext}`,
        oldFileName: `${set.bizId}_${Date.parse(date + '+08:00')}${ext}`,
        fileType: set.kind === 'file' ? 2 : 1,
        fileSize: 2048,
        uploadDate: date,
        fileMemo: null,
        content: set.kind === 'video' ? videoContent() : own.evidence.png,
      })
      // Documents get no stamp, so a request for their position falls through to the handler
      // registered earlier.
      if (set.kind !== 'file')
        own.stamps[indexId] = {
          taskSign_UserId: set.userId,
          user_FallName:
            (db.users as Row[]).find((u) => sameId(u.user_Id, set.userId))?.user_FallName ?? null,
          taskSign_TaskIndexId: set.taskId,
          task_No: set.taskNo,
          taskSign_Gps: set.gps,
          taskSign_Date: date + '.000',
          taskSign_Address: set.address,
        }
    }
  }
}

/** The handler already registered for a path, run after the evidence is seeded. */
function seededBase(r: Router, path: string): Handler {
  // The lookup happens once, while the routes are being set up and before the caller registers its
  // wrapper. Done at request time it could find the wrapper itself and call it without end. With
  // no earlier handler the route answers as having no data.
  const base = r.find('POST', path)?.handler
  return (req, db) => {
    seedEvidence(db)
    return base ? base(req, db) : noData()
  }
}

/** The report's state from its signers: any rejection rejects, all passed passes, else in progress. */
function stateOf(list: Signer[]): number {
  // A signer without a state counts as 0. Examples: 1 and 2 give 2, 1 and 1 give 1, 1 and 0 give
  // 3, 0 and 0 give 0.
  const states = list.map((s) => s.state ?? 0)
  if (states.includes(2)) return 2
  // The length check is needed because every is true for an empty list, which would make a report
  // without signers count as passed.
  if (states.length && states.every((s) => s === 1)) return 1
  return states.some((s) => s === 1) ? 3 : 0
}

/**
 * Builds a list row: the signer lists, tasks and creation details are taken out, and one auditor
 * and one approver are flattened into the report's own fields. Any other field stored on the
 * report passes through to the client.
 */
function rowView(r: Row): Row {
  const {
    auditors,
    approvers,
    tasks,
    createInfo,
    consign_CreateDate,
    wt_CreateUser,
    createUserFullName,
    ...row
  } = r
  // These names are picked out just to keep them from the rest object; void marks them as used.
  void tasks
  void createInfo
  void consign_CreateDate
  void wt_CreateUser
  void createUserFullName
  // Takes the first entry in list order whose state is not 0, without comparing dates. With states
  // 0, 2, 1 the second signer supplies the fields; with nobody decided they are all null.
  const lastAudit = (auditors as Signer[]).find((s) => s.state)
  const lastApproval = (approvers as Signer[]).find((s) => s.state)
  return {
    ...row,
    report_AuditUserId: lastAudit?.id ?? null,
    report_AuditUserFullName: lastAudit?.name ?? null,
    report_AuditDate: lastAudit?.date ?? null,
    report_AuditRejectReason: lastAudit?.reason ?? null,
    report_ApprovalUserId: lastApproval?.id ?? null,
    report_ApprovalUserFullName: lastApproval?.name ?? null,
    report_ApprovalDate: lastApproval?.date ?? null,
    report_ApprovalRejectReason: lastApproval?.reason ?? null,
  }
}

function detailView(r: Row): Row {
  // Returns a mapper whose keys are built from the prefix, such as report_AuditUserId and
  // report_ApprovalUserId. The key of the name is passed separately because it does not follow
  // that pattern. Here an absent reject reason becomes an empty string, while rowView gives null.
  const signer = (prefix: 'Audit' | 'Approval', nameKey: string) => (s: Signer) => ({
    wt_IndexID: r.wt_IndexID,
    reportNo: r.report_No,
    [`report_${prefix}UserId`]: s.id,
    [`report_${prefix}Date`]: s.date ?? null,
    [`report_${prefix}State`]: s.state ?? 0,
    [`report_${prefix}RejectReason`]: s.reason ?? '',
    [nameKey]: s.name,
  })
  return {
    wt_IndexID: r.wt_IndexID,
    contract_id: r.contract_Id,
    reportNo: r.report_No,
    consign_Id: r.wt_ConsignId,
    wt_ConsignCreateDate: r.consign_CreateDate,
    fieldId: r.fieldId,
    res_FieldName: r.res_FieldName,
    spId: r.spId,
    res_Specialty: r.res_Specialty,
    wt_CreateUser: r.wt_CreateUser,
    createUserFullName: r.createUserFullName,
    report_CreateInfo: JSON.stringify(r.createInfo),
    task: r.tasks,
    auditUserList: (r.auditors as Signer[]).map(signer('Audit', 'auditUserFullName')),
    approvalUserList: (r.approvers as Signer[]).map(signer('Approval', 'approvalUserFullName')),
  }
}

/**
 * An empty filter matches everything; otherwise the value must contain the filter text, with case
 * respected.
 */
const includes = (v: unknown, f: unknown) => !textOf(f) || textOf(v).includes(textOf(f))
/**
 * A filter of -1, null or undefined means no restriction. The comparison is strict, so the state
 * must be sent as a number. A row without a state is treated as 3 and is found by a filter of 3.
 */
const stateIs = (v: unknown, f: unknown) => f === -1 || f === undefined || f === null || (v ?? 3) === f

function listFor(req: FakeRequest, db: FakeDb): Row[] {
  const b = bodyOf(req)
  // List type 2 keeps the reports that name the user as auditor, and 3 those that name the user as
  // approver. Other list types are not limited by user. All the field filters must then hold
  // together.
  return store(db).reports.filter((r) => {
    if (b.listType === 2 && !signerOf(r.auditors, req)) return false
    if (b.listType === 3 && !signerOf(r.approvers, req)) return false
    return (
      includes(r.contract_No, b.contract_No) &&
      includes(r.projectName, b.projectName) &&
      includes(r.report_No, b.report_No) &&
      includes(r.wt_ConsignId, b.consign_No) &&
      includes(r.report_RequestUserFullName, b.report_RequestUserFullName) &&
      (!textOf(b.dept_id) || sameId(r.dept_Id, b.dept_id)) &&
      (!textOf(b.fieldId) || sameId(r.fieldId, b.fieldId)) &&
      (!textOf(b.spId) || sameId(r.spId, b.spId)) &&
      stateIs(r.report_RequestState, b.report_RequestState) &&
      stateIs(r.report_AuditState, b.report_AuditState) &&
      stateIs(r.report_ApprovalState, b.report_ApprovalState)
    )
  })
}

/**
 * Has to run after the modules that own the shared file routes, because seededBase picks up their
 * handlers while this function runs.
 */
export default function onsiteReport(r: Router): void {
  // The preview of a report under approval: its draft (1) or, once approved, its signed copy (2).
  r.around('/api/Word/Doc_GC_ReportPdf', (req, db) => {
    const rep = reportOf(db, q(req, 'gcConsignWtId'), q(req, 'reportNo'))
    if (!rep) return undefined
    const type = q(req, 'reportType')
    // The type is compared as text because it comes from the query.
    if (type !== '1' && type !== '2') return fail(1001, '报告类型错误')
    return ok(demoPdfBase64(`${textOf(rep.report_No)} (type ${type})`))
  })
  // Counts the reports that name the user as a signer in whatever state, so the numbers show a
  // role and not the work still waiting.
  r.post('/api/OV/OV_GCSH_GetUserAuditPower', (req, db) => {
    const reports = store(db).reports
    return ok([
      {
        auditCount: reports.filter((x) => signerOf(x.auditors, req)).length,
        approvalCount: reports.filter((x) => signerOf(x.approvers, req)).length,
      },
    ])
  })

  r.post('/api/OV/OV_GCSH_GetReportList', (req, db) => {
    const rows = listFor(req, db)
    // One server: a report of the standing book asked by its number is found there too.
    const no = textOf(bodyOf(req).report_No)
    const ledger = (db.onsite_ledger as { reports?: Row[] } | undefined)?.reports ?? []
    // The standing book is consulted only when a number was given and the ordinary list is empty.
    // There the number must match exactly and the other filters are not applied, whereas the
    // ordinary list accepts a part of the number.
    if (no && !rows.length) {
      const own = ledger.filter((x) => x.reportNo === no)
      if (own.length)
        return ok(
          own.map((x) => ({
            wt_Report_IndexId: x.wt_Report_IndexId,
            wt_IndexID: x.wt_IndexID,
            report_No: x.reportNo,
            report_RequestState: x.report_RequestState,
            report_AuditState: x.report_AuditState,
            report_ApprovalState: x.report_ApprovalState,
            currentPage: 1,
            pageCount: 1,
          })),
        )
    }
    // Pages count from 1, which is also the default. With 45 rows, page 3 takes positions 40 to 44
    // and pageCount is 3; page 4 is empty and answers as no data.
    const currentPage = Number(bodyOf(req).pce?.currentPage ?? 1)
    const slice = rows.slice((currentPage - 1) * PAGE, currentPage * PAGE)
    if (!slice.length) return noData()
    const pageCount = Math.ceil(rows.length / PAGE)
    return ok(slice.map((x) => ({ ...rowView(x), currentPage, pageCount, rowCount: rows.length })))
  })

  r.post('/api/OV/OV_GCSH_GetReportDetail', (req, db) => {
    const rep = reportOf(db, q(req, 'wt_IndexID'), q(req, 'reportNo'))
    return rep ? ok([detailView(rep)]) : noData()
  })

  // Seals exist here for type 2; another type answers as no data.
  r.post('/api/OV/OV_GCSH_GetReportSealList', (req, db) =>
    q(req, 'seal_Type') === '2' ? ok(store(db).seals) : noData(),
  )

  r.post('/api/OV/OV_GCSH_RequestReportToAudit', (req, db) => {
    const items = bodyOf<Row[]>(req)
    if (!Array.isArray(items) || !items.length) return fail(1001, '请选择报告')
    // All reports are looked up and checked before the first one is changed, so one bad item
    // leaves the whole batch untouched.
    const reps = items.map((i) => reportOf(db, i.wt_IndexID, i.reportNo))
    if (reps.some((x) => !x)) return fail(1001, '报告不存在')
    for (const rep of reps as Row[]) {
      if (rep.report_RequestState === 1) return fail(1001, `报告${rep.report_No}已申请`)
    }
    for (const rep of reps as Row[]) {
      Object.assign(rep, {
        report_RequestState: 1,
        report_RequestUserId: req.user?.user_Id,
        report_RequestUserFullName: req.user?.user_FallName,
        report_RequestDate: localNow(),
        report_AuditState: 0,
        report_ApprovalState: 0,
      })
      // A new application starts a new round: decisions left by the signers in an earlier round
      // are cleared, in line with the two states just set to 0.
      for (const s of [...rep.auditors, ...rep.approvers] as Signer[])
        Object.assign(s, { state: 0, date: null, reason: null })
    }
    return { code: 1000, message: '操作成功', success: true, data: null }
  })

  r.post('/api/OV/OV_GCSH_RequestReport_CancelOper', (req, db) => {
    const rep = reportOf(db, q(req, 'wt_IndexID'), q(req, 'reportNo'))
    if (!rep) return fail(1001, '报告不存在')
    if (!sameId(rep.report_RequestUserId, me(req))) return fail(1001, '只能撤销自己的申请')
    // Any auditor's decision moves the audit state away from 0, even one pass among several
    // signers, which gives 3. From then on the application can't be withdrawn until that decision
    // is.
    if (rep.report_AuditState !== 0) return fail(1001, '报告已进入审核，不能撤销')
    Object.assign(rep, {
      report_RequestState: 0,
      report_RequestUserId: null,
      report_RequestUserFullName: null,
      report_RequestDate: null,
    })
    return ok(1)
  })

  r.post('/api/OV/OV_GCSH_AuditReport_CancelOper', (req, db) => {
    const rep = reportOf(db, q(req, 'wt_IndexID'), q(req, 'reportNo'))
    const s = rep && signerOf(rep.auditors, req)
    if (!rep || !s) return fail(1001, '您不是该报告的审核人')
    // An audit decision can't be taken back once an approver has acted, since the approval builds
    // on it.
    if (rep.report_ApprovalState !== 0) return fail(1001, '报告已进入批准，不能撤销')
    Object.assign(s, { state: 0, date: null, reason: null })
    // The state is worked out again because the other auditors keep their decisions. If two had
    // passed and one withdraws, it goes from 1 to 3.
    rep.report_AuditState = stateOf(rep.auditors)
    return ok(1)
  })

  r.post('/api/OV/OV_GCSH_GetReportCreateInfo', (req, db) => {
    const rep = reportOf(db, q(req, 'wt_IndexID'), q(req, 'reportNo'))
    return rep ? ok(JSON.stringify(rep.createInfo)) : noData()
  })

  r.post('/api/OV/OV_GCSH_SetReportCreateInfo', (req, db) => {
    const info = bodyOf(req)
    const rep = reportOf(db, info.wt_IndexID, info.report_No)
    if (!rep || !Array.isArray(info.SealList)) return fail(1001, '报告生成信息无效')
    // The body is stored whole and replaces the earlier value without merging. The read route and
    // the detail view give it back as a JSON string.
    rep.createInfo = info
    return ok(1)
  })

  r.post('/api/OV/OV_GCSH_ReportPdfSeal', (req, db) => {
    const b = bodyOf(req)
    const rep = reportOf(db, b.gcConsignWtId, b.gcReportNo)
    if (!rep || !Array.isArray(b.sealList)) return fail(1001, '报告不存在')
    // The seals are only recorded on the report; the preview text does not depend on them. rowView
    // does not remove this field, so it appears in list rows too.
    rep.stamped = { approvalOper: b.approvalOper, sealList: b.sealList }
    return ok(1)
  })

  r.post('/api/OV/OV_GCSH_SetReportAuditAndApproval', (req, db) => {
    const b = bodyOf(req)
    const rep = reportOf(db, b.wt_IndexID, b.reportNo)
    if (!rep) return fail(1001, '报告不存在')
    // setType 1 addresses the auditors, and any other value the approvers.
    const audit = b.setType === 1
    const list: Signer[] = audit ? rep.auditors : rep.approvers
    const s = signerOf(list, req)
    if (!s) return fail(1001, audit ? '您不是该报告的审核人' : '您不是该报告的批准人')
    if (b.setState !== 1 && b.setState !== 2) return fail(1001, '操作无效')
    if (b.setState === 2 && !textOf(b.rejectReason)) return fail(1001, '请输入拒绝原因')
    // The signer's entry must be written before the state is derived from the list below. A signer
    // who decides again overwrites the earlier decision, and passing clears an old reject reason.
    Object.assign(s, {
      state: b.setState,
      date: localNow(),
      reason: b.setState === 2 ? b.rejectReason : null,
    })
    if (audit) rep.report_AuditState = stateOf(list)
    else rep.report_ApprovalState = stateOf(list)
    return ok(1)
  })

  // ---------------------------------------------------------------- project statistics

  r.post('/api/OV/OV_GCTZTJ_GetCZPower', (req, db) =>
    (store(db).statics.ovPowerUsers as string[]).includes(req.user?.user_Name ?? '')
      ? ok(1)
      : fail(3000, '无产值统计权限'),
  )

  r.post('/api/OV/OV_GCTZTJ_GetDeptList', (_req, db) => ok(store(db).statics.departments))

  r.post('/api/OV/OV_GCTZTJ_GetUploadedOvList', (req, db) => {
    const dept = q(req, 'deptId')
    if (!dept) return fail(1001, '缺少参数 deptId')
    // The permission is checked again here, because the separate power route merely informs the
    // client and does not guard this data.
    if (!(store(db).statics.ovPowerUsers as string[]).includes(req.user?.user_Name ?? ''))
      return fail(3000, '无产值统计权限')
    const rows = store(db).statics.ovMonths.filter((m) => sameId(m.deptId, dept))
    return rows.length ? ok(rows.map(({ deptId, ...m }) => (void deptId, m))) : noData()
  })

  r.post('/api/OV/OV_GCTZTJ_GetDeptOVTongJiData', (req) => {
    const b = bodyOf(req)
    // Wants a four-digit year and a two-digit day, but accepts a month of one or two digits.
    const start = /^(\d{4})-(\d{1,2})-(\d{2})$/.exec(textOf(b.SignDateStart))
    const end = /^(\d{4})-(\d{1,2})-(\d{2})$/.exec(textOf(b.SignDateEnd))
    if (!start || !end || !textOf(b.DeptId)) return fail(1001, '统计条件有误')
    // Figures that differ by department and period, so a step shows other numbers.
    const seed = Number(start[1]) * 13 + Number(start[2]) * 7 + Number(end[2]) + textOf(b.DeptId).length
    // A period from month 01 to month 12 counts as a year and multiplies the figures by 12. For
    // 2026-01-01 to 2026-12-31 and a four-character department, the seed is 26338 + 7 + 31 + 4 =
    // 26380, so contractCount is (0 + 1) * 12 = 12.
    const year = start[2] === '01' && end[2] === '12'
    const k = year ? 12 : 1
    return ok({
      contractCount: ((seed % 5) + 1) * k,
      consignCount: ((seed % 7) + 2) * k,
      taskCount: ((seed % 11) + 3) * k,
      reportCount: ((seed % 4) + 1) * k,
      imageCount: ((seed % 23) + 10) * k,
      vedioCount: (seed % 3) * k,
      workStayCount: ((seed % 9) * 60 + 1500) * k,
    })
  })

  r.post('/api/OV/OV_GCTZTJ_GetDeptOVTJ_ContractList', (req, db) => {
    const b = bodyOf(req)
    if (!textOf(b.SignDateStart) || !textOf(b.SignDateEnd)) return fail(1001, '请选择统计日期')
    const rows = (store(db).statics.signContracts as Row[]).filter(
      (c) =>
        sameId(c.deptId, b.DeptId) &&
        includes(c.contractSerialNumber, b.ContractSerialNumber) &&
        includes(c.projectName, b.ProjectName),
    )
    // The paging object is spelled PCE with CurrentPage here, unlike the report list, which reads
    // pce with currentPage.
    const currentPage = Number(b.PCE?.CurrentPage ?? 1)
    const slice = rows.slice((currentPage - 1) * PAGE, currentPage * PAGE)
    if (!slice.length) return noData()
    const pageCount = Math.ceil(rows.length / PAGE)
    return ok(
      slice.map(({ deptId, ...c }, i) => (void deptId, { ...c, rowNum: i + 1, currentPage, pageCount })),
    )
  })

  // ---------------------------------------------------------------- evidence of the report tasks

  // The evidence tree as the general file service answers it: the documents node comes last.
  const tree = seededBase(r, '/api/File/GetFileTreeList')
  r.post('/api/File/GetFileTreeList', (req, db) => {
    // Other categories go to the handler found earlier, which seeds by itself. The branch below
    // reads the files directly, so it has to seed first.
    if (q(req, 'bizId') !== TASK_TREE) return tree(req, db)
    seedEvidence(db)
    const key = q(req, 'keyId')
    if (!key) return fail(1001, '缺少参数 keyId')
    const files = (db.files as Row[]).filter((f) => f.keyId === key)
    return ok(
      store(db).evidence.tree.map((n) => {
        // Nodes without files stay in the tree with counts of 0. Videos share fileType 1 with
        // photos and so count as pictures, and the remainder counts as office files.
        const mine = files.filter((f) => f.bizId === n.bizID)
        const pics = mine.filter((f) => f.fileType === 1).length
        return {
          ...n,
          bizParentId: TASK_TREE,
          bizLevel: '2',
          hasPower: 1,
          fileTreeChilds: null,
          fileCount: {
            allFileCount: mine.length,
            picCount: pics,
            officeCount: mine.length - pics,
            audioCount: 0,
            examCount: 0,
          },
        }
      }),
    )
  })
  r.post('/api/File/SearchFileList', seededBase(r, '/api/File/SearchFileList'))
  r.post('/api/File/GetFile', seededBase(r, '/api/File/GetFile'))
  const stamp = seededBase(r, '/api/OV/OV_GCTZ_GetPicGpsInfo')
  r.post('/api/OV/OV_GCTZ_GetPicGpsInfo', (req, db) => {
    seedEvidence(db)
    // A seeded stamp is answered first; ids without one are left to the earlier handler.
    const own = store(db).stamps?.[q(req, 'picFileIndexId')]
    return own ? ok([own]) : stamp(req, db)
  })
}
