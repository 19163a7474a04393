/*
 * Runs the approval detail's logic against the test kit's server and checks what the user sees and
 * what the server ends up holding. A test opens one of the demo processes, queues the texts and
 * answers the user would give in `ui`, runs an action, and compares the dialogs, toasts, close
 * results and request log. `screen` is the link between the two sides: the logic asks it for input
 * and it records each call. Faults come from kit scenarios or from a mocked AuditApi, and the
 * later groups check that a retry does not store a write twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config/app_config'
import { ResultException } from '@/core/http/result_exception'
import { HttpFailure } from '@/core/http/failure_codes'
import { ADMIN_ID, useApiTestKit } from '@/testing/api_test_kit'
import { AuditApi } from '@/service/audit'
import type { UiPort } from '@/core/base/ui_port'
import { SPUtils } from '@/core/utils/sp_utils'
import { AuditProcessOperation } from '@/enum/audit_process'
import { LoadState } from '@/enum/load_state'
import { AuditParameter } from '@/model/mine_audit/audit_parameter'
import { AuditProcess } from '@/model/mine_audit/audit_process'
import { CopyUser } from '@/model/user/copy_user'
import { User } from '@/model/user/user'
import { Nav } from '@/platform/navigation/navigator'
import { AuditFlowDetailLogic, TICKET_TIMEOUT_MS } from './audit_flow_detail_logic'

const kit = useApiTestKit()

/**
 * Builds a process id whose number appears in two places, padded to four and to two digits: wf(6)
 * gives 9E1F0006-7A6B-4C5D-8E9F-0A1B2C3D4E06.
 */
const wf = (n: number) =>
  `9E1F${String(n).padStart(4, '0')}-7A6B-4C5D-8E9F-0A1B2C3D4E${String(n).padStart(2, '0')}`
const LISI = '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C01'
const WANGFANG = '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C02'
// Items of the demo data, by what admin may do with them.
const DELAY_AUDIT = { id: wf(6), key: 'B7D40004-1E2F-4A3B-8C4D-5E6F7A8B9C04', type: 10034 } // admin audits the last task
const BID_AUDIT = { id: wf(7), key: 'BI0001', type: 10006 } // admin audits
const STARTED = { id: wf(2), key: 'B7D40003-1E2F-4A3B-8C4D-5E6F7A8B9C03', type: 10031 } // admin started, 陈刚 audits
const TICKET = { id: wf(11), key: 'B7D40010-1E2F-4A3B-8C4D-5E6F7A8B9C10', type: 10031 } // admin audits the last task
const LOWER_CASE = { id: wf(12), key: 'BI0002', type: 10003 } // admin's id written in lower case
const REPORT = { id: wf(13), key: 'WT00007', type: 10020 } // waits for admin to submit; task 1 is admin's too
const CAR = { id: wf(9), key: 'YC0001', type: 10050 } // waits for admin to submit; business data as a web page
const SOMEONE_ELSES = { id: wf(4), key: 'WT00002', type: 10020 } // admin handled an earlier task

type Item = { id: string; key: string; type: number }

/** What the user does in the dialogs, and what the app showed. */
const ui = {
  texts: [] as string[],
  confirm: true,
  refused: [] as string[],
  textDialogs: [] as string[],
  /** The text each dialog opened with. */
  initials: [] as string[],
  okDialogs: [] as string[],
  questions: [] as string[],
  loading: [] as string[],
  toasts: [] as string[],
}
/**
 * A list and not a flag, so that closing the page twice would show: the tests expect exactly
 * [true], or [] when the detail stays open.
 */
let closed: unknown[] = []

/** The screen the detail and its parts are handed: it records into `ui` and answers from it. */
const screen: UiPort = {
  // The dialog takes the typed texts in turn until its check accepts one; none left is "取消".
  async askText(_hint, title, opts = {}) {
    ui.textDialogs.push(title)
    // Keeps the draft the action offered, which is how the tests see whether typed text survived a
    // failure.
    ui.initials.push(opts.initial ?? '')
    while (ui.texts.length) {
      // Taking a text removes it from the queue, so a test that runs a second action must fill
      // `ui.texts` again, or the dialog counts as cancelled.
      const text = ui.texts.shift()!
      const refusal = opts.validator?.(text)
      if (!refusal) return text
      ui.refused.push(refusal)
    }
    return null
  },
  async tell(message, o = {}) {
    ui.okDialogs.push(`${o.title}:${message}`)
    return true
  },
  dialog: async () => null,
  async confirm(message, o = {}) {
    ui.questions.push(`${o.title}:${message}`)
    return ui.confirm
  },
  // Shows and dismissals share one list in call order, so its last entry tells whether the overlay
  // is still up. Without a text the entry is just 'show:'.
  showLoading: (t) => void ui.loading.push(`show:${t ?? ''}`),
  dismissLoading: async () => void ui.loading.push('dismiss'),
  holdLoading(t) {
    screen.showLoading(t)
    let held = true
    // Once a release has finished, calling it again does nothing, so the list gets no second
    // 'dismiss' for the same hold.
    return async () => {
      if (held) await screen.dismissLoading()
      held = false
    }
  },
  toast: (kind, m) => void ui.toasts.push(`${kind}:${m}`),
}

/**
 * Gives the server's own record, not a copy. Changing it before `open` changes what the detail is
 * served, and reading it after an action shows what was stored.
 */
function dbItem(id: string): Record<string, any> {
  return (kit.server.app.db.workflow as Record<string, any>[]).find((p) => p.wf_IndexId === id)!
}

/**
 * Bodies in the order they arrived, including requests a scenario refused or dropped. A submission
 * that a mocked AuditApi rejects is not among them, since it never leaves the client.
 */
