// Workflow engine of the fake company server: processes with their tasks, the per-user approval lists,
// submitting, revoking, adding signers, copies, and the workflow kinds and names.
import { randomUUID } from 'node:crypto'
import {
  bodyOf,
  checkUser,
  fail,
  localNow as now,
  noData,
  ok,
  page,
  queryValue,
  sameId as same,
  textOf as text,
  type FakeDb,
  type FakeRequest,
  type Router,
} from '../core'
import { isContractManager } from './contract'

/**
 * Records are untyped, so the compiler does not catch a misspelled wf_ field; such a read just
 * gives undefined.
 */
type Row = Record<string, any>

/**
 * The two decisions Wf_SubMitProcess accepts in wf_TaskProcessState. A task that nobody has
 * answered holds 0 there.
 */
const PASS = 11
const REJECT = 22

/**
 * Null and the empty string are ruled out by hand because Number() turns both into 0, which would
 * pass as a real value. So "3" gives 3, while undefined, "abc" and 2.5 give the default.
 */
function intOr(v: unknown, dflt: number): number {
  const n = typeof v === 'number' ? v : Number(v)
  return v !== null && v !== '' && Number.isInteger(n) ? n : dflt
}

function person(db: FakeDb, id: unknown): Row | undefined {
  return (db.staff as Row[]).find((s) => same(s.user_Id, id))
}

function processById(db: FakeDb, id: unknown): Row | undefined {
  return (db.workflow as Row[]).find((p) => same(p.wf_IndexId, id))
}

const inTask = (t: Row, userId: unknown) => (t.taskUserList as Row[]).some((u) => same(u.wf_Userid, userId))

/** The user's latest task of the given kinds in a process. */
function taskOf(p: Row, userId: unknown, kinds: number[]): Row | undefined {
  // The list is copied before it is reversed, since reverse() works in place and would otherwise
  // turn the stored task order around. Searching from the end makes a later task win when the user
  // has several.
  return [...(p.task_List as Row[])].reverse().find((t) => kinds.includes(t.wf_TaskType) && inTask(t, userId))
}

/**
 * Maps a list type to the task types it takes in: list 1 covers tasks of type 1 and 51, list 2
 * only type 2. List 0 has no entry because flowRow decides it by the starter, not by a task.
 */
const kindsOf: Record<number, number[]> = { 1: [1, 51], 2: [2] }

/** One approval-list row of a process as the given user sees it in the list of a task type. */
function flowRow(db: FakeDb, p: Row, taskType: number, userId: string): Row | null {
  let task: Row | undefined
  let action = false
  if (taskType === 0) {
    if (!same(p.wf_StartUserId, userId)) return null
    task = p.task_List[0]
    // The starter can act only while the process stands at step 0, that is before the first
    // submission or after a revocation.
    action = !p.wf_Finish && p.wf_CurrStep === 0
  } else {
    task = taskOf(p, userId, kindsOf[taskType])
    if (!task) return null
    // Being named in a task is not enough to act: the task must be the active one and still
    // unanswered. A task already passed keeps its row in the list, with isAction 0.
    action = !p.wf_Finish && task.wf_TaskActive === 1 && task.wf_TaskProcessState === 0
  }
  const starter = person(db, p.wf_StartUserId)
  return {
    wf_IndexId: p.wf_IndexId,
    wf_KeyId: p.wf_KeyId,
    wf_Name: p.wf_Name,
    wf_StartUserId: p.wf_StartUserId,
    wf_Reject: p.wf_Reject ?? 0,
    wf_CurrStep: p.wf_CurrStep,
    wf_Finish: p.wf_Finish,
    wf_CreateDate: p.wf_CreateDate,
    wf_TaskType: taskType === 0 ? 0 : task!.wf_TaskType,
    wf_SpDataType: p.wf_SpType,
    isAction: action ? 1 : 0,
    wf_StartUserFullName: starter?.user_FallName ?? '',
    dept_Name: starter?.dept_Name ?? '',
    wf_TaskProcessState: task?.wf_TaskProcessState ?? 0,
  }
}

/**
 * Gathers the lists for one user; a null type means all three. Each process appears once, and the
 * first list that yields it wins, so a process the user both started and approves is shown with
 * task type 0.
 */
