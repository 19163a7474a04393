// Bidding on the fake company server: bid intentions with their approval, bid projects, the bid
// form's choice lists, the company's users for the staff picker, and the bid-admin right.
import { randomUUID } from 'node:crypto'
import {
  bodyOf,
  checkUser,
  fail,
  localNow,
  noData,
  ok,
  page,
  queryValue,
  sameId as same,
  textOf as text,
  type Envelope,
  type FakeDb,
  type FakeRequest,
  type Router,
} from '../core'

type Row = Record<string, any>

/**
 * The wf_SpType numbers that tell the bidding approvals apart in the shared workflow list:
 * intention, waterway intention and bid.
 */
const INTENTION = 10006
const WATERWAY_INTENTION = 10025
const BID = 10003
/**
 * The ifb_State an intention gets once a bid was made from it. It is stored, unlike the audit
 * states 0, 1 and 2, which stateOf works out.
 */
const GENERATED = 8
/**
 * The states a saved bid may have. A new bid must start at 0, and changing to 88 or 99 needs a
 * passed approval; see saveBid.
 */
const BID_STATES = [0, 11, 22, 88, 99, 100]

/**
 * The user who gets the audit task of each approval made here, and the only one for whom the
 * bid-admin check answers 1.
 */
const ADMIN = '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC'

const intentions = (db: FakeDb) => db.bid_intentions as Row[]
const bids = (db: FakeDb) => db.bids as Row[]
const person = (db: FakeDb, id: unknown) => (db.staff as Row[]).find((s) => same(s.user_Id, id))

/**
 * Numbers sent as texts do not pass: "1" is refused, as is 1.5.
 */
const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v)
const isNum = (v: unknown) => typeof v === 'number' && Number.isFinite(v)
const isText = (v: unknown) => typeof v === 'string'
const blank = (v: unknown) => text(v).trim() === ''

const TYPE_NAMES: Record<number, string> = {
  10006: '投标意向',
  10025: '投标意向（SY项目）',
  10003: '投标审批',
}

/**
 * A bidding approval in the shape the workflow engine keeps: the starter's task passed and the
 * department head's audit either done (finished or rejected) or waiting.
 */
function bidProcess(db: FakeDb, w: Row): Row {
  const name = TYPE_NAMES[w.type as number]
  const done = w.finish === 1
  // Order 0 is the starter's task and counts as decided from the start; order 1 is decided only
  // when the process is finished. With finish 1 and reject 1, the first gets state 11 and the
  // second 22; with finish 0 the second stays at 0 and active.
  const task = (order: number, type: number, user: string, title: string): Row => {
    const id = `${w.id}-T${order}`
    const decided = order === 0 || done
    return {
      wf_TaskIndexId: id,
      wf_TaskModule: '',
      wf_IndexId: w.id,
      wf_TaskName: title,
      wf_TaskInfo: order === 0 ? '发起人提交申请' : `请${title}`,
      wf_TaskType: type,
      wf_TaskOrder: order,
      wf_TaskMemo: order === 0 || !done ? '' : w.reject ? '资质不满足招标要求' : '同意',
      wf_TaskActive: !done && order === 1 ? 1 : 0,
      wf_TaskCreateDate: w.created,
      wf_TaskProcessUserId: decided ? user : null,
      wf_TaskProcessDate: decided ? w.created : null,
      wf_TaskProcessState: !decided ? 0 : order === 1 && w.reject ? 22 : 11,
      wf_TaskRejectReason: order === 1 && w.reject ? '资质不满足招标要求' : '',
      wf_TaskReadDate: '',
      taskUserList: [
        {
          wf_TaskUserIndex: `${id}-U`,
          wf_IndexId: w.id,
          wf_TaskIndexId: id,
          wf_Userid: user,
          wf_UserFullName: person(db, user)?.user_FallName ?? '',
        },
      ],
    }
  }
  // wf_KeyId holds the id of the intention or bid, and latestProcess finds the approval by it.
  // wf_CurrStep 1 makes approvalStarted true for a process made here, even while it is unfinished.
  return {
    wf_IndexId: w.id,
    wf_Active: done ? 0 : 1,
    wf_Step: 2,
    wf_CanSend: 1,
    wf_Memo: '',
    wf_Reject: w.reject ?? 0,
    copyUser_List: [],
    wf_KeyId: w.key,
    wf_SpType: w.type,
    wf_SpTypeName: name,
    wf_Name: `${name}-${projectNameOf(db, w.key) ?? w.key}`,
    wf_StartUserId: w.start,
    wf_CreateDate: w.created,
    wf_CurrStep: 1,
    wf_Finish: done ? 1 : 0,
    wf_SpData: { spdataFile: [], spDataInfo: [] },
    task_List: [task(0, 0, w.start, '发起'), task(1, 1, ADMIN, '部门负责人审核')],
  }
}

