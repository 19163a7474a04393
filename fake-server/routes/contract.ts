// Contract area of the fake company server: contracts with their departments, staff, units, work items,
// finance and output value; review staffing; contracts without a number; report send-out and the
// detection records; child contracts; report PDFs and instrument master data.
import { randomUUID } from 'node:crypto'
import {
  bodyOf,
  fail,
  listOrNoData,
  localDate,
  localNow as now,
  ok,
  page,
  queryValue,
  sameId as same,
  textOf as text,
  type FakeDb,
  type FakeRequest,
  type FakeUser,
  type Router,
} from '../core'
import { EQUIP_KEYS } from './equip_keys'

/**
 * Rows are loosely typed, so the compiler does not check field names: a misspelled key reads as
 * undefined instead of failing the build.
 */
type Row = Record<string, any>

/**
 * Department id with two special uses below: an instrument bound under it is shown as 公司本部, and as
 * a filter of the unbound-instrument list it lets the instruments of every department through.
 */
const ZERO_DEPT = '00000000-0000-0000-0000-000000000000'

/** Contract managers (head office) see and edit every contract. */
export function isContractManager(user: FakeUser | undefined): boolean {
  // The right is found by a substring search in the user's power text. A missing user or a missing
  // text becomes an empty string, which holds no right, so the answer is false.
  return String(user?.user_PowerDetail ?? '').includes('HTGL_EDIT')
}

/**
 * Returns undefined for an unknown id, and callers depend on that: the write handlers turn it into
 * an error, while the row builders fall back to null or to the name typed in.
 */
function person(db: FakeDb, userId: unknown): Row | undefined {
  return (db.staff as Row[]).find((s) => same(s.user_Id, userId))
}

/**
 * Department ids are compared strictly, unlike user and contract ids, which go through sameId. An
 * id in another letter case or type finds nothing here.
 */
function deptOf(db: FakeDb, deptId: unknown): Row | undefined {
  return (db.departments as Row[]).find((d) => d.deptId === deptId)
}

/**
 * Looks up by id alone. Whether the caller may see the contract is decided by canSee, which
 * contractFromQuery adds for the handlers that name the contract in the query.
 */
function findContract(db: FakeDb, id: unknown): Row | undefined {
  return (db.contracts as Row[]).find((c) => same(c.basicInfoID, id))
}

/** The user's contracts: managers all, others those they sell, work on or share through a department. */
function canSee(db: FakeDb, user: FakeUser | undefined, c: Row): boolean {
  // Without a user nothing is visible. This has to come first, because the checks below read
  // fields of user directly.
  if (!user) return false
  if (isContractManager(user)) return true
  if (same(c.sales_UserId, user.user_Id)) return true
  // The cheap tests on the contract itself come first; the staff and department tables are
  // searched only when those did not already settle the answer.
  if (
    (db.contract_users as Row[]).some((u) => u.contractId === c.basicInfoID && same(u.userId, user.user_Id))
  )
    return true
  // Last chance to see the contract: the caller's own department is one of those bound to it.
  return (db.contract_depts as Row[]).some(
    (d) => d.contractId === c.basicInfoID && d.deptId === user.user_DeptId,
  )
}

/**
 * Narrower than canSee: working on a contract or belonging to one of its departments lets a user
 * read it, but not change its data, delete it or extend its deadline.
 */
function canEdit(user: FakeUser | undefined, c: Row): boolean {
  return isContractManager(user) || same(c.sales_UserId, user?.user_Id)
}

/** Departments and staff of a contract: its sales user, a contract manager, or a holder of the input right. */
function canChangeStaff(user: FakeUser | undefined, c: Row): boolean {
  // Adds holders of the input right to those who pass canEdit. The handlers that use this run
  // contractFromQuery first, so such a user must also be able to see the contract.
  return canEdit(user, c) || String(user?.user_PowerDetail ?? '').includes('Ct_ContractInput')
}

/**
 * Shared refusal text of the handlers that add or remove a contract's departments and staff or
 * switch a staff member on and off.
 */
const NO_STAFF_RIGHT = '您没有修改该合同部门或人员的权限'

/** Looks up the contract named by a query key and checks that the caller may see it. */
function contractFromQuery(req: FakeRequest, db: FakeDb, key: string): Row | ReturnType<typeof fail> {
  // The result is either the stored contract row or a failure response, so each caller has to pass
  // it through isFailure before reading contract fields. The row is the stored object, not a copy:
  // assigning to it changes the database.
  const id = queryValue(req, key)
  if (!id) return fail(1001, '缺少合同编号参数')
  const c = findContract(db, id)
  // A contract that does not exist and one the caller may not see give the same message, so the
  // answer does not reveal which of the two it was.
  if (!c || !canSee(db, req.user, c)) return fail(1001, '合同不存在或无权查看')
  return c
}

/**
 * Tells a failure response from a contract row by the presence of both `code` and `success`. A
 * contract row must therefore never carry both of these keys, or it would be returned to the
 * client as an error.
 */
function isFailure(v: unknown): v is ReturnType<typeof fail> {
  return typeof v === 'object' && v !== null && 'code' in v && 'success' in v
}

/**
 * Substring filter for the search forms. A blank filter accepts every row; otherwise the trimmed
 * filter must occur in the value with the same letter case, so " HT-2024 " finds "YL-HT-2024-0001"
 * but "ht-2024" does not.
 */
function contains(value: unknown, filter: unknown): boolean {
  const f = text(filter).trim()
  return !f || text(value).includes(f)
}

/** Inclusive date range on the date part of a server date-time; empty bounds filter nothing. */
function inRange(value: unknown, start: unknown, end: unknown): boolean {
  // Cutting to ten characters leaves yyyy-MM-dd, whose text order is also its date order. A value
  // of 2024-05-31T18:00:00 thus still falls inside a range that ends on 2024-05-31.
  const d = text(value).slice(0, 10)
  // A row whose date text is empty sorts before any date, so it drops out once a start is given,
  // but stays when only an end is given.
  if (text(start) && d < text(start).slice(0, 10)) return false
  if (text(end) && d > text(end).slice(0, 10)) return false
  return true
}

/**
 * Accepts integers and text that converts to one: "5" gives 5, while 2.5, "abc" and undefined give
 * dflt. Empty text and null convert to 0, not to dflt, which matters for filters where -1 means no
 * filter.
 */
function intOr(v: unknown, dflt: number): number {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isInteger(n) ? n : dflt
}

/** `pce` of a JSON body; page size 0 with page 0 asks for the whole list. */
function pagedBody(items: Row[], body: Row) {
  // A body without `pce` gets the first page with 20 rows.
  const pce = body.pce ?? {}
  return page(items, intOr(pce.currentPage, 1), intOr(pce.pageSize, 20))
}

/** Demo rows may hold dates relative to today ("@-12dT09:30:00"), so date-range defaults keep finding them. */
function relativeDates(row: Row): Row {
  // Builds a new row instead of changing the stored one, so the database keeps the relative form
  // and the dates are worked out afresh on each request.
  const out: Row = {}
  for (const [k, v] of Object.entries(row)) {
    // Group 1 is the signed number of days, group 2 the optional time part with its T. Text that
    // does not match the whole pattern is copied unchanged.
    const m = typeof v === 'string' ? /^@(-?\d+)d(T.*)?$/.exec(v) : null
    if (!m) {
      out[k] = v
      continue
    }
    // For "@-12dT09:30:00" this goes back 12 × 86,400,000 ms from now. The local date of that
    // moment is then joined with "T09:30:00", so the hour in the result comes from the demo data
    // and not from the clock.
    const d = new Date(Date.now() + Number(m[1]) * 86_400_000)
    out[k] = `${localDate(d)}${m[2] ?? ''}`
  }
  return out
}

/**
 * Puts the total on each row. It has to run after filtering and before paging: with 45 matches and
 * a page size of 20, each of the 20 rows sent then says 45 and not 20.
 */
function withRows(items: Row[]): Row[] {
  return items.map((i) => ({ ...i, rowCount: items.length }))
}

// ---------------------------------------------------------------- row shapes

function listRow(c: Row): Row {
  // Two values appear under two keys each: the sales user as contractSalesUserId and sales_UserId,
  // the entrusting unit as entrustunitname and entrustUnitName. Both spellings are part of the
  // response.
  return {
    basicInfoID: c.basicInfoID,
    contractSerialNumber: c.contractSerialNumber,
    contractSignNumber: c.contractSignNumber,
    contractSalesUserId: c.sales_UserId,
    projectName: c.projectName,
    entrustunitname: c.entrustUnitName,
    buildunitname: c.buildUnitName,
    businessDeptName: c.businessDeptName,
    sales_UserId: c.sales_UserId,
    isPartCompany: c.isPartCompany,
    isBuildingReport: c.isBuildingReport,
    wf_Reject: c.wf_Reject,
    wf_Finish: c.wf_Finish,
    isOnline: c.isOnline,
    entrustUnitName: c.entrustUnitName,
  }
}

/**
 * Works in both directions: detailRow sends exactly these fields, and saveContract accepts no
 * others from a request body. Adding a key makes it visible and writable at once. The spellings
 * must match the stored fields, including contractOjbect and cntractEstimatedFinish.
 */
const detailKeys = [
  'basicInfoID',
  'isTemporary',
  'contractStatus',
  'contractOjbect',
  'isUnProjectCheck',
  'temporaryDeadline',
  'contract_IsStopReport',
  'contract_PC_IsFinishAudit',
  'isOnline',
  'contractSerialNumber',
  'contractType',
  'contractKind',
  'contractKindName',
  'contractSignDate',
  'contractStartDate',
  'contractEndDate',
  'entrustUnitName',
  'entrustUnitAddress',
  'entrustUnitLinkman',
  'entrustUnitPhone',
  'entrustUnitLinkmanMobilePhone',
  'businessDept',
  'businessDeptName',
  'sales_UserId',
  'projectName',
  'projectAttachName',
  'projectAddress',
  'areaProvince',
  'areaCity',
  'areaKey',
  'constructUnitName',
  'designUnitName',
  'superviseUnitName',
  'buildUnitName',
  'buildingReportNumber',
  'customContractID',
  'rebate',
  'contract_Amount',
  'payment_Cycle',
  'project_TimeLimit',
  'contract_JzPersonNo',
  'contract_JzPersonName',
  'contract_QyPersonNo',
  'contract_QyPersonName',
  'isFinish',
  'isPxJx',
  'isCountFee',
  'createContractType',
  'contract_CoopMode',
  'contractNature',
  'contractInvestEntity',
  'contract_SettleAccounts',
  'manageUnitName',
  'cntractEstimatedFinish',
  'projectOverview',
  'contract_SettleMemo',
  'sales_UserName',
]