function submits(): Record<string, any>[] {
  return kit.server.app.log
    .filter((r) => r.path === '/api/Wf/Wf_SubMitProcess')
    .map((r) => r.body as Record<string, any>)
}

/**
 * Waits for the first load, so the rights and the process are settled before a test acts. Each
 * call builds a new logic, with no drafts and no finished steps from an earlier one.
 */
async function open(item: Item): Promise<AuditFlowDetailLogic> {
  const logic = new AuditFlowDetailLogic(
    new AuditParameter(item.key, item.type),
    { closePage: (r) => closed.push(r) },
    screen,
  )
  await logic.getAuditProcess()
  return logic
}

beforeEach(async () => {
  // Resets the same object, because `screen` reads and writes through it.
  Object.assign(ui, {
    texts: [],
    confirm: true,
    refused: [],
    textDialogs: [],
    initials: [],
    okDialogs: [],
    questions: [],
    loading: [],
    toasts: [],
  })
  closed = []
  // The login carries the full name, so a ticket can be named without asking for the user's
  // record. Tests of the missing name save a poorer login over this one.
  await SPUtils.saveUserLogin(User.fromJson({ user_Id: ADMIN_ID, user_FallName: '王建国', dept_Id: 'D001' }))
})

afterEach(() => vi.restoreAllMocks())

describe('loading', () => {
  it.each([
    ['the auditor of the current task', DELAY_AUDIT, { isDoPassOrReject: true, isSingleCopyUser: false }],
    ['an auditor whose id the server wrote in lower case', LOWER_CASE, { isDoPassOrReject: true }],
    ['the starter while it is under approval', STARTED, { isCanDoRevoke: true, isSingleCopyUser: true }],
    ['the starter of a process at its first step', REPORT, { isDoPostAudit: true, isCanDoRevoke: false }],
    [
      'someone who handled an earlier task',
      SOMEONE_ELSES,
      { isDoPassOrReject: false, isSingleCopyUser: true },
    ],
  ])('rights of %s', async (_, item, rights) => {
    const logic = await open(item)
    expect(logic.loadState).toBe(LoadState.success)
    // The detail is opened with key and type alone, so the wf_IndexId in this request shows that
    // the id was learned from the server first.
    expect(kit.pairs(kit.seen('/api/Wf/Wf_GetProcess'))).toEqual([
      ['wf_IndexId', item.id],
      ['keyId', item.key],
    ])
    // Matches only the flags named in the row; the other rights of that process are not checked
    // here.
    expect(logic).toMatchObject(rights)
  })

  it('shows the business data as a web page for the types 10050 to 50000 only', async () => {
    const car = await open(CAR)
    // CAR's type, 10050, sits right on the lower edge of the range, while DELAY_AUDIT's 10034 lies
    // below it.
    expect(car.isShowH5SpData).toBe(true)
    expect(car.spDataPath).toBe(
      `/h5/#/pages/audit/index?loginUserId=${ADMIN_ID}&keyId=YC0001&showInAudit=true&processId=10050`,
    )
    expect((await open(DELAY_AUDIT)).isShowH5SpData).toBe(false)
  })

  it.each([
    [
      'a server failure',
      { path: '/api/Wf/Wf_GetProcess', code: 1001, message: '流程不存在' },
      LoadState.error,
      '流程不存在',
    ],
    [
      'no data',
      { path: '/api/Wf/Wf_GetProcessStatus', code: 5000, message: '暂无数据' },
      LoadState.empty,
      '暂无数据',
    ],
    ['an answer that is no JSON', { path: '/api/Wf/Wf_GetProcess', malformed: true }, LoadState.error, null],
    [
      'a process without tasks list type',
      { path: '/api/Wf/Wf_GetProcess', code: 1000, data: [{ task_List: 'x' }] },
      LoadState.error,
      null,
    ],
  ])('%s ends the loading and closes the overlay', async (_, scenario, state, message) => {
    await kit.scenario(scenario)
    const logic = await open(DELAY_AUDIT)
    expect(logic.loadState).toBe(state)
    // A null message in the table means that the wording is left open: the text is then compared
    // with itself, and the next line only asks that it is not empty.
    expect(logic.errorMessage).toBe(message ?? logic.errorMessage)
    expect(logic.errorMessage).not.toBe('')
    // A failed load must take the overlay down as well, or the error page would stay covered.
    expect(ui.loading).toContain('dismiss')
    expect(logic.isDoPassOrReject).toBe(false)
  })

  it.each([
    ['no data', { path: '/api/Wf/Wf_GetProcessStatus', code: 5000, message: '暂无数据' }, LoadState.success],
    [
      'a server failure',
      { path: '/api/Wf/Wf_GetProcess', code: 1001, message: '流程不存在' },
      LoadState.error,
    ],
  ])('%s: the body shows the detail or the error page, without a process', async (_, scenario, shown) => {
    await kit.scenario(scenario)
    const logic = await open(DELAY_AUDIT)
    // The body's state differs from the load state: with no data `loadState` is empty, yet the
    // body counts as success and shows the detail without a process. Only a real failure brings
    // the error page.
    expect(logic.bodyState.loadState).toBe(shown)
    expect(logic.auditProcess).toBeNull()
  })

  it('an argument that is no approval argument shows an error, sending nothing', async () => {
    const logic = new AuditFlowDetailLogic({ keyId: 5 }, {}, screen)
    await logic.getAuditProcess()
    expect(logic.loadState).toBe(LoadState.error)
    // The argument is turned down before any request, so the log is still empty.
    expect(kit.server.app.log).toEqual([])
  })
})

