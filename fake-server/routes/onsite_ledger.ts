// The on-site supervision standing book: site contracts, entrusts with their parameters, units,
// users and project managers, tasks with their location-stamped evidence, and generated reports.
import { randomUUID } from 'node:crypto'
import {
  bodyOf,
  fail,
  localDate,
  localNow,
  noData,
  ok,
  queryValue,
  sameId,
  textOf,
  type FakeDb,
  type FakeRequest,
  type Router,
} from '../core'

/**
 * Registers handlers that read and change one Ledger object held in db.onsite_ledger. An entrust
 * starts as a draft, created by the parameter and user calls under an id the caller supplies;
 * saving it clears the draft flag, and only then can tasks be added. Tasks and reports point to
 * entrusts, and signs point to tasks and to rows of db.files, all by plain ids that entrustView
 * and taskView resolve at read time. List handlers filter first and then answer through paged or
 * listOr5000, which turn an empty result into noData. Changes stay in the ledger, so later
 * requests see them.
 */
type Row = Record<string, any>

interface Ledger {
  /**
   * Each contract also holds pms, the user ids of its project managers, which the contract list
   * strips from its reply.
   */
  contracts: Row[]
  units: Row[]
  specialties: Row[]
  /**
   * Tied to one contract through contract_Id, unlike standardParams, which are offered whatever
   * the contract.
   */
  contractParams: Row[]
  standardParams: Row[]
  /**
   * Drafts live in this array beside saved entrusts, so code that reports on saved work has to
   * test the draft flag itself.
   */
  entrusts: Row[]
  tasks: Row[]
  /**
   * One row per stamped file, linking taskSign_TaskIndexId to the file's indexId in
   * taskSign_KeyId.
   */
  signs: Row[]
  reasons: Row[]
  /**
   * Only read by these routes; a report that points to an entrust blocks its deletion.
   */
  reports: Row[]
  /**
   * Holds parameter indexIds, the same kind of id that a task keeps in task_ParmId.
   */
  needReportParams: string[]
  treeNodes: Row[]
}

const TREE_BIZ = '10009001'
/**
 * Sent as the data of an ok reply where a parameter list would be empty, so the caller gets this
 * text in place of an array.
 */
const EMPTY_PARAMS = '3000'

const ledger = (db: FakeDb) => db.onsite_ledger as Ledger
const q = (req: FakeRequest, key: string) => textOf(queryValue(req, key))
/**
 * Some lookups compare ids with ===, so callers must send a generated id back in the same upper
 * case.
 */
const newId = () => randomUUID().toUpperCase()
const contains = (v: unknown, f: unknown) => !textOf(f) || textOf(v).includes(textOf(f))
const isAdmin = (req: FakeRequest) => req.user?.user_Name === 'admin'

/**
 * Gives null for an unknown id, which lets the callers that join names drop it with
 * filter(Boolean).
 */
function userName(db: FakeDb, id: unknown): string | null {
  return (db.users as Row[]).find((u) => sameId(u.user_Id, id))?.user_FallName ?? null
}

/**
 * Repeats the paging figures on each row. For 41 items and pageSize 20, pageCount is 3 and page 3
 * holds one row. An empty list and a page past the end both give noData.
 */
function paged(items: Row[], pageSize: number, currentPage: number) {
  if (!items.length) return noData()
  const pageCount = Math.max(1, Math.ceil(items.length / pageSize))
  const slice = items.slice((currentPage - 1) * pageSize, currentPage * pageSize)
  if (!slice.length) return noData()
  return ok(slice.map((i) => ({ ...i, currentPage, pageCount, rowCount: items.length })))
}

/**
 * Contract parameters come first, so paramOf would pick them over a standard parameter with the
 * same indexId.
 */
function allParams(l: Ledger): Row[] {
  return [...l.contractParams, ...l.standardParams]
}

function paramOf(l: Ledger, id: unknown): Row | undefined {
  return allParams(l).find((p) => p.indexId === id)
}

/**
 * Returns drafts as well; callers that need a saved entrust check e.draft afterwards.
 */
function entrustOf(l: Ledger, id: unknown): Row | undefined {
  return l.entrusts.find((e) => sameId(e.wt_IndexID, id))
}

/** Parameters and users are set under the id the app obtained before the first save. */
function draftOf(l: Ledger, id: string, contractId = ''): Row {
  // An existing entrust is returned whether it is a draft or saved, so the same parameter and user
  // calls also edit saved ones. contractId is used only when a new row is made.
  let e = entrustOf(l, id)
  if (!e) {
    // The row is pushed at once, so even a read that goes through draftOf leaves a draft behind.
    // The empty params and users arrays let callers use them without a null check.
    e = { wt_IndexID: id, wt_Contract_Id: contractId, draft: true, params: [], users: [], wt_ParmType: 0 }
    l.entrusts.push(e)
  }
  return e
}

function unitOf(l: Ledger, id: unknown): Row | undefined {
  return l.units.find((u) => sameId(u.cu_IndexId, id))
}

function contractOf(l: Ledger, id: unknown): Row | undefined {
  return l.contracts.find((c) => sameId(c.basicInfoID, id))
}

/** The entrust as the app reads it: names, unit and the texts of its parameters and users. */
function entrustView(db: FakeDb, e: Row): Row {
  const l = ledger(db)
  const c = contractOf(l, e.wt_Contract_Id)
  const u = unitOf(l, e.wt_ConSignUnit_Id)
  const field = (db.res_fields as Row[]).find((f) => f.indexId === e.wt_FieldId)
  const sp = l.specialties.find((s) => s.indexId === e.wt_SpId)
  // Takes the raw id arrays and the draft flag out of the row, so the reply carries selectedParm
  // and selectedUser as joined texts instead. Ids that no longer resolve to a name are left out of
  // those texts.
  const { params, users, draft, ...rest } = e
  void draft
  return {
    ...rest,
    projectName: c?.projectName ?? null,
    contractSerialNumber: c?.contractSerialNumber ?? null,
    res_FieldName: field?.res_FieldName ?? null,
    res_Specialty: sp?.res_Specialty ?? null,
    createUserName: userName(db, e.wt_CreateUser),
    lastModifyUserName: userName(db, e.wt_LastModifyUser),
    cu_ConSignUnit: u?.cu_ConSignUnit ?? null,
    cu_ConSignUnitAddress: u?.cu_ConSignUnitAddress ?? null,
    cu_ConSignUnitLinkMan: u?.cu_ConSignUnitLinkMan ?? null,
    cu_ConSignUnitPhone: u?.cu_ConSignUnitPhone ?? null,
    selectedParm: (params as string[])
      .map((id) => paramOf(l, id)?.parameterName)
      .filter(Boolean)
      .join(','),
    selectedUser: (users as Row[])
      .map((x) => userName(db, x.user_Id))
      .filter(Boolean)
      .join(','),
    existReportCount: l.reports.filter((r) => r.wt_IndexID === e.wt_IndexID).length,
  }
}

