// Finance area of the fake company server: invoice applications with their department split, the
// audit / print / sign-off workflow with the receipt signature, payments of an invoice, the
// receivables list and the receipts of a year by department and month.
import {
  bodyOf,
  checkUser,
  fail,
  ok,
  page,
  queryValue,
  sameId as same,
  textOf as text,
  type FakeDb,
  type FakeRequest,
  type Router,
} from '../core'

type Row = Record<string, any>

/** Rows of one page of the invoice list. */
const INVOICE_PAGE_SIZE = 10
const NO_INVOICE = '没有任何的发票信息'
const NO_PAYMENT = '当前发票下没有任何收款!'
/** The receipt signature the app sends: a PNG of this size. */
const SIGN_WIDTH = 400
const SIGN_HEIGHT = 500

/**
 * The fields an invoice row may carry. Both stored rows and list answers are built from this list
 * through invoiceRow, so a field missing here is dropped on the way in and on the way out.
 */
const INVOICE_KEYS = [
  'id',
  'invoice_ContractId',
  'invoice_ContractNo',
  'invoice_No',
  'invoice_ApplyDate',
  'invoice_ApplyUser',
  'invoice_Prince',
  'invoice_SpUse',
  'invoice_ProjectName',
  'invoice_UnitName',
  'invoice_DutyNo',
  'invoice_UnitAddress',
  'invoice_PhoneNumber',
  'invoice_BankName',
  'invoice_AccountId',
  'invoice_ExamItem',
  'invoice_Type',
  'invoice_NeedExpress',
  'invoice_GetUser',
  'invoice_GetDate',
  'invoice_VerifyUser',
  'invoice_VerifyDate',
  'invoice_Status',
  'invoice_RejectReason',
  'invoice_Memo',
  'invoice_OldInvoiceNo',
  'invoice_Balance',
  'invoice_Reason',
  'invoice_AbnormalType',
  'invoice_AbnormalVerify',
  'invoice_AbnormaReason',
  'invoice_AbnormalUser',
  'invoice_GetPerson_Mail',
  'invoice_getperson_mobile',
]

/**
 * This and the next helper return the live arrays of the db: pushing to them or assigning an index
 * changes the stored data.
 */
const invoices = (db: FakeDb) => db.invoices as Row[]
const cuts = (db: FakeDb) => db.finance_invoice_cuts as Row[]
/**
 * Signatures by invoice id, created on the first access, even when that access is a read. The user
 * is kept beside the image because sign-off compares it with the named receiver.
 */
const signs = (db: FakeDb): Record<string, { user: string; image: string }> => (db.finance_signs ??= {})

/**
 * Returns the stored row itself, not a copy, and the update and status routes write straight into
 * it.
 */
function findInvoice(db: FakeDb, id: unknown): Row | undefined {
  return invoices(db).find((i) => same(i.id, id))
}

function findUser(db: FakeDb, id: unknown): Row | undefined {
  return db.users.find((u) => same(u.user_Id, id))
}

function deptName(db: FakeDb, deptId: unknown): string {
  return text((db.departments as Row[]).find((d) => d.deptId === deptId)?.dept_Name)
}

/**
 * Builds a new object with each listed key present: a missing or undefined value becomes null and
 * unknown keys are left behind.
 */
function invoiceRow(i: Row): Row {
  const out: Row = {}
  for (const k of INVOICE_KEYS) out[k] = i[k] ?? null
  return out
}

/**
 * An empty search text matches everything, so a criterion left blank does not narrow the list.
 * Otherwise it is a case-sensitive substring test.
 */
const contains = (value: unknown, part: unknown) => !text(part) || text(value).includes(text(part))

/** Date texts as the app sends them (2024-3-5 or 2024-03-05), as a comparable number. */
function dayNumber(value: unknown): number | null {
  // The pattern is anchored at the start but not at the end, so a time after the date is ignored.
  // 2024-3-5 and 2024-03-05 both give 20240305. The numbers sort like dates but must not be
  // subtracted: 20240301 - 20240229 is 72, not 1.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text(value))
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null
}

