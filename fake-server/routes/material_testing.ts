// The laboratory's sample road: circulation, hand-over, bar codes, receipt, testing, equipment,
// exceptions, statistics, specialties, signers and the report-approval answers built on them.
import {
  bodyOf,
  checkUser,
  fail,
  noData,
  ok,
  page,
  queryValue,
  sameId,
  textOf,
  type FakeDb,
  type FakeRequest,
  type Router,
} from '../core'

type Row = Record<string, any>
const CL = '/api/ClConsign/'
/**
 * Filled by the first groupName call and then kept for the life of the module, so the names come
 * from the db passed at that moment.
 */
const GROUP_NAMES: Record<string, string> = {}

// The laboratory works on China time, whatever the machine's zone.
const CHINA_OFFSET_MS = 8 * 3_600_000
/**
 * Two digits throughout keep date and time texts the same length, which the text comparison in
 * inRange depends on.
 */
const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Shifts the instant by eight hours and then reads the UTC fields, so the machine's own zone plays
 * no part. For example 2024-01-01T17:00Z becomes 01:00 of the next day and gives "2024-01-02".
 * Reading the local getters here would add the machine's offset a second time.
 */
function chinaDate(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`
}

/**
 * Gives a text without a zone suffix, in the same shape as an expanded "@" date with a time.
 * Stored stamps and fixture dates can therefore be compared by their first ten characters.
 */
function localNow(): string {
  const d = new Date(Date.now() + CHINA_OFFSET_MS)
  return `${chinaDate(Date.now())}T${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
}

/**
 * Hands out the stored object itself, not a copy. Handlers that assign through it change the state
 * that later requests read.
 */
function mt(db: FakeDb): Row {
  return db.material_testing as Row
}

/** "@-2dT09:00:00" is two days ago at 09:00 local time. */
function rel(v: unknown): unknown {
  // The whole text has to match, so ordinary dates, names and non-string values pass through
  // unchanged. This lets project run every field through here without knowing which ones hold
  // dates.
  const m = typeof v === 'string' ? /^@(-?\d+)d(T.*)?$/.exec(v) : null
  if (!m) return v
  return `${chinaDate(Date.now() + Number(m[1]) * 86_400_000)}${m[2] ?? ''}`
}

/**
 * Expands a relative date before cutting it, because the first ten characters of "@-2dT09:00:00"
 * are no date at all.
 */
const dateOf = (v: unknown) => textOf(rel(v)).slice(0, 10)

/**
 * Compares dates as text, which works because year, month and day have fixed widths and run from
 * largest to smallest. Both ends are inclusive, and an empty bound does not restrict. A row
 * without a date fails as soon as either bound is set. The bounds have to be plain ten-character
 * dates: a start of "2024-03-05T00:00:00" would shut out a row of that same day.
 */
function inRange(v: unknown, start: unknown, end: unknown): boolean {
  const d = dateOf(v)
  if (textOf(start) && (!d || d < textOf(start))) return false
  if (textOf(end) && (!d || d > textOf(end))) return false
  return true
}

/**
 * Null stands for both a non-string id and an unknown one. The parameter group change relies on
 * this to refuse a group that does not exist.
 */
function groupName(db: FakeDb, id: unknown): string | null {
  if (!Object.keys(GROUP_NAMES).length)
    for (const g of db.res.clgGroups as Row[]) GROUP_NAMES[g.clg_IndexId] = g.clg_GroupName
  return typeof id === 'string' ? (GROUP_NAMES[id] ?? null) : null
}

/**
 * A request without a user, or a user without an entry, gets an empty list. Receipt, testing and
 * group changes then treat that caller as belonging to no group.
 */
function userGroups(db: FakeDb, req: FakeRequest): string[] {
  return (mt(db).userGroups[req.user?.user_Id ?? ''] as string[] | undefined) ?? []
}

function samples(db: FakeDb): Row[] {
  return mt(db).samples as Row[]
}

/**
 * Strict comparison, so a sample number sent as a JSON number finds nothing. The result is the
 * stored row, and handlers update it in place.
 */
function byNo(db: FakeDb, no: unknown): Row | undefined {
  return samples(db).find((s) => s.cls_Sample_No === no)
}

/**
 * An empty or missing code is refused before comparing. Otherwise it could match a sample whose
 * own code is still empty or unset.
 */
function byBsNo(db: FakeDb, bsNo: unknown): Row | undefined {
  return samples(db).find((s) => typeof bsNo === 'string' && bsNo !== '' && s.cls_BsNo === bsNo)
}

/**
 * The fields of a list row. cls_Exam_parameter_Cn is listed too, but listRow replaces its value
 * with text built from the parameters.
 */
const LIST_KEYS = [
  'contractSerialNumber',
  'yangGuanFullName',
  'cls_BsNo',
  'cls_ConSign_No',
  'cls_Sample_No',
  'projectName',
  'entrustUnitName',
  'cL_Exam_Quan',
  'kindName',
  'itemName',
  'sampleName',
  'sampleJudge',
  'cls_SpecCn',
  'cls_GradeCn',
  'cls_Exam_parameter_Cn',
  'cL_EntrustingDate',
  'cls_Molding_Date',
  'cls_AgeTime',
  'cls_SampleToManageId',
  'cls_GroupStr',
  'cL_Sampling_Date',
  'cls_SampleMangeCarryDate',
  'clsuc_SampleUcLiuZhuan',
  'cls_Exam_Info',
  'cls_Urgent',
  'cls_Record_Certificate',
  'cls_Produce_Factory',
]

/**
 * Copies the named fields into a new row, with null for a missing one, so the client finds each
 * key present. Relative dates are expanded here, which leaves the stored row with its "@" form.
 */
function project(s: Row, keys: string[]): Row {
  const out: Row = {}
  for (const k of keys) out[k] = rel(s[k] ?? null)
  return out
}

/**
 * Built from the sample's parameters on each call, so there is no separately stored text to keep
 * in step with them.
 */
function paramText(s: Row): string {
  return (s.parm as Row[]).map((p) => p.parameterName).join('、')
}

function listRow(s: Row): Row {
  return { ...project(s, LIST_KEYS), cls_Exam_parameter_Cn: paramText(s) }
}

/**
 * A blank search accepts the sample. Otherwise the trimmed text may occur anywhere in one of the
 * three names, unlike the number filters, which compare from the start.
 */
function matchesSearch(s: Row, text: unknown): boolean {
  const t = textOf(text).trim()
  return !t || [s.itemName, s.sampleName, s.sampleJudge].some((v) => textOf(v).includes(t))
}

/**
 * An empty prefix accepts any value, so a filter field left blank by the client does not restrict
 * the list.
 */
function startsWith(v: unknown, prefix: unknown): boolean {
  return !textOf(prefix) || textOf(v).startsWith(textOf(prefix))
}

/**
 * This family of requests spells its paging block PCE with capitalised members and falls back to
 * page 1 of 10 rows. examPage reads the lower-case spelling and falls back to 20, so the two are
 * not interchangeable.
 */
function circulationPage(items: Row[], body: Row) {
  const pce = body.PCE ?? {}
  return page(items.map(listRow), Number(pce.CurrentPage ?? 1), Number(pce.PageSize ?? 10))
}

/**
 * Expects rows already in their output shape, whereas circulationPage maps samples to list rows
 * itself.
 */
function examPage<T extends object>(items: T[], body: Row) {
  const pce = body.pce ?? {}
  return page(items, Number(pce.currentPage ?? 1), Number(pce.pageSize ?? 20))
}

/**
 * Missing, null and -1 each mean "any urgency". Other values, 0 included, have to equal the stored
 * one exactly.
 */
function urgentOk(s: Row, urgent: unknown): boolean {
  return urgent === undefined || urgent === null || urgent === -1 || s.cls_Urgent === urgent
}

/** The groups of the user that hold parameters of the sample, and whether each has received it. */
function receiptOf(db: FakeDb, req: FakeRequest, s: Row): { mine: string[]; received: boolean } {
  const groups = userGroups(db, req)
  // Several parameters can belong to one group, so the groups are made distinct. The receipt
  // handler adds one entry per element of this list and would otherwise record the same group
  // twice.
  const mine = [...new Set((s.parm as Row[]).map((p) => p.clsp_ParmGroup).filter((g) => groups.includes(g)))]
  // The length check is needed because every() is true for an empty list, which would report a
  // sample as received by someone with no part in it. With parameters in G1, G1 and G3 and a user
  // in G1 and G2, mine is [G1], and one G1 entry makes received true whatever G3 has done.
  const received =
    mine.length > 0 && mine.every((g) => (s.lingYang as Row[]).some((l) => l.cl_sg_SampleGroup === g))
  return { mine, received }
}

/**
 * Takes the first receipt entry belonging to one of the given groups and returns its raw value. It
 * may still be in relative form, which inRange expands.
 */
function receiptDate(s: Row, groups: string[]): unknown {
  return (s.lingYang as Row[]).find((l) => groups.includes(l.cl_sg_SampleGroup))?.cl_sg_GetDate
}

/**
 * Works on a copy, so the looked-up group name and the expanded date do not end up in the stored
 * parameter.
 */
function paramOut(db: FakeDb, p: Row): Row {
  return { ...p, clg_GroupName: groupName(db, p.clsp_ParmGroup), sampleGetDate: rel(p.sampleGetDate) }
}

/**
 * The answer depends on who asks: isFinishLy is 1 once the caller's own groups have received the
 * sample, even while other groups have not.
 */
function infoDetail(db: FakeDb, req: FakeRequest, s: Row): Row {
  return {
    ...project(s, [
      'cls_ConSign_No',
      'cls_Sample_No',
      'cls_Sample_Status',
      'cL_Exam_Quan',
      'kindName',
      'itemName',
      'sampleName',
      'sampleJudge',
      'cls_SpecCn',
      'cls_GradeCn',
      'cL_EntrustingDate',
      'cls_Molding_Date',
      'cls_AgeTime',
      'clsuc_SampleUcLiuZhuan',
      'cls_Exam_Info',
      'cL_Memo',
      'cls_Urgent',
      'cls_Record_Certificate',
      'cls_Produce_Factory',
    ]),
    cls_Exam_parameter_Cn: paramText(s),
    isFinishLy: receiptOf(db, req, s).received ? 1 : 0,
    parm: (s.parm as Row[]).map((p) => paramOut(db, p)),
    lingYang: (s.lingYang as Row[]).map((l) => ({ ...l, cl_sg_GetDate: rel(l.cl_sg_GetDate) })),
  }
}

function scanRecord(db: FakeDb, req: FakeRequest, s: Row): Row {
  // Prefers the receipt entry of one of the caller's groups and falls back to the first entry. A
  // sample nobody has received leaves l undefined, and the receipt fields below become null.
  const l =
    (s.lingYang as Row[]).find((x) => userGroups(db, req).includes(x.cl_sg_SampleGroup)) ?? s.lingYang[0]
  return {
    cl_sg_GetDate: rel(l?.cl_sg_GetDate ?? null),
    cl_sg_GetUser: l?.cl_sg_GetUser ?? null,
    ly_UserFullName: l?.lingYangUser ?? null,
    cl_sg_SampleGroup: l?.cl_sg_SampleGroup ?? null,
    ...project(s, [
      'cls_IndexId',
      'cls_ConSign_No',
      'cls_Sample_No',
      'kindName',
      'itemName',
      'sampleName',
      'sampleJudge',
      'cls_Sample_Status',
      'cls_Sample_Modify',
      'cls_DeadLine',
      'cls_Molding_Date',
      'cls_AgeTime',
      'clsuc_SampleUcLiuZhuan',
      'cls_Exam_Info',
      'cL_Memo',
      'cls_BsNo',
    ]),
    parm: (s.parm as Row[]).map((p) => {
      // Drops the three receipt fields from each parameter by destructuring them away. In this
      // answer the receipt is told once, at the top of the record.
      const { cl_sg_GetUser: _u, sampleGetUserName: _n, sampleGetDate: _d, ...rest } = paramOut(db, p)
      return rest
    }),
  }
}

/**
 * Sums up a sample in one row without regard to the caller: the first receipt entry, the first
 * parameter that has a tester, and the group of the first parameter. cl_IsSetAudit simply follows
 * whether a report number has been stored.
 */
function examRow(s: Row): Row {
  const l = s.lingYang[0] as Row | undefined
  const mineUser = (s.parm as Row[]).find((p) => p.clsp_ExamUser)
  return {
    clsp_ExamUser: mineUser?.clsp_ExamUser ?? null,
    clsp_ExamStartDate: null,
    ex_UserFullName: mineUser?.examUserFullName ?? null,
    clsp_ParmGroup: s.parm[0]?.clsp_ParmGroup ?? null,
    ...project(s, [
      'cls_IndexId',
      'cls_ConSign_No',
      'cls_Sample_No',
      'kindName',
      'itemName',
      'sampleName',
      'sampleJudge',
      'cls_SpecCn',
      'cls_GradeCn',
      'cls_Sample_Status',
      'cls_Sample_Modify',
      'cls_DeadLine',
      'cls_Molding_Date',
      'cls_AgeTime',
      'cls_LimitDays',
      'cls_BsNo',
    ]),
    cls_Exam_parameter_Cn: paramText(s),
    clsuc_SampleUcLiuZhuan: s.clsuc_SampleUcLiuZhuan ?? null,
    cl_sg_GetUser: l?.cl_sg_GetUser ?? null,
    sgUserFullName: l?.lingYangUser ?? null,
    cl_sg_GetDate: rel(l?.cl_sg_GetDate ?? null),
    cls_SampleCreateDate: rel(s.cls_SampleCreateDate),
    cls_Exam_Info: s.cls_Exam_Info ?? null,
    cls_Urgent: s.cls_Urgent,
    cL_Report_ID: s.cL_Report_ID ?? null,
    cl_IsSetAudit: s.cL_Report_ID ? 1 : 0,
  }
}

/**
 * Shared by both test lists. The status has to match exactly and has no "any" value, while -1 or a
 * left-out cls_Sample_Modify accepts any. The remaining filters accept everything when blank.
 */
function examFilter(s: Row, b: Row): boolean {
  return (
    s.cls_Sample_Status === b.cls_Sample_Status &&
    (b.cls_Sample_Modify === -1 ||
      b.cls_Sample_Modify === undefined ||
      s.cls_Sample_Modify === b.cls_Sample_Modify) &&
    inRange(s.cls_DeadLine, b.exam_DeadLineDate_Start, b.exam_DeadLineDate_End) &&
    startsWith(s.cls_ConSign_No, b.consign_id_Start) &&
    startsWith(s.cls_Sample_No, b.sample_id_Start) &&
    startsWith(s.cls_BsNo, b.cls_BsNo) &&
    matchesSearch(s, b.sampleSearchStr) &&
    urgentOk(s, b.cls_Urgent)
  )
}

/**
 * Swaps a leading WT for YLBG, so "WT2024-001" gives "YLBG2024-001". A number without that prefix
 * comes back unchanged.
 */
function reportNo(consignNo: string): string {
  return consignNo.replace(/^WT/, 'YLBG')
}

/**
 * Stored signers hold little more than user, name and type, so the rest is filled in on reading.
 * The stored row is spread last, so a field it does hold wins over the default. The index id is
 * built from the position, "WT1-1", "WT1-2" and so on, and therefore shifts when the signer list
 * is reordered.
 */
function signerRows(db: FakeDb, consignNo: string): Row[] {
  return ((mt(db).signers[consignNo] as Row[] | undefined) ?? []).map((r, i) => ({
    clAudit_IndexId: `${consignNo}-${i + 1}`,
    clAudit_ConSign_No: consignNo,
    clAudit_Date: null,
    clAudit_State: 0,
    clAudit_RejectReason: null,
    ...r,
  }))
}

/**
 * Compares through sameId like the other user checks, and gives null for an id with no user.
 */
function userName(db: FakeDb, id: unknown): string | null {
  return (db.users.find((u) => sameId(u.user_Id, id))?.user_FallName as string | undefined) ?? null
}

/**
 * Gathers the sheet for one entrustment from its samples and signers. The header fields are read
 * from the first sample, which presumes that samples of one entrustment agree on them. Null means
 * that no sample carries the number.
 */
function createAuditData(db: FakeDb, consignNo: string): Row | null {
  const list = samples(db).filter((s) => s.cls_ConSign_No === consignNo)
  if (!list.length) return null
  const rows = signerRows(db, consignNo)
  // Keyed by user id, so a tester with several parameters appears once. Testers are read from the
  // parameters and not from the type 3 signers, so they show up before any signer list has been
  // created.
  const testers = new Map<string, string>()
  for (const s of list)
    for (const p of s.parm as Row[]) if (p.clsp_ExamUser) testers.set(p.clsp_ExamUser, p.examUserFullName)
  // Type 1 rows fill audit and type 2 rows fill appro. Type 3, the testers, is left out of both.
  const of = (type: number) => rows.filter((r) => r.clAudit_Type === type)
  return {
    cL_Contract_ID: 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01',
    contractSerialNumber: list[0].contractSerialNumber,
    cl_ConSign_No: consignNo,
    cL_Report_ID: list[0].cL_Report_ID ?? null,
    cL_FieldId: 'F01',
    cL_SpId: 'SP01',
    projectName: list[0].projectName,
    wtUserFullName: '刘洋',
    cL_EntrustingDate: rel(list[0].cL_EntrustingDate),
    cL_Report_CreateDate: list[0].cL_Report_ID ? localNow() : null,
    examUser: [...testers].map(([id, name]) => ({ clsp_ExamUser: id, examUserName: name })),
    audit: of(1).map((r) => ({
      consign_No: consignNo,
      audit_UserId: r.clAudit_UserId,
      audit_UserFullName: r.clAduit_UserFullName,
      audit_Date: null,
      audit_State: 0,
      rejectReason: null,
    })),
    appro: of(2).map((r) => ({
      consign_No: consignNo,
      appro_UserId: r.clAudit_UserId,
      appro_UserFullName: r.clAduit_UserFullName,
      appro_Date: null,
      appro_State: 0,
      rejectReason: null,
    })),
  }
}

/**
 * Joins a stored report with its sample. Null marks a report whose sample cannot be found, and the
 * list handler filters those out.
 */
function exceptionRow(db: FakeDb, e: Row): Row | null {
  const s = byNo(db, e.srj_Cls_Sample_No)
  if (!s) return null
  return {
    srj_UploadDate: rel(e.srj_UploadDate),
    cls_SampleRejectStatus: e.cls_SampleRejectStatus,
    ...project(s, [
      'cls_ConSign_No',
      'cls_Sample_No',
      'kindName',
      'itemName',
      'sampleName',
      'sampleJudge',
      'cls_SpecCn',
      'cls_BsNo',
      'cls_GradeCn',
      'cL_EntrustingDate',
      'cls_Molding_Date',
      'cls_AgeTime',
    ]),
    cls_Exam_parameter_Cn: paramText(s),
    clsAgeTime: s.cls_AgeTime,
  }
}

/**
 * Serves both directions: these fields are returned when a pending report is read, and they must
 * all be present when one is sent. A client can thus edit what it read and post it back.
 */
const BACK_KEYS = [
  'srj_IndexId',
  'srj_Cls_Sample_No',
  'srj_Check_SampleCountError',
  'srj_Reason_SampleCount_Number',
  'srj_Reason_SampleCount_Memo',
  'srj_Check_Parm',
  'srj_Reason_ParmChangeReason',
  'srj_Reason_ParmChangeStr',
  'srj_Check_Stardand',
  'srj_Reason_Stardand_Memo',
  'srj_Check_SampleError',
  'srj_Reason_SampleError_Memo',
  'srj_Check_Other',
  'srj_Reason_Other_Memo',
]

/**
 * The handlers move cls_Sample_Status forward: 11 on hand-over, 22 on acceptance, 33 on binding a
 * bar code, 44 when every group has received, 55 when testing starts, 66 when the sample's
 * parameters are finished and 75 when the whole entrustment is. Comparisons such as "< 44" and "<
 * 66" depend on this numeric order.
 */
export default function materialTesting(r: Router) {
  // ---------------------------------------------------------------- circulation and hand-over
  r.post(CL + 'ClConsign_QV_GetSampleListForCirculation', (req, db) => {
    const b = bodyOf(req)
    if (!b.PCE) return fail(1001, '缺少分页参数')
    // The conditions are joined with "and", and a blank filter drops out. For the two flags just
    // null and undefined count as blank, so 0 is a real choice and selects the samples whose flag
    // is 0.
    const items = samples(db).filter(
      (s) =>
        (b.IsCirculed === null || b.IsCirculed === undefined || s.isCirculed === b.IsCirculed) &&
        (b.SampleManageIsCheck === null ||
          b.SampleManageIsCheck === undefined ||
          s.manageIsCheck === b.SampleManageIsCheck) &&
        (!textOf(b.SampleToManageId) || s.cls_SampleToManageId === b.SampleToManageId) &&
        (!textOf(b.entrustUnitName) || textOf(s.entrustUnitName).includes(textOf(b.entrustUnitName))) &&
        startsWith(s.contractSerialNumber, b.ContractNo) &&
        startsWith(s.cls_ConSign_No, b.Consign_id_Start) &&
        startsWith(s.cls_Sample_No, b.Sample_id_Start) &&
        matchesSearch(s, b.sampleSearchStr) &&
        inRange(s.cls_SampleMangeCarryDate, b.sampleMangeCarryDate_Start, b.sampleMangeCarryDate_End) &&
        urgentOk(s, b.cls_Urgent),
    )
    return items.length ? circulationPage(items, b) : noData('暂无样品数据')
  })

  r.post(CL + 'ClConsign_QV_UpdateSampleListForCirculation', (req, db) => {
    const nos = bodyOf(req).sampleListForCircul
    if (!Array.isArray(nos) || !nos.length) return fail(1001, '请选择需要流转的样品')
    // Both checks run over the whole list before anything is written. One unknown or already
    // circulated sample refuses the request and leaves the others untouched.
    const list = nos.map((n) => byNo(db, n))
    if (list.some((s) => !s)) return fail(1001, '样品不存在')
    if (list.some((s) => s!.isCirculed)) return fail(1001, '所选样品已流转')
    // The id is the number of batches plus one, so with two stored the next is "B-0003". Deleting
    // a batch would make an existing number come up again and overwrite its list.
    const id = `B-${String(Object.keys(mt(db).batches).length + 1).padStart(4, '0')}`
    mt(db).batches[id] = nos
    for (const s of list)
      Object.assign(s!, { isCirculed: 1, cls_SampleToManageId: id, cls_Sample_Status: 11 })
    return ok(id)
  })

  r.post(CL + 'ClConsign_QV_SetSampleManageCarryById', (req, db) => {
    const id = queryValue(req, 'sampleToManageId')
    if (!id) return fail(1001, '缺少交接单编号')
    const nos = mt(db).batches[id] as string[] | undefined
    if (!nos) return fail(1001, '交接单不存在或已失效')
    for (const n of nos) {
      const s = byNo(db, n)
      // Samples with a bound bar code are passed over. Accepting the same batch again would
      // otherwise pull one at 33 or later back to 22 and replace its acceptance date.
      if (!s || s.manageIsCheck) continue
      Object.assign(s, {
        cls_Sample_Status: 22,
        cls_SampleMangeCarryDate: localNow(),
        yangGuanFullName: req.user!.user_FallName,
      })
    }
    return ok(id, '承接成功')
  })

  r.post(CL + 'ClConsign_QV_SetSampleNoWithBsNo', (req, db) => {
    const s = byNo(db, queryValue(req, 'sampleNo'))
    const bsNo = queryValue(req, 'bsNo') ?? ''
    if (!s) return fail(1001, '样品不存在')
    if (bsNo.length !== 10) return fail(1001, '条码号应为10位')
    const other = byBsNo(db, bsNo)
    // Binding a code again to the sample that already has it is allowed. A code held by another
    // sample is refused, because byBsNo returns the first match and could not tell the two apart.
    if (other && other !== s) return fail(1001, `条码已绑定样品 ${other.cls_Sample_No}`)
    // manageIsCheck opens the sample to the receipt list and at the same time shields it from a
    // repeated acceptance of its batch.
    Object.assign(s, { cls_BsNo: bsNo, manageIsCheck: 1, cls_Sample_Status: 33 })
    return ok('绑定成功')
  })

  // ---------------------------------------------------------------- receipt
  r.post(CL + 'ClConsign_QV_LY_GetSampleList', (req, db) => {
    const b = bodyOf(req)
    const groups = userGroups(db, req)
    const items = samples(db).filter((s) => {
      if (!s.manageIsCheck) return false
      const { mine, received } = receiptOf(db, req, s)
      // A sample appears if the caller has a group in it and its receipt state is the one asked
      // for. Any isGetSample other than 1 asks for samples still waiting.
      if (!mine.length || received !== (b.isGetSample === 1)) return false
      // The same date range has two meanings: the day of receipt for received samples, and the day
      // the sample keeper accepted them for those still waiting.
      const date = b.isGetSample === 1 ? receiptDate(s, groups) : s.cls_SampleMangeCarryDate
      return (
        inRange(date, b.ly_GetDate_Start, b.ly_GetDate_End) &&
        startsWith(s.cls_BsNo, b.bsNo) &&
        startsWith(s.contractSerialNumber, b.searchStr) &&
        startsWith(s.cls_ConSign_No, b.Consign_id_Start) &&
        startsWith(s.cls_Sample_No, b.Sample_id_Start) &&
        matchesSearch(s, b.sampleSearchStr) &&
        urgentOk(s, b.cls_Urgent)
      )
    })
    return items.length ? circulationPage(items, b) : noData('暂无待领取的样品')
  })

  r.post(CL + 'ClConsign_QV_LY_GetSampleCheckInfo', (req, db) => {
    const s = byBsNo(db, queryValue(req, 'bsNo'))
    return s ? ok([infoDetail(db, req, s)]) : fail(1001, '未找到该条码对应的样品')
  })

  r.post(CL + 'ClConsign_QV_LY_SampleLingYang', (req, db) => {
    const s = byBsNo(db, queryValue(req, 'bsNo'))
    if (!s) return fail(1001, '未找到该条码对应的样品')
    const { mine, received } = receiptOf(db, req, s)
    if (!mine.length) return fail(1001, '当前样品没有您所在组的检测参数')
    if (received) return fail(1001, '当前组已领样')
    // One call receives the sample for each of the caller's groups in it. The receipt is written
    // twice, as an entry on the sample, which receiptOf checks, and on the group's parameters,
    // which the detail answers show.
    for (const g of mine) {
      s.lingYang.push({
        cl_sg_SampleGroup: g,
        clg_GroupName: groupName(db, g),
        cl_sg_GetUser: req.user!.user_Id,
        lingYangUser: req.user!.user_FallName,
        cl_sg_GetDate: localNow(),
      })
      for (const p of s.parm as Row[])
        if (p.clsp_ParmGroup === g)
          Object.assign(p, {
            cl_sg_GetUser: req.user!.user_Id,
            sampleGetUserName: req.user!.user_FallName,
            sampleGetDate: localNow(),
          })
    }
    const allGroups = new Set((s.parm as Row[]).map((p) => p.clsp_ParmGroup))
    // The caller's groups may be just some of those involved, so the status waits until each group
    // with a parameter has an entry.
    const done = [...allGroups].every((g) => (s.lingYang as Row[]).some((l) => l.cl_sg_SampleGroup === g))
    // The comparison keeps the status from going backwards. If G1 has received and begun testing,
    // the sample is at 55, and a later receipt by G2 completes the set but must leave it there.
    if (done && s.cls_Sample_Status < 44) s.cls_Sample_Status = 44
    return ok('领样成功')
  })

  r.post(CL + 'ClConsign_QV_LY_GetSample_ChangeParmGroup', (req, db) => {
    const b = bodyOf(req)
    // The three ids go as texts, the parameter's number too.
    for (const k of ['sampleNo', 'parmId', 'changeGroupId'])
      if (typeof b[k] !== 'string') return fail(1001, `参数 ${k} 格式错误`)
    const s = byNo(db, b.sampleNo)
    // The id arrives as text while the stored one may be a number, so the stored side is
    // converted: 7 matches "7".
    const p = (s?.parm as Row[] | undefined)?.find((x) => String(x.clsp_ParmId) === b.parmId)
    if (!s || !p) return fail(1001, '参数不存在')
    if (!groupName(db, b.changeGroupId)) return fail(1001, '检测组不存在')
    // Tested against the parameter's present group, so once it has been moved to a foreign group
    // the caller cannot move it back.
    if (!userGroups(db, req).includes(p.clsp_ParmGroup)) return fail(1001, '只能更换本组的参数')
    p.clsp_ParmGroup = b.changeGroupId
    return ok('更换成功')
  })

  r.post(CL + 'ClConsign_Qv_ClGroup_GetUserGroup', (req, db) => {
    const groups = userGroups(db, req)
    return ok((db.res.clgGroups as Row[]).filter((g) => groups.includes(g.clg_IndexId)))
  })

  // ---------------------------------------------------------------- testing
  // A laboratory sample has its report number once the last parameter of its entrustment is finished.
  r.post(CL + 'ClConsign_QV_GetReportNoByBsNo', (req, db) => {
    const s = byBsNo(db, queryValue(req, 'bsNo'))
    return s?.cL_Report_ID ? ok(s.cL_Report_ID) : fail(1001, '该条码未找到对应报告')
  })

  r.post(CL + 'ClConsign_QV_JC_GetSampleAndParmByScanBsNo', (req, db) => {
    const s = byBsNo(db, queryValue(req, 'bsNo'))
    return s ? ok([scanRecord(db, req, s)]) : fail(1001, '未找到该条码对应的样品')
  })

  r.post(CL + 'ClConsign_QV_JC_GetSampleExamList', (req, db) => {
    const b = bodyOf(req)
    const items = samples(db)
      .filter((s) => examFilter(s, b))
      .map(examRow)
    return items.length ? examPage(items, b) : noData('暂无样品数据')
  })

  r.post(CL + 'ClConsign_QV_JC_SampleInExamListByExamUser', (req, db) => {
    const b = bodyOf(req)
    const items = samples(db)
      .filter(
        (s) =>
          examFilter(s, b) ||
          (b.cls_Sample_Status === 66 &&
            s.cls_Sample_Status > 66 &&
            examFilter({ ...s, cls_Sample_Status: 66 }, b)),
      )
      .map(examRow)
    return items.length ? examPage(items, b) : noData('暂无样品数据')
  })

  r.post(CL + 'ClConsign_QV_JC_SetParmListToExamUser', (req, db) => {
    const rows = req.body
    if (!Array.isArray(rows) || !rows.length) return fail(1001, '未选择参数')
    const s = byNo(db, rows[0].clsp_Cls_Sample_No)
    if (!s) return fail(1001, '样品不存在')
    const groups = userGroups(db, req)
    for (const row of rows) {
      const p = (s.parm as Row[]).find((x) => x.clsp_ParmId === row.clsp_ParmId)
      if (!p || !groups.includes(p.clsp_ParmGroup)) return fail(1001, '只能检测本组的参数')
      if (p.clsp_ParmStatus !== 0) return fail(1001, `参数 ${p.parameterName} 已在检测`)
    }
    for (const row of rows) {
      const p = (s.parm as Row[]).find((x) => x.clsp_ParmId === row.clsp_ParmId)!
      Object.assign(p, {
        clsp_ParmStatus: 1,
        clsp_ExamUser: req.user!.user_Id,
        examUserFullName: req.user!.user_FallName,
      })
    }
    s.cls_Sample_Status = 55
    return ok(rows.length)
  })

  r.post(CL + 'ClConsign_QV_JC_SetExam_FinishParm', (req, db) => {
    const rows = req.body
    if (!Array.isArray(rows) || !rows.length) return fail(1001, '未选择参数')
    const s = byNo(db, rows[0].clsp_Cls_Sample_No)
    if (!s) return fail(1001, '样品不存在')
    for (const row of rows) {
      const p = (s.parm as Row[]).find((x) => x.clsp_ParmId === row.clsp_ParmId)
      if (!p || row.clsp_ParmStatus !== 11) return fail(1001, '参数不存在')
      if (p.clsp_ParmStatus !== 1 || !sameId(p.clsp_ExamUser, req.user!.user_Id))
        return fail(1001, `参数 ${p.parameterName} 不在您的检测中`)
    }
    for (const row of rows)
      (s.parm as Row[]).find((x) => x.clsp_ParmId === row.clsp_ParmId)!.clsp_ParmStatus = 11
    if ((s.parm as Row[]).some((p) => p.clsp_ParmStatus !== 11)) return ok('0')
    s.cls_Sample_Status = 66
    const all = samples(db).filter((x) => x.cls_ConSign_No === s.cls_ConSign_No)
    if (all.some((x) => x.cls_Sample_Status < 66)) return ok('1')
    const no = reportNo(s.cls_ConSign_No)
    for (const x of all) Object.assign(x, { cls_Sample_Status: 75, cL_Report_ID: no })
    return ok(`${s.cls_ConSign_No}|${no}`)
  })

  r.post(CL + 'ClConsign_QV_JC_SampleExam_GetEquipList', (req, db) => {
    const s = byNo(db, queryValue(req, 'sample_Id'))
    if (!s) return fail(1001, '样品不存在')
    const rows = (s.equip as Row[])
      .map((e) => {
        const m = (mt(db).equipment as Row[]).find((x) => x.equip_Id === e.equip_Id)
        return m && { ...m, sample_No: s.cls_Sample_No, selectedEquip: e.selectedEquip }
      })
      .filter(Boolean)
    return rows.length ? ok(rows) : noData('还未添加过设备')
  })

  r.post('/api/Equip/Equip_BaseInfo_SearchForExam', (req, db) => {
    const t = (queryValue(req, 'equipNoOrName') ?? '').trim()
    const rows = (mt(db).equipment as Row[]).filter(
      (m) => !t || m.equip_No.includes(t) || m.equip_Name.includes(t),
    )
    return rows.length ? ok(rows) : noData('暂无数据')
  })

  r.post(CL + 'ClConsign_QV_JC_SampleExam_SaveEquipList', (req, db) => {
    const b = bodyOf(req)
    const s = byNo(db, b.sample_No)
    if (!s || !Array.isArray(b.equipList)) return fail(1001, '样品不存在')
    const known = (mt(db).equipment as Row[]).map((m) => m.equip_Id)
    if (b.equipList.some((id: unknown) => !known.includes(id))) return fail(1001, '设备不存在')
    for (const e of s.equip as Row[]) e.selectedEquip = b.equipList.includes(e.equip_Id) ? 1 : 0
    for (const id of b.equipList as string[])
      if (!(s.equip as Row[]).some((e) => e.equip_Id === id)) s.equip.push({ equip_Id: id, selectedEquip: 1 })
    return ok('保存成功')
  })

  r.post(CL + 'ClConsign_QV_JC_SampleExam_DelDefaultEquipList', (req, db) => {
    const s = byNo(db, queryValue(req, 'itemSample_Id'))
    const id = queryValue(req, 'equip_Id')
    if (!s || !(s.equip as Row[]).some((e) => e.equip_Id === id)) return fail(1001, '设备不存在')
    s.equip = (s.equip as Row[]).filter((e) => e.equip_Id !== id)
    return ok(1)
  })

  // ---------------------------------------------------------------- specialties
  r.post(CL + 'ClConsign_QV_JC_GetUserSpList', (req, db) => {
    const user = queryValue(req, 'targetUserId')
    const refused = checkUser(req, user)
    if (refused) return refused
    const ids = (mt(db).userSpecialties[user ?? ''] as string[] | undefined) ?? []
    const rows = ids
      .map((id, i) => {
        const sp = (db.res.specialties as Row[]).find((x) => x.indexId === id)
        return (
          sp && {
            mysp_SpId: id,
            indexId: `MYSP-${i + 1}`,
            res_SpecialtyCode: sp.res_SpecialtyCode,
            res_Specialty: sp.res_Specialty,
          }
        )
      })
      .filter(Boolean)
    return rows.length ? ok(rows) : noData('暂未设置过专业')
  })

  r.post(CL + 'ClConsign_QV_JC_SetUserSpecialty', (req, db) => {
    const b = bodyOf(req)
    const refused = checkUser(req, b.targetUserId) ?? (b.targetUserId ? null : fail(1001, '缺少用户'))
    if (refused) return refused
    if (!Array.isArray(b.spIdList) || b.spIdList.some((x: unknown) => typeof x !== 'string'))
      return fail(1001, '专业编号有误')
    mt(db).userSpecialties[b.targetUserId] = [...new Set(b.spIdList as string[])]
    return ok(b.spIdList.length)
  })

  // ---------------------------------------------------------------- exceptions
  r.post('/api/Res/Res_CL_ParmRejectReason', (_req, db) => ok(mt(db).reasons))

  r.post(CL + 'ClConsign_QV_RejectSampleInfo_Get', (req, db) => {
    const no = queryValue(req, 'cls_Sample_No')
    const e = (mt(db).exceptions as Row[]).find(
      (x) => x.srj_Cls_Sample_No === no && x.cls_SampleRejectStatus !== 1,
    )
    if (!e) return noData('该样品没有待处理的异常上报')
    const out: Row = {}
    for (const k of BACK_KEYS) out[k] = e[k] ?? null
    return ok([out])
  })

  r.post(CL + 'ClConsign_QV_RejectSampleToConsign', (req, db) => {
    const b = bodyOf(req)
    if (BACK_KEYS.some((k) => !(k in b))) return fail(1001, '上报内容不完整')
    if (!byNo(db, b.srj_Cls_Sample_No)) return fail(1001, '样品不存在')
    const list = mt(db).exceptions as Row[]
    const stored = b.srj_IndexId ? list.find((x) => x.srj_IndexId === b.srj_IndexId) : undefined
    if (b.srj_IndexId && !stored) return fail(1001, '异常上报记录不存在')
    if (stored) Object.assign(stored, b, { srj_UploadDate: localNow() })
    else
      list.unshift({
        ...b,
        srj_IndexId: `SRJ-${list.length + 1}`,
        srj_UploadUser: req.user!.user_Id,
        srj_UploadDate: localNow(),
        cls_SampleRejectStatus: 0,
      })
    return ok(1)
  })

  r.post(CL + 'ClConsign_QV_RejectSample_GetSelfList', (req, db) => {
    const b = bodyOf(req)
    const rows = (mt(db).exceptions as Row[])
      .filter((e) => sameId(e.srj_UploadUser, req.user!.user_Id))
      .filter((e) =>
        b.cls_SampleRejectStatus === 1 ? e.cls_SampleRejectStatus === 1 : e.cls_SampleRejectStatus !== 1,
      )
      .filter((e) => inRange(e.srj_UploadDate, b.srj_UploadDate_Start, b.srj_UploadDate_End))
      .map((e) => exceptionRow(db, e))
      .filter((x): x is Row => !!x)
      .filter(
        (x) =>
          startsWith(x.cls_BsNo, b.bsNo) &&
          startsWith(x.cls_ConSign_No, b.consign_id_Start) &&
          startsWith(x.cls_Sample_No, b.sample_id_Start),
      )
    return rows.length ? examPage(rows, b) : noData('暂无异常上报记录')
  })

  // ---------------------------------------------------------------- statistics
  r.post(CL + 'ClConsign_QV_CL_TJ_TargetList', (req, db) => {
    const b = bodyOf(req)
    if (![1, 2].includes(b.cltj_TjType)) return fail(1001, '统计类型有误')
    if (
      !/^\d{4}-\d{2}-\d{2}$/.test(textOf(b.cltj_EntrustingDate_Start)) ||
      !/^\d{4}-\d{2}-\d{2}$/.test(textOf(b.cltj_EntrustingDate_End))
    )
      return fail(1001, '统计日期有误')
    return ok(mt(db).statics[String(b.cltj_TjType)])
  })

  // ---------------------------------------------------------------- signers
  r.post(CL + 'ClConsign_QV_CreateAudit_InsertUpdate', (req, db) => {
    const consignNo = queryValue(req, 'consign_No')
    if (consignNo !== undefined) {
      if (Array.isArray(req.body)) return fail(1001, '参数有误')
      const list = samples(db).filter((s) => s.cls_ConSign_No === consignNo)
      if (!list.length) return fail(1001, '委托不存在')
      if (!mt(db).signers[consignNo ?? '']) {
        const testers = new Map<string, string>()
        for (const s of list)
          for (const p of s.parm as Row[])
            if (p.clsp_ExamUser) testers.set(p.clsp_ExamUser, p.examUserFullName)
        mt(db).signers[consignNo ?? ''] = [
          ...[...testers].map(([id, name]) => ({
            clAudit_UserId: id,
            clAduit_UserFullName: name,
            clAudit_Type: 3,
          })),
          {
            clAudit_UserId: '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C03',
            clAduit_UserFullName: '赵敏',
            clAudit_Type: 1,
          },
          {
            clAudit_UserId: '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C04',
            clAduit_UserFullName: '陈刚',
            clAudit_Type: 2,
          },
        ]
      }
      return ok(1)
    }
    const rows = req.body
    if (!Array.isArray(rows) || !rows.length) return fail(1001, '参数有误')
    const no = rows[0].oper_ConSign_No
    if (rows.some((x) => x.oper_ConSign_No !== no || ![1, 2].includes(x.oper_Type) || x.oper_State !== 0))
      return fail(1001, '参数有误')
    const keep = ((mt(db).signers[no] as Row[] | undefined) ?? []).filter((x) => x.clAudit_Type === 3)
    const given = rows.map((x) => ({
      clAudit_UserId: x.oper_UserId,
      clAduit_UserFullName: userName(db, x.oper_UserId),
      clAudit_Type: x.oper_Type,
    }))
    const types = new Set(given.map((g) => g.clAudit_Type))
    const old = ((mt(db).signers[no] as Row[] | undefined) ?? []).filter(
      (x) => x.clAudit_Type !== 3 && !types.has(x.clAudit_Type),
    )
    mt(db).signers[no] = [...keep, ...old, ...given]
    return ok(rows.length)
  })

  r.post(CL + 'ClConsign_QV_GetCurrConsignAuditList', (req, db) => {
    const rows = signerRows(db, queryValue(req, 'consign_No') ?? '')
    return ok(rows.length ? rows : null)
  })

  r.post(CL + 'ClConsign_QV_CreateAudit_GetData', (req, db) => {
    const d = createAuditData(db, queryValue(req, 'consign_No') ?? '')
    return d ? ok([d]) : fail(1001, '委托不存在')
  })

  r.post(CL + 'ClConsign_QV_CreateAudit_GetLastAuditAndApproUser', (req, db) => {
    const last = mt(db).lastSigners[`${queryValue(req, 'fieldId')}|${queryValue(req, 'spId')}`]
    return ok(last ? [last] : null)
  })

  r.post(CL + 'ClConsign_Qv_Audit_GetCheckedAuditUserList', (req, db) => {
    const type = Number(queryValue(req, 'userType'))
    const name = (queryValue(req, 'userFullName') ?? '').trim()
    if (!queryValue(req, 'fieldId') || !queryValue(req, 'spId')) return ok([])
    return ok(
      (mt(db).auditCandidates as Row[])
        .filter((c) => c.userType.includes(type) && (!name || c.user_FallName.includes(name)))
        .map(({ userType: _t, ...c }) => c),
    )
  })

  // ---------------------------------------------------------------- report approval
  const consignNos = (db: FakeDb) => [
    ...new Set(
      samples(db)
        .filter((s) => s.cL_Report_ID)
        .map((s) => s.cls_ConSign_No as string),
    ),
  ]
  const reportRow = (db: FakeDb, no: string) => {
    const s = samples(db).find((x) => x.cls_ConSign_No === no)!
    return {
      cL_ConSign_No: no,
      cL_Report_ID: s.cL_Report_ID,
      contractSerialNumber: s.contractSerialNumber,
      cL_ProjectName: s.projectName,
      cL_EntrustingDate: rel(s.cL_EntrustingDate),
      itemName: s.itemName,
      cL_FieldId: 'F01',
      cL_SpId: 'SP01',
      cL_Report_AuditOrApproState: 0,
    }
  }
  r.post(CL + 'ClConsign_QV_SHPZ_GetReportDetail', (req, db) => {
    const no = queryValue(req, 'consign_No') ?? ''
    return consignNos(db).includes(no)
      ? ok([{ ...reportRow(db, no), audit: [], appro: [], examSignUser: [] }])
      : fail(1001, '报告不存在')
  })
  r.post(CL + 'ClConsign_QV_SHPZ_GetCurrConsignAuditState', (req) =>
    queryValue(req, 'consign_No') && queryValue(req, 'operType') ? ok(0) : fail(1001, '参数有误'),
  )
  r.post(CL + 'ClConsign_QV_SetAuditOrAppro', (req) => {
    const b = bodyOf(req)
    return checkUser(req, b.oper_UserId) ?? (b.oper_UserId ? ok(1) : fail(1001, '缺少用户'))
  })
  r.post(CL + 'ClConsign_QV_SHPZ_CancelOper', () => ok('1'))
  r.post(CL + 'ClConsign_QV_Report_Sign', () => ok('1'))
  r.post(CL + 'ClConsign_QV_Audit_GetCanAddUserList', (_req, db) =>
    ok(
      (mt(db).auditCandidates as Row[]).map((c) => ({
        clFSU_UserId: c.user_Id,
        canSelectUserFullName: c.user_FallName,
      })),
    ),
  )
  r.post(CL + 'ClConsign_QV_Audit_ChangeUser', (req) =>
    bodyOf(req).change_ConSign_No ? ok(1) : fail(1001, '参数有误'),
  )
  r.post(CL + 'ClConsign_QV_Audit_DelInviteUser', (req) =>
    bodyOf(req).change_ConSign_No ? ok(1) : fail(1001, '参数有误'),
  )
  r.post(CL + 'ClConsign_QV_SHPZ_GetReportSealList', (req, db) =>
    queryValue(req, 'seal_Type') === '2' ? ok(mt(db).seals) : fail(1001, '印章类型有误'),
  )
  r.post(CL + 'ClConsign_QV_SHPZ_ReportSeal_InsertUpdate', (req) =>
    queryValue(req, 'consign_No') ? ok(1) : fail(1001, '缺少委托编号'),
  )
  r.post(CL + 'ClConsign_QV_GetSampleDetail', (req, db) => {
    const id = queryValue(req, 'sample_Id')
    const s = samples(db).find((x) => x.cls_IndexId === id || x.cls_Sample_No === id)
    return s ? ok([{ ...listRow(s), cls_IndexId: s.cls_IndexId }]) : fail(1001, '样品不存在')
  })
  r.post(CL + 'ClConsign_QV_GetCurrConsignSampleNoList', (req, db) => {
    const no = queryValue(req, 'consign_Id')
    return ok(
      samples(db)
        .filter((s) => s.cls_ConSign_No === no)
        .map((s) => ({ cls_IndexId: s.cls_IndexId, cls_Sample_No: s.cls_Sample_No })),
    )
  })
}