function picStateOf(l: Ledger, taskId: string): number {
  // A set of sign types, so several pictures of one type count once.
  const types = new Set(l.signs.filter((s) => s.taskSign_TaskIndexId === taskId).map((s) => s.taskSign_Type))
  // Types 1 and 2 together give 1, any other non-empty mix gives 2, and no sign gives 0. A task
  // with signs of types 1 and 3 therefore gets 2.
  if (types.has(1) && types.has(2)) return 1
  return types.size ? 2 : 0
}

/**
 * Adds names and the picture state to a copy of the task. A task without a known parameter gets
 * null in the three parameter fields.
 */
function taskView(db: FakeDb, t: Row): Row {
  const l = ledger(db)
  const p = paramOf(l, t.task_ParmId)
  return {
    ...t,
    user_FallName: userName(db, t.task_CreateUser),
    parameterID: p ? p.parmId : null,
    parameterName: p?.parameterName ?? null,
    testStandard: p?.testStandard ?? null,
    picState: picStateOf(l, t.task_IndexId),
    entrustId: null,
  }
}

/**
 * Marks copies of the rows, so the stored parameters never carry a selection. Passing an empty
 * selected list returns each row with 0.
 */
function paramRows(rows: Row[], selected: readonly string[]): Row[] {
  return rows.map((p) => ({ ...p, selectedParm: selected.includes(p.indexId) ? 1 : 0 }))
}

function usersOf(db: FakeDb, ids: Row[]): Row[] {
  return ids
    .map((x) => {
      // The enabled state comes from the entrust's own entry and not from the account, so one user
      // can be enabled in one entrust and disabled in another. Entries without an account are
      // dropped.
      const u = (db.users as Row[]).find((v) => sameId(v.user_Id, x.user_Id))
      return (
        u && {
          user_Id: u.user_Id,
          user_name: u.user_Name,
          user_FallName: u.user_FallName,
          cuser_Enabled: x.enabled,
        }
      )
    })
    .filter(Boolean) as Row[]
}

/**
 * Offers accounts not yet taken, leaving out guest; a blank name does not narrow the list.
 */
function candidates(db: FakeDb, taken: string[], name: string): Row[] {
  return (db.users as Row[])
    .filter((u) => u.user_Name !== 'guest' && !taken.some((t) => sameId(t, u.user_Id)))
    .filter((u) => contains(u.user_FallName, name))
    .map((u) => ({ user_Id: u.user_Id, user_name: u.user_Name, user_FallName: u.user_FallName }))
}

/**
 * For lists without paging; the message is used only when there are no rows.
 */
const listOr5000 = (rows: Row[], message = '暂无数据') => (rows.length ? ok(rows) : noData(message))