describe('pass and reject', () => {
  it('a pass sends the process back as loaded but for the decision, and closes with true', async () => {
    const item = dbItem(DELAY_AUDIT.id)
    // Two fields are removed before the opening, so that the test can tell a field the server left
    // out from one that the model adds on its own when it writes the process back.
    delete item.copyUser_List
    delete item.wf_SpData
    const logic = await open(DELAY_AUDIT)
    // As the server handed it out (the opening itself left a read receipt).
    const { wf_Reject: _r, ...asServed } = JSON.parse(JSON.stringify(item))
    ui.texts = ['同意延期']
    await logic.setWfProcessStatus(AuditProcessOperation.pass)

    // Sent once through the model, so that the expected body has the model's own form and key
    // order. Only the state, 11 for a pass, and the comment may then differ from what was served.
    const expected = AuditProcess.fromJson(asServed).toJson() as Record<string, any>
    Object.assign(expected.task_List[1], { wf_TaskProcessState: 11, wf_TaskMemo: '同意延期' })
    const [body] = submits()
    expect(body).toEqual(expected)
    // toEqual ignores the order of keys, so the key lists are compared as arrays too.
    expect(Object.keys(body)).toEqual(Object.keys(expected))
    expect(Object.keys(body)).not.toContain('copyUser_List')
    expect(Object.keys(body)).not.toContain('wf_SpData')
    expect(Object.keys(body.task_List[0])).toEqual(Object.keys(expected.task_List[0]))
    expect(ui.okDialogs).toEqual(['操作成功:您已通过此次任务'])
    expect(closed).toEqual([true])
  })

  it('a reject needs its reason', async () => {
    const logic = await open(BID_AUDIT)
    ui.texts = ['', '   ', '预算不足，暂不投标']
    await logic.setWfProcessStatus(AuditProcessOperation.reject)
    expect(ui.refused).toEqual(['请输入拒绝原因', '请输入拒绝原因'])
    // A reject is state 22, and its text goes to wf_TaskRejectReason; a pass writes wf_TaskMemo
    // instead.
    expect(submits()[0].task_List[1]).toMatchObject({
      wf_TaskProcessState: 22,
      wf_TaskRejectReason: '预算不足，暂不投标',
    })
    expect(ui.okDialogs).toEqual(['操作成功:您已拒绝此次任务'])
    expect(closed).toEqual([true])
  })

  it('a cancelled dialog sends nothing', async () => {
    const logic = await open(BID_AUDIT)
    // No text is queued, so the dialog returns null and the action ends before it copies the
    // process or shows the overlay.
    await logic.setWfProcessStatus(AuditProcessOperation.pass)
    expect(submits()).toEqual([])
    expect(closed).toEqual([])
  })

  it('after a refused reject the process is loaded again and the next pass carries no reason', async () => {
    const logic = await open(BID_AUDIT)
    await kit.scenario({ path: '/api/Wf/Wf_SubMitProcess', code: 1001, message: '服务器繁忙', times: 1 })
    ui.texts = ['预算不足']
    await logic.setWfProcessStatus(AuditProcessOperation.reject)
    expect(ui.toasts).toEqual(['error:服务器繁忙'])
    expect(ui.loading.at(-1)).toBe('dismiss')
    expect(closed).toEqual([])
    // One request comes from the opening and one from the reload after the failure. The refusal is
    // a real answer, so the server is not asked whether it stored the decision.
    expect(kit.server.app.log.filter((r) => r.path === '/api/Wf/Wf_GetProcess')).toHaveLength(2)
    expect(logic.isDoPassOrReject).toBe(true)

    // An empty comment is not written into the task at all: the '' expected for the memo is the
    // value as loaded. The empty reason shows that the refused reject changed only its own copy of
    // the process.
    ui.texts = ['']
    await logic.setWfProcessStatus(AuditProcessOperation.pass)
    const [refused, passed] = submits()
    expect(refused.task_List[1]).toMatchObject({ wf_TaskProcessState: 22, wf_TaskRejectReason: '预算不足' })
    expect(passed.task_List[1]).toMatchObject({
      wf_TaskProcessState: 11,
      wf_TaskRejectReason: '',
      wf_TaskMemo: '',
    })
    expect(closed).toEqual([true])
  })

  it.each([
    ['pass', AuditProcessOperation.pass, { status: 500 }, '同意，请尽快安排'],
    ['reject', AuditProcessOperation.reject, { drop: true }, '预算不足，暂不投标'],
    ['reject', AuditProcessOperation.reject, { code: 1001, message: '服务器繁忙' }, '金额有误'],
  ])('a failed %s keeps the typed text and offers it on the next try', async (_name, op, fault, typed) => {
    const logic = await open(BID_AUDIT)
    await kit.scenario({ path: '/api/Wf/Wf_SubMitProcess', ...fault, times: 1 })
    ui.texts = [typed]
    await logic.setWfProcessStatus(op)
    expect(closed).toEqual([])
    ui.texts = [typed]
    await logic.setWfProcessStatus(op)
    expect(ui.initials).toEqual(['', typed])
    expect(closed).toEqual([true])
    // Gone once it went through.
    await logic.setWfProcessStatus(op)
    // No text was left for this third dialog, so it was cancelled and sent nothing. It opens
    // before the action looks for a current task, which is why its opening text can still be
    // checked.
    expect(ui.initials.at(-1)).toBe('')
  })

  it('sends every waiting copy user after the action', async () => {
    const logic = await open(DELAY_AUDIT)
    logic.waitCopyUserList = [
      new CopyUser({ wf_CopyUserId: LISI, wf_CopyUserFullName: '李四', hasCopy: false }),
      new CopyUser({ wf_CopyUserId: WANGFANG, wf_CopyUserFullName: '王芳', hasCopy: false }),
    ]
    ui.texts = ['']
    await logic.setWfProcessStatus(AuditProcessOperation.pass)
    const copies = kit.server.app.log
      .filter((r) => r.path === '/api/Wf/Wf_CopyWorkFlowToTargetUser')
      .map((r) => r.body)
    // The copies go out at the same time, so their order is not fixed. The length check below
    // rules out a third request.
    expect(copies).toEqual(
      expect.arrayContaining(
        [LISI, WANGFANG].map((u) => ({
          wf_IndexId: DELAY_AUDIT.id,
          wf_KeyId: DELAY_AUDIT.key,
          wf_TargetUserId: u,
        })),
      ),
    )
    expect(copies).toHaveLength(2)
    expect(closed).toEqual([true])
  })

  it('when only a copy fails it says the pass is stored, stays, and shows the new state', async () => {
    const logic = await open(DELAY_AUDIT)
    logic.waitCopyUserList = [
      new CopyUser({ wf_CopyUserId: LISI, wf_CopyUserFullName: '李四', hasCopy: false }),
      new CopyUser({ wf_CopyUserId: WANGFANG, wf_CopyUserFullName: '王芳', hasCopy: false }),
    ]
    // With `times: 1` one of the two copies is refused and the other goes through; which one does
    // not matter to the checks.
    await kit.scenario({
      path: '/api/Wf/Wf_CopyWorkFlowToTargetUser',
      code: 1001,
      message: '抄送服务不可用',
      times: 1,
    })
    ui.texts = ['']
    await logic.setWfProcessStatus(AuditProcessOperation.pass)
    // No success while a copy is still owed.
    expect(ui.toasts).toEqual(['error:审核已通过，抄送失败：抄送服务不可用'])
    expect(ui.okDialogs).toEqual([])
    expect(closed).toEqual([])
    expect(logic.changed).toBe(true)
    // The reload after the failure brought the stored pass, so the right to decide is gone and
    // copying on its own is what remains.
    expect(logic.isDoPassOrReject).toBe(false)
    expect(logic.isSingleCopyUser).toBe(true)
    // The user that went out is not sent again.
    expect(logic.waitCopyUserList).toHaveLength(1)
    ui.okDialogs = []
    // Carries on with the one user left in the waiting list. The page closes only now, when
    // nothing is owed any more.
    await logic.copyUserDoBySingleCopy()
    expect(ui.okDialogs).toEqual(['成功:抄送成功'])
    expect(closed).toEqual([true])
  })
})