/**
 * Looks among the intentions first, then the bids; undefined when neither has the key, and callers
 * then keep the key as the name.
 */
function projectNameOf(db: FakeDb, key: unknown): string | undefined {
  return (
    intentions(db).find((i) => same(i.ifb_IndexId, key))?.ifb_ProjectName ??
    bids(db).find((b) => same(b.bid_IndexId, key))?.bid_ProjectName
  )
}

/**
 * The bidding approvals live in the shared workflow list: the demo's finished ones are added once, and
 * a process the engine named after a bare key gets the project's name.
 */
function sync(db: FakeDb): void {
  const flows = db.workflow as Row[]
  // The mark sits on the database, so the demo approvals are added once for each database and one
  // removed later does not come back. Those whose id is already in the list are skipped.
  if (!db.__bidSeeded) {
    db.__bidSeeded = true
    for (const w of (db.bid_res as Row).workflows as Row[]) {
      if (!flows.some((p) => same(p.wf_IndexId, w.id))) flows.push(bidProcess(db, w))
    }
  }
  for (const p of flows) {
    if (![INTENTION, WATERWAY_INTENTION, BID].includes(p.wf_SpType)) continue
    const name = projectNameOf(db, p.wf_KeyId)
    // Renames only while the name still ends in the bare key: "投标意向-K1" becomes "投标意向-" plus the
    // project's name. After that the test no longer matches, so running sync again changes
    // nothing.
    if (name && text(p.wf_Name).endsWith(`-${p.wf_KeyId}`)) p.wf_Name = `${p.wf_SpTypeName}-${name}`
  }
}

/**
 * The last process added for the key and type wins, so a new submission outweighs an earlier
 * rejected one. The list is copied first because reverse works in place and would turn the shared
 * list round.
 */
function latestProcess(db: FakeDb, key: unknown, type: number): Row | undefined {
  return [...(db.workflow as Row[])].reverse().find((p) => same(p.wf_KeyId, key) && p.wf_SpType === type)
}

/**
 * Approvals are looked up by this type, so the flag ifb_IsSyProject also decides which processes
 * count for an intention.
 */
const intentionType = (i: Row) => (i.ifb_IsSyProject === 1 ? WATERWAY_INTENTION : INTENTION)

/** The audit state follows the intention's own approval, until a bid was made from it. */
function stateOf(db: FakeDb, i: Row): number {
  // Has to come first: the approval behind a generated bid is still a passed one and would give 1.
  if (i.ifb_State === GENERATED) return GENERATED
  const p = latestProcess(db, i.ifb_IndexId, intentionType(i))
  if (!p) return 0
  // Asked before wf_Finish, because a rejected process is finished too and would otherwise count
  // as passed.
  if (p.wf_Reject) return 2
  if (p.wf_Finish) return 1
  return 0
}

/** Started and not revoked back to its first step: the intention is in (or through) its approval. */
function approvalStarted(db: FakeDb, i: Row): boolean {
  const p = latestProcess(db, i.ifb_IndexId, intentionType(i))
  // An unfinished process at step 0 does not count, so such an intention can be changed or deleted
  // again.
  return !!p && (p.wf_Finish === 1 || p.wf_CurrStep !== 0)
}

/**
 * Reads an optional whole-number filter. Absent or null gives null, a whole number gives itself,
 * and anything else gives a refusal, so callers must test the result with isEnvelope before using
 * it.
 */
function intRange(q: Row, key: string): number | null | Envelope {
  const v = q[key]
  if (v === undefined || v === null) return null
  if (!isInt(v)) return fail(1001, `参数 ${key} 格式错误`)
  return v as number
}

/**
 * Paging is required, and pages count from 1: a missing PCE, a text or a 0 is refused.
 */