function rowsFor(db: FakeDb, userId: string, taskType: number | null): Row[] {
  const types = taskType === null ? [0, 1, 2] : [taskType]
  const seen = new Set<string>()
  const rows: Row[] = []
  for (const t of types) {
    for (const p of db.workflow as Row[]) {
      const row = flowRow(db, p, t, userId)
      if (row && !seen.has(p.wf_IndexId)) {
        seen.add(p.wf_IndexId)
        rows.push(row)
      }
    }
  }
  // Newest first. The dates are compared as text, which follows time only while they are all
  // stored in the same year-first format.
  return rows.sort((a, b) => text(b.wf_CreateDate).localeCompare(text(a.wf_CreateDate)))
}

/**
 * Collects the processes waiting for this user. Unlike rowsFor, it takes the first view that can
 * be acted on: for a process at step 1 that the user both started and approves, view 0 gives
 * isAction 0 and view 1 gives 1, so the row comes from view 1.
 */
function pending(db: FakeDb, userId: string): Row[] {
  const rows: Row[] = []
  for (const p of db.workflow as Row[]) {
    const row = [0, 1, 2].map((t) => flowRow(db, p, t, userId)).find((r) => r?.isAction === 1)
    if (row) rows.push(row)
  }
  return rows.sort((a, b) => text(b.wf_CreateDate).localeCompare(text(a.wf_CreateDate)))
}

/**
 * Four ways to gain sight of a process: being a contract manager, its starter, a user of one of
 * its tasks whether past, current or still to come, or someone it was copied to. Wf_GetProcess and
 * the copy route both rely on this.
 */
function canView(db: FakeDb, req: FakeRequest, p: Row): boolean {
  const id = req.user?.user_Id
  return (
    isContractManager(req.user) ||
    same(p.wf_StartUserId, id) ||
    (p.task_List as Row[]).some((t) => inTask(t, id)) ||
    (db.wf_copies as Row[]).some((c) => same(c.wf_IndexId, p.wf_IndexId) && same(c.wf_CopyUserId, id))
  )
}

/** 0 waiting for its starter (or none), 1 under approval, 2 rejected, 99 finished. */
function statusOf(p: Row | undefined): number {
  if (!p) return 0
  // Rejection must be tested before the end, because rejecting sets wf_Reject and wf_Finish
  // together; the other way round a rejected process would report 99.
  if (p.wf_Reject) return 2
  if (p.wf_Finish) return 99
  return p.wf_CurrStep === 0 ? 0 : 1
}

/**
 * Removes wf_Reject from the answer. The copy is shallow: its task_List is still the stored one,
 * so changing a task in the result would change the database.
 */
function clientProcess(p: Row): Row {
  const { wf_Reject: _r, ...rest } = p
  return rest
}

/** Business records a process can be about, for its title and data card. */
function businessCard(db: FakeDb, keyId: string): { name: string; card: Row | null } {
  // Contracts are tried before child contracts. A key found in neither still gets a usable title,
  // the key itself, and no card.
  const c = (db.contracts as Row[]).find((x) => same(x.basicInfoID, keyId))
  if (c) {
    return {
      name: c.projectName,
      card: {
        合同编号: c.contractSerialNumber || '（空号合同）',
        工程名称: c.projectName,
        委托单位: c.entrustUnitName,
        合同金额: `${c.contract_Amount}元`,
        营销人员: c.sales_UserName,
      },
    }
  }
  const cc = (db.child_contracts as Row[]).find((x) => same(x.cc_IndexId, keyId))
  if (cc)
    return {
      name: cc.cc_ProjectName,
      card: {
        附属合同编号: cc.cc_ChildContractNo,
        工程名称: cc.cc_ProjectName,
        委托单位: cc.cc_EntrustUnitName,
      },
    }
  return { name: keyId, card: null }
}

/**
 * Turns a process type code into its name by searching the [name, code] pairs of every kind. NaN
 * equals nothing, so a code that could not be parsed ends as undefined.
 */
function typeName(db: FakeDb, code: number): string | undefined {
  for (const k of db.res.wfKinds as Row[])
    for (const [name, c] of k.names as [string, number][]) if (c === code) return name
  return undefined
}