describe('review ticket', () => {
  it('passing the last task of a new-contract workflow generates the ticket; the detail stays open', async () => {
    const logic = await open(TICKET)
    ui.texts = ['同意']
    await logic.setWfProcessStatus(AuditProcessOperation.pass)
    expect(logic.isCreatingReviewTicket).toBe(true)
    // The Chinese name must be encoded in the address. The address also carries the process key as
    // contractId and the type as bizId.
    expect(logic.ticketUrl).toBe(
      `${AppConfig.webHost}/#/app/createTicket/index?contractId=${TICKET.key}&bizId=10031&userName=${encodeURIComponent('王建国')}`,
    )
    // The overlay stays until the ticket page answers.
    expect(ui.loading.at(-1)).toBe('show:')
    expect(ui.okDialogs).toEqual([])
    expect(closed).toEqual([])

    // The ticket page answers with a JSON text; type 1 tells success and, as the tests below use
    // it, type 0 tells failure.
    await logic.onTicketMessage('{"type":1}')
    expect(ui.okDialogs).toEqual(['提示:生成评审单成功'])
    expect(logic.isCreatingReviewTicket).toBe(false)
    // Only the dialog closes; the list still reloads when the user leaves.
    expect(closed).toEqual([])
    expect(logic.changed).toBe(true)
  })

  it("a pass whose ticket would lack the user's name asks for his record first; refused, nothing is sent", async () => {
    // A logout keeps only the id and the user name.
    await SPUtils.saveUserLogin(User.fromJson({ user_Id: ADMIN_ID, user_name: 'admin' }))
    const logic = await open(TICKET)
    // The first request for the user's record fails and the next one is answered, so the second
    // pass can go on.
    await kit.scenario({ path: '/api/User/GetUserInfo', code: 1001, message: '用户服务繁忙', times: 1 })
    ui.texts = ['同意']
    await logic.setWfProcessStatus(AuditProcessOperation.pass)
    expect(ui.toasts).toEqual(['error:用户服务繁忙'])
    // The name is asked for after the dialog but before the submission. Were the pass stored
    // first, the ticket would be owed without a name to put in it.
    expect(submits()).toEqual([])
    expect(logic.isCreatingReviewTicket).toBe(false)

    ui.texts = ['同意']
    await logic.setWfProcessStatus(AuditProcessOperation.pass)
    // The text typed before the failed lookup was kept as a draft, because the pass had not gone
    // through.
    expect(ui.initials).toEqual(['', '同意'])
    expect(submits()).toHaveLength(1)
    expect(logic.ticketUrl).toContain(`&userName=${encodeURIComponent('王建国')}`)
    // The fetched record also went into the saved login, so the name is there for later use.
    expect(SPUtils.getUserLogin().user_FallName).toBe('王建国')
  })

  it('a reject of that task, or a pass of another, asks for no user record', async () => {
    await SPUtils.saveUserLogin(User.fromJson({ user_Id: ADMIN_ID, user_name: 'admin' }))
    // Has no `times`, so a lookup would fail whenever it was made and leave a toast. The empty
    // toast list below therefore shows that none was needed.
    await kit.scenario({ path: '/api/User/GetUserInfo', code: 1001, message: '用户服务繁忙' })
    ui.texts = ['金额有误']
    await (await open(TICKET)).setWfProcessStatus(AuditProcessOperation.reject)
    ui.texts = ['']
    await (await open(BID_AUDIT)).setWfProcessStatus(AuditProcessOperation.pass)
    expect(submits()).toHaveLength(2)
    expect(ui.toasts).toEqual([])
  })

  it('a reject of that task generates no ticket', async () => {
    const logic = await open(TICKET)
    ui.texts = ['金额有误']
    await logic.setWfProcessStatus(AuditProcessOperation.reject)
    expect(logic.isCreatingReviewTicket).toBe(false)
    expect(ui.okDialogs).toEqual(['操作成功:您已拒绝此次任务'])
  })

  it.each([
    ['retries', true, true],
    ['gives up', false, false],
  ])('a failed ticket asks again; the user %s', async (_, again, stillCreating) => {
    const logic = await open(TICKET)
    ui.texts = ['']
    await logic.setWfProcessStatus(AuditProcessOperation.pass)
    ui.confirm = again
    await logic.onTicketMessage('{"type":0}')
    expect(ui.questions).toEqual(['提示:生成评审单失败，是否重新生成？'])
    expect(logic.isCreatingReviewTicket).toBe(stillCreating)
    // A retry raises the attempt from 0 to 1 and puts the overlay back; giving up leaves the
    // counter alone and ends the generator.
    expect(logic.ticketAttempt).toBe(again ? 1 : 0)
    expect(ui.loading.at(-1)).toBe(again ? 'show:' : 'dismiss')
    expect(closed).toEqual([])
  })

  it.each([
    ['retries', true, 1],
    ['cancels', false, 0],
  ])(
    'a ticket page that cannot be loaded asks again; the user %s and the generator stays',
    async (_, again, attempt) => {
      const logic = await open(TICKET)
      ui.texts = ['']
      await logic.setWfProcessStatus(AuditProcessOperation.pass)
      ui.confirm = again
      await logic.onTicketLoadError()
      expect(ui.questions).toEqual(['提示:生成评审单失败，是否重新生成？'])
      // Unlike an answer of type 0, a load error does not end the generator even when the user
      // cancels. It has to stay so that an answer arriving late is still heard.
      expect(logic.isCreatingReviewTicket).toBe(true)
      expect(logic.ticketAttempt).toBe(attempt)
      expect(ui.loading.at(-1)).toBe(again ? 'show:' : 'dismiss')
      // A late answer of the page still tells its ticket.
      await logic.onTicketMessage('{"type":1}')
      expect(ui.okDialogs).toEqual(['提示:生成评审单成功'])
      expect(logic.isCreatingReviewTicket).toBe(false)
    },
  )
})