function pceOf(q: Row): { current: number; size: number } | Envelope {
  const pce = q.PCE
  if (!pce || !isInt(pce.CurrentPage) || !isInt(pce.PageSize) || pce.CurrentPage < 1 || pce.PageSize < 1)
    return fail(1001, '分页参数错误')
  return { current: pce.CurrentPage, size: pce.PageSize }
}

/**
 * Tells a refusal from a proper result by its "success" key, which neither the paging object nor a
 * staff list has.
 */
const isEnvelope = (v: unknown): v is Envelope => typeof v === 'object' && v !== null && 'success' in v

function inDateRange(created: unknown, start: unknown, end: unknown): boolean {
  // Compares the first ten characters as texts, which works for dates written year first. Both
  // ends are included, whatever the time: 2024-05-02T04:30:05 is within a range ending on
  // 2024-05-02. An empty bound leaves that side open.
  const day = text(created).slice(0, 10)
  return (!text(start) || day >= text(start).slice(0, 10)) && (!text(end) || day <= text(end).slice(0, 10))
}

/** The name holds the text, or four characters of it in a row: enough to warn of a like project. */
function resembles(name: unknown, input: string): boolean {
  const n = text(name)
  if (!input) return false
  if (n.includes(input)) return true
  // Slides a window of four characters over the input: "ABCDE" tries "ABCD" and "BCDE". An input
  // shorter than four has no window, so only the full match above can find it.
  for (let i = 0; i + 4 <= input.length; i++) if (n.includes(input.slice(i, i + 4))) return true
  return false
}

/**
 * One more than the highest number used with this prefix in the current year, so gaps are not
 * filled: 0007 and 0012 give 0013. Numbers of other years or with a tail that is not a number are
 * passed over, and with none left it starts at 0001.
 */
function nextNo(prefix: string, used: unknown[]): string {
  const year = new Date().getFullYear()
  const head = `${prefix}-${year}-`
  const last = used
    .map((n) => text(n))
    .filter((n) => n.startsWith(head))
    .map((n) => Number(n.slice(head.length)))
    .filter(Number.isFinite)
  return head + String(Math.max(0, ...last) + 1).padStart(4, '0')
}

/**
 * The fields of a listed intention. One that the record lacks is sent as null, so that each row
 * has the same keys.
 */
const INTENTION_KEYS = [
  'ifb_IndexId',
  'ifb_No',
  'bid_No',
  'ifb_CreateDate',
  'ifb_UserId',
  'userFullName',
  'dept_Name',
  'ifb_State',
  'ifb_ProjectName',
  'ifb_Province',
  'ifb_City',
  'ifb_Area',
  'ifb_Type',
  'ifb_Unit_Name',
  'ifb_Unit_LinkMan',
  'ifb_Unit_Mobile',
  'ifb_ExpectedOpenTime',
  'ifb_Memo',
  'ifb_IsSHLocalProject',
  'needPartComCheck',
  'ifb_IsSyProject',
]

function listedIntention(db: FakeDb, i: Row): Row {
  const out: Row = {}
  for (const k of INTENTION_KEYS) out[k] = i[k] ?? null
  // Replaces the stored state by the one worked out from the approval.
  out.ifb_State = stateOf(db, i)
  return out
}

/** Date-only texts as the server keeps them: with a time part. */
const asDateTime = (v: unknown) => {
  const t = text(v)
  // "2024-05-01" becomes "2024-05-01T00:00:00"; a text of any other form, such as one with a time
  // already, is kept as it is.
  return /^\d{4}-\d{2}-\d{2}$/.test(t) ? `${t}T00:00:00` : t
}

/**
 * Creates an intention when no id is sent and updates the named one otherwise. The checks on the
 * fields come first and hold for both; the answer is the intention's id.
 */