export default function onsiteLedger(r: Router) {
  // ---- fields and specialties
  r.post('/api/Res/Res_GetSpecialty', (req, db) => {
    const field = queryValue(req, 'fieldId')
    // A missing fieldId is an error, but an empty one is accepted and lists the specialties of
    // every field.
    if (field === undefined) return fail(1001, '缺少参数 fieldId')
    return listOr5000(ledger(db).specialties.filter((s) => !field || s.res_FieldId === field))
  })

  // ---- site contracts
  r.post('/api/OV/OV_GCTZ_ContractList', (req, db) => {
    const b = bodyOf(req)
    const l = ledger(db)
    // Anything that is not a number, a missing value included, becomes -1 and so means no
    // restriction.
    const state = typeof b.LocalPicUploadState === 'number' ? b.LocalPicUploadState : -1
    const rows = l.contracts
      .filter(
        (c) =>
          contains(c.contractSerialNumber, b.ContractSerialNumber) &&
          contains(c.projectName, b.ProjectName) &&
          (state === -1 || c.localPicUploadState === state),
      )
      .map(({ pms, ...c }) => {
        void pms
        // Drafts are left out, so an entrust counts toward its contract only after its first save,
        // and tasks are counted only through these saved entrusts.
        const entrusts = l.entrusts.filter((e) => !e.draft && sameId(e.wt_Contract_Id, c.basicInfoID))
        return {
          ...c,
          conSignCount: entrusts.length,
          contractTaskCount: l.tasks.filter((t) => entrusts.some((e) => e.wt_IndexID === t.task_wt_IndexID))
            .length,
        }
      })
    // The paging object here is spelled PCE with PageSize and CurrentPage, while some other routes
    // read pce with pageSize and currentPage; the two spellings are not interchangeable.
    return paged(rows, Number(b.PCE?.PageSize) || 20, Number(b.PCE?.CurrentPage) || 1)
  })
  // The entrustment book: saved entrusts with their contract, names and tasks.
  r.post('/api/OV/OV_GCTZ_GCTZ', (req, db) => {
    const b = bodyOf(req)
    const l = ledger(db)
    const depts = db.departments as Row[]
    // For flags, undefined, null and -1 mean no restriction, while 0 is a real value to match.
    const any = (v: unknown, want: unknown) =>
      want === undefined || want === null || want === -1 || v === want
    // Rows are built before they are filtered, because the joined names, the parameter text and
    // the report numbers exist only in the built row. wt_IsDoravuConsign is carried along for the
    // filter and removed just before paging.
    const rows = l.entrusts
      .filter((e) => !e.draft)
      .map((e) => {
        const v = entrustView(db, e)
        return {
          wt_Finish: v.wt_Finish,
          wt_LocalPicUploadState: v.wt_LocalPicUploadState,
          wt_IndexID: v.wt_IndexID,
          wt_Contract_Id: v.wt_Contract_Id,
          contractNo: v.contractSerialNumber,
          projectName: v.projectName,
          wt_FieldId: v.wt_FieldId,
          wt_SpId: v.wt_SpId,
          fieldName: v.res_FieldName,
          spName: v.res_Specialty,
          wt_DeptId: v.wt_DeptId,
          dept_Name: depts.find((d) => d.deptId === v.wt_DeptId)?.dept_Name ?? null,
          consignNo: v.consignNo,
          wt_ProjectPart: v.wt_ProjectPart,
          wt_ConSignMemo: v.wt_ConSignMemo,
          wt_ConsignCreateDate: v.wt_ConsignCreateDate,
          cu_ConSignUnit: v.cu_ConSignUnit,
          cu_ConSignUnitAddress: v.cu_ConSignUnitAddress,
          selectedParm: v.selectedParm,
          createdReport: v.existReportCount
            ? l.reports
                .filter((x) => x.wt_IndexID === e.wt_IndexID)
                .map((x) => x.reportNo)
                .join(',')
            : null,
          wt_IsDoravuConsign: v.wt_IsDoravuConsign,
          task: l.tasks
            .filter((t) => t.task_wt_IndexID === e.wt_IndexID)
            .map((t) => {
              // Picks named fields from taskView, so a field added there does not reach this list
              // until it is also added here. The stored task_DeptId goes out as dept_Id.
              const tv = taskView(db, t)
              return {
                task_IndexId: tv.task_IndexId,
                task_wt_IndexID: tv.task_wt_IndexID,
                task_LocalPicUploadState: tv.task_LocalPicUploadState,
                task_No: tv.task_No,
                task_CreateDate: tv.task_CreateDate,
                task_CreateUser: tv.task_CreateUser,
                user_FallName: tv.user_FallName,
                dept_Id: tv.task_DeptId,
                task_TestUnit: tv.task_TestUnit,
                task_ParmId: tv.task_ParmId,
                task_TestNumber: tv.task_TestNumber,
                parameterID: tv.parameterID,
                parameterName: tv.parameterName,
                testStandard: tv.testStandard,
                task_LastModifyDate: tv.task_LastModifyDate,
                task_Memo: tv.task_Memo,
              }
            }),
        }
      })
      .filter(
        (x) =>
          any(x.wt_Finish, b.wt_Finish) &&
          any(x.wt_LocalPicUploadState, b.wt_LocalPicUploadState) &&
          any(x.wt_IsDoravuConsign, b.wt_IsDoravuConsign) &&
          (!textOf(b.wt_DeptId) || x.wt_DeptId === b.wt_DeptId) &&
          (!textOf(b.wt_FieldId) || x.wt_FieldId === b.wt_FieldId) &&
          (!textOf(b.wt_SpId) || x.wt_SpId === b.wt_SpId) &&
          contains(x.contractNo, b.contractNo) &&
          contains(x.projectName, b.projectName) &&
          contains(x.consignNo, b.wt_ConsignNo) &&
          contains(x.cu_ConSignUnit, b.cu_ConSignUnit) &&
          contains(x.cu_ConSignUnitAddress, b.cu_ConSignUnitAddress) &&
          contains(x.wt_ProjectPart, b.wt_ProjectPart) &&
          contains(x.wt_ConSignMemo, b.wt_ConSignMemo) &&
          contains(x.selectedParm, b.selectedParm) &&
          contains(x.createdReport, b.wt_ReportNo) &&
          (!textOf(b.wt_ConsignCreateDateStart) ||
            textOf(x.wt_ConsignCreateDate).slice(0, 10) >= b.wt_ConsignCreateDateStart) &&
          (!textOf(b.wt_ConsignCreateDateEnd) ||
            textOf(x.wt_ConsignCreateDate).slice(0, 10) <= b.wt_ConsignCreateDateEnd),
      )
      .map(({ wt_IsDoravuConsign, ...x }) => (void wt_IsDoravuConsign, x))
    return paged(rows, Number(b.pce?.pageSize) || 20, Number(b.pce?.currentPage) || 1)
  })
  r.post('/api/OV/OV_GCTZ_CheckConsignPower', (req, db) => {
    if (!contractOf(ledger(db), q(req, 'contract_Id'))) return fail(1001, '合同不存在')
    // An unknown contract has already failed above; for a known one, the answer is 1 only for the
    // admin login.
    return ok(isAdmin(req) ? 1 : 0)
  })

  // ---- entrusts
  r.post('/api/OV/OV_GCTZ_ConsignList', (req, db) => {
    const b = bodyOf(req)
    const l = ledger(db)
    if (!textOf(b.wt_Contract_Id)) return fail(1001, '缺少合同编号')
    const state = b.wt_LocalPicUploadState ?? -1
    // Filters in two steps: stored fields on the raw entrust first, then unit and text fields on
    // the view, since the unit's name and address are joined only there. The result is sorted
    // newest first by creation date.
    const rows = l.entrusts
      .filter(
        (e) =>
          !e.draft &&
          sameId(e.wt_Contract_Id, b.wt_Contract_Id) &&
          (b.wt_Finish === undefined || b.wt_Finish === null || e.wt_Finish === b.wt_Finish) &&
          (b.wt_IsDoravuConsign === -1 || e.wt_IsDoravuConsign === b.wt_IsDoravuConsign) &&
          (state === -1 || e.wt_LocalPicUploadState === state),
      )
      .map((e) => entrustView(db, e))
      .filter(
        (e) =>
          contains(e.consignNo, b.wt_ConsignNo) &&
          contains(e.cu_ConSignUnit, b.cu_ConSignUnit) &&
          contains(e.cu_ConSignUnitAddress, b.cu_ConSignUnitAddress) &&
          contains(e.wt_ProjectPart, b.wt_ProjectPart) &&
          contains(e.wt_ConSignMemo, b.wt_ConSignMemo) &&
          (!textOf(b.wt_ConsignCreateDateStart) ||
            textOf(e.wt_ConsignCreateDate).slice(0, 10) >= b.wt_ConsignCreateDateStart) &&
          (!textOf(b.wt_ConsignCreateDateEnd) ||
            textOf(e.wt_ConsignCreateDate).slice(0, 10) <= b.wt_ConsignCreateDateEnd),
      )
      .sort((a, b2) => textOf(b2.wt_ConsignCreateDate).localeCompare(textOf(a.wt_ConsignCreateDate)))
    return paged(rows, Number(b.PCE?.PageSize) || 20, Number(b.PCE?.CurrentPage) || 1)
  })
  r.post('/api/OV/OV_GCTZ_GetConsignDetailById', (req, db) => {
    const e = entrustOf(ledger(db), q(req, 'wt_IndexID'))
    // An unknown id and a draft both fail here, while GetCurrConsignInfo answers noData for the
    // same two cases.
    return e && !e.draft ? ok([entrustView(db, e)]) : fail(1001, '委托不存在')
  })
  r.post('/api/OV/OV_GCTZ_GetCurrConsignInfo', (req, db) => {
    const e = entrustOf(ledger(db), q(req, 'consignIndexId'))
    return e && !e.draft ? ok([entrustView(db, e)]) : noData()
  })
  r.post('/api/OV/OV_GCTZ_GetLastConsignData', (req, db) => {
    const l = ledger(db)
    // filter makes a new array, so sorting it leaves the ledger's own order alone. The newest
    // saved entrust ends up at index 0, which is undefined when the contract has none.
    const last = l.entrusts
      .filter((e) => !e.draft && sameId(e.wt_Contract_Id, q(req, 'contract_Id')))
      .sort((a, b) => textOf(b.wt_ConsignCreateDate).localeCompare(textOf(a.wt_ConsignCreateDate)))[0]
    if (!last) return noData('当前合同暂无委托')
    const v = entrustView(db, last)
    return ok([
      {
        wt_FieldId: v.wt_FieldId,
        res_FieldName: v.res_FieldName,
        wt_SpId: v.wt_SpId,
        res_Specialty: v.res_Specialty,
        wt_ConSignUnit_Id: v.wt_ConSignUnit_Id,
      },
    ])
  })
  r.post('/api/OV/OV_GCTZ_InsertUpdate_GC_Consign', (req, db) => {
    const b = bodyOf(req)
    const l = ledger(db)
    const id = textOf(b.wt_IndexID)
    if (!id) return fail(1001, '缺少委托编号')
    const c = contractOf(l, b.wt_Contract_Id)
    if (!c) return fail(1001, '合同不存在')
    if (!unitOf(l, b.wt_ConSignUnit_Id)) return fail(1001, '委托单位不存在')
    if (!textOf(b.wt_PlanStartDate) || !textOf(b.wt_PlanFinishDate)) return fail(1001, '请选择委托时间')
    // Comes after the contract, unit and date checks, so a request refused by them creates no
    // draft.
    const e = draftOf(l, id, c.basicInfoID)
    // The parameters must have been set earlier under this same id. An id not seen before gets a
    // fresh draft with no parameters and is refused here.
    if (!e.params.length) return fail(1001, '请选择检测参数')
    const now = localNow()
    // Number, creator, department and creation date are set only on the first save; later saves
    // skip this block and keep them.
    if (e.draft) {
      // The entrust being saved is still a draft and so not counted. With 4 saved entrusts seq is
      // 5, and 100 + 5 padded to four digits ends the number in 0105.
      const seq = l.entrusts.filter((x) => !x.draft).length + 1
      Object.assign(e, {
        draft: false,
        consignNo: `WT-GC-${new Date().getFullYear()}-${String(100 + seq).padStart(4, '0')}`,
        wt_ReportNo: '',
        reportNo: '',
        wt_ConsignCreateDate: now,
        wt_CreateUser: req.user!.user_Id,
        wt_DeptId: req.user!.user_DeptId ?? '',
        wt_LocalPicUploadState: 0,
        wt_IsSecrecy: e.wt_IsSecrecy ?? 0,
      })
    }
    // Runs on first and later saves alike. Optional fields missing from the request fall back to
    // their defaults here, so a caller has to send the full form each time. wt_Contract_Id is not
    // in the set and keeps the value stored when the row was made.
    Object.assign(e, {
      wt_ConsignYearAndMonth: b.wt_ConsignYearAndMonth ?? null,
      wt_PlanStartDate: b.wt_PlanStartDate,
      wt_PlanFinishDate: b.wt_PlanFinishDate,
      wt_FieldId: b.wt_FieldId ?? null,
      wt_SpId: b.wt_SpId ?? null,
      wt_ConSignUnit_Id: b.wt_ConSignUnit_Id,
      wt_ProjectPart: textOf(b.wt_ProjectPart),
      wt_ConSignMemo: textOf(b.wt_ConSignMemo),
      wt_Finish: b.wt_Finish ?? 0,
      wt_IsDoravuConsign: b.wt_IsDoravuConsign ?? 0,
      isUserCreate: b.isUserCreate ?? 0,
      userReportDate: b.userReportDate ?? localDate(new Date()),
      wt_ConSignModifyDate: now,
      wt_LastModifyUser: req.user!.user_Id,
    })
    return ok(e.wt_IndexID, '保存成功')
  })
  r.post('/api/OV/OV_GCTZ_DelConsign', (req, db) => {
    const l = ledger(db)
    const e = entrustOf(l, q(req, 'wt_IndexID'))
    if (!e) return fail(1001, '委托不存在')
    // Checked before anything is removed, so a refused deletion leaves the entrust and its tasks
    // as they were.
    if (l.reports.some((x) => x.wt_IndexID === e.wt_IndexID))
      return fail(1001, '当前委托已生成报告，不可删除')
    l.entrusts.splice(l.entrusts.indexOf(e), 1)
    // The entrust is already out of the array, but e still holds its id for finding the tasks to
    // drop.
    l.tasks = l.tasks.filter((t) => t.task_wt_IndexID !== e.wt_IndexID)
    return ok(1, '删除成功')
  })
  r.post('/api/OV/OV_GCTZ_SetConsignIsSecrecy', (req, db) => {
    const e = entrustOf(ledger(db), q(req, 'consignIndexId'))
    const state = Number(q(req, 'state'))
    if (!e || e.draft) return fail(1001, '委托不存在')
    // Text that is not a number becomes NaN and is refused here like any other value outside 0 and
    // 1.
    if (state !== 0 && state !== 1) return fail(1001, '状态不正确')
    e.wt_IsSecrecy = state
    return ok(state)
  })
  r.post('/api/OV/OV_GCTZ_SetConsignFinishState', (req, db) => {
    const e = entrustOf(ledger(db), q(req, 'consignIndexId'))
    const state = Number(q(req, 'state'))
    if (!e || e.draft) return fail(1001, '委托不存在')
    if (state !== 0 && state !== 1) return fail(1001, '状态不正确')
    // Only the flag changes; neither the tasks nor the reports of the entrust are touched.
    e.wt_Finish = state
    return ok(state)
  })
  r.post('/api/OV/OV_GCTZ_ConsignCreateReportList', (req, db) => {
    const b = bodyOf(req)
    // The part, unit and memo filters read the report row's own fields, not the current values of
    // the entrust or its unit.
    const rows = ledger(db).reports.filter(
      (x) =>
        sameId(x.wt_IndexID, b.wt_IndexID) &&
        contains(x.reportNo, b.wt_ReportNo) &&
        contains(x.wt_ProjectPart, b.wt_ProjectPart) &&
        contains(x.cu_ConSignUnit, b.cu_ConSignUnit) &&
        contains(x.cu_ConSignUnitAddress, b.cu_ConSignUnitAddress) &&
        contains(x.wt_ConSignMemo, b.wt_ConSignMemo),
    )
    return paged(rows, Number(b.pce?.pageSize) || 20, Number(b.pce?.currentPage) || 1)
  })

  // ---- parameters
  r.post('/api/OV/OV_GCTZ_GetConsignParmList', (req, db) => {
    const l = ledger(db)
    const type = q(req, 'type')
    const contractId = q(req, 'contract_Id')
    // Creates the draft when the id is new and stores the contract on it, so opening the parameter
    // list is enough to start an entrust.
    const e = draftOf(l, q(req, 'consignIndexId'), contractId)
    if (type === '1') {
      const rows = paramRows(
        (e.params as string[]).map((id) => paramOf(l, id)).filter(Boolean) as Row[],
        e.params,
      )
      // These are the entrust's own parameters, so each row is marked as selected; ids that no
      // longer resolve are skipped.
      return rows.length ? ok(rows) : ok(EMPTY_PARAMS)
    }
    if (type === '2') {
      const rows = l.contractParams.filter((p) => sameId(p.contract_Id, contractId))
      // The stored selection marks rows only while wt_ParmType is 0; with type 1 each contract
      // parameter is returned unselected.
      return rows.length ? ok(paramRows(rows, e.wt_ParmType === 0 ? e.params : [])) : ok(EMPTY_PARAMS)
    }
    return fail(1001, '参数类型不正确')
  })
  r.post('/api/OV/OV_GCTZ_GetUnSelectStandardParm', (req, db) => {
    const l = ledger(db)
    const e = draftOf(l, q(req, 'consignIndexId'))
    const key = q(req, 'searchParm').trim()
    // Parameters already chosen are left out, and the search text may match either the parameter
    // name or the item name. A blank search keeps the rest.
    const rows = l.standardParams.filter(
      (p) => !e.params.includes(p.indexId) && (contains(p.parameterName, key) || contains(p.itemName, key)),
    )
    return listOr5000(paramRows(rows, []), '未找到相关参数')
  })
  r.post('/api/OV/OV_GCTZ_SetConsignSelectParm', (req, db) => {
    const l = ledger(db)
    const e = draftOf(l, q(req, 'consignIndexID'))
    // The key may repeat in the query, once per parameter. getAll gives an empty array when it is
    // absent, which clears the selection if no task uses it.
    const ids = req.query.getAll('selectParmIIndexList')
    const type = Number(q(req, 'parmType'))
    if (type !== 0 && type !== 1) return fail(1001, '参数类型不正确')
    if (ids.some((id) => !paramOf(l, id))) return fail(1001, '参数不存在')
    // Finds parameters that would be dropped although a task uses them. With A and B selected and
    // a task on B, sending only A is refused, while sending B and C passes.
    const used = e.params.filter(
      (id: string) =>
        !ids.includes(id) && l.tasks.some((t) => t.task_wt_IndexID === e.wt_IndexID && t.task_ParmId === id),
    )
    if (used.length) return fail(1001, '已生成任务的参数不可移除')
    // The new list replaces the old one as a whole, and only after the checks have passed, so a
    // refused call leaves the selection as it was.
    e.params = ids
    e.wt_ParmType = type
    return ok(type)
  })
  r.post('/api/OV/OV_GCTZ_CheckConsignParmCanRemove', (req, db) => {
    const l = ledger(db)
    const id = q(req, 'consignIndexId')
    const parm = q(req, 'parmIndexId')
    // Answers with the number of tasks that use the parameter, so 0 means that none does.
    return ok(l.tasks.filter((t) => sameId(t.task_wt_IndexID, id) && t.task_ParmId === parm).length)
  })

  // ---- units
  r.post('/api/OV/OV_GCTZ_GetConSignUnitList', (req, db) => {
    // 2 is the only accepted getType.
    if (q(req, 'getType') !== '2') return fail(1001, '参数不正确')
    return listOr5000(ledger(db).units.filter((u) => sameId(u.cu_Contract_Id, q(req, 'contract_Id'))))
  })
  r.post('/api/OV/OV_GCTZ_GetConsignUnitInfoById', (req, db) => {
    const u = unitOf(ledger(db), q(req, 'cu_IndexId'))
    return u ? ok([u]) : noData('委托单位不存在')
  })
  r.post('/api/OV/OV_GCTZ_InsertUpdate_GC_ContractUnit', (req, db) => {
    const b = bodyOf(req)
    const l = ledger(db)
    if (!textOf(b.cu_ConSignUnit).trim()) return fail(1001, '请输入单位名称')
    if (!contractOf(l, b.cu_Contract_Id)) return fail(1001, '合同不存在')
    // Shared by insert and update. Optional fields missing from the request become null, so an
    // update that omits the phone erases it.
    const fields = {
      cu_Contract_Id: b.cu_Contract_Id,
      cu_ConSignUnit: b.cu_ConSignUnit,
      cu_ConSignUnitAddress: b.cu_ConSignUnitAddress ?? null,
      cu_ConSignUnitLinkMan: b.cu_ConSignUnitLinkMan ?? null,
      cu_ConSignUnitPhone: b.cu_ConSignUnitPhone ?? null,
      cu_ConSignUnitType: 2,
      cu_ProjectName: b.cu_ProjectName ?? null,
    }
    // A blank id means a new unit; an id that is given must exist, and is not used to create one.
    if (!textOf(b.cu_IndexId)) {
      const unit = { cu_IndexId: newId(), ...fields }
      l.units.push(unit)
      return ok(unit.cu_IndexId)
    }
    const u = unitOf(l, b.cu_IndexId)
    if (!u) return fail(1001, '委托单位不存在')
    // Units made through this route get type 2, and only those may be edited; others fail before
    // anything is written.
    if (u.cu_ConSignUnitType !== 2) return fail(1001, '合同委托单位不可修改')
    Object.assign(u, fields)
    return ok(u.cu_IndexId)
  })
  r.post('/api/OV/OV_GCTZ_DelContractUnit', (req, db) => {
    const l = ledger(db)
    const u = unitOf(l, q(req, 'cu_IndexId'))
    if (!u) return fail(1001, '委托单位不存在')
    // Only saved entrusts block the deletion; a draft has no unit yet, because that is set on
    // save.
    if (l.entrusts.some((e) => !e.draft && e.wt_ConSignUnit_Id === u.cu_IndexId))
      return fail(1001, '该委托单位已被委托使用，不可删除')
    l.units.splice(l.units.indexOf(u), 1)
    return ok(1)
  })

  // ---- entrust users and project managers
  r.post('/api/OV/OV_GCTZ_GetConsignUserList', (req, db) => {
    // Goes through draftOf, so users can be listed and added before the entrust is saved.
    const e = draftOf(ledger(db), q(req, 'consignIndexId'))
    const biz = q(req, 'bizType')
    if (biz === '1') return listOr5000(usersOf(db, e.users))
    // bizType 2 lists the accounts that can still be added, so current users of the entrust are
    // passed as taken.
    if (biz === '2')
      return listOr5000(
        candidates(
          db,
          e.users.map((u: Row) => u.user_Id),
          q(req, 'userFullName'),
        ),
      )
    return fail(1001, '参数不正确')
  })
  r.post('/api/OV/OV_GCTZ_AddConsignUser', (req, db) => {
    const l = ledger(db)
    const e = draftOf(l, q(req, 'consignIndexId'), q(req, 'contract_Id'))
    const id = q(req, 'selectUser_Id')
    if (!(db.users as Row[]).some((u) => sameId(u.user_Id, id))) return fail(1001, '用户不存在')
    // Keeps each user in the entrust once; the enable call changes only the first match it finds.
    if (e.users.some((u: Row) => sameId(u.user_Id, id))) return fail(1001, '该人员已添加')
    // The entry holds only the id and the state; names are looked up when read, so a renamed
    // account shows its new name.
    e.users.push({ user_Id: id, enabled: 1 })
    return ok(1)
  })
  r.post('/api/OV/OV_GCTZ_DelConsignUser', (req, db) => {
    const e = draftOf(ledger(db), q(req, 'consignIndexId'))
    const id = q(req, 'delUser_Id')
    if (!e.users.some((u: Row) => sameId(u.user_Id, id))) return fail(1001, '该人员不在当前委托中')
    // Removing the entry also discards its enabled state, so a user added again starts at 1.
    e.users = e.users.filter((u: Row) => !sameId(u.user_Id, id))
    return ok(1)
  })
  r.post('/api/OV/OV_GCTZ_SetConsignUserEnable', (req, db) => {
    const e = draftOf(ledger(db), q(req, 'consignIndexId'))
    const u = e.users.find((x: Row) => sameId(x.user_Id, q(req, 'setUser_Id')))
    const state = Number(q(req, 'enableState'))
    if (!u) return fail(1001, '该人员不在当前委托中')
    if (state !== 0 && state !== 1) return fail(1001, '状态不正确')
    // u is the entry inside e.users, so this writes to the ledger directly; usersOf returns it as
    // cuser_Enabled.
    u.enabled = state
    return ok(state)
  })
  r.post('/api/OV/OV_GCTZ_GetContractProjectAdmin', (req, db) => {
    const c = contractOf(ledger(db), q(req, 'contract_Id'))
    if (!c) return fail(1001, '合同不存在')
    // pms holds bare ids, so they are wrapped in the shape usersOf expects. The enabled value is
    // only filler and is dropped again from the result.
    const rows = usersOf(
      db,
      (c.pms as string[]).map((id) => ({ user_Id: id, enabled: 1 })),
    ).map(({ cuser_Enabled, ...u }) => (void cuser_Enabled, u))
    return listOr5000(rows, '当前无项目负责人!')
  })
  r.post('/api/OV/OV_GCTZ_GetDeptUser', (req, db) => {
    const c = contractOf(ledger(db), q(req, 'contract_Id'))
    if (!c) return fail(1001, '合同不存在')
    // Current project managers are passed as taken, so the list offers only accounts that can
    // still be added.
    return listOr5000(candidates(db, c.pms, q(req, 'userFullName')))
  })
  r.post('/api/OV/OV_GCTZ_AddPM', (req, db) => {
    const c = contractOf(ledger(db), q(req, 'contract_Id'))
    const id = q(req, 'pmUser_Id')
    if (!c) return fail(1001, '合同不存在')
    if (!(db.users as Row[]).some((u) => sameId(u.user_Id, id))) return fail(1001, '用户不存在')
    // Comes after the account check, so pms gains only ids of known accounts and no repeats.
    if (c.pms.some((p: string) => sameId(p, id))) return fail(1001, '该人员已是项目负责人')
    c.pms.push(id)
    return ok(1)
  })
  r.post('/api/OV/OV_GCTZ_DelPM', (req, db) => {
    const c = contractOf(ledger(db), q(req, 'contract_Id'))
    const id = q(req, 'pmUser_Id')
    // An unknown contract and a user who is not a manager get the same answer.
    if (!c || !c.pms.some((p: string) => sameId(p, id))) return fail(1001, '该人员不是项目负责人')
    c.pms = c.pms.filter((p: string) => !sameId(p, id))
    return ok(1)
  })

  // ---- tasks
  r.post('/api/OV/OV_GCTZ_TaskList', (req, db) => {
    const b = bodyOf(req)
    const l = ledger(db)
    if (!entrustOf(l, b.Task_ConsignIndexId)) return fail(1001, '委托不存在')
    const state = b.Task_LocalPicUploadState ?? -1
    // The filter's new array is sorted newest first, leaving l.tasks in creation order. Only a
    // Task_OnlyShowMyTask of exactly 1 limits the list to the current user's tasks.
    const rows = l.tasks
      .filter(
        (t) =>
          sameId(t.task_wt_IndexID, b.Task_ConsignIndexId) &&
          (state === -1 || t.task_LocalPicUploadState === state) &&
          (b.Task_OnlyShowMyTask !== 1 || sameId(t.task_CreateUser, req.user!.user_Id)),
      )
      .sort((a, b2) => textOf(b2.task_CreateDate).localeCompare(textOf(a.task_CreateDate)))
      .map((t) => taskView(db, t))
    return paged(rows, Number(b.PCE?.PageSize) || 20, Number(b.PCE?.CurrentPage) || 1)
  })
  r.post('/api/OV/OV_GCTZ_InsertUpdate_GC_Task', (req, db) => {
    const b = bodyOf(req)
    const l = ledger(db)
    const e = entrustOf(l, b.task_wt_IndexID)
    // Tasks need a saved entrust, so a draft is refused like an unknown id.
    if (!e || e.draft) return fail(1001, '委托不存在')
    // A task may go without a parameter; one it names must be the entrust's.
    if (textOf(b.task_ParmId) && !e.params.includes(b.task_ParmId)) return fail(1001, '检测参数不属于该委托')
    // The negated comparison also catches NaN, which a plain test for less than 0 would let
    // through; 0 is accepted.
    if (typeof b.task_TestNumber !== 'number' || !(b.task_TestNumber >= 0))
      return fail(1001, '检测数量不正确')
    if (!textOf(b.task_TestUnit) || textOf(b.task_TestUnit).length > 10) return fail(1001, '单位不正确')
    const now = localNow()
    // The fields an edit may change. A new task gets them too, on top of its number, creator and
    // starting states.
    const fields = {
      task_ParmId: b.task_ParmId,
      task_TestNumber: b.task_TestNumber,
      task_Memo: textOf(b.task_Memo),
      task_TestUnit: b.task_TestUnit,
      task_LastModifyDate: now,
    }
    if (!textOf(b.task_IndexId)) {
      // Counts the tasks of the whole ledger, not just this entrust's: with 7 present seq is 8 and
      // the number ends in 0108.
      const seq = l.tasks.length + 1
      const t = {
        task_IndexId: newId(),
        task_wt_IndexID: e.wt_IndexID,
        task_No: `RW-${new Date().getFullYear()}-${String(100 + seq).padStart(4, '0')}`,
        task_CreateDate: now,
        task_CreateUser: req.user!.user_Id,
        task_DeptId: req.user!.user_DeptId ?? '',
        task_LocalPicUploadState: 0,
        task_FinishReportUpload: 0,
        isSign: '0',
        taskData: '',
        ...fields,
      }
      l.tasks.push(t)
      return ok(t.task_IndexId, '保存成功')
    }
    const t = l.tasks.find((x) => sameId(x.task_IndexId, b.task_IndexId))
    if (!t) return fail(1001, '任务不存在')
    // Only the shared fields are overwritten, so the task number, creator, creation date and
    // upload state survive an edit.
    Object.assign(t, fields)
    return ok(t.task_IndexId, '保存成功')
  })
  r.post('/api/OV/OV_GCTZ_DelTask', (req, db) => {
    const l = ledger(db)
    const t = l.tasks.find((x) => sameId(x.task_IndexId, q(req, 'task_IndexId')))
    if (!t) return fail(1001, '任务不存在')
    l.tasks.splice(l.tasks.indexOf(t), 1)
    // Signs and files refer to the task by id, so they are removed with it; t still holds the id
    // after the splice.
    l.signs = l.signs.filter((s) => s.taskSign_TaskIndexId !== t.task_IndexId)
    db.files = (db.files as Row[]).filter((f) => f.keyId !== t.task_IndexId)
    return ok(1)
  })
  r.post('/api/OV/OV_GCTZ_TaskCanSelectParm', (req, db) => {
    const l = ledger(db)
    // Uses entrustOf and not draftOf, so an unknown id fails here instead of creating a draft.
    const e = entrustOf(l, q(req, 'consignIndexId'))
    if (!e) return fail(1001, '委托不存在')
    return listOr5000(
      paramRows((e.params as string[]).map((id) => paramOf(l, id)).filter(Boolean) as Row[], e.params),
    )
  })
  r.post('/api/OV/OV_GCTZ_GetLastTaskData', (req, db) => {
    const l = ledger(db)
    // Takes the newest task of the entrust so that its parameter and unit can be offered again;
    // the quantity and memo are not returned.
    const last = l.tasks
      .filter((t) => sameId(t.task_wt_IndexID, q(req, 'consignIndexId')))
      .sort((a, b) => textOf(b.task_CreateDate).localeCompare(textOf(a.task_CreateDate)))[0]
    if (!last) return noData('当前委托暂无任务')
    return ok([
      {
        parameterName: paramOf(l, last.task_ParmId)?.parameterName ?? null,
        task_ParmId: last.task_ParmId,
        task_TestUnit: last.task_TestUnit,
      },
    ])
  })

  // ---- evidence
  const baseTree = r.find('POST', '/api/OV/OV_GCTZ_GetGCFileTreeList')
  r.post('/api/OV/OV_GCTZ_GetGCFileTreeList', (req, db) => {
    const l = ledger(db)
    const key = q(req, 'keyId')
    // Handles this tree only for a task found in the ledger; other trees and keys go to the
    // handler found before this registration, or get noData if there was none.
    if (q(req, 'bizId') !== TREE_BIZ || !l.tasks.some((t) => sameId(t.task_IndexId, key)))
      return baseTree ? baseTree.handler(req, db) : noData()
    const files = (db.files as Row[]).filter((f) => f.keyId === key)
    return ok(
      l.treeNodes.map((n) => {
        // Files belong to a node by exact bizID. Those with fileType 1 count as pictures and the
        // rest as office files: 5 files with 3 pictures give officeCount 2.
        const mine = files.filter((f) => f.bizId === n.bizID)
        const pics = mine.filter((f) => f.fileType === 1).length
        return {
          ...n,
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
  r.post('/api/OV/OV_NeedReportUpload_CheckTaskParm', (req, db) => {
    const l = ledger(db)
    const t = l.tasks.find((x) => sameId(x.task_IndexId, q(req, 'task_IndexId')))
    if (!t) return fail(1001, '任务不存在')
    // Looks for the task's parameter by its indexId; a task without a listed parameter gets 0.
    return ok(l.needReportParams.includes(t.task_ParmId) ? 1 : 0)
  })
  r.post('/api/OV/OV_GCTZ_CheckTaskFirstPicExist', (req, db) => {
    const id = q(req, 'taskSign_TaskIndexId')
    // Only a sign of type 1 counts, so a task with signs of other types still gets 0.
    return ok(ledger(db).signs.some((s) => s.taskSign_TaskIndexId === id && s.taskSign_Type === 1) ? 1 : 0)
  })
  r.post('/api/OV/OV_GCTZ_SetTaskSign', (req, db) => {
    const b = bodyOf(req)
    const l = ledger(db)
    const t = l.tasks.find((x) => sameId(x.task_IndexId, b.taskSign_TaskIndexId))
    if (!t) return fail(1001, '任务不存在')
    // The picture must already be stored under this task before it can be stamped, so the upload
    // has to come first.
    if (!(db.files as Row[]).some((f) => f.indexId === b.taskSign_KeyId && f.keyId === t.task_IndexId))
      return fail(1001, '影像文件不存在')
    // Expects two numbers separated by a comma: "120.5,30.2" passes, "120.5" has one part, and
    // "120.5,x" yields NaN.
    const gps = textOf(b.taskSign_Gps).split(',').map(Number)
    if (gps.length !== 2 || gps.some((n) => !Number.isFinite(n))) return fail(1001, '定位坐标不正确')
    // includes compares without conversion, so the type must be sent as a number; the text "1" is
    // refused.
    if (![0, 1, 2, 3, 4, 5].includes(b.taskSign_Type)) return fail(1001, '影像类型不正确')
    // The user and the time come from the request's session and the server clock, not from the
    // body. This new sign is what picStateOf and the first-picture check look for.
    l.signs.push({
      taskSign_TaskIndexId: t.task_IndexId,
      taskSign_Type: b.taskSign_Type,
      taskSign_KeyId: b.taskSign_KeyId,
      taskSign_Gps: b.taskSign_Gps,
      taskSign_Address: textOf(b.taskSign_Address),
      taskSign_UserId: req.user!.user_Id,
      taskSign_Date: localNow() + '.000',
    })
    return ok(1)
  })
  r.post('/api/OV/OV_GCTZ_DelTaskSign', (req, db) => {
    const l = ledger(db)
    const task = q(req, 'task_IndexId')
    const file = q(req, 'picFileIndexId')
    // Both the task and the file must match for a sign to be removed. The file itself stays in
    // db.files, and the answer is 1 even when nothing matched.
    l.signs = l.signs.filter((s) => !(s.taskSign_TaskIndexId === task && s.taskSign_KeyId === file))
    return ok(1)
  })
  r.post('/api/OV/OV_GCTZ_GetPicGpsInfo', (req, db) => {
    const l = ledger(db)
    const s = l.signs.find((x) => x.taskSign_KeyId === q(req, 'picFileIndexId'))
    // A picture without a stamp is a normal case, answered with an empty array and not with
    // noData.
    if (!s) return ok([])
    // The task may be gone by now, in which case task_No is null and the rest of the stamp is
    // still returned.
    const t = l.tasks.find((x) => x.task_IndexId === s.taskSign_TaskIndexId)
    return ok([
      {
        taskSign_UserId: s.taskSign_UserId,
        user_FallName: userName(db, s.taskSign_UserId),
        taskSign_TaskIndexId: s.taskSign_TaskIndexId,
        task_No: t?.task_No ?? null,
        taskSign_Gps: s.taskSign_Gps,
        taskSign_Date: s.taskSign_Date,
        taskSign_Address: s.taskSign_Address,
      },
    ])
  })
  r.post('/api/OV/OV_GCTZ_SetPicUploadReason', (req, db) => {
    const b = bodyOf(req)
    const l = ledger(db)
    if (!textOf(b.GCPU_Reason).trim()) return fail(1001, '请填写申请原因')
    // GCPU_Type chooses what the key refers to: 0 a contract, 1 an entrust, 2 a task. Any other
    // type leaves target undefined and fails below.
    const target =
      b.GCPU_Type === 0
        ? contractOf(l, b.GCPU_KeyId)
        : b.GCPU_Type === 1
          ? entrustOf(l, b.GCPU_KeyId)
          : b.GCPU_Type === 2
            ? l.tasks.find((t) => sameId(t.task_IndexId, b.GCPU_KeyId))
            : undefined
    if (!target) return fail(1001, '申请对象不存在')
    // The names stand in the same order as the types above. A found target proves that the type is
    // 0, 1 or 2, so the index always hits an entry.
    const key = ['localPicUploadState', 'wt_LocalPicUploadState', 'task_LocalPicUploadState'][b.GCPU_Type]
    // Writes to the stored contract, entrust or task itself, so the lists that filter on this
    // state see 2 straight away.
    target[key] = 2
    // userId and date follow the spread, so they win over fields of the same name in the request.
    l.reasons.push({ ...b, userId: req.user!.user_Id, date: localNow() })
    return ok(1)
  })
}