describe('review ticket timeout', () => {
  it('a ticket page that never answers ends the wait and asks again', async () => {
    const logic = await open(TICKET)
    ui.texts = ['']
    // Faked only after the opening and only for these two functions, so the load runs on real time
    // while the wait for the ticket starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const passing = logic.setWfProcessStatus(AuditProcessOperation.pass)
      await vi.waitFor(() => expect(logic.isCreatingReviewTicket).toBe(true))
      await passing
      // Set before the clock moves, since the question is asked as soon as the wait runs out.
      ui.confirm = false
      await vi.advanceTimersByTimeAsync(TICKET_TIMEOUT_MS)
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock to the tests after it.
      vi.useRealTimers()
    }
    expect(ui.questions).toEqual(['提示:生成评审单失败，是否重新生成？'])
    expect(ui.loading.at(-1)).toBe('dismiss')
    // Giving up after the timeout ends the generator, as it does after an answer of type 0.
    expect(logic.isCreatingReviewTicket).toBe(false)
  })
})

describe('submission by the starter', () => {
  const user = (id: string, name: string) => ({
    wf_TaskUserIndex: `x-${name}`,
    wf_Userid: id,
    wf_UserFullName: name,
  })
  // A second submission is made only when the next task has exactly one user and his id equals the
  // first task's user id letter for letter. The lower-case id and the pair of users therefore give
  // one submission each.
  it.each([
    ['is the starter', 2, [user(ADMIN_ID, '王建国')]],
    ['is the starter, id in lower case', 1, [user(ADMIN_ID.toLowerCase(), '王建国')]],
    ['is the starter with someone else', 1, [user(ADMIN_ID, '王建国'), user(LISI, '李四')]],
    ['is someone else', 1, [user(LISI, '李四')]],
  ])('the next task whose user %s: %d submissions', async (_, count, users) => {
    // Replaced before the opening, because the action reads the next task's users from the
    // server's answer.
    dbItem(REPORT.id).task_List[1].taskUserList = users
    const logic = await open(REPORT)
    // REPORT's type requires a statement, so the empty text is refused and the second one is sent.
    ui.texts = ['', '委托单位名称更正']
    await logic.postAuditAudit()
    expect(ui.textDialogs).toEqual(['情况说明'])
    expect(ui.refused).toEqual(['请输入情况说明'])
    const sent = submits()
    expect(sent).toHaveLength(count)
    expect(sent[0].task_List[0]).toMatchObject({ wf_TaskProcessState: 11, wf_TaskMemo: '委托单位名称更正' })
    // The second submission carries the same comment, now on task 1, so the user is asked only
    // once for both.
    if (count === 2)
      expect(sent[1].task_List[1]).toMatchObject({ wf_TaskProcessState: 11, wf_TaskMemo: '委托单位名称更正' })
    expect(ui.loading[0]).toBe('show:正在提交审核...')
    expect(ui.okDialogs).toEqual(['操作成功:提交审核成功'])
    expect(closed).toEqual([true])
  })

  it('a refused second step says the submission stands and shows the new state', async () => {
    const logic = await open(REPORT)
    // Bound before the spy takes its place; otherwise the mock would end up calling itself. The
    // first submission is real and the second is refused on the client, which is why the log holds
    // just one.
    const real = AuditApi.setWfProcessStatus.bind(AuditApi)
    vi.spyOn(AuditApi, 'setWfProcessStatus')
      .mockImplementationOnce(real)
      .mockRejectedValueOnce(new ResultException(1001, '审核人不在岗'))
    ui.texts = ['更正委托单位']
    await logic.postAuditAudit()
    expect(submits()).toHaveLength(1)
    expect(ui.toasts).toEqual(['error:已提交审核，下一步审核失败：审核人不在岗'])
    expect(closed).toEqual([])
    expect(logic.changed).toBe(true)
    // Loaded again: task 1 now waits for admin.
    expect(logic).toMatchObject({ isDoPostAudit: false, isDoPassOrReject: true })
  })

  it('other types ask for an optional comment', async () => {
    const logic = await open(CAR)
    ui.texts = ['']
    await logic.postAuditAudit()
    expect(ui.textDialogs).toEqual(['审核意见'])
    // Without a validator the empty text is accepted, and it is not written: the memo stays as it
    // was loaded.
    expect(submits()[0].task_List[0]).toMatchObject({ wf_TaskProcessState: 11, wf_TaskMemo: '' })
  })
})