function saveIntention(req: FakeRequest, db: FakeDb): Envelope {
  const b = bodyOf(req)
  const refused = checkUser(req, b.ifb_UserId)
  if (refused) return refused
  // Absent or null values pass, as defaults are filled in below. ifb_State is checked for its form
  // only and is not taken over, since the state comes from the approval.
  for (const k of ['ifb_IsSHLocalProject', 'ifb_IsSyProject', 'ifb_Type', 'ifb_State'])
    if (b[k] !== null && b[k] !== undefined && !isInt(b[k])) return fail(1001, `参数 ${k} 格式错误`)
  if (blank(b.ifb_ProjectName)) return fail(1001, '项目名称不能为空')
  if (blank(b.ifb_Unit_Name)) return fail(1001, '招标单位不能为空')
  if (blank(b.ifb_Province)) return fail(1001, '请选择省市区')
  if (b.ifb_IsSyProject === 1 && b.ifb_IsSHLocalProject !== 1) return fail(1001, '水运项目仅限上海项目')
  const me = req.user!
  // The only values taken from the request. Id, number, creator, creation date and state are left
  // out, so Object.assign on an update cannot change them.
  const fields: Row = {
    ifb_ProjectName: b.ifb_ProjectName,
    ifb_Province: b.ifb_Province,
    ifb_City: b.ifb_City ?? '',
    ifb_Area: b.ifb_Area ?? '',
    ifb_Type: b.ifb_Type ?? 0,
    ifb_Unit_Name: b.ifb_Unit_Name,
    ifb_Unit_LinkMan: text(b.ifb_Unit_LinkMan),
    ifb_Unit_Mobile: text(b.ifb_Unit_Mobile),
    ifb_ExpectedOpenTime: asDateTime(b.ifb_ExpectedOpenTime),
    ifb_Memo: text(b.ifb_Memo),
    ifb_IsSHLocalProject: b.ifb_IsSHLocalProject ?? 0,
    ifb_IsSyProject: b.ifb_IsSyProject ?? 0,
  }
  const id = text(b.ifb_IndexId)
  if (id) {
    const found = intentions(db).find((i) => same(i.ifb_IndexId, id))
    if (!found) return fail(1001, '投标意向不存在')
    if (!same(found.ifb_UserId, me.user_Id)) return fail(1001, '只能修改自己的投标意向')
    // Asked before the new fields are assigned, because the stored ifb_IsSyProject decides under
    // which type the approval is looked up.
    if (approvalStarted(db, found)) return fail(1001, '投标意向已在审核中，不能修改')
    Object.assign(found, fields)
    return ok(found.ifb_IndexId)
  }
  const staff = person(db, me.user_Id)
  const created: Row = {
    ifb_IndexId: randomUUID().toUpperCase(),
    ifb_No: nextNo(
      'YLYX',
      intentions(db).map((i) => i.ifb_No),
    ),
    bid_No: null,
    ifb_CreateDate: localNow(),
    ifb_UserId: me.user_Id,
    userFullName: staff?.user_FallName ?? text(me.user_FallName),
    dept_Name: staff?.dept_Name ?? '',
    ifb_State: 0,
    needPartComCheck: 0,
    ...fields,
  }
  intentions(db).push(created)
  return ok(created.ifb_IndexId)
}

function listIntentions(req: FakeRequest, db: FakeDb): Envelope {
  const q = bodyOf(req)
  const pce = pceOf(q)
  if (isEnvelope(pce)) return pce
  const state = intRange(q, 'ifb_State')
  const type = intRange(q, 'ifb_Type')
  const area = intRange(q, 'ifb_IsSHLocalProject')
  for (const v of [state, type, area]) if (isEnvelope(v)) return v
  const name = text(q.ifb_ProjectName).trim()
  // Each row gets its worked-out state first, so that the state filter matches what the list
  // shows. A filter of -1 means no limit for state and type; for the local-project flag it is 0.
  const rows = intentions(db)
    .map((i) => listedIntention(db, i))
    .filter(
      (i) =>
        (state === null || state === -1 || i.ifb_State === state) &&
        (type === null || type === -1 || i.ifb_Type === type) &&
        (area === null || area === 0 || i.ifb_IsSHLocalProject === area) &&
        (!name || text(i.ifb_ProjectName).includes(name)) &&
        inDateRange(i.ifb_CreateDate, q.ifb_CreateDate_Start, q.ifb_CreateDate_End),
    )
    .sort((a, b) => text(b.ifb_CreateDate).localeCompare(text(a.ifb_CreateDate)))
  return page(rows, pce.current, pce.size)
}

/**
 * Used three times: saveBid copies these fields from the request, checkBidBody picks the date
 * fields out of them by name, and detail answers with them. A field missing here is neither stored
 * by a save nor shown in the detail.
 */