/** Keeps the contract's review flags in step with its review workflow. */
function syncContract(db: FakeDb, p: Row) {
  if (p.wf_SpType !== 50001) return
  const c = (db.contracts as Row[]).find((x) => same(x.basicInfoID, p.wf_KeyId))
  if (!c) return
  c.wf_Reject = p.wf_Reject ? 1 : 0
  // A rejected process is finished too, but its contract must not count as passed: rejection gives
  // the contract wf_Reject 1 and wf_Finish 0, a full pass gives 0 and 1, and an open process gives
  // 0 and 0.
  c.wf_Finish = p.wf_Finish && !p.wf_Reject ? 1 : 0
}

function taskUser(wfIndexId: string, taskIndexId: string, db: FakeDb, userId: string): Row {
  return {
    wf_TaskUserIndex: randomUUID(),
    wf_IndexId: wfIndexId,
    wf_TaskIndexId: taskIndexId,
    wf_Userid: userId,
    wf_UserFullName: person(db, userId)?.user_FallName ?? '',
  }
}

/**
 * Builds an unanswered task. Only order 0 starts active; a later task waits until Wf_SubMitProcess
 * reaches it or the caller activates it.
 */
function newTask(
  wfIndexId: string,
  order: number,
  name: string,
  type: number,
  db: FakeDb,
  users: string[],
  created: string,
): Row {
  // The id is made first because each entry of taskUserList has to carry it as well.
  const id = `${wfIndexId}-T${randomUUID().slice(0, 8)}`
  return {
    wf_TaskIndexId: id,
    wf_TaskModule: '',
    wf_IndexId: wfIndexId,
    wf_TaskName: name,
    wf_TaskInfo: order === 0 ? '发起人提交申请' : `请${name}`,
    wf_TaskType: type,
    wf_TaskOrder: order,
    wf_TaskMemo: '',
    wf_TaskActive: order === 0 ? 1 : 0,
    wf_TaskCreateDate: created,
    wf_TaskProcessUserId: null,
    wf_TaskProcessDate: null,
    wf_TaskProcessState: 0,
    wf_TaskRejectReason: '',
    wf_TaskReadDate: '',
    taskUserList: users.map((u) => taskUser(wfIndexId, id, db, u)),
  }
}