/**
 * Each criterion can rule the invoice out, and one left blank is skipped. The key check comes
 * first but does not switch the others off, so a read by key still has to pass the status filter.
 */
function matchesQuery(db: FakeDb, i: Row, q: Row): boolean {
  // The invoice of one key, as the app reads one it may have created.
  if (text(q.Id) && !same(i.id, q.Id)) return false
  // -1 stands for no filter, and a missing or non-numeric value is treated the same way.
  const status = typeof q.Invoice_Status === 'number' ? q.Invoice_Status : -1
  if (status !== -1 && i.invoice_Status !== status) return false
  const spUse = typeof q.Invoice_SpUse === 'number' ? q.Invoice_SpUse : -1
  if (spUse !== -1 && i.invoice_SpUse !== spUse) return false
  if (!contains(i.invoice_ContractNo, q.Invoice_ContractNo)) return false
  if (!contains(i.invoice_No, q.Invoice_No)) return false
  const day = dayNumber(i.invoice_ApplyDate)
  const start = dayNumber(q.Invoice_ApplyDate_Start)
  const end = dayNumber(q.Invoice_ApplyDate_End)
  // Both bounds are inclusive. Once a bound is given, an invoice without a readable date drops
  // out, since it cannot be placed.
  if (start !== null && (day === null || day < start)) return false
  if (end !== null && (day === null || day > end)) return false
  const person = text(q.Invoice_ApplyUser)
  if (person) {
    // A user id from the check query, a name typed on the invoice query.
    const names = [i.invoice_ApplyUser, i.invoice_GetUser, i.invoice_VerifyUser].map((id) =>
      text(findUser(db, id)?.user_FallName),
    )
    // Matches the applicant's id, or part of the name of the applicant, the receiver or the
    // auditor. Empty names, such as those of an invoice not yet signed for, are skipped.
    if (!same(i.invoice_ApplyUser, person) && !names.some((n) => n && n.includes(person))) return false
  }
  const unit = text(q.Invoice_ProjectName)
  // One search text covers two fields: a hit in the project name or in the unit name is enough.
  if (unit && !text(i.invoice_ProjectName).includes(unit) && !text(i.invoice_UnitName).includes(unit))
    return false
  const info = text(q.Invoice_InvoiceInfo)
  if (
    info &&
    ![
      i.invoice_DutyNo,
      i.invoice_UnitAddress,
      i.invoice_PhoneNumber,
      i.invoice_BankName,
      i.invoice_AccountId,
    ].some((v) => text(v).includes(info))
  )
    return false
  return true
}