const BASE_KEYS = [
  'bid_IndexId',
  'bid_Kind',
  'bid_KindName',
  'bid_IsCountFee',
  'bid_CoopMode',
  'bid_No',
  'bid_CreateDate',
  'bid_UserId',
  'bid_UserFullName',
  'bid_State',
  'bid_ProjectName',
  'bid_FinalDiscount',
  'bid_FinalQuotation',
  'bid_BidTimes',
  'bid_Subject',
  'bid_SubjectName',
  'bid_Field',
  'bid_FieldName',
  'bid_Province',
  'bid_City',
  'bid_Area',
  'bid_Type',
  'bid_Unit_Name',
  'bid_Unit_LinkMan',
  'bid_Unit_Mobile',
  'bid_Doc_PublishDate',
  'bid_Doc_DeadLineDate',
  'bid_Doc_Info',
  'bid_OpenTime',
  'bid_DeadLineTime',
  'bid_ProjectInfo',
  'bid_ProjectRequire',
  'bid_Prequalification',
  'bid_PQ_DeadLineDate',
  'bid_Eva_MethodAndCriteria',
  'bid_Blp',
  'bid_ContractAmount',
  'bid_Tdf',
  'bid_Tdf_PayMethod',
  'bid_Tdf_DeadLineDate',
  'bid_BS_Amount',
  'bid_BS_PayMethod',
  'bid_BS_PayBackInfo',
  'bid_Memo',
  'bid_IsCreateContract',
  'bid_IsUnProjectCheck',
  'ifb_IndexId',
  'bid_ContractId',
]
/**
 * The shorter set for a row of the bid list; the remaining fields are left to the detail call.
 */
const ROW_KEYS = [
  'bid_IndexId',
  'bid_Kind',
  'bid_KindName',
  'bid_No',
  'bid_CreateDate',
  'bid_UserId',
  'bid_UserFullName',
  'bid_State',
  'bid_ProjectName',
  'bid_Subject',
  'bid_SubjectName',
  'bid_Field',
  'bid_FieldName',
  'bid_Type',
  'bid_Unit_Name',
  'bid_Unit_LinkMan',
  'bid_Unit_Mobile',
]
/**
 * Missing fields become null, so that the answer has each key asked for.
 */
const pick = (r: Row, keys: string[]) => Object.fromEntries(keys.map((k) => [k, r[k] ?? null]))

function listBids(req: FakeRequest, db: FakeDb): Envelope {
  const q = bodyOf(req)
  const pce = pceOf(q)
  if (isEnvelope(pce)) return pce
  const ints: Record<string, number | null> = {}
  for (const k of [
    'bid_Kind',
    'bid_State',
    'bid_Type',
    'bid_CoopMode',
    'bid_IsCountFee',
    'bid_IsCreateContract',
  ]) {
    const v = intRange(q, k)
    if (isEnvelope(v)) return v
    ints[k] = v
  }
  // True when the filter is absent or -1, so that it lets each bid through.
  const any = (k: string) => ints[k] === null || ints[k] === -1
  const name = text(q.bid_ProjectName).trim()
  // filter makes a new array, so the sort by newest date leaves the order of the stored bids
  // alone.
  const rows = bids(db)
    .filter(
      (b) =>
        (any('bid_Kind') || b.bid_Kind === ints.bid_Kind) &&
        (any('bid_State') || b.bid_State === ints.bid_State) &&
        (any('bid_Type') || b.bid_Type === ints.bid_Type) &&
        (any('bid_IsCreateContract') || b.bid_IsCreateContract === ints.bid_IsCreateContract) &&
        (!text(q.bid_Subject) || same(b.bid_Subject, q.bid_Subject)) &&
        (!text(q.bid_Field) || same(b.bid_Field, q.bid_Field)) &&
        (!name || text(b.bid_ProjectName).includes(name)) &&
        inDateRange(b.bid_CreateDate, q.bid_CreateDate_Start, q.bid_CreateDate_End),
    )
    .sort((a, b) => text(b.bid_CreateDate).localeCompare(text(a.bid_CreateDate)))
    .map((b) => pick(b, ROW_KEYS))
  return page(rows, pce.current, pce.size)
}