export default function workflow(r: Router) {
  r.post('/api/Wf/Wf_SearchProcess', (req, db) => {
    const q = bodyOf(req)
    const me = req.user!.user_Id
    // A missing type asks for all lists, while one that is present but not an integer becomes -1
    // and is refused on the next line.
    const type = q.TaskType === null || q.TaskType === undefined ? null : intOr(q.TaskType, -1)
    if (type !== null && ![0, 1, 2].includes(type)) return fail(1001, '任务类型错误')
    const search = text(q.SearchStr).trim()
    // The filters are joined with "and". For the numeric ones, -1, a missing value or a
    // non-integer means no filter; the comparison itself is strict, so a real filter value has to
    // arrive as a number.
    const rows = rowsFor(db, me, type).filter((row) => {
      // Only the first ten characters, the date, are compared, so both limits include their whole
      // day: a row created at 23:10 on 2024-05-01 still passes an end date of 2024-05-01.
      const day = text(row.wf_CreateDate).slice(0, 10)
      return (
        (!search || text(row.wf_Name).includes(search) || text(row.wf_StartUserFullName).includes(search)) &&
        (intOr(q.SpDataType, -1) === -1 || row.wf_SpDataType === q.SpDataType) &&
        (intOr(q.Reject, -1) === -1 || row.wf_Reject === q.Reject) &&
        (intOr(q.Finish, -1) === -1 || row.wf_Finish === q.Finish) &&
        (intOr(q.isAction, -1) === -1 || row.isAction === q.isAction) &&
        (intOr(q.wf_TaskProcessState, -1) === -1 || row.wf_TaskProcessState === q.wf_TaskProcessState) &&
        (!text(q.wf_CreateDate_Start) || day >= text(q.wf_CreateDate_Start).slice(0, 10)) &&
        (!text(q.wf_CreateDate_End) || day <= text(q.wf_CreateDate_End).slice(0, 10))
      )
    })
    // This route reads pce with currentPage and pageSize, while Wf_SearchCopy reads PCE with
    // CurrentPage and PageSize; the spellings are not interchangeable.
    const pce = q.pce ?? {}
    return page(
      rows.map(({ wf_TaskProcessState: _s, ...row }) => row),
      intOr(pce.currentPage, 1),
      intOr(pce.pageSize, 20),
    )
  })

  r.post('/api/Wf/Wf_GetNeedMyOperationProcess', (req, db) => {
    const me = req.user!.user_Id
    const all = db.workflow as Row[]
    // The list holds only what the user can act on now. The counts are wider: they count
    // processes, not tasks, and include finished ones.
    return ok({
      lmope: pending(db, me).map(({ wf_TaskProcessState: _s, ...row }) => row),
      myStartWfCount: all.filter((p) => same(p.wf_StartUserId, me)).length,
      myAuditWfCount: all.filter((p) => taskOf(p, me, kindsOf[1])).length,
      myDealWfCount: all.filter((p) => taskOf(p, me, kindsOf[2])).length,
      sendMeCount: (db.wf_copies as Row[]).filter((c) => same(c.wf_CopyUserId, me)).length,
    })
  })

  r.post('/api/Wf/Wf_GetProcess', (req, db) => {
    const id = queryValue(req, 'wf_IndexId')
    const key = queryValue(req, 'keyId')
    // Without a process id the newest process of the business key is taken, as new ones are pushed
    // to the end of the table. When both values are sent they must belong together, or the next
    // check refuses.
    const p = id
      ? processById(db, id)
      : [...(db.workflow as Row[])].reverse().find((x) => same(x.wf_KeyId, key))
    if (!p || (key && !same(p.wf_KeyId, key))) return fail(1001, '流程不存在')
    if (!canView(db, req, p)) return fail(1001, '您无权查看该流程')
    // A task user opening the active task leaves a read receipt.
    const active = (p.task_List as Row[]).find((t) => t.wf_TaskActive === 1)
    const me = req.user!.user_Id
    // Each user leaves one receipt per task: a user id already present in the text is not added
    // again.
    if (active && inTask(active, me) && !text(active.wf_TaskReadDate).includes(me)) {
      // Receipts are kept as one text, user id and time joined by "$" and entries joined by "|".
      // Dropping the empty first part keeps the first receipt from starting with "|".
      active.wf_TaskReadDate = [text(active.wf_TaskReadDate), `${me}$${now().replace('T', ' ')}`]
        .filter(Boolean)
        .join('|')
    }
    return ok([clientProcess(p)])
  })

  r.post('/api/Wf/Wf_GetProcessStatus', (req, db) => {
    const key = queryValue(req, 'key_Id')
    const type = intOr(queryValue(req, 'process_Id'), -1)
    // Several processes of one type can exist for a key, for example after a rejection, so the
    // last one decides. With none, the answer is status 0 and an empty id.
    const p = [...(db.workflow as Row[])].reverse().find((x) => same(x.wf_KeyId, key) && x.wf_SpType === type)
    return ok({ processStatus: statusOf(p), wf_IndexId: p?.wf_IndexId ?? '' })
  })

  // Answers the current task and moves the process on. The checks all come before the first write,
  // so a refused submission leaves the process as it was.
  r.post('/api/Wf/Wf_SubMitProcess', (req, db) => {
    const b = bodyOf(req)
    const p = processById(db, b.wf_IndexId)
    if (!p) return fail(1001, '流程不存在')
    if (!same(b.wf_KeyId, p.wf_KeyId) || !same(b.wf_StartUserId, p.wf_StartUserId))
      return fail(1001, '流程数据与服务器不一致')
    if (p.wf_Finish) return fail(1001, '流程已结束')
    const me = req.user!.user_Id
    // The current task is the one whose order equals wf_CurrStep. Its index is kept because the
    // following task is simply the next array element.
    const idx = (p.task_List as Row[]).findIndex((t) => t.wf_TaskOrder === p.wf_CurrStep)
    const task = p.task_List[idx]
    if (p.wf_CurrStep === 0) {
      const refused = checkUser(req, p.wf_StartUserId)
      if (refused) return refused
    } else if (!inTask(task, me)) {
      return fail(1001, '您不是当前任务的处理人')
    }
    // Of the task list the client sends back, only the entry for the current task is read; changes
    // to other tasks in it have no effect.
    const sent = (Array.isArray(b.task_List) ? (b.task_List as Row[]) : []).find((t) =>
      same(t.wf_TaskIndexId, task.wf_TaskIndexId),
    )
    const decision = sent?.wf_TaskProcessState
    if (decision !== PASS && decision !== REJECT) return fail(1001, '请选择审核结果')
    // A rejection needs some text, but either field will do: a reason left empty is filled from
    // the memo below.
    if (decision === REJECT && !text(sent!.wf_TaskRejectReason).trim() && !text(sent!.wf_TaskMemo).trim())
      return fail(1001, '请填写拒绝原因')
    const stamp = now()
    Object.assign(task, {
      wf_TaskProcessState: decision,
      wf_TaskMemo: text(sent!.wf_TaskMemo),
      wf_TaskRejectReason:
        decision === REJECT ? text(sent!.wf_TaskRejectReason) || text(sent!.wf_TaskMemo) : '',
      wf_TaskProcessUserId: me,
      wf_TaskProcessDate: stamp,
      wf_TaskActive: 0,
    })
    if (decision === REJECT) {
      Object.assign(p, { wf_Reject: 1, wf_Finish: 1, wf_Active: 0 })
    } else {
      // Passing hands over to the next task or, after the last one, ends the process. With orders
      // 0 and 1, the starter's submission sets wf_CurrStep to 1, and the approver's pass finds no
      // next task and finishes.
      const next = p.task_List[idx + 1]
      if (next) {
        next.wf_TaskActive = 1
        next.wf_TaskCreateDate = stamp
        p.wf_CurrStep = next.wf_TaskOrder
      } else {
        Object.assign(p, { wf_Finish: 1, wf_Active: 0 })
      }
    }
    // Must follow the changes above, since the contract flags are worked out from the new
    // wf_Reject and wf_Finish.
    syncContract(db, p)
    return ok([clientProcess(p)])
  })

  r.post('/api/Wf/Wf_StartPublicProcess', (req, db) => {
    const key = text(queryValue(req, 'key_Id'))
    const raw = text(queryValue(req, 'process_Id'))
    // Only plain digits count as a code. An empty or mixed text becomes NaN, which has no type
    // name and is refused below.
    const code = /^\d+$/.test(raw) ? Number(raw) : NaN
    const name = typeName(db, code)
    if (!key) return fail(1001, '缺少业务主键')
    if (!name) return fail(1001, '未知的流程类型')
    const me = req.user!.user_Id
    // At most one unfinished process may exist per key and type. Its starter gets that same one
    // back when asking again, and others are refused. A finished or rejected process does not
    // block a new start.
    const open = (db.workflow as Row[]).find(
      (x) => same(x.wf_KeyId, key) && x.wf_SpType === code && !x.wf_Finish,
    )
    if (open) {
      if (!same(open.wf_StartUserId, me)) return fail(1001, '该业务已有流程在审批中')
      return ok([clientProcess(open)])
    }
    const id = randomUUID().toUpperCase()
    const created = now()
    const biz = businessCard(db, key)
    const leader = (db.departments as Row[]).find((d) => d.deptId === req.user!.user_DeptId)?.dept_Leader
    // The department's leader approves, unless there is none or the leader is the starter; then
    // the fixed user steps in, so that starters do not land on their own approval task.
    const auditor = leader && !same(leader, me) ? leader : '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC'
    // The new process stands at step 0 with the starter's own task active. It reaches the approver
    // only when the starter sends it through Wf_SubMitProcess.
    const p: Row = {
      wf_IndexId: id,
      wf_Active: 1,
      wf_Step: 2,
      wf_CanSend: 1,
      wf_Memo: '',
      wf_Reject: 0,
      copyUser_List: [],
      wf_KeyId: key,
      wf_SpType: code,
      wf_SpTypeName: name,
      wf_Name: `${name}-${biz.name}`,
      wf_StartUserId: me,
      wf_CreateDate: created,
      wf_CurrStep: 0,
      wf_Finish: 0,
      wf_SpData: { spdataFile: [], spDataInfo: biz.card ? [biz.card] : [] },
      task_List: [
        newTask(id, 0, '发起', 0, db, [me], created),
        newTask(id, 1, '部门负责人审核', 1, db, [auditor], created),
      ],
    }
    ;(db.workflow as Row[]).push(p)
    // Starting again after a rejection clears the contract's flags, because the new process is
    // neither rejected nor finished.
    syncContract(db, p)
    return ok([clientProcess(p)])
  })

  r.post('/api/Wf/Wf_RevokeProcess', (req, db) => {
    const p = processById(db, queryValue(req, 'wf_IndexId'))
    if (!p) return fail(1001, '流程不存在')
    const refused = checkUser(req, p.wf_StartUserId)
    if (refused) return fail(1001, '只有发起人可以撤回流程')
    // Status 1 is the only one that can be revoked: at step 0 there is nothing to take back, and a
    // rejected or passed process is closed.
    if (statusOf(p) !== 1) return fail(1001, '流程当前状态不能撤回')
    p.wf_CurrStep = 0
    ;(p.task_List as Row[]).forEach((t, i) => {
      Object.assign(t, {
        wf_TaskActive: i === 0 ? 1 : 0,
        wf_TaskProcessState: 0,
        wf_TaskMemo: '',
        wf_TaskRejectReason: '',
        wf_TaskProcessUserId: null,
        wf_TaskProcessDate: null,
      })
    })
    syncContract(db, p)
    return ok(true, '撤回成功')
  })

  r.post('/api/Wf/Wf_AddUserToProcess', (req, db) => {
    const b = bodyOf(req)
    const p = processById(db, b.wf_IndexId)
    if (!p) return fail(1001, '流程不存在')
    if (p.wf_Finish) return fail(1001, '流程已结束')
    const tasks = p.task_List as Row[]
    const at = tasks.findIndex((t) => same(t.wf_TaskIndexId, b.wf_TaskIndexId))
    if (at < 0) return fail(1001, '任务不存在')
    if (tasks[at].wf_TaskActive !== 1) return fail(1001, '该任务不是当前任务')
    const target = person(db, b.wf_TargetUserId)
    if (!target) return fail(1001, '加签人员不存在')
    if (!inTask(tasks[at], req.user!.user_Id)) return fail(1001, '您不是该任务的处理人')
    if (inTask(tasks[at], target.user_Id)) return fail(1001, '该人员已在当前任务中')
    // Type 1 puts the person into the same task. Wf_SubMitProcess accepts any user of the task, so
    // one answer from either of them completes it.
    if (b.wf_AddType === 1) {
      tasks[at].taskUserList.push(taskUser(p.wf_IndexId, tasks[at].wf_TaskIndexId, db, target.user_Id))
    } else if (b.wf_AddType === 2) {
      // Signs before me: the new task comes first and waits now; mine waits for it.
      const current = tasks[at]
      // The new task takes the position of the current one and its type, so it shows up in the
      // same approval list. For an active task at index 1 of two, the added one becomes order 1,
      // the old one order 2, and wf_Step becomes 3.
      const added = newTask(
        p.wf_IndexId,
        at,
        '加签' + (current.wf_TaskType === 2 ? '经办' : '审核'),
        current.wf_TaskType,
        db,
        [target.user_Id],
        now(),
      )
      added.wf_TaskActive = 1
      added.wf_TaskInfo = `${req.user!.user_FallName ?? ''}邀请加签`
      current.wf_TaskActive = 0
      tasks.splice(at, 0, added)
      // Orders must match array positions again after the insertion, because Wf_SubMitProcess
      // finds the current task by its order. When the added signer passes, the old task is the
      // next element and becomes active again.
      tasks.forEach((t, i) => (t.wf_TaskOrder = i))
      p.wf_CurrStep = at
      p.wf_Step = tasks.length
    } else {
      return fail(1001, '加签类型错误')
    }
    return ok(null, '加签成功')
  })

  r.post('/api/Wf/Wf_CopyWorkFlowToTargetUser', (req, db) => {
    const b = bodyOf(req)
    const p = processById(db, b.wf_IndexId)
    if (!p || !same(p.wf_KeyId, b.wf_KeyId)) return fail(1001, '流程不存在')
    if (!canView(db, req, p)) return fail(1001, '您无权抄送该流程')
    const target = person(db, b.wf_TargetUserId)
    if (!target) return fail(1001, '抄送人员不存在')
    const copies = db.wf_copies as Row[]
    // One copy per person and process; a second would count twice in sendMeCount.
    if (copies.some((c) => same(c.wf_IndexId, p.wf_IndexId) && same(c.wf_CopyUserId, target.user_Id)))
      return fail(1001, '已抄送给该人员')
    // A copy is stored twice: this table gives the receiver the right to view and feeds
    // Wf_SearchCopy, while copyUser_List travels with the process to whoever opens it.
    copies.push({
      wf_IndexId: p.wf_IndexId,
      wf_CopyUserId: target.user_Id,
      wf_CopyName: `抄送：${p.wf_Name}`,
      wf_CopyCreateDate: now() + '.000',
    })
    p.copyUser_List = [
      ...(p.copyUser_List ?? []),
      { wf_CopyUserId: target.user_Id, wf_CopyUserFullName: target.user_FallName, hasCopy: true },
    ]
    return ok(null, '抄送成功')
  })

  r.post('/api/Wf/Wf_SearchCopy', (req, db) => {
    const q = bodyOf(req)
    const me = req.user!.user_Id
    const search = text(q.SearchStr).trim()
    // Each copy is paired with its process first, since name and type are filtered on the process
    // but dates on the copy. A copy whose process no longer exists is dropped. rowCount is the
    // number of matches before paging.
    const rows = (db.wf_copies as Row[])
      .filter((c) => same(c.wf_CopyUserId, me))
      .map((c) => ({ c, p: processById(db, c.wf_IndexId) }))
      .filter(({ c, p }) => {
        const day = text(c.wf_CopyCreateDate).slice(0, 10)
        return (
          p &&
          (!search || text(p.wf_Name).includes(search)) &&
          (intOr(q.SpDataType, -1) === -1 || p.wf_SpType === q.SpDataType) &&
          (!text(q.wf_CreateDate_Start) || day >= text(q.wf_CreateDate_Start).slice(0, 10)) &&
          (!text(q.wf_CreateDate_End) || day <= text(q.wf_CreateDate_End).slice(0, 10))
        )
      })
      .sort((a, b) => text(b.c.wf_CopyCreateDate).localeCompare(text(a.c.wf_CopyCreateDate)))
      .map(({ c, p }, _i, all) => ({
        wf_IndexId: c.wf_IndexId,
        wf_KeyId: p!.wf_KeyId,
        wf_CopyName: c.wf_CopyName,
        wf_CopyUserId: c.wf_CopyUserId,
        wf_CopyUserFullName: person(db, c.wf_CopyUserId)?.user_FallName ?? '',
        wf_CopyCreateDate: c.wf_CopyCreateDate,
        wf_Name: p!.wf_Name,
        wf_SpDataType: p!.wf_SpType,
        rowCount: all.length,
      }))
    const pce = q.PCE ?? {}
    return page(rows, intOr(pce.CurrentPage, 1), intOr(pce.PageSize, 20))
  })

  // The web system's review-ticket generator (its hidden page calls this): only once the contract's
  // new-contract workflow has been passed to its end.
  r.post('/api/Wf/Wf_CreateReviewTicket', (req, db) => {
    const contractId = queryValue(req, 'contractId')
    const bizId = intOr(queryValue(req, 'bizId'), -1)
    if (!contractId) return fail(1001, '缺少合同')
    if (bizId !== 10031 && bizId !== 10035) return fail(1001, '该流程不生成评审单')
    const p = [...(db.workflow as Row[])]
      .reverse()
      .find((x) => same(x.wf_KeyId, contractId) && x.wf_SpType === bizId)
    // The newest process of the type decides, even if an older one was passed. wf_Finish alone
    // does not prove a pass, as a rejection sets it too.
    if (!p || !p.wf_Finish || p.wf_Reject) return fail(1001, '流程尚未审核完成')
    // The table is created on first use, so the demo data need not contain it.
    const tickets = (db.review_tickets ??= []) as Row[]
    const ticket = {
      contractId: p.wf_KeyId,
      bizId,
      wf_IndexId: p.wf_IndexId,
      userName: text(queryValue(req, 'userName')),
      date: now(),
    }
    tickets.push(ticket)
    return ok(ticket, '生成评审单成功')
  })

  r.post('/api/Wf/Wf_Res_GetWfKind', (_req, db) =>
    ok((db.res.wfKinds as Row[]).map((k) => ({ wf_Info: k.wf_Info }))),
  )

  r.post('/api/Wf/Wf_Res_GetWfName', (req, db) => {
    // The kind is matched by its exact text, the wf_Info value that Wf_Res_GetWfKind hands out.
    const kind = (db.res.wfKinds as Row[]).find((k) => k.wf_Info === queryValue(req, 'wfKind'))
    if (!kind) return noData()
    return ok(
      (kind.names as [string, number][]).map(([wf_Name, wf_SpDataType]) => ({ wf_Name, wf_SpDataType })),
    )
  })
}
