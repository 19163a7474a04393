// The entrustment book's neighbours: overdue report material, the report-material file tree, the
// finish check of a task's material, original records, and the print settings of on-site reports.
import {
  bodyOf,
  fail,
  localDateTime,
  localNow,
  noData,
  ok,
  queryValue,
  textOf,
  type FakeDb,
  type Router,
} from '../core'
import { demoPdfBase64 } from './contract'

/**
 * Registers routes over the rows in db.onsite_book and, for uploaded material, over db.files. Some
 * paths are new, while others wrap a handler found on the router, so onsiteBook has to run after
 * those handlers are registered. The finish check and the overdue list share the finished ids: the
 * first updates them, the second leaves out the tasks they name. Saved print settings go into the
 * same printReports rows that the list, the detail and the PDF preview read, so a save shows up in
 * the next request.
 */
type Row = Record<string, any>

interface Book {
  printReports: Row[]
  /**
   * Rows carry daysAgo instead of fixed dates, so the dates worked out from them move with the
   * clock.
   */
  overdue: Row[]
  reportTree: Row[]
  /**
   * Task ids kept off the overdue list; the finish check both adds and removes them.
   */
  finished: string[]
  originalRecords: Row[]
}

const REPORT_TREE = '10017'
const book = (db: FakeDb) => db.onsite_book as Book
/**
 * The flag is stored on the database object itself, so a new database without it is seeded again.
 */
const SEEDED = '__onsiteBookSeeded'

/** The original records of the demo samples and reports join the stored files once per fresh database. */
function seed(db: FakeDb): void {
  if (db[SEEDED]) return
  // Without this flag, a record deleted after seeding would return on the next file request,
  // because the indexId test below would no longer find it.
  db[SEEDED] = true
  const files = db.files as Row[]
  // Pushes a shallow copy, so replacing a field on the stored file leaves the seed row unchanged.
  for (const f of book(db).originalRecords)
    if (!files.some((x) => x.indexId === f.indexId)) files.push({ ...f })
}

/**
 * A blank filter lets each value through; otherwise this is a case-sensitive substring test.
 */
const contains = (value: unknown, part: unknown) => !textOf(part) || textOf(value).includes(textOf(part))
const sameOrAll = (value: unknown, wanted: unknown) => !textOf(wanted) || textOf(value) === textOf(wanted)
/** A server date-time against a year-month-day bound. */
const dayOf = (value: unknown) => textOf(value).slice(0, 10)