/**
 * Turns the sent BUIE list into staff rows, or refuses it as a whole when one entry has no user.
 * An entry without its own id gets a new one; bidU_Enabled falls back to 1 only when it is not a
 * number, so a sent 0 stays 0.
 */
function staffOf(body: Row): Row[] | Envelope {
  if (!Array.isArray(body.BUIE)) return fail(1001, '投标人员格式错误')
  const out: Row[] = []
  for (const m of body.BUIE as Row[]) {
    if (!m || blank(m.bidU_UserId)) return fail(1001, '投标人员格式错误')
    out.push({
      bidU_IndexId: text(m.bidU_IndexId) || randomUUID().toUpperCase(),
      bidU_UserId: m.bidU_UserId,
      bid_UserFullName: text(m.bid_UserFullName),
      bidU_Enabled: isNum(m.bidU_Enabled) ? m.bidU_Enabled : 1,
    })
  }
  return out
}

/**
 * Returns null when the body is fine. The three amounts in the first loop must be there as
 * numbers; those in the second may be absent or null.
 */
function checkBidBody(b: Row): Envelope | null {
  for (const k of ['bid_Blp', 'bid_Tdf', 'bid_BS_Amount'])
    if (!isNum(b[k])) return fail(1001, `参数 ${k} 格式错误`)
  for (const k of ['bid_ContractAmount', 'bid_BidTimes', 'bid_Kind', 'bid_Type', 'bid_IsCountFee'])
    if (b[k] !== null && b[k] !== undefined && !isNum(b[k])) return fail(1001, `参数 ${k} 格式错误`)
  // Date fields are known by their names: "Date" anywhere or "Time" at the end. bid_BidTimes ends
  // in "Times", so it is not among them and was checked as a number above.
  for (const k of BASE_KEYS)
    if (k.includes('Date') || k.endsWith('Time'))
      if (b[k] !== null && b[k] !== undefined && !isText(b[k])) return fail(1001, `参数 ${k} 格式错误`)
  if (!BID_STATES.includes(b.bid_State)) return fail(1001, '投标状态错误')
  if (blank(b.bid_ProjectName)) return fail(1001, '项目名称不能为空')
  if (blank(b.bid_UserId)) return fail(1001, '请选择投标负责人')
  return null
}

/**
 * Creates a bid from a passed intention when no bid_IndexId is sent, and otherwise replaces the
 * named bid. The answer is the bid's id.
 */