describe('revoke and copies', () => {
  it('the starter revokes after confirming', async () => {
    const logic = await open(STARTED)
    await logic.doRevokeProcess()
    expect(ui.questions).toEqual(['撤销审核:确定要撤销审核吗？'])
    // The process id travels in the query string, not in a body.
    expect(kit.seen('/api/Wf/Wf_RevokeProcess').rawQuery).toBe(`wf_IndexId=${STARTED.id}`)
    expect(ui.okDialogs).toEqual(['成功:撤销成功'])
    expect(closed).toEqual([true])
  })

  it('a revoke not confirmed sends nothing', async () => {
    const logic = await open(STARTED)
    ui.confirm = false
    await logic.doRevokeProcess()
    expect(kit.server.app.log.some((r) => r.path === '/api/Wf/Wf_RevokeProcess')).toBe(false)
  })

  it('copying on its own needs a user first', async () => {
    const logic = await open(STARTED)
    await logic.copyUserDoBySingleCopy()
    expect(ui.toasts).toEqual(['warning:请添加抄送人!'])
    expect(kit.server.app.log.some((r) => r.path === '/api/Wf/Wf_CopyWorkFlowToTargetUser')).toBe(false)

    // The second half shows the way that works: the sheet is open and one user waits, and
    // afterwards the sheet is closed and the list is empty.
    logic.showCopySheet()
    logic.waitCopyUserList = [
      new CopyUser({ wf_CopyUserId: LISI, wf_CopyUserFullName: '李四', hasCopy: false }),
    ]
    await logic.copyUserDoBySingleCopy()
    expect(ui.loading[0]).toBe('show:正在抄送...')
    expect(logic.copySheetShown).toBe(false)
    expect(logic.waitCopyUserList).toEqual([])
    expect(ui.okDialogs).toEqual(['成功:抄送成功'])
    expect(closed).toEqual([true])
  })
})

describe('task modules', () => {
  it('the invoice module opens its page at once; contract modules look the user up first', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const logic = await open(TICKET)
    const task = logic.auditProcess!.task_List![1]
    // This module needs nothing about the user, so it gets the loaded process, its own name and
    // the task as they are.
    await logic.onHandleTaskModule('MODULE_INVOICE_INPUT_NO', task)
    expect(toNamed).toHaveBeenLastCalledWith('/audit/module_audit_index', {
      arguments: { auditProcess: logic.auditProcess, moduleName: 'MODULE_INVOICE_INPUT_NO', curTask: task },
    })

    await logic.onHandleTaskModule('MODULE_CONTRACT_INFO', task)
    // The user looked up is the task's, not the one logged in; the record supplies the deptId in
    // the arguments below.
    expect(kit.seen('/api/User/GetUserById').rawQuery).toBe('userId=5D1E2F3A-4B5C-4D6E-8F70-81A2B3C4D5E6')
    expect(toNamed.mock.lastCall![0]).toBe('/contract/review/detail')
    expect((toNamed.mock.lastCall![1]!.arguments as { toJson(): object }).toJson()).toEqual({
      contractId: TICKET.key,
      deptId: 'D002',
      isActive: false,
      isReviewAudit: true,
      type: 1,
      isEditDeptUserEquip: true,
    })

    // The current task's first user is admin, of admin's own department.
    const current = logic.auditProcess!.task_List![2]
    await logic.onHandleTaskModule('MODULE_CONDITION_CONFIRM', current)
    // Active here because task 2 is the current one; for task 1 above the same flag was false.
    expect((toNamed.mock.lastCall![1]!.arguments as { isActive: boolean }).isActive).toBe(true)

    await kit.scenario({ path: '/api/User/GetUserById', code: 1001, message: '用户不存在' })
    // The earlier calls stay on the spy, so the count is taken first and must not grow: a failed
    // lookup shows its message and opens no page.
    const calls = toNamed.mock.calls.length
    await logic.onHandleTaskModule('MODULE_HEADER_CONTRACT', task)
    expect(toNamed.mock.calls.length).toBe(calls)
    expect(ui.toasts).toEqual(['error:用户不存在'])
  })
})