/**
 * Fields for which saveContract turns empty text into null. For the text fields, an empty string
 * is a valid value and is stored as it is.
 */
const numericKeys = new Set([
  'isTemporary',
  'contractStatus',
  'isUnProjectCheck',
  'contract_IsStopReport',
  'contract_PC_IsFinishAudit',
  'isOnline',
  'contractType',
  'isFinish',
  'isPxJx',
  'isCountFee',
  'createContractType',
  'contract_CoopMode',
  'rebate',
  'contract_Amount',
])

function detailRow(c: Row): Row {
  // Fields the contract lacks are sent as null, so the response has the same set of keys for every
  // contract, even one just created with few fields filled in.
  return Object.fromEntries(detailKeys.map((k) => [k, c[k] ?? null]))
}

function deptRow(db: FakeDb, c: Row, cd: Row): Row {
  // The binding row holds just the department id and the ratio; name, branch flag and type are
  // read from the department at each request. If the department is not found, the row is still
  // sent, with an empty name and flag 0.
  const d = deptOf(db, cd.deptId)
  return {
    id: cd.id,
    contractNo: c.contractSerialNumber,
    deptId: cd.deptId,
    ratio: cd.ratio,
    dept_Name: d?.dept_Name ?? '',
    isPartCompany: d?.isPartCompany ?? 0,
    deptType: d?.deptType ?? null,
  }
}

/** A department offered for binding: no binding id, contract or ratio yet. */
export function offeredDept(d: Row): Row {
  // Has the same keys as deptRow, so bound and offered departments can be shown by the same list;
  // the null id tells them apart.
  return {
    id: null,
    contractNo: null,
    deptId: d.deptId,
    ratio: null,
    dept_Name: d.dept_Name,
    isPartCompany: d.isPartCompany,
    deptType: d.deptType,
  }
}

/**
 * Leaves the contract id out of the response. The rest pattern makes a copy, so the stored staff
 * row keeps its contractId, which the other handlers filter by.
 */
function contractUserRow(u: Row): Row {
  const { contractId: _c, ...rest } = u
  return rest
}

/**
 * Name lookups for the education and title ids kept in the person rows. An id without an entry
 * gives null rather than an error.
 */
const edu = (db: FakeDb, id: unknown) =>
  (db.res.edu as Row[]).find((e) => e.edu_IndexId === id)?.edu_GradeName ?? null
const title = (db: FakeDb, id: unknown) =>
  (db.res.titles as Row[]).find((t) => t.indexId === id)?.titleName ?? null

/**
 * Puts two sources side by side: cpu_ fields come from the binding as it was saved, reg_ and user_
 * fields from the staff record. A person typed in without an account has no staff record, so those
 * fields are null and reg_UserFullName falls back to the typed name.
 */
function reviewUserRow(db: FakeDb, b: Row): Row {
  const p = person(db, b.cpu_RegUserId)
  return {
    cpu_IndexId: b.cpu_IndexId,
    cpu_RegUserId: b.cpu_RegUserId,
    cpu_Mobile: b.cpu_Mobile,
    reg_Mobile: p?.user_Mobile ?? null,
    cpu_Contract_Id: b.cpu_Contract_Id,
    cpu_Dept_id: b.cpu_Dept_id,
    dept_Name: deptOf(db, b.cpu_Dept_id)?.dept_Name ?? null,
    cpu_UserType: b.cpu_UserType,
    cpu_UserPost: b.cpu_UserPost,
    cpu_UserFullName: b.cpu_UserFullName,
    reg_UserFullName: p?.user_FallName ?? b.cpu_UserFullName,
    cpu_UserAge: b.cpu_UserAge,
    cpu_Title: b.cpu_Title,
    cpu_TitleName: title(db, b.cpu_Title),
    cpu_Edu: b.cpu_Edu,
    edu_GradeName: edu(db, b.cpu_Edu),
    cpu_Sex: b.cpu_Sex,
    reg_Sex: p?.user_Sex ?? null,
    user_State: p?.user_State ?? null,
    cpu_UserState: b.cpu_UserState,
    cpu_Certificate: b.cpu_Certificate,
    cpu_IsQvReg: b.cpu_IsQvReg,
    useR_ID: p?.user_Id ?? null,
    dept_Id: p?.dept_Id ?? null,
    user_name: p?.user_Name ?? null,
    user_Mobile: p?.user_Mobile ?? null,
    user_FallName: p?.user_FallName ?? null,
  }
}

/** A person not yet bound, as the unbound list offers them. */
function offeredPerson(db: FakeDb, p: Row): Row {
  // Same keys as reviewUserRow, filled from the staff record alone. cpu_IndexId is null because no
  // binding exists yet; a save without that id makes Contract_PC_User_InsertUpdate create one.
  return {
    cpu_IndexId: null,
    cpu_RegUserId: p.user_Id,
    cpu_Mobile: p.user_Mobile,
    reg_Mobile: p.user_Mobile,
    cpu_Contract_Id: null,
    cpu_Dept_id: p.dept_Id,
    dept_Name: p.dept_Name,
    cpu_UserType: null,
    cpu_UserPost: null,
    cpu_UserFullName: p.user_FallName,
    reg_UserFullName: p.user_FallName,
    cpu_UserAge: p.user_Age,
    cpu_Title: p.user_Title,
    cpu_TitleName: title(db, p.user_Title),
    cpu_Edu: p.user_Edu,
    edu_GradeName: edu(db, p.user_Edu),
    cpu_Sex: p.user_Sex,
    reg_Sex: p.user_Sex,
    user_State: p.user_State,
    cpu_UserState: 1,
    cpu_Certificate: p.user_Certificate,
    cpu_IsQvReg: 1,
    useR_ID: p.user_Id,
    dept_Id: p.dept_Id,
    user_name: p.user_Name,
    user_Mobile: p.user_Mobile,
    user_FallName: p.user_FallName,
  }
}

/**
 * Fields that belong to an instrument's binding to a contract, as opposed to its master data.
 * equipRow sends them all, as null for an unbound instrument.
 */
const bindKeys = [
  'cpe_IndexId',
  'cpe_Contract_Id',
  'cpe_Dept_id',
  'cpe_EquipName',
  'cpe_ManageNo',
  'cpe_Spec',
  'cpe_ProduceCompany',
  'cpe_Range',
  'cpe_LastAppraisalDate',
  'cpe_AppraisalValidity',
]

/**
 * Merges an instrument with its binding. `b` is null for the unbound list, and `e` is undefined
 * when the bound instrument is no longer in the master data; its fields then read null while the
 * copies kept in the binding are still shown.
 */
function equipRow(db: FakeDb, e: Row | undefined, b: Row | null): Row {
  const row: Row = {}
  for (const k of EQUIP_KEYS) row[k] = e?.[k] ?? null
  // For a bound instrument the department is the one it was bound under, not the one that owns it;
  // the using department from the master data serves the unbound list. This is set after the loop
  // above, so it wins over a copied value.
  row.dept_Name = b
    ? b.cpe_Dept_id === ZERO_DEPT
      ? '公司本部'
      : (deptOf(db, b.cpe_Dept_id)?.dept_Name ?? null)
    : (e?.equip_UsingDept ?? null)
  for (const k of bindKeys) row[k] = b?.[k] ?? null
  return row
}

function noneNoRow(c: Row): Row {
  const deadline = text(c.temporaryDeadline).slice(0, 10)
  const today = now().slice(0, 10)
  // A contract without a creation date counts as created today, which gives 0 days below instead
  // of NaN.
  const created = Date.parse(text(c.contractCreateDate).slice(0, 10) || today)
  // Gives -1 once the deadline day has passed, otherwise the whole days since creation, at least
  // 0. Created on 2024-03-01 with deadline 2024-03-20, a contract gives 10 on 2024-03-11, 19 on
  // the deadline day itself and -1 from 2024-03-21. Without a deadline it never turns -1.
  const outDay =
    deadline && deadline < today ? -1 : Math.max(0, Math.floor((Date.parse(today) - created) / 86_400_000))
  return {
    basicInfoID: c.basicInfoID,
    contractNo: c.contractSerialNumber,
    isOnline: c.isOnline,
    res_FieldName: c.res_FieldName,
    contractSignDate: c.contractSignDate,
    contractCreateDate: c.contractCreateDate,
    temporaryDeadline: c.temporaryDeadline,
    projectName: c.projectName,
    entrustUnitName: c.entrustUnitName,
    outDay,
  }
}

/**
 * Removes the online flag that reportList filters by but the client does not get. Filtering must
 * therefore happen on the stored rows, before this mapping.
 */
function clientRow(r: Row): Row {
  const { cl_IsOnlineReport: _o, ...rest } = r
  return rest
}