export default function onsiteBook(r: Router): void {
  for (const path of ['/api/File/SearchFileList', '/api/File/GetFile', '/api/File/FileUpload'])
    r.around(path, (_req, db) => void seed(db))
  // A department list entry carries its own id, as the server's does.
  const deptInfo = r.find('POST', '/api/Res/Res_GetDeptInfo')!.handler
  // The earlier handler is looked up before this path is registered again, so the wrapper calls
  // that one and not itself. It must already exist, or reading its handler throws during
  // registration.
  r.post('/api/Res/Res_GetDeptInfo', async (req, db) => {
    const out = await deptInfo(req, db)
    // Replies without an array in data, such as failures, pass through untouched.
    if ('data' in out && Array.isArray(out.data))
      out.data = (out.data as Row[]).map((d) => ({ ...d, id: d.id ?? d.deptId }))
    return out
  })
  // The preview of a report of the print settings.
  r.around('/api/Word/Doc_GC_ReportPdf', (req, db) => {
    const x = book(db).printReports.find(
      (p) => p.wt_IndexID === queryValue(req, 'gcConsignWtId') && p.report_No === queryValue(req, 'reportNo'),
    )
    // Only reportType 2 of a known print report is answered here; otherwise the hook returns
    // undefined and supplies no PDF of its own.
    return x && queryValue(req, 'reportType') === '2' ? ok(demoPdfBase64(`${x.report_No} print`)) : undefined
  })
  // Overdue tasks: getDataType 1 counts them, 2 lists a page of them.
  r.post('/api/OV/OV_NeedReportUpload_OutDayTaskList', (req, db) => {
    const b = bodyOf(req)
    const b0 = book(db)
    const rows = b0.overdue
      .filter((t) => !b0.finished.includes(t.task_IndexId))
      .map(({ daysAgo, ...t }) => {
        // The creation date lies three days before the overdue count starts: daysAgo 5 gives a
        // task created 8 days ago with noUploadDate 5.
        const created = new Date(Date.now() - Number(daysAgo) * 86400000 - 3 * 86400000)
        return { ...t, task_CreateDate: localDateTime(created), noUploadDate: daysAgo }
      })
    if (Number(b.getDataType) === 1) return ok(rows.length)
    const size = Number(b.pce?.pageSize) || 20
    const current = Number(b.pce?.currentPage) || 1
    // With 45 rows and size 20, page 3 takes rows 40 to 44 and pageCount is 3; page 4 is empty and
    // gets noData.
    const slice = rows.slice((current - 1) * size, current * size)
    if (!slice.length) return noData()
    const pageCount = Math.max(1, Math.ceil(rows.length / size))
    return ok(slice.map((t) => ({ ...t, currentPage: current, pageCount, rowCount: rows.length })))
  })
  // A task whose material now holds files in a report node drops out of the overdue list.
  r.post('/api/OV/OV_NeedReportUpload_CheckTaskFinishUpload', (req, db) => {
    const id = textOf(queryValue(req, 'task_IndexId'))
    // The prefix test accepts a file in any node below the report tree, whichever one it is.
    const has = (db.files as Row[]).some((f) => f.keyId === id && String(f.bizId).startsWith(REPORT_TREE))
    const done = book(db).finished
    // Testing includes first keeps each id in the list once, so the single splice below is enough
    // to bring a task back when its files are gone.
    if (has && !done.includes(id)) done.push(id)
    if (!has && done.includes(id)) done.splice(done.indexOf(id), 1)
    return ok(has ? 1 : 0)
  })
  const baseTree = r.find('POST', '/api/File/GetFileTreeList')
  r.post('/api/File/GetFileTreeList', (req, db) => {
    // Other trees go to the handler found before this registration, or get noData if there was
    // none.
    if (textOf(queryValue(req, 'bizId')) !== REPORT_TREE)
      return baseTree ? baseTree.handler(req, db) : noData()
    const key = textOf(queryValue(req, 'keyId'))
    const files = (db.files as Row[]).filter((f) => f.keyId === key)
    // A file counts for a node only when its bizId equals the node's bizID, so files of a child
    // node are not added to its parent.
    return ok(
      book(db).reportTree.map((n) => ({
        ...n,
        fileCount: {
          allFileCount: files.filter((f) => f.bizId === n.bizID).length,
          picCount: files.filter((f) => f.bizId === n.bizID && f.fileType === 1).length,
          officeCount: 0,
          audioCount: 0,
          examCount: 0,
        },
      })),
    )
  })
  // The report list as the report-material page asks it: the states of one report number.
  if (!r.find('POST', '/api/OV/OV_GCSH_GetReportList'))
    r.post('/api/OV/OV_GCSH_GetReportList', (req, db) => {
      const b = bodyOf(req)
      // A blank report number lists the reports of the whole ledger, as a single page.
      const reports = (db.onsite_ledger as { reports: Row[] }).reports.filter(
        (x) => !textOf(b.report_No) || x.reportNo === b.report_No,
      )
      if (!reports.length) return noData()
      return ok(
        reports.map((x) => ({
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
    })

  // Print settings of approved on-site reports.
  r.post('/api/OV/OV_GCPrint_NeedPrintList', (req, db) => {
    const b = bodyOf(req)
    // Only -1 switches this filter off. A missing state becomes NaN, which equals no stored state,
    // so nothing is listed.
    const state = Number(b.report_PrintSetState)
    const from = textOf(b.report_ApprovalDateStart)
    const to = textOf(b.report_ApprovalDateEnd)
    // Both approval bounds are inclusive. The time is cut off before comparing, so a report
    // approved at 14:20 on the end day still passes, and year-month-day text sorts in date order.
    const rows = book(db).printReports.filter(
      (x) =>
        (state === -1 || x.report_PrintSetState === state) &&
        contains(x.report_No, b.report_No) &&
        contains(x.contract_No, b.contract_No) &&
        contains(x.projectName, b.projectName) &&
        contains(x.wt_ConsignId, b.consign_No) &&
        contains(x.report_PrintSet_PersonFullName, b.report_PrintSet_Person) &&
        sameOrAll(x.dept_Id, b.dept_id) &&
        sameOrAll(x.fieldId, b.fieldId) &&
        sameOrAll(x.spId, b.spId) &&
        (!from || dayOf(x.report_ApprovalDate) >= from) &&
        (!to || dayOf(x.report_ApprovalDate) <= to),
    )
    const size = Number(b.pce?.pageSize) || 20
    const current = Number(b.pce?.currentPage) || 1
    const slice = rows.slice((current - 1) * size, current * size)
    if (!slice.length) return noData()
    const pageCount = Math.max(1, Math.ceil(rows.length / size))
    return ok(slice.map((x) => ({ ...x, currentPage: current, pageCount, rowCount: rows.length })))
  })
  r.post('/api/OV/OV_GCPrint_PrintReportDetail', (req, db) => {
    const x = book(db).printReports.find(
      (p) =>
        p.wt_IndexID === textOf(queryValue(req, 'wt_IndexID')) &&
        p.report_No === textOf(queryValue(req, 'reportNo')),
    )
    if (!x) return fail(1001, '报告不存在')
    // The reply is a one-element array. reportPrintSetInfo stays an empty array until a print
    // setting has been saved.
    return ok([
      {
        wt_IndexID: x.wt_IndexID,
        reportNo: x.report_No,
        wt_ConsignCreateDate: x.wt_ConsignCreateDate,
        createUserFullName: x.createUserFullName,
        wt_Report_IndexId: x.wt_Report_IndexId,
        auditUserList: [
          { auditUserFullName: '李四', report_AuditDate: x.report_ApprovalDate, report_AuditState: 1 },
        ],
        approvalUserList: [
          {
            approvalUserFullName: '赵敏',
            report_ApprovalDate: x.report_ApprovalDate,
            report_ApprovalState: 1,
          },
        ],
        reportPrintSetInfo: x.report_PrintSetState
          ? [
              {
                report_PrintSet_PersonFullName: x.report_PrintSet_PersonFullName,
                report_PrintSet_Date: x.report_PrintSet_Date,
                report_PrintSetState: 1,
                report_PrintSet_StartDate: x.report_PrintSet_StartDate,
                report_PrintSet_EndDate: x.report_PrintSet_EndDate,
                report_PrintCopy: x.report_PrintCopy,
              },
            ]
          : [],
      },
    ])
  })
  r.post('/api/OV/OV_GCPrint_SavePrintSet', (req, db) => {
    const b = bodyOf(req)
    const x = book(db).printReports.find((p) => p.wt_IndexID === b.wt_IndexID && p.report_No === b.report_No)
    if (!x) return fail(1001, '报告不存在')
    // Number.isInteger does not convert, so the text "3" is refused just like 1.5.
    if (!Number.isInteger(b.report_PrintCopy)) return fail(1003, '打印份数不正确')
    // Changes the stored row in place; a second save overwrites the first, with no history kept.
    Object.assign(x, {
      report_PrintSetState: 1,
      report_PrintSet_StartDate: b.report_PrintSet_StartDate,
      report_PrintSet_EndDate: b.report_PrintSet_EndDate,
      report_PrintCopy: b.report_PrintCopy,
      report_PrintSet_Date: localNow(),
      report_PrintSet_PersonFullName: (req.user as Row | undefined)?.user_FallName ?? null,
    })
    return ok('保存成功')
  })
}