describe('a retry after a failed step', () => {
  const SUBMIT = '/api/Wf/Wf_SubMitProcess'
  const COPY = '/api/Wf/Wf_CopyWorkFlowToTargetUser'
  // Carries the failure code that the actions take for an answer that never came, so they ask the
  // server what it holds instead of simply failing.
  const LOST = new ResultException(HttpFailure.other.code, HttpFailure.other.message)
  const users = (...ids: string[]) =>
    ids.map((id) => new CopyUser({ wf_CopyUserId: id, wf_CopyUserFullName: id, hasCopy: false }))
  const sent = (path: string) => kit.server.app.log.filter((r) => r.path === path)
  /** Whom the server holds a copy of the process for (it refuses a second one). */
  const copiedTo = (id: string) =>
    (kit.server.app.db.wf_copies as Record<string, any>[])
      .filter((c) => c.wf_IndexId === id)
      .map((c) => c.wf_CopyUserId as string)
      .sort()
  /** The n-th submission (from 1) is carried out by the server, then its answer is lost. */
  function loseSubmission(n: number) {
    const real = AuditApi.setWfProcessStatus.bind(AuditApi)
    let count = 0
    vi.spyOn(AuditApi, 'setWfProcessStatus').mockImplementation(async (p) => {
      // The real call comes first, so the server has stored the submission by the time the error
      // is thrown.
      const answer = await real(p)
      if (++count === n) throw LOST
      return answer
    })
  }
  /** The n-th submission is refused before it reaches the server. */
  function refuseSubmission(n: number) {
    const real = AuditApi.setWfProcessStatus.bind(AuditApi)
    let count = 0
    vi.spyOn(AuditApi, 'setWfProcessStatus').mockImplementation(async (p) => {
      // Thrown before the real call, so a refused submission appears neither in the server's data
      // nor in its log.
      if (++count === n) throw new ResultException(1001, '审核人不在岗')
      return real(p)
    })
  }

  // What the user does after the fault; null where the server, asked at once, already held the
  // write and the action finished by itself.
  type Retry = 'pass' | 'post' | 'copy' | null
  const retried = async (logic: AuditFlowDetailLogic, retry: Retry) => {
    if (retry === 'pass') {
      ui.texts = ['同意']
      await logic.setWfProcessStatus(AuditProcessOperation.pass)
    } else if (retry === 'post') {
      ui.texts = ['更正委托单位']
      await logic.postAuditAudit()
    } else if (retry === 'copy') {
      await logic.copyUserDoBySingleCopy()
    }
  }

  // After the expected toasts a row names the retry, then the submissions and copies logged in
  // total. A refused decision gives 2 and 2, as no copy starts before the decision is stored. A
  // refused copy gives 1 and 3: two copies at first, then only the refused one again.
  it.each([
    [
      'the decision is refused',
      { path: SUBMIT, code: 1001, message: '服务器繁忙' },
      ['error:服务器繁忙'],
      'pass',
      2,
      2,
    ],
    [
      'the decision never reached the server',
      { path: SUBMIT, drop: true },
      ['error:网络异常，请稍后重试！'],
      'pass',
      2,
      2,
    ],
    ['the decision is stored, its answer lost', { path: SUBMIT, lose: true }, [], null, 1, 2],
    [
      'a copy is refused',
      { path: COPY, code: 1001, message: '抄送服务不可用' },
      ['error:审核已通过，抄送失败：抄送服务不可用'],
      'copy',
      1,
      3,
    ],
    ['a copy is stored, its answer lost', { path: COPY, lose: true }, [], null, 1, 2],
  ] as const)(
    'a pass with two copies where %s: each write is stored once',
    async (_, fault, toasts, retry: Retry, submitted, copies) => {
      const logic = await open(DELAY_AUDIT)
      logic.waitCopyUserList = users(LISI, WANGFANG)
      await kit.scenario({ ...fault, times: 1 })
      ui.texts = ['同意']
      await logic.setWfProcessStatus(AuditProcessOperation.pass)
      expect(ui.toasts).toEqual(toasts)
      expect(closed).toEqual(retry ? [] : [true])

      await retried(logic, retry)
      expect(ui.okDialogs).toEqual([retry === 'copy' ? '成功:抄送成功' : '操作成功:您已通过此次任务'])
      expect(closed).toEqual([true])
      expect(submits()).toHaveLength(submitted)
      expect(sent(COPY)).toHaveLength(copies)
      expect(copiedTo(DELAY_AUDIT.id)).toEqual([LISI, WANGFANG].sort())
      expect(dbItem(DELAY_AUDIT.id).task_List[1]).toMatchObject({
        wf_TaskProcessState: 11,
        wf_TaskMemo: '同意',
      })
    },
  )

  // Task 1 of the statement is the starter's own: a submission passes it in a second request.
  it.each([
    ['the submission is refused', () => refuseSubmission(1), ['error:审核人不在岗'], 'post', 2, 1],
    ['the submission is stored, its answer lost', () => loseSubmission(1), [], null, 2, 1],
    [
      'the next step is refused',
      () => refuseSubmission(2),
      ['error:已提交审核，下一步审核失败：审核人不在岗'],
      'pass',
      2,
      1,
    ],
    ['the next step is stored, its answer lost', () => loseSubmission(2), [], null, 2, 1],
    [
      'the copy is refused',
      () => kit.scenario({ path: COPY, code: 1001, message: '抄送服务不可用', times: 1 }),
      ['error:已提交审核，抄送失败：抄送服务不可用'],
      'copy',
      2,
      2,
    ],
    [
      'the copy is stored, its answer lost',
      () => kit.scenario({ path: COPY, lose: true, times: 1 }),
      [],
      null,
      2,
      1,
    ],
  ] as const)(
    'a submission with a copy where %s: each write is stored once',
    async (_, fault, toasts, retry: Retry, submitted, copies) => {
      const logic = await open(REPORT)
      logic.waitCopyUserList = users(LISI)
      // Awaited because some faults are scenarios set on the server; for those that only mock the
      // API the wait changes nothing.
      await fault()
      ui.texts = ['更正委托单位']
      await logic.postAuditAudit()
      expect(ui.toasts).toEqual(toasts)
      expect(closed).toEqual(retry ? [] : [true])

      await retried(logic, retry)
      // Where no retry was needed the submission itself ended well, so its own message is the one
      // expected.
      const ok = { post: '操作成功:提交审核成功', pass: '操作成功:您已通过此次任务', copy: '成功:抄送成功' }
      expect(ui.okDialogs).toEqual([ok[retry ?? 'post']])
      expect(closed).toEqual([true])
      expect(submits()).toHaveLength(submitted)
      expect(sent(COPY)).toHaveLength(copies)
      expect(copiedTo(REPORT.id)).toEqual([LISI])
      const tasks = dbItem(REPORT.id).task_List
      expect([tasks[0].wf_TaskProcessState, tasks[1].wf_TaskProcessState]).toEqual([11, 11])
    },
  )

  // The last number is how many copies are stored when the first action ends: 1 when just the pass
  // lost its answer, 0 when the copy was refused.
  it.each([
    ['the pass is stored, its answer lost', { path: SUBMIT, lose: true }, [], 1],
    [
      'the copy is refused',
      { path: COPY, code: 1001, message: '抄送服务不可用' },
      ['error:审核已通过，抄送失败：抄送服务不可用'],
      0,
    ],
  ])('the last pass of a contract where %s still makes its ticket', async (_, fault, toasts, copied) => {
    const logic = await open(TICKET)
    logic.waitCopyUserList = users(LISI)
    await kit.scenario({ ...fault, times: 1 })
    ui.texts = ['同意']
    await logic.setWfProcessStatus(AuditProcessOperation.pass)
    expect(ui.toasts).toEqual(toasts)
    // Once the pass is stored it cannot be made again, so the ticket must start in the same action
    // even though a copy failed.
    expect(logic.isCreatingReviewTicket).toBe(true)
    expect(submits()).toHaveLength(1)
    expect(copiedTo(TICKET.id)).toHaveLength(copied)
    await logic.onTicketMessage('{"type":1}')
    expect(ui.okDialogs).toEqual(['提示:生成评审单成功'])
    if (!copied) {
      // The copy still owed goes out on its own; the pass is not sent again.
      await logic.copyUserDoBySingleCopy()
      expect(closed).toEqual([true])
    }
    expect(submits()).toHaveLength(1)
    expect(copiedTo(TICKET.id)).toEqual([LISI])
  })

  // A refused copy costs a third request; a lost answer is settled by asking, so 2 remain. The
  // message has no opening about a stored decision, since none was made.
  it.each([
    ['refused', { code: 1001, message: '抄送服务不可用' }, ['error:抄送服务不可用'], 3],
    ['stored, its answer lost', { lose: true }, [], 2],
  ])('copying on its own where a copy is %s: each copy is stored once', async (_, fault, toasts, copies) => {
    const logic = await open(STARTED)
    logic.waitCopyUserList = users(LISI, WANGFANG)
    await kit.scenario({ path: COPY, ...fault, times: 1 })
    await logic.copyUserDoBySingleCopy()
    expect(ui.toasts).toEqual(toasts)
    // An expected toast also means that a copy is still owed, so only that row copies again.
    if (toasts.length) {
      expect(logic.waitCopyUserList).toHaveLength(1)
      await logic.copyUserDoBySingleCopy()
    }
    expect(ui.okDialogs).toEqual(['成功:抄送成功'])
    expect(closed).toEqual([true])
    expect(sent(COPY)).toHaveLength(copies)
    expect(copiedTo(STARTED.id)).toEqual([LISI, WANGFANG].sort())
  })

  it('a lost answer the server did not store is told as it is; the retry asks first, then writes', async () => {
    const logic = await open(BID_AUDIT)
    await kit.scenario({ path: SUBMIT, drop: true, times: 1 })
    ui.texts = ['同意']
    await logic.setWfProcessStatus(AuditProcessOperation.pass)
    expect(ui.toasts).toEqual(['error:网络异常，请稍后重试！'])
    ui.texts = ['同意']
    await logic.setWfProcessStatus(AuditProcessOperation.pass)
    const paths = kit.server.app.log.map((r) => r.path)
    // Asked at once, loaded again; the retry asks whether the server holds the pass, then sends it.
    const PROCESS = '/api/Wf/Wf_GetProcess'
    // Cut at the first submission to leave out the requests of the opening. The status request
    // followed by a process request is the reload; the process requests on either side of that
    // pair are the questions after the loss and before the retry.
    expect(paths.slice(paths.indexOf(SUBMIT))).toEqual([
      SUBMIT,
      PROCESS,
      '/api/Wf/Wf_GetProcessStatus',
      PROCESS,
      PROCESS,
      SUBMIT,
    ])
    expect(dbItem(BID_AUDIT.id).task_List[1]).toMatchObject({ wf_TaskProcessState: 11 })
    expect(closed).toEqual([true])
  })
})