/** A one-page PDF (text only) standing in for a generated report. */
export function demoPdfBase64(title: string): string {
  // Characters outside printable ASCII become "?", so each character is one byte, on which the
  // lengths and offsets below depend. Parentheses and backslashes are dropped because they delimit
  // and escape text in a PDF string. "报告(A)" comes out as "??A".
  const safe = title.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '')
  const stream = `BT /F1 18 Tf 60 760 Td (${safe}) Tj ET`
  // The position in this array decides the object number: the first entry becomes object 1, and so
  // on. References such as "4 0 R" point to these numbers, so entries must not be reordered or
  // inserted without adjusting them.
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let pdf = '%PDF-1.4\n'
  const offsets: number[] = []
  // Each offset is taken before the object is appended, so it points at the object's first byte.
  // The header line has 9 characters, so object 1 starts at offset 9.
  objs.forEach((o, i) => {
    offsets.push(pdf.length)
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  // Must be read before the table is appended, since the startxref entry at the end has to give
  // the position where the table begins.
  const xref = pdf.length
  // The count is one more than the objects because the table starts with the entry for object 0,
  // the head of the free list.
  pdf += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`
  // Readers find an entry by calculation, so each must be exactly 20 bytes: ten digits, a space,
  // five digits, a space, the letter, a space and the line feed. The first entry reads "0000000009
  // 00000 n ".
  for (const off of offsets) pdf += `${String(off).padStart(10, '0')} 00000 n \n`
  pdf += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // latin1 writes one byte per character, which keeps the offsets counted in characters above
  // valid as byte positions.
  return Buffer.from(pdf, 'latin1').toString('base64')
}

// ---------------------------------------------------------------- routes

export default function contract(r: Router) {
  // -------- contract list and detail tabs
  r.post('/api/Contract/GetContractList', (req, db) => {
    const q = bodyOf(req)
    const scene = intOr(q.contractUseScene, 0)
    const items = (db.contracts as Row[]).filter((c) => {
      if (!canSee(db, req.user, c)) return false
      // Scene 1 narrows the list to contracts whose createContractType is 9; any other scene adds
      // no condition.
      if (scene === 1 && c.createContractType !== 9) return false
      // The request calls it ContractType, but it is compared with the contract's contractStatus.
      // As with IsOnline below, -1 or a missing value switches the filter off.
      const type = intOr(q.ContractType, -1)
      if (type !== -1 && c.contractStatus !== type) return false
      const online = intOr(q.IsOnline, -1)
      if (online !== -1 && c.isOnline !== online) return false
      if (intOr(q.IsCountFee, 0) === 1 && c.isCountFee !== 1) return false
      // The state is read from wf_Finish: 2 keeps contracts where it is null or missing, 0 those
      // where it is exactly 0, and 1 those with any other set value. A contract just created by
      // saveContract has null and so appears under 2. Other values of wfState filter nothing.
      const wf = intOr(q.wfState, -1)
      if (wf === 2 && c.wf_Finish !== null && c.wf_Finish !== undefined) return false
      if (wf === 0 && c.wf_Finish !== 0) return false
      if (wf === 1 && !c.wf_Finish) return false
      // One search text for four fields: it is enough if it occurs in the building, construction,
      // design or supervision unit.
      const four = text(q.FourUnit).trim()
      if (
        four &&
        ![c.buildUnitName, c.constructUnitName, c.designUnitName, c.superviseUnitName].some((u) =>
          text(u).includes(four),
        )
      ) {
        return false
      }
      return (
        contains(c.contractSerialNumber, q.ContractSerialNumber) &&
        contains(c.projectName, q.ProjectName) &&
        contains(c.entrustUnitName, q.EntrustUnitName) &&
        contains(c.sales_UserName, q.SaleName)
      )
    })
    // This request carries its page fields at the top level of the body, so pagedBody, which reads
    // them from `pce`, cannot be used.
    return page(withRows(items.map(listRow)), intOr(q.CurrentPage, 1), intOr(q.PageSize, 20))
  })

  r.get('/api/Contract/FindContract', (req, db) => {
    const s = text(queryValue(req, 'findStr')).trim()
    const items = (db.contracts as Row[]).filter(
      (c) =>
        canSee(db, req.user, c) &&
        (!s || [c.contractSerialNumber, c.projectName, c.entrustUnitName].some((v) => text(v).includes(s))),
    )
    // Search suggestions are cut to the first 20 matches in stored order. Blank search text
    // matches every contract the caller can see.
    return listOrNoData(items.slice(0, 20).map(listRow))
  })

  r.post('/api/Contract/Contract_GetContractBaseInfoById', (req, db) => {
    const c = contractFromQuery(req, db, 'contractId')
    // contractFromQuery may hand back a failure response, which is passed on as it is; only a real
    // contract row reaches detailRow.
    return isFailure(c) ? c : ok(detailRow(c))
  })

  r.post('/api/Contract/GetContractDetail_DeptInfo', (req, db) => {
    const c = contractFromQuery(req, db, 'contractId')
    if (isFailure(c)) return c
    return listOrNoData(
      (db.contract_depts as Row[])
        .filter((d) => d.contractId === c.basicInfoID)
        .map((d) => deptRow(db, c, d)),
    )
  })

  r.post('/api/Contract/GetContractDetail_UnitInfo', (req, db) => {
    const c = contractFromQuery(req, db, 'contractId')
    if (isFailure(c)) return c
    // The answer is a list with a single element. The client and building side come from the
    // contract, while the details of the detection unit are the same fixed texts for every
    // contract.
    return ok([
      {
        entrustUnitName: c.entrustUnitName,
        entrustUnitAddress: c.entrustUnitAddress,
        entrustUnitLinkman: c.entrustUnitLinkman,
        entrustUnitPhone: c.entrustUnitPhone,
        entrustUnitLinkmanMobilePhone: c.entrustUnitLinkmanMobilePhone,
        detectionUnitName: '湖南岳澜建设工程检测有限公司',
        detectionUnitAddress: '湖南省长沙市岳麓区麓谷大道688号',
        detectionUnitLinkMan: '王建国',
        detectionUnitPhone: '0731-88886666',
        constructUnitName: c.constructUnitName,
        designUnitName: c.designUnitName,
        superviseUnitName: c.superviseUnitName,
        buildUnitName: c.buildUnitName,
        manageUnitName: c.manageUnitName,
        basicInfoID: c.basicInfoID,
      },
    ])
  })

  r.post('/api/Contract/GetContractDetail_UserInfo', (req, db) => {
    const c = contractFromQuery(req, db, 'contractId')
    if (isFailure(c)) return c
    return listOrNoData(
      (db.contract_users as Row[]).filter((u) => u.contractId === c.basicInfoID).map(contractUserRow),
    )
  })

  r.post('/api/Contract/GetContractDetail_WorkOVInfo', (req, db) => {
    const c = contractFromQuery(req, db, 'contractId')
    if (isFailure(c)) return c
    return listOrNoData(
      (db.contract_works as Row[])
        .filter((w) => w.contractId === c.basicInfoID)
        .map(({ contractId: _c, ...w }) => w),
    )
  })

  r.post('/api/Contract/GetContractDetail_FinanceInfo', (req, db) => {
    const c = contractFromQuery(req, db, 'contractId')
    if (isFailure(c)) return c
    const invoices = (db.invoices as Row[]).filter((i) => i.invoice_ContractId === c.basicInfoID)
    const pays = (db.pays as Row[]).filter((p) => p.pay_ContractId === c.basicInfoID)
    const ovs = (db.contract_ov as Row[]).filter((o) => o.contractId === c.basicInfoID)
    // Missing or non-numeric amounts count as 0, so one incomplete row does not turn the whole
    // total into NaN.
    const sum = (rows: Row[], k: string) => rows.reduce((s, x) => s + (Number(x[k]) || 0), 0)
    // sumAllUploadedMoney is not summed from rows of its own: it is the uploaded total times 1.15,
    // rounded to two decimals, so 123.40 gives 141.91.
    return ok({
      sumIsUploadedMoney: sum(ovs, 'oV_UploadMoney'),
      sumAllUploadedMoney: Math.round(sum(ovs, 'oV_UploadMoney') * 1.15 * 100) / 100,
      invoiceCount: invoices.length,
      sumInvoicePrince: sum(invoices, 'invoice_Prince'),
      payCount: pays.length,
      sumPayPrince: sum(pays, 'pay_GetPrince'),
      dt_Invoice: invoices,
      dt_Pay: pays,
    })
  })

  r.post('/api/Contract/GetContractDetail_OVUpload', (req, db) => {
    const c = contractFromQuery(req, db, 'contractId')
    if (isFailure(c)) return c
    const ovs = (db.contract_ov as Row[]).filter((o) => o.contractId === c.basicInfoID)
    // Distinct departments in the order in which they first appear in the output rows; each
    // becomes one group with its own uploads listed inside.
    const depts = [...new Set(ovs.map((o) => o.deptId))]
    return listOrNoData(
      depts.map((deptId) => ({
        contractId: c.basicInfoID,
        contractNo: c.contractSerialNumber,
        deptId,
        deptName: deptOf(db, deptId)?.dept_Name ?? '',
        projectName: c.projectName,
        dt_ContractOvData: ovs
          .filter((o) => o.deptId === deptId)
          .map((o) => ({ oV_ID: o.oV_ID, oV_UploadMoney: o.oV_UploadMoney, user_FallName: o.user_FallName })),
      })),
    )
  })

  r.post('/api/Contract/GetContractDetail_OV_TongJi', (req, db) => {
    // This route spells its query key with a capital C, unlike the other detail tabs. With
    // contractId it would answer that the parameter is missing.
    const c = contractFromQuery(req, db, 'ContractId')
    if (isFailure(c)) return c
    // 1 groups by month and department, 2 by year and department, and 3 lists the single uploads
    // without grouping. A missing type reads as 0 and ends in the error below.
    const type = intOr(queryValue(req, 'TJ_Type'), 0)
    const ovs = (db.contract_ov as Row[]).filter((o) => o.contractId === c.basicInfoID)
    if (type === 3) {
      return listOrNoData(
        ovs.map((o) => ({
          ov_YearMonth: o.ov_YearMonth,
          ov_UploadNo: o.ov_UploadNo,
          dept_Name: deptOf(db, o.deptId)?.dept_Name ?? '',
          contract_No: c.contractSerialNumber,
          projectName: c.projectName,
          upLoadType: o.upLoadType,
          oV_SubMitDate: o.oV_SubMitDate,
          oV_UploadMoney: o.oV_UploadMoney,
          user_FallName: o.user_FallName,
        })),
      )
    }
    if (type !== 1 && type !== 2) return fail(1001, '统计类型错误')
    const sums = new Map<string, Row>()
    for (const o of ovs) {
      // The year is the first four characters of the stored month, so both statistics are built
      // from the same field.
      const period = type === 1 ? o.ov_YearMonth : String(o.ov_YearMonth).slice(0, 4)
      // Period and department together form the group key. Two departments with output in the same
      // month therefore stay on separate lines.
      const key = `${period}|${o.deptId}`
      const row = sums.get(key) ?? {
        ov_YearMonth: period,
        dept_Name: deptOf(db, o.deptId)?.dept_Name ?? '',
        contract_No: c.contractSerialNumber,
        projectName: c.projectName,
        yearMonthSum: 0,
      }
      // Rounded to cents after each addition, so binary fractions do not pile up: 0.1 + 0.2 is
      // stored as 0.3 and not as 0.30000000000000004.
      row.yearMonthSum = Math.round((row.yearMonthSum + o.oV_UploadMoney) * 100) / 100
      sums.set(key, row)
    }
    // A Map keeps insertion order, so the lines appear in the order in which each period and
    // department was first met; they are not sorted by date.
    return listOrNoData([...sums.values()])
  })

  r.post('/api/Contract/Contract_GetContractPower', (req, db) => {
    const c = contractFromQuery(req, db, 'contractId')
    if (isFailure(c)) return c
    // The answer is a text of eight flags, one per position. Whoever may edit the contract gets
    // all eight set.
    if (canEdit(req.user, c)) return ok('11111111')
    // Staff working on the contract see its information, people and files, not its money.
    return ok('11100011')
  })

  r.post('/api/Contract/Contract_PC_CanShowTabPage', (req, db) => {
    const c = contractFromQuery(req, db, 'contractId')
    if (isFailure(c)) return c
    // True as soon as one bound department is a branch (isPartCompany 1). A binding whose
    // department no longer exists does not count.
    const partner = (db.contract_depts as Row[]).some(
      (d) => d.contractId === c.basicInfoID && deptOf(db, d.deptId)?.isPartCompany === 1,
    )
    return ok(partner ? 1 : 0)
  })

  r.post('/api/Contract/Contract_PC_CanEditTabPage', (req, db) => {
    const c = contractFromQuery(req, db, 'contractId')
    if (isFailure(c)) return c
    // All three conditions must hold for the same binding: it belongs to this contract, it is the
    // caller's own department, and that department is a branch. Staff of another branch on the
    // contract do not qualify.
    const ownBranch = (db.contract_depts as Row[]).some(
      (d) =>
        d.contractId === c.basicInfoID &&
        d.deptId === req.user?.user_DeptId &&
        deptOf(db, d.deptId)?.isPartCompany === 1,
    )
    return ok(canEdit(req.user, c) || ownBranch ? 1 : 0)
  })

  r.post('/api/Contract/Contract_PC_CheckIsZSBManageUser', (req) => ok(isContractManager(req.user) ? 1 : 0))

  // -------- saving contracts
  const saveContract = (req: FakeRequest, db: FakeDb, formal: boolean) => {
    const b = bodyOf(req)
    if (Array.isArray(b) || typeof b !== 'object') return fail(1001, '请求数据格式错误')
    if (!text(b.projectName).trim()) return fail(1001, '请填写工程名称')
    if (!text(b.entrustUnitName).trim()) return fail(1001, '请填写委托单位')
    let c = b.basicInfoID ? findContract(db, b.basicInfoID) : undefined
    // An id that matches nothing is an error. Without this check the save would go on below and
    // create a second contract under a new id.
    if (b.basicInfoID && !c) return fail(1001, '合同不存在')
    if (c && !canEdit(req.user, c)) return fail(1001, '您没有修改该合同的权限')
    if (!c) {
      // Sets the fields that are not among detailKeys and so never come from the body. The
      // workflow fields start as null, meaning that no workflow has run. The row goes to the front
      // of the list, so new contracts are shown first.
      c = {
        basicInfoID: randomUUID().toUpperCase(),
        contractCreateDate: now(),
        wf_Reject: null,
        wf_Finish: null,
        isPartCompany: 0,
        isBuildingReport: 0,
        res_FieldName: '房屋建筑工程',
      }
      ;(db.contracts as Row[]).unshift(c)
    }
    // The base-information save does not take the estimated completion and the overview (the app
    // blanks them there); the formal-contract save does.
    const skipped = formal ? [] : ['projectOverview', 'cntractEstimatedFinish']
    // The app sends absent values as empty text; numbers and flags then read as unset.
    for (const k of detailKeys) {
      // A key missing from the body keeps its stored value, so a form may send just a part of the
      // fields. The id is skipped so that a save can never rename a contract.
      if (k === 'basicInfoID' || skipped.includes(k) || !(k in b)) continue
      c[k] = b[k] === '' && numericKeys.has(k) ? null : b[k]
    }
    // These two always end up as numbers, even when the body did not send them: "12.5" becomes
    // 12.5, while null, a missing value and text that is no number become 0.
    for (const k of ['rebate', 'contract_Amount'])
      c[k] = Number.isNaN(Number(c[k] ?? 0)) ? 0 : Number(c[k] ?? 0)
    // The formal form sends this date under the correctly spelled key, while the row stores it
    // under cntractEstimatedFinish. Coming after the loop, it wins if both spellings are sent.
    if (formal && 'contractEstimatedFinish' in b) c.cntractEstimatedFinish = b.contractEstimatedFinish
    // The name follows the sales user's id, so this must run after the loop has copied
    // sales_UserId. A name from the body survives only if the staff lookup gives none.
    c.sales_UserName = person(db, c.sales_UserId)?.user_FallName ?? c.sales_UserName ?? null
    c.contractSalesUserId = c.sales_UserId
    // A formal save ends the temporary state. With isTemporary 0 the contract leaves the deadline
    // list, and the timeout check refuses it from then on.
    if (formal) {
      c.contractStatus = 0
      c.isTemporary = 0
      c.temporaryDeadline = null
      // A number is given only to a contract that has none or still has a temporary one starting
      // with DS-. A formal contract that is saved again keeps its number.
      if (!text(c.contractSerialNumber) || text(c.contractSerialNumber).startsWith('DS-')) {
        // Counts the existing YL-HT- numbers of all years, so the running part does not restart in
        // January. This contract does not count itself, since it has no such number yet. With
        // three present, the next one in 2024 is YL-HT-2024-0004.
        const n =
          (db.contracts as Row[]).filter((x) => /^YL-HT-/.test(text(x.contractSerialNumber))).length + 1
        c.contractSerialNumber = `YL-HT-${now().slice(0, 4)}-${String(n).padStart(4, '0')}`
      }
    }
    return ok(c.basicInfoID)
  }
  r.post('/api/Contract/Contract_CreateUpdate', (req, db) => saveContract(req, db, true))
  r.post('/api/Contract/Contract_InsertUpdate_BaseInfo', (req, db) => saveContract(req, db, false))

  r.post('/api/Contract/Contract_DelDsContract', (req, db) => {
    const c = contractFromQuery(req, db, 'contractId')
    if (isFailure(c)) return c
    // Either sign is enough for a contract without a number: a serial number starting with DS-, or
    // contractStatus 2. Anything else counts as a regular contract and cannot be deleted here.
    if (!text(c.contractSerialNumber).startsWith('DS-') && c.contractStatus !== 2)
      return fail(1001, '只能删除无号合同')
    if (!canEdit(req.user, c)) return fail(1001, '您没有删除该合同的权限')
    // Compares object identity, which works because contractFromQuery returned the very row that
    // sits in this list.
    db.contracts = (db.contracts as Row[]).filter((x) => x !== c)
    return ok(1)
  })

  // -------- departments and staff of a contract
  const unselectedDepts = (
    db: FakeDb,
    contractId: unknown,
    isPartCom: number,
    name: unknown,
    deptType: number,
  ) => {
    // Departments already bound are left out, so the list offers just those that
    // Contract_Dept_Insert would accept.
    const taken = new Set(
      (db.contract_depts as Row[]).filter((d) => same(d.contractId, contractId)).map((d) => d.deptId),
    )
    return (db.departments as Row[])
      .filter(
        (d) =>
          !taken.has(d.deptId) &&
          // -1 is 全部: head office and branches alike.
          (isPartCom === -1 || d.isPartCompany === isPartCom) &&
          (deptType === -1 || d.deptType === deptType) &&
          contains(d.dept_Name, name),
      )
      .map(offeredDept)
  }
  r.post('/api/Contract/Contract_NotInDept_Search', (req, db) => {
    const b = bodyOf(req)
    if (!findContract(db, b.Contract_Id)) return fail(1001, '合同不存在')
    // A missing IsPartCom reads as 0 and offers head-office departments. The fixed -1 at the end
    // switches the department type filter off, since this search does not know that field.
    return listOrNoData(unselectedDepts(db, b.Contract_Id, intOr(b.IsPartCom, 0), b.DeptName, -1))
  })
  // Same search as above with one more filter, deptType; when it is missing, -1 accepts every
  // type.
  r.post('/api/Contract/Contract_PC_UnSelectDept_Search', (req, db) => {
    const b = bodyOf(req)
    if (!findContract(db, b.Contract_Id)) return fail(1001, '合同不存在')
    return listOrNoData(
      unselectedDepts(db, b.Contract_Id, intOr(b.IsPartCom, 0), b.DeptName, intOr(b.deptType, -1)),
    )
  })
  r.post('/api/Contract/Contract_Dept_Insert', (req, db) => {
    const c = contractFromQuery(req, db, 'contractId')
    if (isFailure(c)) return c
    if (!canChangeStaff(req.user, c)) return fail(1001, NO_STAFF_RIGHT)
    const deptId = queryValue(req, 'contract_DeptId')
    if (!deptOf(db, deptId)) return fail(1001, '部门不存在')
    // A department can be bound to a contract once. The new binding starts with ratio 0.
    if ((db.contract_depts as Row[]).some((d) => d.contractId === c.basicInfoID && d.deptId === deptId))
      return fail(1001, '该部门已在合同中')
    ;(db.contract_depts as Row[]).push({ id: randomUUID(), contractId: c.basicInfoID, deptId, ratio: 0 })
    return ok(1)
  })
  r.post('/api/Contract/Contract_Dept_Del', (req, db) => {
    const c = contractFromQuery(req, db, 'contractId')
    if (isFailure(c)) return c
    if (!canChangeStaff(req.user, c)) return fail(1001, NO_STAFF_RIGHT)
    const deptId = queryValue(req, 'contract_DeptId')
    // The length before filtering is the only trace of whether something was removed: an unchanged
    // length means the department was not bound, and the caller gets an error. The other delete
    // handlers use the same comparison.
    const before = db.contract_depts.length
    db.contract_depts = (db.contract_depts as Row[]).filter(
      (d) => !(d.contractId === c.basicInfoID && d.deptId === deptId),
    )
    return before === db.contract_depts.length ? fail(1001, '该部门不在合同中') : ok(1)
  })

  r.post('/api/Contract/Contract_NotInUser_Search', (req, db) => {
    const b = bodyOf(req)
    if (!findContract(db, b.Contract_Id)) return fail(1001, '合同不存在')
    const taken = new Set(
      (db.contract_users as Row[]).filter((u) => same(u.contractId, b.Contract_Id)).map((u) => u.userId),
    )
    // Anything but an array, including a missing value, is treated as an empty list, and an empty
    // list means staff of all departments.
    const depts: unknown[] = Array.isArray(b.DeptList) ? b.DeptList : []
    // Staff without a department are not offered, since the binding copies the department from the
    // staff record.
    return listOrNoData(
      (db.staff as Row[])
        .filter(
          (s) =>
            s.dept_Id &&
            !taken.has(s.user_Id) &&
            contains(s.user_FallName, b.UserFullName) &&
            (!depts.length || depts.includes(s.dept_Id)),
        )
        .map((s) => ({
          user_Id: s.user_Id,
          user_FallName: s.user_FallName,
          deptId: s.dept_Id,
          dept_Name: s.dept_Name,
          contractPost: null,
          postName: null,
          isManagePost: 0,
          isEnabled: 1,
        })),
    )
  })
  r.post('/api/Contract/Contract_User_Insert', (req, db) => {
    const c = contractFromQuery(req, db, 'contractId')
    if (isFailure(c)) return c
    if (!canChangeStaff(req.user, c)) return fail(1001, NO_STAFF_RIGHT)
    const p = person(db, queryValue(req, 'contract_UserId'))
    if (!p) return fail(1001, '人员不存在')
    // Each person is bound once. The new row copies name and department from the staff record as
    // they are now, and starts enabled with the post 检测人员.
    if ((db.contract_users as Row[]).some((u) => u.contractId === c.basicInfoID && same(u.userId, p.user_Id)))
      return fail(1001, '该人员已在合同中')
    ;(db.contract_users as Row[]).push({
      contractId: c.basicInfoID,
      userId: p.user_Id,
      user_FallName: p.user_FallName,
      deptId: p.dept_Id,
      dept_Name: p.dept_Name,
      contractPost: 'P02',
      postName: '检测人员',
      isManagePost: 0,
      isEnabled: 1,
    })
    return ok(1)
  })
  r.post('/api/Contract/Contract_User_Del', (req, db) => {
    const c = contractFromQuery(req, db, 'contractId')
    if (isFailure(c)) return c
    if (!canChangeStaff(req.user, c)) return fail(1001, NO_STAFF_RIGHT)
    const id = queryValue(req, 'contract_UserId')
    const before = db.contract_users.length
    db.contract_users = (db.contract_users as Row[]).filter(
      (u) => !(u.contractId === c.basicInfoID && same(u.userId, id)),
    )
    return before === db.contract_users.length ? fail(1001, '该人员不在合同中') : ok(1)
  })
  r.post('/api/Contract/Contract_User_Enabled', (req, db) => {
    const c = contractFromQuery(req, db, 'contractId')
    if (isFailure(c)) return c
    if (!canChangeStaff(req.user, c)) return fail(1001, NO_STAFF_RIGHT)
    // Switching a person off keeps the binding row, unlike Contract_User_Del, so the post is still
    // there when the person is switched on again.
    const u = (db.contract_users as Row[]).find(
      (x) => x.contractId === c.basicInfoID && same(x.userId, queryValue(req, 'contract_UserId')),
    )
    if (!u) return fail(1001, '该人员不在合同中')
    const status = queryValue(req, 'enableStatus')
    // Query values are text, so the check is against "0" and "1"; only then is the value stored as
    // a number, like the isEnabled 1 set on insertion.
    if (status !== '0' && status !== '1') return fail(1001, '启用状态错误')
    u.isEnabled = Number(status)
    return ok(1)
  })

  // -------- review staffing: persons
  r.post('/api/Contract/Contract_PC_User_GetSelectedList', (req, db) => {
    const contractId = queryValue(req, 'contract_Id')
    // Unlike the list filters elsewhere, -1 does not stand for all types here: it is compared like
    // any other value, so a request without a usable type finds no rows of a real type.
    const type = intOr(queryValue(req, 'cpu_UserType'), -1)
    const dept = text(queryValue(req, 'dept_Id'))
    return listOrNoData(
      (db.review_users as Row[])
        .filter(
          (b) =>
            same(b.cpu_Contract_Id, contractId) &&
            b.cpu_UserType === type &&
            (!dept || b.cpu_Dept_id === dept),
        )
        .map((b) => reviewUserRow(db, b)),
    )
  })
  r.post('/api/Contract/Contract_PC_User_UnSelectedList', (req, db) => {
    const contractId = queryValue(req, 'contract_Id')
    const dept = text(queryValue(req, 'dept_Id'))
    // Collects the persons bound to the contract under any type and any department. Someone bound
    // in one role is therefore not offered again for another.
    const bound = new Set(
      (db.review_users as Row[])
        .filter((b) => same(b.cpu_Contract_Id, contractId))
        .map((b) => b.cpu_RegUserId),
    )
    return listOrNoData(
      (db.staff as Row[])
        .filter((s) => s.dept_Id && (!dept || s.dept_Id === dept) && !bound.has(s.user_Id))
        .map((s) => offeredPerson(db, s)),
    )
  })
  r.post('/api/Contract/Contract_PC_User_InsertUpdate', (req, db) => {
    const b = bodyOf(req)
    if (!findContract(db, b.cpu_Contract_Id)) return fail(1001, '合同不存在')
    if (!text(b.cpu_UserFullName).trim()) return fail(1001, '请填写姓名')
    const list = db.review_users as Row[]
    // With cpu_IndexId the save changes that binding, without it a new one is added. An id that
    // matches nothing is refused instead of creating a row.
    let row = b.cpu_IndexId ? list.find((x) => x.cpu_IndexId === b.cpu_IndexId) : undefined
    if (b.cpu_IndexId && !row) return fail(1001, '人员绑定记录不存在')
    if (!row) {
      // The duplicate check needs a registered user id. Persons typed in by hand have none yet, so
      // several of them can be added to the same contract.
      if (
        b.cpu_RegUserId &&
        list.some((x) => same(x.cpu_Contract_Id, b.cpu_Contract_Id) && same(x.cpu_RegUserId, b.cpu_RegUserId))
      ) {
        return fail(1001, '该人员已绑定到合同')
      }
      row = { cpu_IndexId: randomUUID() }
      list.push(row)
    }
    // Only these fields are taken from the body. A field the body lacks is overwritten with
    // undefined, so the client has to send the complete record, also when it changes a single
    // value.
    for (const k of [
      'cpu_Contract_Id',
      'cpu_UserType',
      'cpu_UserPost',
      'cpu_UserFullName',
      'cpu_UserAge',
      'cpu_Title',
      'cpu_Edu',
      'cpu_Sex',
      'cpu_Mobile',
      'cpu_UserState',
      'cpu_Certificate',
      'cpu_RegUserId',
      'cpu_Dept_id',
      'cpu_IsQvReg',
    ]) {
      row[k] = b[k]
    }
    return ok(row.cpu_IndexId)
  })
  r.post('/api/Contract/Contract_PC_User_Del', (req, db) => {
    const id = queryValue(req, 'cpu_IndexId')
    const before = db.review_users.length
    db.review_users = (db.review_users as Row[]).filter((x) => x.cpu_IndexId !== id)
    return before === db.review_users.length ? fail(1001, '人员绑定记录不存在') : ok('删除成功')
  })
  r.post('/api/Contract/Contract_PC_User_GetLastCpuUserInfo', (req, db) => {
    const id = queryValue(req, 'targetUserId')
    const p = person(db, id)
    if (!p) return fail(1001, '人员不存在')
    // Bindings are appended, so the last match is the newest one, from whichever contract. The
    // copy is needed because reverse works in place and would otherwise turn the stored list
    // around.
    const last = [...(db.review_users as Row[])].reverse().find((b) => same(b.cpu_RegUserId, id))
    // Prefers the details of the last binding as a starting point and falls back to the staff
    // record for someone never bound before. Either way the answer is a list with one element.
    return ok([last ? reviewUserRow(db, last) : offeredPerson(db, p)])
  })
  r.post('/api/OV/OV_GCBGBZ_GetUserCert', (req, db) => {
    const p = person(db, queryValue(req, 'targetUserId'))
    if (!p) return fail(1001, '人员不存在')
    // Certificates are stored in one text separated by "|". Empty pieces are dropped, so "A||B"
    // gives A and B, and an empty text gives an empty list.
    return ok(text(p.user_Certificate).split('|').filter(Boolean))
  })
  r.post('/api/Contract/Contract_PC_User_CreateAccount', (req, db) => {
    const contractId = queryValue(req, 'contract_Id')
    if (!findContract(db, contractId)) return fail(1001, '合同不存在')
    // Persons on this contract who were typed in without an account. The filtered list is fixed
    // before the loop, so giving them ids below does not disturb the iteration or the count
    // returned.
    const pending = (db.review_users as Row[]).filter(
      (b) => same(b.cpu_Contract_Id, contractId) && !b.cpu_RegUserId,
    )
    for (const b of pending) {
      // The login name is "u" plus the first six characters of the id in lower case: an id
      // starting with 3FA85F64 gives u3fa85f.
      const id = randomUUID().toUpperCase()
      ;(db.staff as Row[]).push({
        user_Id: id,
        user_Name: `u${id.slice(0, 6).toLowerCase()}`,
        user_FallName: b.cpu_UserFullName,
        dept_Id: b.cpu_Dept_id,
        dept_Name: deptOf(db, b.cpu_Dept_id)?.dept_Name ?? '',
        user_Mobile: b.cpu_Mobile,
        user_Sex: b.cpu_Sex,
        user_Title: b.cpu_Title,
        user_Edu: b.cpu_Edu,
        user_Age: b.cpu_UserAge,
        user_Certificate: b.cpu_Certificate,
        user_State: 1,
      })
      // Links the binding to its new staff record. reviewUserRow can then fill the registered
      // fields, and a second call no longer finds this person pending.
      b.cpu_RegUserId = id
    }
    return ok(pending.length)
  })
  r.post('/api/Contract/Contract_PC_User_NeedUserList', (req, db) => {
    const contractId = queryValue(req, 'contract_Id')
    const dept = text(queryValue(req, 'dept_Id'))
    // The search text is matched against the memo of the request row, as these rows describe
    // wanted staff rather than named persons.
    return listOrNoData(
      (db.review_need_users as Row[]).filter(
        (n) =>
          same(n.cpnu_Contract_Id, contractId) &&
          (!dept || n.cpnu_Dept_Id === dept) &&
          contains(n.cpnu_Memo, queryValue(req, 'searchStr')),
      ),
    )
  })
  r.post('/api/Contract/Contract_PC_User_NeedUserList_InsertUpdate', (req, db) => {
    const b = bodyOf(req)
    if (!findContract(db, b.cpnu_Contract_Id)) return fail(1001, '合同不存在')
    const list = db.review_need_users as Row[]
    let row = b.cpnu_IndexId ? list.find((x) => x.cpnu_IndexId === b.cpnu_IndexId) : undefined
    if (b.cpnu_IndexId && !row) return fail(1001, '记录不存在')
    if (!row) {
      row = { cpnu_IndexId: randomUUID() }
      list.push(row)
    }
    // The order matters: the body comes first, then the stored id, so a sent id, even an empty
    // one, cannot replace it. Title and education names are worked out from their ids and override
    // any names in the body.
    Object.assign(row, {
      ...b,
      cpnu_IndexId: row.cpnu_IndexId,
      titleName: title(db, b.cpnu_Title),
      edu_GradeName: edu(db, b.cpnu_Edu),
    })
    return ok(row.cpnu_IndexId)
  })
  r.post('/api/Contract/Contract_PC_User_NeedUserList_Del', (req, db) => {
    const id = queryValue(req, 'cpnu_IndexId')
    const before = db.review_need_users.length
    db.review_need_users = (db.review_need_users as Row[]).filter((x) => x.cpnu_IndexId !== id)
    return before === db.review_need_users.length ? fail(1001, '记录不存在') : ok(1)
  })

  // -------- review staffing: instruments, audit state, confirmation
  r.post('/api/Contract/Contract_PC_Equip_List', (req, db) => {
    const b = bodyOf(req)
    const dept = text(b.dept_Id)
    // Each binding is joined with its instrument before the text search, because the search looks
    // at the name and number from the master data.
    const items = (db.review_equips as Row[])
      .filter((x) => same(x.cpe_Contract_Id, b.contract_Id) && (!dept || x.cpe_Dept_id === dept))
      .map((x) =>
        equipRow(
          db,
          (db.equipment as Row[]).find((e) => e.equip_Id === x.equip_Id),
          x,
        ),
      )
      .filter((x) => contains(`${x.equip_Name}${x.equip_No}`, b.searchStr))
    return pagedBody(withRows(items), b)
  })
  r.post('/api/Contract/Contract_PC_Equip_UnSelectList', (req, db) => {
    const b = bodyOf(req)
    const bound = new Set(
      (db.review_equips as Row[])
        .filter((x) => same(x.cpe_Contract_Id, b.contract_Id))
        .map((x) => x.equip_Id),
    )
    const dept = text(b.dept_Id)
    // An instrument bound to the contract under any department is no longer offered. Without a
    // department filter, or with ZERO_DEPT, the instruments of all departments are listed.
    const items = (db.equipment as Row[])
      .filter((e) => !bound.has(e.equip_Id) && (!dept || dept === ZERO_DEPT || e.equip_DeptId === dept))
      .filter((e) => contains(`${e.equip_Name}${e.equip_No}${e.equip_Spec}`, b.searchStr))
      .map((e) => equipRow(db, e, null))
    return pagedBody(withRows(items), b)
  })
  r.post('/api/Contract/Contract_PC_Equip_InsertUpdate', (req, db) => {
    const b = bodyOf(req)
    if (!findContract(db, b.cpe_Contract_Id)) return fail(1001, '合同不存在')
    const e = (db.equipment as Row[]).find((x) => x.equip_Id === b.equip_Id)
    if (!e) return fail(1001, '设备不存在')
    const list = db.review_equips as Row[]
    let row = b.cpe_IndexId ? list.find((x) => x.cpe_IndexId === b.cpe_IndexId) : undefined
    if (b.cpe_IndexId && !row) return fail(1001, '设备绑定记录不存在')
    if (!row) {
      // An instrument can be added to a contract once, whichever department it is bound under.
      if (list.some((x) => same(x.cpe_Contract_Id, b.cpe_Contract_Id) && x.equip_Id === b.equip_Id))
        return fail(1001, '该设备已绑定到合同')
      row = { cpe_IndexId: randomUUID() }
      list.push(row)
    }
    // Takes only the ids from the body and copies the descriptive fields from the master data. The
    // binding is thus a snapshot: later changes to the instrument reach these cpe_ fields only
    // when the binding is saved again. Range and precision are joined, so "0-300" and "0.5" give
    // "0-300/0.5".
    Object.assign(row, {
      cpe_Contract_Id: b.cpe_Contract_Id,
      cpe_Dept_id: b.cpe_Dept_id,
      equip_Id: e.equip_Id,
      cpe_EquipName: e.equip_Name,
      cpe_ManageNo: e.equip_No,
      cpe_Spec: e.equip_Spec,
      cpe_ProduceCompany: e.equip_ProduceCompany,
      cpe_Range: `${e.equip_Range}/${e.equip_PrecisionValue}`,
      cpe_LastAppraisalDate: e.equip_LastAppraisalDate,
      cpe_AppraisalValidity: e.equip_AppraisalValidity,
    })
    return ok(row.cpe_IndexId)
  })
  r.post('/api/Contract/Contract_PC_Equip_Del', (req, db) => {
    // The server's key has a capital C.
    const id = queryValue(req, 'Cpe_IndexId')
    // Reported on its own, so that a request using the lower-case key is told about the missing
    // parameter and not about a missing record.
    if (!id) return fail(1001, '缺少参数 Cpe_IndexId')
    const before = db.review_equips.length
    db.review_equips = (db.review_equips as Row[]).filter((x) => x.cpe_IndexId !== id)
    return before === db.review_equips.length ? fail(1001, '设备绑定记录不存在') : ok(1)
  })
  r.post('/api/Contract/Contract_PC_Equip_ActiveEquip', (req, db) => {
    const contractId = queryValue(req, 'contract_Id')
    if (!findContract(db, contractId)) return fail(1001, '合同不存在')
    // Answers with the number of instruments bound to the contract.
    return ok((db.review_equips as Row[]).filter((x) => same(x.cpe_Contract_Id, contractId)).length)
  })
  r.post('/api/Contract/Contract_PC_Equip_NeedEquipList', (req, db) => {
    const contractId = queryValue(req, 'contract_Id')
    const dept = text(queryValue(req, 'dept_Id'))
    return listOrNoData(
      (db.review_need_equips as Row[]).filter(
        (n) =>
          same(n.cpne_Contract_Id, contractId) &&
          (!dept || n.cpne_Dept_id === dept) &&
          contains(n.cpne_EquipName, queryValue(req, 'searchStr')),
      ),
    )
  })
  r.post('/api/Contract/Contract_PC_Equip_NeedEquipList_InsertUpdate', (req, db) => {
    const b = bodyOf(req)
    if (!findContract(db, b.cpne_Contract_Id)) return fail(1001, '合同不存在')
    if (!text(b.cpne_EquipName).trim()) return fail(1001, '请填写设备名称')
    const list = db.review_need_equips as Row[]
    let row = b.cpne_IndexId ? list.find((x) => x.cpne_IndexId === b.cpne_IndexId) : undefined
    if (b.cpne_IndexId && !row) return fail(1001, '记录不存在')
    if (!row) {
      row = { cpne_IndexId: randomUUID() }
      list.push(row)
    }
    // The stored id goes in after the body and so cannot be changed by it. The department name is
    // looked up from its id; the name sent by the client is used only if that finds nothing.
    Object.assign(row, {
      ...b,
      cpne_IndexId: row.cpne_IndexId,
      cpne_DeptName: deptOf(db, b.cpne_Dept_id)?.dept_Name ?? b.cpne_DeptName ?? null,
    })
    return ok(row.cpne_IndexId)
  })
  r.post('/api/Contract/Contract_PC_Equip_NeedEquipList_Del', (req, db) => {
    const id = queryValue(req, 'cpne_IndexId')
    const before = db.review_need_equips.length
    db.review_need_equips = (db.review_need_equips as Row[]).filter((x) => x.cpne_IndexId !== id)
    return before === db.review_need_equips.length ? fail(1001, '记录不存在') : ok(1)
  })
  r.post('/api/Contract/Contract_PC_SetContractAuditState', (req, db) => {
    const c = contractFromQuery(req, db, 'contractId')
    if (isFailure(c)) return c
    const state = queryValue(req, 'auditState')
    // Only the texts "0" and "1" are accepted. 1 marks the audit as finished and 0 opens it again.
    if (state !== '0' && state !== '1') return fail(1001, '审核状态错误')
    c.contract_PC_IsFinishAudit = Number(state)
    return ok(1)
  })
  r.post('/api/Contract/Contract_PC_GetAuditConfirm', (req, db) => {
    const id = queryValue(req, 'contract_Id')
    if (!findContract(db, id)) return fail(1001, '合同不存在')
    // A contract that has not been confirmed yet gives a successful answer with an empty list.
    return ok(
      (db.review_confirms as Row[])
        .filter((x) => same(x.contract_Id, id))
        .map(({ contract_Id: _c, ...x }) => x),
    )
  })
  r.post('/api/Contract/Contract_PC_ManageAuditConfirm', (req, db) => {
    const b = bodyOf(req)
    if (!findContract(db, b.contract_Id)) return fail(1001, '合同不存在')
    const flags = ['cA_ConsignClear', 'cA_ComCanDo', 'cA_CMA_CNAS', 'cA_Time_Fee']
    // Each of the four points must be answered with the number 0 or 1. A missing one or the text
    // "1" fails, so a half-filled confirmation is never stored.
    if (flags.some((k) => b[k] !== 0 && b[k] !== 1)) return fail(1001, '请确认全部评审内容')
    const list = db.review_confirms as Row[]
    // Keeps one confirmation per contract: an existing row is reused and overwritten. Otherwise
    // push returns the new length, so length minus 1 is the index of the added row; with three
    // rows before, push gives 4 and the new row is list[3].
    const row =
      list.find((x) => same(x.contract_Id, b.contract_Id)) ??
      list[list.push({ contract_Id: b.contract_Id }) - 1]
    for (const k of flags) row[k] = b[k]
    return ok(1)
  })

  // -------- contracts without a number
  r.post('/api/Contract/Contract_KH_GetDeadLineList', (req, db) =>
    listOrNoData(
      (db.contracts as Row[])
        .filter(
          (c) =>
            // A journey that did not ask for the overdue reminder has nothing near its deadline.
            db.startup.overdue &&
            c.isTemporary === 1 &&
            c.isOnline === 1 &&
            (same(c.sales_UserId, req.user?.user_Id) || isContractManager(req.user)),
        )
        .map(noneNoRow),
    ),
  )
  r.post('/api/Contract/Contract_KH_CheckKhContractIsTimeOut', (req, db) => {
    const c = contractFromQuery(req, db, 'contract_Id')
    if (isFailure(c)) return c
    if (c.isTemporary !== 1) return fail(1001, '该合同不是空号合同')
    const deadline = text(c.temporaryDeadline).slice(0, 10)
    const today = now().slice(0, 10)
    // Counts the days left, whereas outDay in noneNoRow counts the days since creation. On
    // 2024-03-11 a deadline of 2024-03-20 gives 9; the deadline day itself gives 0 and later days
    // -1. An empty deadline sorts before today and also gives -1.
    return ok(deadline < today ? -1 : Math.round((Date.parse(deadline) - Date.parse(today)) / 86_400_000))
  })
  r.post('/api/Contract/Contract_KH_SetKhContract_ExtensionDate', (req, db) => {
    const c = contractFromQuery(req, db, 'contract_Id')
    if (isFailure(c)) return c
    const date = text(queryValue(req, 'extensionDate'))
    // The pattern checks the form and Date.parse the value, so 2024-13-01 is refused although it
    // looks right. Anything after the first ten characters is ignored.
    if (!/^\d{4}-\d{2}-\d{2}/.test(date) || Number.isNaN(Date.parse(date.slice(0, 10))))
      return fail(1001, '延期日期格式错误')
    if (!canEdit(req.user, c)) return fail(1001, '您没有修改该合同的权限')
    // Stored as midnight of the new day. The checks compare only the date part, so the contract
    // remains valid through the whole of that day.
    c.temporaryDeadline = `${date.slice(0, 10)}T00:00:00`
    return ok(1)
  })

  // -------- report send-out
  const mine = (db: FakeDb, req: FakeRequest) =>
    (db.contracts as Row[]).filter(
      (c) => same(c.sales_UserId, req.user?.user_Id) || isContractManager(req.user),
    )
  // Collects, per contract, the reports whose send-out state is still 0, from both report tables,
  // and leaves out contracts with none. The notice and the detail list below both use it, so the
  // number in the text matches the rows shown.
  const sendOutDetails = (db: FakeDb, req: FakeRequest) =>
    mine(db, req)
      .map((c) => {
        const cl = (db.cl_reports as Row[])
          .filter((x) => x.cL_Contract_ID === c.basicInfoID && x.cL_Report_SendOut === 0)
          .map(clientRow)
        const gc = (db.gc_reports as Row[])
          .filter((x) => x.wt_Contract_Id === c.basicInfoID && x.report_SendOut === 0)
          .map(clientRow)
        return {
          basicInfoID: c.basicInfoID,
          contractSerialNumber: c.contractSerialNumber,
          projectName: c.projectName,
          clReportCount: cl.length,
          gcReportCount: gc.length,
          cl_ReportList: cl,
          gC_ReportList: gc,
        }
      })
      .filter((d) => d.clReportCount + d.gcReportCount > 0)
  // A text about the reports waiting to be sent out; empty when there are none.
  r.post('/api/Contract/Contract_SendOut_GetUserSendOutInfo', (req, db) => {
    const count = sendOutDetails(db, req).reduce((s, d) => s + d.clReportCount + d.gcReportCount, 0)
    return ok(count > 0 ? `您有${count}份报告待发放，点击查看` : '')
  })
  r.post('/api/Contract/Contract_SendOut_GetUserSendOutDetail', (req, db) =>
    listOrNoData(sendOutDetails(db, req)),
  )

  r.post('/api/ClConsign/ClConsign_QV_SendOut_SaleConfirm', (req, db) => {
    const list = bodyOf<unknown>(req)
    if (!Array.isArray(list) || !list.length) return fail(1001, '请选择要发放的报告')
    // Reports are only collected in the first loop and changed in the second. If the third of five
    // is missing or already requested, the request fails and the first two keep their state.
    const found: Row[] = []
    for (const e of list as Row[]) {
      // Here 2 means a material report and 1 an on-site report, the reverse of the send-out codes
      // read by sendOutOf. Any other type finds no report and ends in the error below.
      const type = e?.sendOutType
      const rep =
        type === 2
          ? (db.cl_reports as Row[]).find(
              (x) => x.cL_Report_ID === e.reportNo && x.cl_ConSign_No === e.consignNo,
            )
          : type === 1
            ? (db.gc_reports as Row[]).find((x) => x.reportNo === e.reportNo && x.wt_IndexID === e.consignNo)
            : undefined
      if (!rep) return fail(1001, `报告 ${text(e?.reportNo)} 不存在`)
      const state = type === 2 ? rep.cL_Report_SendOut : rep.report_SendOut
      if (state !== 0) return fail(1001, `报告 ${text(e.reportNo)} 已申请发放`)
      found.push({ type, rep })
    }
    // State 2 marks the send-out as requested. The report then leaves the waiting list, which
    // looks for 0, and a second request for it is refused above.
    for (const { type, rep } of found) {
      if (type === 2) rep.cL_Report_SendOut = 2
      else rep.report_SendOut = 2
    }
    return ok(found.length)
  })

  // Builds the handler for one of the two report tables. Both take the same request fields, but
  // the tables name their columns differently, so each filter first picks the column for its kind.
  const reportList = (kind: 'cl' | 'gc') => (req: FakeRequest, db: FakeDb) => {
    const b = bodyOf(req)
    const rows = (kind === 'cl' ? db.cl_reports : db.gc_reports) as Row[]
    const items = rows.filter((x) => {
      const contractId = kind === 'cl' ? x.cL_Contract_ID : x.wt_Contract_Id
      if (text(b.contractId) && !same(contractId, b.contractId)) return false
      // A report is visible only through its contract. If the contract is gone or the caller may
      // not see it, the report is dropped, whatever the other filters say.
      const c = findContract(db, contractId)
      if (!c || !canSee(db, req.user, c)) return false
      // intOr only decides whether the filter is on. The comparison itself uses the value as sent
      // and is strict, so the client has to send a number.
      if (
        intOr(b.report_SendOut, -1) !== -1 &&
        (kind === 'cl' ? x.cL_Report_SendOut : x.report_SendOut) !== b.report_SendOut
      )
        return false
      if (intOr(b.cl_IsOnlineReport, -1) !== -1 && x.cl_IsOnlineReport !== b.cl_IsOnlineReport) return false
      if (text(b.cL_FieldId) && (kind === 'cl' ? x.cL_FieldId : x.wt_FieldId) !== b.cL_FieldId) return false
      if (text(b.cL_SpId) && (kind === 'cl' ? x.cL_SpId : x.wt_SpId) !== b.cL_SpId) return false
      const consign = kind === 'cl' ? x.cl_ConSign_No : x.consignNo
      const reportNo = kind === 'cl' ? x.cL_Report_ID : x.reportNo
      const entrustDate = kind === 'cl' ? x.cL_EntrustingDate : x.wt_ConsignCreateDate
      const createDate = kind === 'cl' ? x.cL_Report_CreateDate : x.report_CreateDate
      // Material reports have no single parameter field, so the search runs over kind and item
      // name joined together; on-site reports keep their parameters in one text.
      const parm = kind === 'cl' ? `${x.kindName}${x.itemName}` : x.selectedParm
      const unit = kind === 'cl' ? x.entrustUnitName : x.cu_ConSignUnit
      return (
        contains(consign, b.consign_id) &&
        contains(reportNo, b.cL_Report_ID) &&
        contains(x.projectName, b.projectName) &&
        contains(unit, b.entrustUnitName) &&
        contains(parm, b.parmSearchStr) &&
        inRange(entrustDate, b.entrustingDateStart, b.entrustingDateEnd) &&
        inRange(createDate, b.report_CreateDateStart, b.report_CreateDateEnd)
      )
    })
    return pagedBody(withRows(items.map(clientRow)), b)
  }
  r.post('/api/ClConsign/ClConsign_QV_GetGetSendOut_Cl_ReportList', reportList('cl'))
  r.post('/api/ClConsign/ClConsign_QV_GetGetSendOut_GC_ReportList', reportList('gc'))

  // -------- detection records
  r.post('/api/ClConsign/ClConsign_QV_GetConsignAndSampleList', (req, db) => {
    const b = bodyOf(req)
    // Relative demo dates are resolved before filtering, because inRange compares real dates and
    // would misjudge text such as "@-12d". The consign and sample numbers are matched as
    // substrings, although their request fields end in _Start.
    const items = (db.material_samples as Row[])
      .map(relativeDates)
      .filter(
        (s) =>
          (!text(b.ContractNo) || s.contractSerialNumber === b.ContractNo) &&
          (intOr(b.Cls_SampleRejectStatus, -1) === -1 ||
            s.cls_SampleRejectStatus === b.Cls_SampleRejectStatus) &&
          (intOr(b.Cls_Sample_Status, -1) === -1 || s.cls_Sample_Status === b.Cls_Sample_Status) &&
          (intOr(b.Cls_Urgent, -1) === -1 || s.cls_Urgent === b.Cls_Urgent) &&
          (!text(b.CL_FieldId) || s.cL_FieldId === b.CL_FieldId) &&
          (!text(b.CL_SpId) || s.cL_SpId === b.CL_SpId) &&
          (!text(b.CL_ConsignUnitID) || s.cL_ConsignUnit === b.CL_ConsignUnitID) &&
          inRange(s.cL_EntrustingDate, b.CL_EntrustingDateStart, b.CL_EntrustingDateEnd) &&
          inRange(s.cL_Report_CreateDate, b.cL_Report_CreateDateStart, b.cL_Report_CreateDateEnd) &&
          contains(s.cls_ConSign_No, b.Consign_id_Start) &&
          contains(s.cls_Sample_No, b.Sample_id_Start) &&
          contains(s.cls_BsNo, b.Sample_BsNo) &&
          contains(s.cL_Report_ID, b.CL_Report_ID) &&
          contains(s.projectName, b.ProjectName) &&
          contains(s.entrustUnitName, b.EntrustUnitName) &&
          contains(s.cls_Exam_parameter_Cn, b.ParmSearchStr) &&
          contains(`${s.sampleName}${s.sampleJudge}`, b.SampleSearchStr) &&
          contains(s.cL_ProJect_Name_Addon, b.cL_ProJect_Name_Addon),
      )
    return pagedBody(withRows(items), b)
  })
  r.post('/api/OV/OV_GCTZ_GCTZ_List', (req, db) => {
    const b = bodyOf(req)
    // Filters for status and type apply only when they are set, the text filters only when not
    // blank. All given conditions must hold together.
    const items = (db.project_consigns as Row[]).filter(
      (s) =>
        (!text(b.contractNo) || s.contractNo === b.contractNo) &&
        (intOr(b.wt_Finish, -1) === -1 || s.wt_Finish === b.wt_Finish) &&
        (intOr(b.wt_LocalPicUploadState, -1) === -1 ||
          s.wt_LocalPicUploadState === b.wt_LocalPicUploadState) &&
        (intOr(b.wt_IsDoravuConsign, -1) === -1 || s.wt_IsDoravuConsign === b.wt_IsDoravuConsign) &&
        (!text(b.wt_FieldId) || s.wt_FieldId === b.wt_FieldId) &&
        (!text(b.wt_SpId) || s.wt_SpId === b.wt_SpId) &&
        inRange(s.wt_ConsignCreateDate, b.wt_ConsignCreateDateStart, b.wt_ConsignCreateDateEnd) &&
        contains(s.projectName, b.projectName) &&
        contains(s.consignNo, b.wt_ConsignNo) &&
        contains(s.cu_ConSignUnit, b.cu_ConSignUnit) &&
        contains(s.wt_ProjectPart, b.wt_ProjectPart) &&
        contains(s.wt_ConSignMemo, b.wt_ConSignMemo) &&
        contains(s.createdReport, b.wt_ReportNo) &&
        contains(s.selectedParm, b.selectedParm),
    )
    return pagedBody(withRows(items), b)
  })
  r.post('/api/ClConsign/ClConsign_Doravu_GetConsignAndSampleList', (req, db) => {
    const b = bodyOf(req)
    // As with the material samples, relative dates must be turned into real ones before the date
    // range is applied.
    const items = (db.doravu_samples as Row[])
      .map(relativeDates)
      .filter(
        (s) =>
          (!text(b.ContractSerialNumber) || s.contractSerialNumber === b.ContractSerialNumber) &&
          contains(s.consign_id, b.Consign_id_Start) &&
          contains(s.consign_id, b.Consign_id_End) &&
          contains(s.sample_id, b.Sample_id_Start) &&
          contains(s.sample_id, b.Sample_id_End) &&
          inRange(s.detectondate, b.xh_EntrustingDateStart, b.xh_EntrustingDateEnd),
      )
    return pagedBody(withRows(items), b)
  })

  // -------- child contracts
  r.post('/api/Contract/Contract_Child_GetList', (req, db) => {
    const father = queryValue(req, 'fatherContractId')
    // -1 or a missing value lists child contracts of either state.
    const online = intOr(queryValue(req, 'isOnline'), -1)
    return listOrNoData(
      (db.child_contracts as Row[]).filter(
        (x) => same(x.cc_Contract_Id, father) && (online === -1 || x.cc_IsOnline === online),
      ),
    )
  })
  r.post('/api/Contract/Contract_Child_InsertUpdate', (req, db) => {
    const b = bodyOf(req)
    if (!findContract(db, b.cc_Contract_Id)) return fail(1001, '主合同不存在')
    if (!text(b.cc_ProjectName).trim()) return fail(1001, '请填写工程名称')
    const list = db.child_contracts as Row[]
    let row = b.cc_IndexId ? list.find((x) => x.cc_IndexId === b.cc_IndexId) : undefined
    if (!row) {
      // The assertion holds because the existence of the main contract was checked at the top of
      // this handler.
      const parent = findContract(db, b.cc_Contract_Id)!
      // The running number counts the children of this parent: with two present under
      // YL-HT-2024-0004, the new one becomes YL-HT-2024-0004-03. A parent without a number gives
      // KH-01 for its first child.
      const n = list.filter((x) => x.cc_Contract_Id === parent.basicInfoID).length + 1
      row = {
        cc_IndexId: randomUUID().toUpperCase(),
        cc_ChildContractNo: `${parent.contractSerialNumber || 'KH'}-${String(n).padStart(2, '0')}`,
        cc_IsOnline: 0,
      }
      list.push(row)
    }
    // The stored id is put back after the body. A child number from the body replaces the
    // generated or stored one only if it is not empty.
    Object.assign(row, {
      ...b,
      cc_IndexId: row.cc_IndexId,
      cc_ChildContractNo: b.cc_ChildContractNo || row.cc_ChildContractNo,
    })
    return ok(row.cc_IndexId)
  })

  // -------- report issue receipt (scanned send-out codes)
  const sendOutOf = (req: FakeRequest, db: FakeDb, typeKey: string) => {
    // The two routes name their type parameter differently, so the key is passed in. The record
    // must match both the id and the kind; a code of the wrong kind is treated as not found.
    const so = (db.send_outs as Row[]).find((x) => x.indexId === queryValue(req, 'sendOutIndexId'))
    // Send-out codes use 1 for material reports and anything else for on-site reports.
    const kind = queryValue(req, typeKey) === '1' ? 'cl' : 'gc'
    return so && so.kind === kind ? so : undefined
  }
  r.post('/api/ClConsign/ClAndGc_SendOut_GetSendOutInfo', (req, db) => {
    const so = sendOutOf(req, db, 'sendOutType')
    if (!so) return fail(1001, '未找到该发放记录')
    // The assertion relies on each send-out record naming an existing contract; without one,
    // reading c.basicInfoID below would throw.
    const c = findContract(db, so.contractId)!
    const reports =
      so.kind === 'cl'
        ? (db.cl_reports as Row[]).filter((x) => so.reportIds.includes(x.cL_Report_ID))
        : (db.gc_reports as Row[]).filter((x) => so.reportIds.includes(x.reportNo))
    // One element per scanned code, with its reports inside. Send-out date and sender come from
    // the send-out record and so are the same for each report. The rows use different keys for the
    // two kinds, and on-site reports show their creation date in both print date fields.
    return ok([
      {
        cL_Contract_ID: c.basicInfoID,
        contractSerialNumber: c.contractSerialNumber,
        projectName: c.projectName,
        entrustUnitName: c.entrustUnitName,
        cL_Report_SendOut_IndexCode: so.indexCode,
        sales_UserId: c.sales_UserId,
        saleUserFullName: c.sales_UserName,
        sendOutList: reports.map((x) =>
          so.kind === 'cl'
            ? {
                res_FieldName: x.res_FieldName,
                res_Specialty: x.res_Specialty,
                kindName: x.kindName,
                itemName: x.itemName,
                cL_ConSign_No: x.cl_ConSign_No,
                cL_Report_ID: x.cL_Report_ID,
                cL_EntrustingDate: x.cL_EntrustingDate,
                cL_Report_CreateDate: x.cL_Report_CreateDate,
                cL_PrintSet_Date: x.cL_Report_Print_Date,
                cL_Report_Print_Date: x.cL_Report_Print_Date,
                cL_Report_SendOutDate: so.sendOutDate,
                cL_Report_SendOut_PersonFullName: so.senderName,
              }
            : {
                res_FieldName: x.fieldName,
                res_Specialty: x.spName,
                kindName: null,
                itemName: x.selectedParm,
                wt_IndexID: x.wt_IndexID,
                wt_ConsignId: x.wt_ConsignId,
                report_No: x.reportNo,
                wt_ConsignCreateDate: x.wt_ConsignCreateDate,
                report_CreateDate: x.report_CreateDate,
                report_PrintSet_Date: x.report_CreateDate,
                report_PrintDate: x.report_CreateDate,
                report_SendOutDate: so.sendOutDate,
                report_SendOut_PersonFullName: so.senderName,
              },
        ),
      },
    ])
  })
  r.post('/api/ClConsign/ClConsign_QV_SendOut_ScanCodeToReceiveSign', (req, db) => {
    const so = sendOutOf(req, db, 'receiveSignType')
    if (!so) return fail(1001, '未找到该发放记录')
    // A batch is signed for once. Without this check a second scan would overwrite the first
    // receiver and the time of receipt.
    if (so.received) return fail(1001, '该批报告已签收，请勿重复签收')
    so.received = 1
    so.receiveUserId = req.user?.user_Id
    so.receiveDate = now()
    return ok(1)
  })

  // -------- report PDFs
  r.post('/api/Word/Doc_GC_ReportPdf', (req, db) => {
    const wt = queryValue(req, 'gcConsignWtId')
    const no = queryValue(req, 'reportNo')
    const type = queryValue(req, 'reportType')
    if (type !== '1' && type !== '2') return fail(1001, '报告类型错误')
    // Both the consign id and the report number must match the same row. The report type is not
    // part of the search; it appears only in the text of the PDF.
    const rep = (db.gc_reports as Row[]).find((x) => x.wt_IndexID === wt && x.reportNo === no)
    if (!rep) return fail(1001, '报告不存在')
    return ok(demoPdfBase64(`${rep.reportNo} (type ${type})`))
  })
  r.post('/api/Word/Doc_CL_GetCreatedConsignPdf', (req, db) => {
    const no = queryValue(req, 'cL_ConSign_No')
    const sealed = queryValue(req, 'sealed')
    // Takes the first report with this consign number, and the PDF shows that report's number. The
    // sealed flag just adds " [sealed]" to the text.
    const rep = (db.cl_reports as Row[]).find((x) => x.cl_ConSign_No === no)
    if (!rep) return fail(1001, '委托不存在')
    return ok(demoPdfBase64(`${rep.cL_Report_ID}${sealed === '1' ? ' [sealed]' : ''}`))
  })

  // -------- instrument master data
  r.post('/api/Equip/Equip_BaseInfo_InsertUpdate', (req, db) => {
    const b = bodyOf(req)
    if (!text(b.equip_Name).trim()) return fail(1001, '请填写设备名称')
    if (!text(b.equip_No).trim()) return fail(1001, '请填写设备编号')
    // The check wants a real number: 12 passes, while the text "12" and 1.5 are refused.
    if (!Number.isInteger(b.equip_AppraisalCyc)) return fail(1001, '检定周期应为整数')
    const list = db.equipment as Row[]
    let row = b.equip_Id ? list.find((x) => x.equip_Id === b.equip_Id) : undefined
    if (b.equip_Id && !row) return fail(1001, '设备不存在')
    if (!row) {
      // The instrument number must be new when an instrument is created.
      if (list.some((x) => x.equip_No === b.equip_No)) return fail(1001, '设备编号已存在')
      // The id is EQ plus the first eight hex digits of a UUID in upper case, for example
      // EQ3FA85F64. The instrument starts in the caller's department, the field by which the
      // unbound-instrument list filters.
      row = {
        equip_Id: `EQ${randomUUID().slice(0, 8).toUpperCase()}`,
        equip_DeptId: req.user?.user_DeptId ?? '',
      }
      list.push(row)
    }
    // The id is left out so that it survives the save. Every other listed field is overwritten,
    // and one missing from the body becomes undefined, so the client must send the full record.
    for (const k of EQUIP_KEYS) if (k !== 'equip_Id') row[k] = b[k]
    return ok(row.equip_Id)
  })
}