function saveBid(req: FakeRequest, db: FakeDb): Envelope {
  const b = bodyOf(req)
  const refused = checkBidBody(b)
  if (refused) return refused
  const me = req.user!
  const record: Row = {}
  for (const k of BASE_KEYS) record[k] = b[k] ?? null
  for (const k of BASE_KEYS)
    if ((k.includes('Date') || k.endsWith('Time')) && record[k]) record[k] = asDateTime(record[k])
  const id = text(b.bid_IndexId)
  if (!id) {
    // All checks for a new bid come before the first change, so a refusal leaves the bids, the
    // intention and the workflow list as they were.
    const intention = intentions(db).find((i) => same(i.ifb_IndexId, b.ifb_IndexId))
    if (!intention) return fail(1001, '投标意向不存在')
    if (!same(intention.ifb_UserId, me.user_Id)) return fail(1001, '只能由投标意向负责人生成投标')
    // Only 1, passed, will do. An intention already used has state 8 and is refused here too, so
    // it cannot give a second bid.
    if (stateOf(db, intention) !== 1) return fail(1001, '投标意向未审核通过，不能生成投标')
    if (b.bid_State !== 0) return fail(1001, '新投标的状态应为前期计划')
    const staff = staffOf(b)
    if (isEnvelope(staff)) return staff
    if (!staff.length) return fail(1001, '请添加投标人员')
    if (!person(db, b.bid_UserId)) return fail(1001, '投标负责人不存在')
    // Overwrites what the request said for these fields: id, number, creation date and contract
    // links of a new bid are the server's to set.
    Object.assign(record, {
      bid_IndexId: randomUUID().toUpperCase(),
      bid_No: nextNo(
        'YLTB',
        bids(db).map((x) => x.bid_No),
      ),
      bid_CreateDate: localNow(),
      bid_IsCreateContract: 0,
      bid_IsUnProjectCheck: 0,
      bid_ContractId: '',
      staff,
    })
    bids(db).unshift(record)
    // Marks the intention as used and gives it the new bid's number; from here on stateOf no
    // longer looks at its approval.
    intention.ifb_State = GENERATED
    intention.bid_No = record.bid_No
    // A new bid goes to its approval at once, waiting for the head of bidding.
    ;(db.workflow as Row[]).push(
      bidProcess(db, {
        key: record.bid_IndexId,
        type: BID,
        id: randomUUID().toUpperCase(),
        start: me.user_Id,
        created: record.bid_CreateDate,
        finish: 0,
        reject: 0,
      }),
    )
    return ok(record.bid_IndexId)
  }
  const found = bids(db).find((x) => same(x.bid_IndexId, id))
  if (!found) return fail(1001, '投标不存在')
  // Judged by the stored record and not by the sent one, so naming oneself in the request gives no
  // right. The responsible person, a staff member and the starter of the bid's latest approval may
  // save.
  const mine =
    same(found.bid_UserId, me.user_Id) ||
    ((found.staff ?? []) as Row[]).some((m) => same(m.bidU_UserId, me.user_Id)) ||
    same(latestProcess(db, found.bid_IndexId, BID)?.wf_StartUserId, me.user_Id)
  if (!mine) return fail(1001, '只有投标负责人或投标人员可以修改投标')
  // Only a change to 88 or 99 needs an approval that is finished and not rejected. Saving other
  // fields of a bid already in that state passes without asking again.
  if ([88, 99].includes(b.bid_State) && b.bid_State !== found.bid_State) {
    const p = latestProcess(db, found.bid_IndexId, BID)
    if (!p || !p.wf_Finish || p.wf_Reject) return fail(1001, '投标审批未完成，不能设置中标结果')
  }
  // The whole record is replaced by what was sent, as the company server does; the links to the
  // intention and the contract are the server's own and stay.
  record.bid_IsUnProjectCheck = found.bid_IsUnProjectCheck
  record.ifb_IndexId = found.ifb_IndexId ?? null
  record.bid_ContractId = found.bid_ContractId ?? null
  // Without BUIE the staff stay as they are, while an empty list removes them all.
  if (b.BUIE !== undefined && b.BUIE !== null) {
    const staff = staffOf(b)
    if (isEnvelope(staff)) return staff
    record.staff = staff
  } else {
    record.staff = found.staff
  }
  // Empties and refills the same object, so that the bid keeps its place in the list. The values
  // to keep must already be in record, as they are gone from found after this step.
  Object.keys(found).forEach((k) => delete found[k])
  Object.assign(found, record)
  return ok(found.bid_IndexId)
}

function detail(req: FakeRequest, db: FakeDb): Envelope {
  const id = queryValue(req, 'bid_IndexId')
  const found = bids(db).find((b) => same(b.bid_IndexId, id))
  if (!found) return fail(1001, '投标不存在')
  // bidBase is a list holding one entry; the staff rows go beside it as bidUser.
  return ok({ bidBase: [pick(found, BASE_KEYS)], bidUser: found.staff ?? [] })
}

/**
 * Finds up to ten projects with a like name, among the bids or among the intentions. Both kinds of
 * row have the same keys: a bid brings its intention's name along and an intention its bid's name,
 * or null where there is none.
 */
function likeProjects(db: FakeDb, input: string, fromBids: boolean): Envelope {
  const owner = (id: unknown) => person(db, id)?.user_FallName ?? ''
  const rows = fromBids
    ? bids(db)
        .filter((b) => resembles(b.bid_ProjectName, input))
        .map((b) => {
          const i = intentions(db).find((x) => same(x.ifb_IndexId, b.ifb_IndexId))
          return {
            ifb_ProjectName: i?.ifb_ProjectName ?? null,
            ifb_Province: b.bid_Province,
            ifb_City: b.bid_City,
            ifb_Area: b.bid_Area,
            ifb_Unit_Name: b.bid_Unit_Name,
            user_FallName: owner(b.bid_UserId),
            bid_ProjectName: b.bid_ProjectName,
          }
        })
    : intentions(db)
        .filter((i) => resembles(i.ifb_ProjectName, input))
        .map((i) => ({
          ifb_ProjectName: i.ifb_ProjectName,
          ifb_Province: i.ifb_Province,
          ifb_City: i.ifb_City,
          ifb_Area: i.ifb_Area,
          ifb_Unit_Name: i.ifb_Unit_Name,
          user_FallName: owner(i.ifb_UserId),
          bid_ProjectName: bids(db).find((b) => same(b.ifb_IndexId, i.ifb_IndexId))?.bid_ProjectName ?? null,
        }))
  // An empty input resembles nothing, so it ends in the no-data answer as well.
  return rows.length ? ok(rows.slice(0, 10)) : noData()
}