/** The base64 text of a PNG, with its width and height; null when it is not one. */
function pngSize(base64: string): { width: number; height: number } | null {
  // Plain base64 is required. A data URL is refused here, because its colon and comma are outside
  // the accepted characters.
  if (!base64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null
  const bytes = Buffer.from(base64, 'base64')
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  // The height field ends at byte 23, so 24 bytes are the least that can be read without running
  // past the end.
  if (bytes.length < 24 || signature.some((b, k) => bytes[k] !== b)) return null
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

const MS_A_DAY = 24 * 3600 * 1000

function daysSince(from: unknown, to = new Date()): number {
  // Splits the number back into its parts: 20240305 gives year 2024, month index 2 and day 5. An
  // unreadable date counts as 0 days.
  const n = dayNumber(from)
  if (n === null) return 0
  const start = new Date(Math.floor(n / 10000), (Math.floor(n / 100) % 100) - 1, n % 100)
  const end = new Date(to.getFullYear(), to.getMonth(), to.getDate())
  // Both ends are local midnights, and rounding absorbs the hour that a daylight-saving change
  // adds or removes. A start after the end gives 0 rather than a negative count.
  return Math.max(0, Math.round((end.getTime() - start.getTime()) / MS_A_DAY))
}

function paysOf(db: FakeDb, invoiceId: unknown): Row[] {
  return (db.pays as Row[]).filter((p) => same(p.pay_InvoiceId, invoiceId))
}

/** One receivable: an invoice signed for (or printed) with money still to come. */
function needPayRow(db: FakeDb, i: Row): Row {
  const contract = (db.contracts as Row[]).find((c) => same(c.basicInfoID, i.invoice_ContractId))
  const manager = findUser(db, contract?.sales_UserId)
  // paysOf returns a fresh array, so sorting it leaves the order of db.pays alone.
  const pays = paysOf(db, i.id).sort((a, b) => text(a.pay_GetPayDate).localeCompare(text(b.pay_GetPayDate)))
  const last = pays.at(-1)?.pay_GetPayDate ?? null
  // With no receipt date, the waiting time runs from the application to today. Days since the last
  // payment fall back to the receipt date, then to the application date, when nothing has been
  // paid.
  const signed = i.invoice_GetDate ?? null
  return {
    dept_Name: deptName(db, manager?.user_DeptId ?? manager?.dept_Id) || null,
    sales_UserId: contract?.sales_UserId ?? null,
    user_FallName: manager?.user_FallName ?? null,
    invoice_ContractNo: i.invoice_ContractNo ?? null,
    projectName: i.invoice_ProjectName ?? null,
    id: i.id,
    invoice_No: i.invoice_No ?? null,
    invoice_Prince: i.invoice_Prince ?? null,
    invoice_Balance: i.invoice_Balance ?? null,
    invoice_UnitName: i.invoice_UnitName ?? null,
    invoice_DutyNo: i.invoice_DutyNo ?? null,
    invoice_GetDate: signed,
    invoice_applyuser: i.invoice_ApplyUser ?? null,
    user_FallName1: findUser(db, i.invoice_ApplyUser)?.user_FallName ?? null,
    togetinvoicedays: signed
      ? daysSince(i.invoice_ApplyDate, new Date(text(signed)))
      : daysSince(i.invoice_ApplyDate),
    tolastpaydays: last ? daysSince(last) : daysSince(signed ?? i.invoice_ApplyDate),
    totalPay: pays.reduce((s, p) => s + (Number(p.pay_GetPrince) || 0), 0),
    lastPayDate: last,
  }
}

/**
 * One department's share of one payment, placed in a year and a month. It is the common form for
 * recorded payments and for the seeded receipts, so the report route can sum both alike.
 */
interface Receipt {
  deptId: string
  year: number
  month: number
  prince: number
  withInvoice: boolean
}

/** Payments recorded against invoices, split over the contract's departments by their ratio. */
function receiptsOf(db: FakeDb): Receipt[] {
  const out: Receipt[] = []
  const thisYear = new Date().getFullYear()
  for (const p of db.pays as Row[]) {
    const n = dayNumber(p.pay_GetPayDate)
    // A payment without a readable date belongs to no month and is left out of the report.
    if (n === null) continue
    const depts = (db.contract_depts as Row[]).filter((d) => same(d.contractId, p.pay_ContractId))
    // A contract with no department split gives its payment wholly to D001.
    for (const d of depts.length ? depts : [{ deptId: 'D001', ratio: 100 }]) {
      // The ratio is a percentage: a payment of 5000 on a contract split 60 to 40 yields two
      // receipts, of 3000 and 2000. A ratio or amount that is not a number counts as 0.
      out.push({
        deptId: d.deptId,
        year: Math.floor(n / 10000),
        month: Math.floor(n / 100) % 100,
        prince: ((Number(p.pay_GetPrince) || 0) * (Number(d.ratio) || 0)) / 100,
        withInvoice: !!p.pay_InvoiceId,
      })
    }
  }
  // Seeded receipts are dated relative to today, so they move along with the calendar: a yearsBack
  // of 1 falls in last year. A month of 0, or none, means the current month. Their amounts belong
  // to one department already and are not split.
  for (const r of (db.finance_receipts as Row).receipts as Row[]) {
    out.push({
      deptId: r.deptId,
      year: thisYear - r.yearsBack,
      month: r.month || new Date().getMonth() + 1,
      prince: r.prince,
      withInvoice: !!r.withInvoice,
    })
  }
  return out
}

/**
 * Rounds to two decimals after adding, which removes floating-point residue: 0.1 + 0.2 becomes
 * 0.3.
 */
const sum = (rows: Receipt[]) => Math.round(rows.reduce((s, r) => s + r.prince, 0) * 100) / 100

/**
 * Expects rows already narrowed to one department and one year; it checks neither. Months without
 * receipts get no entry. The numeric comparison is needed because the default sort is by text and
 * would put 10 before 2.
 */
function deptYear(db: FakeDb, deptId: string, rows: Receipt[]): Row {
  const months = [...new Set(rows.map((r) => r.month))].sort((a, b) => a - b)
  return {
    deptId,
    deptName: deptName(db, deptId),
    deptYearInvoicePay: sum(rows),
    deptDetail: months.map((m) => ({ payMonth: m, prince: sum(rows.filter((r) => r.month === m)) })),
  }
}

/**
 * Accepts exactly four digits. Null makes the report route refuse the request instead of summing
 * an empty year.
 */
function yearOf(req: FakeRequest): number | null {
  const raw = text(queryValue(req, 'yearStr'))
  return /^\d{4}$/.test(raw) ? Number(raw) : null
}

export default function finance(r: Router) {
  // ---- invoices
  r.post('/api/Nvoice/GetInvoice', (req, db) => {
    const q = bodyOf(req)
    const refused = checkUser(req, q.LoginUserId)
    if (refused) return refused
    // A page number that is missing, not a number or below 1 becomes page 1.
    const current = typeof q.CurrentPage === 'number' && q.CurrentPage >= 1 ? q.CurrentPage : 1
    // The filter produces a new array, so the descending sort on the date text does not reorder
    // the stored invoices.
    const rows = invoices(db)
      .filter((i) => matchesQuery(db, i, q))
      .sort((a, b) => text(b.invoice_ApplyDate).localeCompare(text(a.invoice_ApplyDate)))
      .map(invoiceRow)
    const answer = page(rows, current, INVOICE_PAGE_SIZE)
    // Whatever the pager answers other than 1000 is replaced by the invoice list's own code and
    // message.
    return answer.code === 1000 ? answer : fail(5000, NO_INVOICE)
  })

  r.post('/api/Nvoice/PostInvoice', (req, db) => {
    const b = bodyOf(req)
    if (!text(b.id)) return fail(1001, '发票编号不能为空')
    // The key comes from the app, so a submission sent twice is recognised by it and does not
    // create a second invoice.
    if (findInvoice(db, b.id)) return fail(1001, '该发票申请已存在，请勿重复提交')
    if (!findUser(db, b.invoice_ApplyUser)) return fail(1001, '开票申请人不存在')
    if (!(Number(b.invoice_Prince) > 0)) return fail(1001, '开票金额必须大于0')
    const row = invoiceRow(b)
    // Status and balance are set after the copy, so values sent by the app for these two have no
    // effect. A new invoice waits for audit with its full amount outstanding.
    row.invoice_Status = 1
    row.invoice_Balance = row.invoice_Prince
    invoices(db).push(row)
    return ok(row.id, '提交成功')
  })

  r.put('/api/Nvoice/PutInvoice', (req, db) => {
    const b = bodyOf(req)
    const i = findInvoice(db, b.id)
    if (!i) return fail(1001, '发票不存在')
    if (!(Number(b.invoice_Prince) > 0)) return fail(1001, '开票金额必须大于0')
    // What was received stays received: the balance is the server's.
    const received = (Number(i.invoice_Prince) || 0) - (Number(i.invoice_Balance) || 0)
    // The request must carry the complete invoice: invoiceRow turns each listed field it lacks
    // into null, and that null replaces the stored value.
    Object.assign(i, invoiceRow(b))
    i.invoice_Balance = Math.max(0, (Number(b.invoice_Prince) || 0) - received)
    return ok(i.id, '修改成功')
  })

  r.put('/api/Nvoice/SetInvoiceStatus', (req, db) => {
    // The workflow runs through status numbers. OperType 1 audits, from 1 to 2 (approved) or 3
    // (rejected); OperType 2 prints, from 2 to 8; OperType 3 signs for it, from 8 to 4. Each step
    // checks the current status before it writes, so a request based on an outdated screen is
    // refused and changes nothing.
    const b = bodyOf(req)
    const i = findInvoice(db, b.Id)
    if (!i) return fail(1001, '发票不存在')
    const changed = fail(1001, '发票状态已变更，请刷新后重试')
    if (b.OperType === 1) {
      if (i.invoice_Status !== 1) return changed
      if (b.Invoice_Status !== 2 && b.Invoice_Status !== 3) return fail(1001, '审核状态不正确')
      if (!findUser(db, b.Invoice_VerifyUser)) return fail(1001, '请选择审核人')
      if (!dayNumber(b.Invoice_VerifyDate)) return fail(1001, '请选择审核日期')
      // A rejection needs its reason, while an approval stores an empty one, so no earlier reason
      // stays behind.
      if (b.Invoice_Status === 3 && !text(b.Invoice_RejectReason)) return fail(1001, '请填写拒绝审核原因')
      Object.assign(i, {
        invoice_Status: b.Invoice_Status,
        invoice_VerifyUser: b.Invoice_VerifyUser,
        invoice_VerifyDate: b.Invoice_VerifyDate,
        invoice_RejectReason: b.Invoice_Status === 3 ? b.Invoice_RejectReason : '',
      })
      return ok(null, '审核成功')
    }
    if (b.OperType === 2) {
      // The permission is a substring test on the user's power text, and it comes before the
      // status check: a user without it gets this refusal whatever state the invoice is in.
      if (!String(req.user?.user_PowerDetail ?? '').includes('Cw_PrintInvoice'))
        return fail(1001, '没有打印发票的权限')
      if (i.invoice_Status !== 2) return changed
      // The number is trimmed for the check as well as for storing, so one made of spaces counts
      // as missing.
      if (!text(b.Invoice_No).trim()) return fail(1001, '请输入发票编号')
      Object.assign(i, { invoice_Status: 8, invoice_No: text(b.Invoice_No).trim() })
      return ok(null, '打印成功')
    }
    if (b.OperType === 3) {
      if (i.invoice_Status !== 8) return changed
      if (!findUser(db, b.Invoice_GetUser)) return fail(1001, '请选择签收人')
      if (!dayNumber(b.Invoice_GetDate)) return fail(1001, '请选择签收日期')
      // The upload route must have run first. It files the image under the stored invoice id,
      // which is why i.id is the key here, and its user has to be the receiver named in this
      // request.
      const sign = signs(db)[i.id]
      if (!sign || !same(sign.user, b.Invoice_GetUser)) return fail(1001, '签收人尚未手写签名')
      Object.assign(i, {
        invoice_Status: 4,
        invoice_GetUser: b.Invoice_GetUser,
        invoice_GetDate: b.Invoice_GetDate,
      })
      return ok(null, '签收成功')
    }
    return fail(1001, '未知的发票操作')
  })

  // ---- department split
  r.post('/api/Nvoice/GetInvoiceCut', (req, db) => {
    const type = queryValue(req, 'type')
    const id = text(queryValue(req, 'operId'))
    // operId changes its meaning with the type. For 0 it is a contract, and the answer is one
    // blank split row per department of that contract, with no id and an amount of 0. For 1 it is
    // an invoice, and the answer is its saved split.
    if (type === '0') {
      const contract = (db.contracts as Row[]).find((c) => same(c.basicInfoID, id))
      if (!contract) return fail(1001, '合同不存在')
      return ok(
        (db.contract_depts as Row[])
          .filter((d) => same(d.contractId, id))
          .map((d) => ({
            id: null,
            invoiceId: null,
            contractId: contract.basicInfoID,
            contractNo: contract.contractSerialNumber ?? null,
            deptId: d.deptId,
            prince: 0,
            cutType: 1,
            dept_Name: deptName(db, d.deptId),
          })),
      )
    }
    if (type === '1') {
      // The department name is added to a copy, so it is not written into the stored split.
      return ok(
        cuts(db)
          .filter((c) => same(c.invoiceId, id))
          .map((c) => ({ ...c, dept_Name: deptName(db, c.deptId) })),
      )
    }
    return fail(1001, '查询类型不正确')
  })

  r.post('/api/Nvoice/InsertUpdate_InvoiceCut', (req, db) => {
    const b = bodyOf(req)
    if (!findInvoice(db, b.invoiceId)) return fail(1001, '发票不存在')
    if (!text(b.deptId)) return fail(1001, '部门不能为空')
    const prince = Number(b.prince)
    // Zero is a valid share. Number() turns unreadable text into NaN, which the finite check
    // catches.
    if (!Number.isFinite(prince) || prince < 0) return fail(1001, '部门收入金额不正确')
    // A row without an id gets one made from its invoice and department, for example
    // CUT-INV0007-D001.
    const row = {
      id: text(b.id) || `CUT-${b.invoiceId}-${b.deptId}`,
      invoiceId: b.invoiceId,
      contractId: b.contractId ?? null,
      contractNo: b.contractNo ?? null,
      deptId: b.deptId,
      prince,
      cutType: typeof b.cutType === 'number' ? b.cutType : 1,
    }
    // An invoice holds one split row per department. The pair decides, not the id sent, and a
    // second save replaces the whole row instead of adding another.
    const at = cuts(db).findIndex((c) => same(c.invoiceId, b.invoiceId) && c.deptId === b.deptId)
    if (at >= 0) cuts(db)[at] = row
    else cuts(db).push(row)
    return ok(row.id)
  })

  // ---- receipt signature
  r.get('/api/Nvoice/GetInvoiceSignImage', (req, db) => {
    const id = text(queryValue(req, 'id'))
    if (!findInvoice(db, id)) return fail(1001, '发票不存在')
    // An invoice without a signature is not an error: the answer succeeds with an empty text.
    return ok(signs(db)[id]?.image ?? '')
  })

  r.post('/api/Nvoice/SetInvoiceSignImage', (req, db) => {
    const b = bodyOf(req)
    const i = findInvoice(db, b.InvoiceId)
    if (!i) return fail(1001, '发票不存在')
    if (!findUser(db, b.Invoice_GetUser)) return fail(1001, '签收人不存在')
    const size = pngSize(text(b.Invoice_SignImage))
    // Two separate refusals: first for text that is not a PNG at all, then for a PNG of the wrong
    // dimensions.
    if (!size) return fail(1001, '签名图片格式不正确')
    if (size.width !== SIGN_WIDTH || size.height !== SIGN_HEIGHT) return fail(1001, '签名图片尺寸不正确')
    // A new upload replaces the previous signature along with the user it belongs to.
    signs(db)[i.id] = { user: text(b.Invoice_GetUser), image: text(b.Invoice_SignImage) }
    return ok(null, '上传成功')
  })

  // ---- payments, receivables, receipts
  r.get('/api/Pay/GetInvoicePayList', (req, db) => {
    const id = queryValue(req, 'invoiceId')
    if (!findInvoice(db, id)) return fail(1001, '发票不存在')
    const pays = paysOf(db, id)
    // An invoice with no payments gets code 3000 and a message rather than an empty list.
    return pays.length ? ok(pays) : fail(3000, NO_PAYMENT)
  })

  r.post('/api/Nvoice/GetInvoiceNeedPayList', (req, db) => {
    const q = bodyOf(req)
    const from = dayNumber(q.invoice_GetDateStart)
    const to = dayNumber(q.invoice_GetDateEnd)
    // Receivables are invoices printed (8) or signed for (4) with a balance above zero. The rows
    // are built before the remaining filters, because the manager and applicant names those
    // filters search exist only on the built row.
    const rows = invoices(db)
      .filter((i) => (i.invoice_Status === 4 || i.invoice_Status === 8) && Number(i.invoice_Balance) > 0)
      .map((i) => needPayRow(db, i))
      .filter((n) => {
        const day = dayNumber(n.invoice_GetDate)
        // The range applies to the receipt date, so giving either bound removes invoices that
        // nobody has signed for yet.
        if (from !== null && (day === null || day < from)) return false
        if (to !== null && (day === null || day > to)) return false
        return (
          contains(n.invoice_ContractNo, q.invoice_ContractNo) &&
          contains(n.projectName, q.invoice_ProjectName) &&
          contains(n.user_FallName, q.invoice_ProjectManage) &&
          contains(n.user_FallName1, q.invoice_ApplyUser)
        )
      })
    // 1 puts the longest wait for the receipt first, 2 the largest balance first; other values
    // order by department name under Chinese collation.
    const sortType = typeof q.invoice_SortType === 'number' ? q.invoice_SortType : 0
    if (sortType === 1) rows.sort((a, b) => b.togetinvoicedays - a.togetinvoicedays)
    else if (sortType === 2) rows.sort((a, b) => b.invoice_Balance - a.invoice_Balance)
    else rows.sort((a, b) => text(a.dept_Name).localeCompare(text(b.dept_Name), 'zh'))
    return ok(rows)
  })

  r.post('/api/Nvoice/Finance_Pay_GetComAndDeptMonthPayList', (req, db) => {
    const year = yearOf(req)
    if (year === null) return fail(1001, '年份不正确')
    const all = receiptsOf(db).filter((x) => x.year === year)
    const user = req.user as Row
    const power = text((db.finance_receipts as Row).comGradePower)
    // Users whose power text contains the configured grade see the company totals and a row per
    // department. Others get their own department alone.
    if (String(user?.user_PowerDetail ?? '').includes(power)) {
      const now = new Date()
      // The current-month figures have meaning for the running year. For another year the list is
      // empty and the three sums come out as 0.
      const month = year === now.getFullYear() ? all.filter((x) => x.month === now.getMonth() + 1) : []
      const deptIds = [...new Set(all.map((x) => x.deptId))].sort()
      return ok({
        isComGrade: 1,
        comYearPayTotal: sum(all),
        comYearInvoicePay: sum(all.filter((x) => x.withInvoice)),
        comYearNoInvoicePay: sum(all.filter((x) => !x.withInvoice)),
        comCurrMonthPayTotal: sum(month),
        comCurrMonthInvoicePay: sum(month.filter((x) => x.withInvoice)),
        comCurrMonthNoInvoicePay: sum(month.filter((x) => !x.withInvoice)),
        deptPayList: deptIds.map((d) =>
          deptYear(
            db,
            d,
            all.filter((x) => x.deptId === d),
          ),
        ),
      })
    }
    const deptId = text(user?.user_DeptId ?? user?.dept_Id)
    if (!deptId) return fail(5000, '暂无部门收款数据')
    // A department without receipts in that year still gets its row, with a total of 0 and no
    // months.
    return ok({
      isComGrade: 0,
      deptPayList: [
        deptYear(
          db,
          deptId,
          all.filter((x) => x.deptId === deptId),
        ),
      ],
    })
  })
}