export default function bid(r: Router) {
  // Runs sync around a handler: before it, so that the demo approvals are there when states are
  // worked out, and after it, so that a process still named by its bare key gets the name of a
  // project just saved.
  const withSync =
    (h: (req: FakeRequest, db: FakeDb) => Envelope) =>
    (req: FakeRequest, db: FakeDb): Envelope => {
      sync(db)
      const answer = h(req, db)
      sync(db)
      return answer
    }

  r.post('/api/Bid/Bid_Ifb_List', withSync(listIntentions))
  r.post('/api/Bid/Bid_Ifb_InsertUpdate_BaseInfo', withSync(saveIntention))
  r.post(
    '/api/Bid/Bid_Ifb_Del',
    withSync((req, db) => {
      const id = queryValue(req, 'ifb_IndexId')
      // The position is needed for splice. Before the removal, the intention must belong to the
      // caller and must not be in or through an approval.
      const at = intentions(db).findIndex((i) => same(i.ifb_IndexId, id))
      if (at < 0) return fail(1001, '投标意向不存在')
      const found = intentions(db)[at]
      if (!same(found.ifb_UserId, req.user!.user_Id)) return fail(1001, '只能删除自己的投标意向')
      if (approvalStarted(db, found)) return fail(1001, '投标意向已发起审核，不能删除')
      intentions(db).splice(at, 1)
      return ok(null, '删除成功')
    }),
  )
  r.post(
    '/api/Bid/Bid_Ifb_FilterProjectName',
    withSync((req, db) => likeProjects(db, text(queryValue(req, 'inputProjectName')).trim(), false)),
  )
  r.post(
    '/api/Bid/Bid_FilterProjectName',
    withSync((req, db) => likeProjects(db, text(queryValue(req, 'inputProjectName')).trim(), true)),
  )
  r.post('/api/Bid/Bid_BaseInfoList', withSync(listBids))
  r.post('/api/Bid/Bid_GetDetailById', withSync(detail))
  r.post('/api/Bid/Bid_InsertUpdate_BaseInfo', withSync(saveBid))
  r.post('/api/Bid/Bid_Ifb_CheckBidAdminPower', (req) => ok(same(req.user!.user_Id, ADMIN) ? 1 : 0))

  r.post('/api/Res/Res_ContractKind', (_req, db) => ok((db.bid_res as Row).contractKinds))
  r.post('/api/Res/Res_ContractInvestEntity', (_req, db) => ok((db.bid_res as Row).investEntities))

  r.post('/api/User/GetUserListNoCtrl', (req, db) => {
    const q = bodyOf(req)
    // Only the number 0 is accepted; a missing value or the text "0" is refused.
    if (q.user_IsPartCom !== 0) return fail(1001, '参数 user_IsPartCom 格式错误')
    const name = text(q.user_FallName).trim()
    const dept = text(q.user_DeptId)
    // Leaves out staff with state 0, without a department name or marked as user_IsPartCom. Name
    // and department then narrow the list only when they are given, the name by any part of it.
    const rows = (db.staff as Row[])
      .filter((s) => s.user_State !== 0 && text(s.dept_Name) !== '' && !s.user_IsPartCom)
      .filter((s) => (!name || text(s.user_FallName).includes(name)) && (!dept || same(s.dept_Id, dept)))
      .map((s) => ({
        user_Id: s.user_Id,
        dept_Id: s.dept_Id ?? '',
        user_name: s.user_Name ?? '',
        user_FallName: s.user_FallName,
        user_IDCard: '',
        user_Sex: s.user_Sex ?? 1,
        user_Mobile: s.user_Mobile ?? '',
        user_Phone: '',
        user_DeptName: s.dept_Name ?? '',
        user_PostName: s.user_Post ?? null,
      }))
    return rows.length ? ok(rows) : noData()
  })
}
