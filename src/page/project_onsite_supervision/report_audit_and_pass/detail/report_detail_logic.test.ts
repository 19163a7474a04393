/*
 * Drives the report detail logic through its public methods and checks the order and arguments of
 * its writes, the dialogs and toasts it shows, and the result it closes with. The helper `decide`
 * builds the logic over the recording api of `fake` and loads it, so a test starts with the power
 * type settled. The retry tests go through `server`, which changes that same api object so that it
 * remembers what was written and fails one chosen write once. Tests then compare the arrays the
 * fakes filled, so an extra, missing or reordered write shows up as a difference.
 */
import { describe, expect, it } from 'vitest'
import { RecordingLedgerUi } from '../../standing_book/widgets/ledger_ui'
import {
  ReportAuditPass,
  ReportAuditPassDetail,
  ReportSeal,
} from '@/model/project_onsite_supervision/report_audit_pass'
import { ApprovalUserList, AuditUserList } from '@/model/project_onsite_supervision/report_audit_users'
import { ResultException } from '@/core/http/result_exception'
import type { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { ReportDetailLogic } from './report_detail_logic'
import { KeyedWriteSteps } from '@/core/base/write_steps'

/**
 * The logic gets this as its user id, and the detail entries carry it too; storedDecision finds my
 * entry by comparing the two.
 */
const ME = 'U-ME'
const INSPECTION = new ReportSeal({
  sealIndexId: 'ff39b1a8-a8ce-448b-b459-9ebdc91263c4',
  sealName: '检验检测专用章',
})

interface FakeOptions {
  /**
   * What setReportAuditPass resolves to. Only 1 leads on to the sealing; with 0 or 2 the decision
   * still counts as made and the PDF step is skipped.
   */
  answer?: number
  /**
   * Stands for the whole read of the creation information: a string is parsed as JSON, a rejection
   * is a failed load.
   */
  createInfo?: () => Promise<unknown>
  /**
   * State of the second auditor in the detail, which decides whether cancelAudit empties the saved
   * seals.
   */
  otherAuditorState?: number
}

/**
 * A detail whose api records what it is sent, in `calls` by name and in `sent` with the values; I
 * audit (role 1, my state 0) or approve (role 2, my state 0).
 */
function fake(
  role: 1 | 2,
  {
    answer = 1,
    createInfo = async () => JSON.stringify({ SealList: [] }),
    otherAuditorState = 0,
  }: FakeOptions = {},
) {
  // Holds the three writes of a decision and nothing else here: reads leave no entry and revokes
  // go to `sent.revoked`, so an empty list means no decision, seal save or sealing was sent.
  const calls: string[] = []
  // Arguments are kept by position. A decision is [reason, reportNo, setState, power, wtIndexId],
  // so index 2 is pass or reject; a seal entry is [power - 1, wtIndexId, reportNo, seals], so
  // index 3 is the seal list.
  const sent = {
    decision: [] as unknown[][],
    seal: [] as unknown[][],
    info: [] as unknown[],
    revoked: [] as unknown[][],
  }
  // Only the api methods these tests reach are present, and the cast hides the rest from the
  // compiler: a new api call in the logic is undefined here until it is added.
  const api = {
    // The detail is fixed: a decision sent does not change it, which is why `server` replaces this
    // method for the retries. For role 2 my audit entry is already 1, as an approval follows a
    // passed audit.
    getReportAuditPassDetail: async () => [
      new ReportAuditPassDetail({
        wtIndexId: 'W-1',
        reportNo: 'R-1',
        auditUserList: [
          new AuditUserList({ reportAuditUserId: ME, reportAuditState: role === 1 ? 0 : 1 }),
          new AuditUserList({ reportAuditUserId: 'U-OTHER', reportAuditState: otherAuditorState }),
        ],
        approvalUserList: [new ApprovalUserList({ reportApprovalUserId: ME, reportApprovalState: 0 })],
      }),
    ],
    getReportCreateInfo: createInfo,
    // The offered list is what savedSeals matches a stored SealList against; a stored entry may
    // hold just an id, and the name then comes from here.
    getReportSealList: async () => [INSPECTION],
    setReportAuditPass: async (...a: unknown[]) => {
      calls.push('decide')
      sent.decision.push(a)
      return answer
    },
    setReportCreateInfo: async (info: unknown) => {
      calls.push('saveInfo')
      sent.info.push(info)
    },
    setReportSeal: async (...a: unknown[]) => {
      calls.push('stamp')
      sent.seal.push(a)
    },
    // Resolves to the new array length, which the logic does not read; for a revoke only a
    // rejection matters.
    doReportRequestCancel: async (...a: unknown[]) => sent.revoked.push(['request', ...a]),
    doReportAuditCancel: async (...a: unknown[]) => sent.revoked.push(['audit', ...a]),
  } as unknown as typeof ProjectSiteSvApi
  return { api, calls, sent }
}

/**
 * Despite its name it sends no decision: it returns a loaded logic ready for one. Without
 * `owedDecisions` the logic keeps its owed steps to itself, so nothing carries over between tests.
 */
async function decide(role: 1 | 2, opts: FakeOptions = {}, owedDecisions?: KeyedWriteSteps) {
  const { api, calls, sent } = fake(role, opts)
  const ui = new RecordingLedgerUi()
  const closed: boolean[] = []
  // The row's states agree with the detail's, because powerTypeOf is given both.
  const row = new ReportAuditPass({
    wtIndexID: 'W-1',
    reportNo: 'R-1',
    reportRequestState: 1,
    reportRequestUserId: ME,
    reportAuditState: role === 1 ? 0 : 1,
    reportApprovalState: 0,
  })
  const logic = new ReportDetailLogic(row, role, {
    api,
    ui,
    userId: ME,
    systemEnabled: async () => false,
    // `succeed` closes with true after its alert, so [true] means the success dialog came first
    // and an empty list means the page stayed.
    close: (r) => closed.push(r),
    owedDecisions,
  })
  // Both loads are awaited in turn, unlike in onInit, which starts them without waiting. A
  // decision returns silently while the power type is 0, so a test acting before initData would
  // send nothing.
  await logic.initData()
  await logic.loadReportCreateInfo()
  return { logic, ui, calls, sent, closed }
}

describe('start-up', () => {
  it.each([
    ['answered', async () => JSON.stringify({ SealList: [{ seal_IndexId: INSPECTION.sealIndexId }] })],
    [
      'refused',
      async () => {
        throw new ResultException(1001, '读取失败')
      },
    ],
  ])('the creation information loads under the overlay, which closes when it is %s', async (_t, answer) => {
    // The no-op start value satisfies the compiler, which cannot see that the Promise executor
    // below assigns it synchronously.
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    const { api } = fake(1, {
      createInfo: async () => {
        // Keeps the read pending until `release`, so the overlay can be observed while the load is
        // under way.
        await gate
        return answer()
      },
    })
    const ui = new RecordingLedgerUi()
    const logic = new ReportDetailLogic(new ReportAuditPass({ wtIndexID: 'W-1', reportNo: 'R-1' }), 1, {
      api,
      ui,
      userId: ME,
      systemEnabled: async () => false,
    })
    // Not awaited: the method runs synchronously up to its first api call, and showLoading comes
    // before that, so the count is already 1 on the next line.
    const loading = logic.loadReportCreateInfo()
    expect(ui.loading).toBe(1)
    release()
    await loading
    // The overlay is dismissed in a finally block, so both the answer and the refusal bring the
    // count back to 0.
    expect(ui.loading).toBe(0)
  })
})

describe('revoking', () => {
  // Columns: the reply to the question, then the revokes sent, the alerts and the close results. A
  // "no" returns before the api is called, so the rest stays empty.
  it.each([
    [true, [['request', 'W-1', 'R-1']], ['撤销申请成功'], [true]],
    [false, [], [], []],
  ])('撤销申请 confirmed %s', async (answer, revoked, alerts, closed) => {
    const d = await decide(1)
    d.ui.answer = answer
    await d.logic.cancelRequest()
    expect(d.ui.questions).toEqual(['确定要撤销申请吗？'])
    expect(d.sent.revoked).toEqual(revoked)
    expect(d.ui.alerts).toEqual(alerts)
    expect(d.closed).toEqual(closed)
  })

  it.each([
    ['no other auditor has passed: the saved seals are emptied', 0, [{ SealList: [] }]],
    ['another auditor has passed: the saved seals stay', 1, []],
  ])('撤销审核 when %s', async (_t, other, info) => {
    // With the other auditor at 0 the seals are cleared: the loaded { SealList: [] } is written
    // back with an empty list. With 1 no save follows.
    const d = await decide(1, { otherAuditorState: other })
    await d.logic.cancelAudit()
    expect(d.ui.questions).toEqual(['确定要撤销审核吗？'])
    expect(d.sent.revoked).toEqual([['audit', 'W-1', 'R-1']])
    // cancelAudit starts the clearing without waiting for it, so one more microtask turn is given
    // before the saved information is read.
    await Promise.resolve()
    expect(d.sent.info).toEqual(info)
    expect(d.ui.alerts).toEqual(['撤销审核成功'])
    expect(d.closed).toEqual([true])
  })

  it('a refused 撤销审核 is toasted and the page stays', async () => {
    // The revoke is swapped on the private api after loading. Its rejection makes cancelAudit
    // return before the clearing and before the success dialog, hence no saved information and no
    // close.
    const d = await decide(1)
    ;(d.logic as unknown as { api: { doReportAuditCancel: () => Promise<never> } }).api.doReportAuditCancel =
      async () => {
        throw new ResultException(1001, '报告已批准，不可撤销')
      }
    await d.logic.cancelAudit()
    expect(d.ui.toasted('error')).toEqual(['报告已批准，不可撤销'])
    expect(d.sent.info).toEqual([])
    expect(d.closed).toEqual([])
  })
})

describe('report decisions', () => {
  // None of these answers is 1, so 'stamp' is missing throughout, while the audit pass still saves
  // its seals because that step does not depend on the answer.
  it.each([
    ['an audit pass answered 0', 1, 1, 0, ['decide', 'saveInfo'], '审核成功'],
    ['an audit reject answered 2', 1, 2, 2, ['decide'], '已拒绝审核'],
    ['an approval answered 0', 2, 1, 0, ['decide'], '批准成功'],
  ] as const)(
    '%s is done: no sealing, the success dialog, the page closes',
    async (_t, role, setState, answer, sent, message) => {
      const { logic, ui, calls, closed } = await decide(role, { answer })
      // Checked first because a power type of 0 would make the decision below return without a
      // trace.
      expect(logic.powerType.value).toBe(role)
      // Picking the inspection seal keeps the question about a missing one from being asked.
      logic.setSeals([INSPECTION], 1)
      await logic.setReportAuditOrPass(setState, setState === 2 ? '缺少原始记录' : '')
      expect(calls).toEqual(sent)
      expect(ui.alerts).toEqual([message])
      expect(closed).toEqual([true])
      expect(ui.toasted('error')).toEqual([])
    },
  )

  it('an audit pass saves the seals, stamps the PDF and closes with true', async () => {
    const { logic, ui, calls, closed } = await decide(1, {
      // The stored entry has only the id, so the name expected below proves that it was matched
      // with the offered seal.
      createInfo: async () => JSON.stringify({ SealList: [{ seal_IndexId: INSPECTION.sealIndexId }] }),
    })
    expect(logic.sealList.value.map((s) => s.sealName)).toEqual(['检验检测专用章'])
    await logic.setReportAuditOrPass(1)
    expect(calls).toEqual(['decide', 'saveInfo', 'stamp'])
    expect(ui.alerts).toEqual(['审核成功'])
    expect(closed).toEqual([true])
  })

  // The last column is the power less 1: audit sends 0, approval sends 1. Rejects are sealed as
  // well, since the fake answers 1 by default.
  it.each([
    [1, 1, '审核成功', 0],
    [1, 2, '已拒绝审核', 0],
    [2, 1, '批准成功', 1],
    [2, 2, '已拒绝批准', 1],
  ] as const)(
    'role %i, decision %i answered with 1: %s, and the seals go to the PDF as operator %i',
    async (role, setState, message, oper) => {
      const { logic, ui, sent, closed } = await decide(role)
      // Colour 0 differs from the initial value of 1, so the value expected in the seal list can
      // only come from this pick.
      logic.setSeals([INSPECTION], 0)
      await logic.setReportAuditOrPass(setState, setState === 2 ? ' 缺少\n原始记录 ' : '')
      expect(sent.seal).toEqual([
        [oper, 'W-1', 'R-1', [{ seal_IndexId: INSPECTION.sealIndexId, seal_NeedColor: 0 }]],
      ])
      // The reason goes out untouched: the outer blanks and the line break are neither trimmed nor
      // replaced.
      expect(sent.decision[0]?.[0]).toBe(setState === 2 ? ' 缺少\n原始记录 ' : '')
      expect(ui.alerts).toEqual([message])
      expect(closed).toEqual([true])
    },
  )

  // A function rather than a ready promise, so each read gets its own rejection at the moment it
  // is awaited and none is left unhandled.
  const refused = () => Promise.reject(new ResultException(1001, '读取失败'))
  it.each<[string, () => Promise<unknown>, string]>([
    ['fails again', refused, '读取失败'],
    ['answers text that is no JSON', async () => '{SealList', '报告生成信息格式有误'],
    ['answers no information', async () => '', '报告生成信息格式有误'],
  ])(
    'a creation information that failed to load and %s when asked again: the pass stays made, its seals unsaved are the red toast, no success, the page stays',
    async (_t, again, text) => {
      // One answer per read: the first load takes `refused`, the later read takes `again`. Finding
      // the queue empty at the end shows that both reads took place.
      const answers = [refused, again]
      const { logic, ui, calls, sent, closed } = await decide(1, { createInfo: () => answers.shift()!() })
      expect(ui.toasts).toEqual([{ kind: 'error', text: '读取失败' }])
      // Picking seals marks them as known, so the decision goes ahead without a reload; the second
      // read happens only inside saveSeals, when the decision is already stored.
      logic.setSeals([INSPECTION], 1)
      await logic.setReportAuditOrPass(1)
      expect(answers).toEqual([])
      expect(calls).toEqual(['decide'])
      expect(sent.info).toEqual([])
      // Built from the `stored` text of the step that was done and the label of the one that
      // failed, so the user learns that the decision stands.
      expect(ui.toasts.at(-1)).toEqual({ kind: 'error', text: `审核已通过，保存印章失败：${text}` })
      expect(ui.alerts).toEqual([])
      expect(closed).toEqual([])
    },
  )

  it.each([
    [1, 1, ['decide', 'saveInfo', 'stamp'], '审核成功'],
    [1, 2, ['decide', 'stamp'], '已拒绝审核'],
    [2, 1, ['decide', 'stamp'], '批准成功'],
  ] as const)(
    'role %i, decision %i over a creation information that did not come, no seal picked: it is read again first, and its seals go to the PDF',
    async (role, setState, sent, message) => {
      const stored = JSON.stringify({ SealList: [{ seal_IndexId: INSPECTION.sealIndexId }] })
      // No seal is picked in this test, so the seals are still unknown after the failed load and
      // the second answer is used up before the decision goes out.
      const answers = [refused, async () => stored]
      const {
        logic,
        ui,
        calls,
        sent: to,
        closed,
      } = await decide(role, {
        createInfo: () => answers.shift()!(),
      })
      expect(logic.sealList.value).toEqual([])
      await logic.setReportAuditOrPass(setState, setState === 2 ? '缺少原始记录' : '')
      expect(answers).toEqual([])
      // The stored inspection seal came: no question about a missing one.
      expect(ui.questions).toEqual([])
      expect(calls).toEqual(sent)
      // The colour is 1 because setSeals was never called and the initial value applies.
      expect(to.seal.map((s) => s[3])).toEqual([
        [{ seal_IndexId: INSPECTION.sealIndexId, seal_NeedColor: 1 }],
      ])
      expect(ui.alerts).toEqual([message])
      expect(closed).toEqual([true])
    },
  )

  it.each([
    [1, 1],
    [1, 2],
    [2, 1],
    [2, 2],
  ] as const)(
    'role %i, decision %i over a creation information that fails again, no seal picked: nothing is sent, the red toast, the page stays',
    async (role, setState) => {
      const answers = [refused, refused]
      const { logic, ui, calls, closed } = await decide(role, { createInfo: () => answers.shift()!() })
      await logic.setReportAuditOrPass(setState, setState === 2 ? '缺少原始记录' : '')
      expect(answers).toEqual([])
      expect(calls).toEqual([])
      // One toast for the load in `decide`, one for the reload that the decision asked for.
      expect(ui.toasted('error')).toEqual(['读取失败', '读取失败'])
      expect(ui.alerts).toEqual([])
      expect(closed).toEqual([])
      expect(ui.loading).toBe(0)
    },
  )

  it('a creation information that failed to load is asked again before the pass saves its seals into it', async () => {
    const answers = [
      refused,
      async () => JSON.stringify({ wt_IndexID: 'W-1', report_No: 'R-1', SealList: [] }),
    ]
    const { logic, ui, calls, sent, closed } = await decide(1, { createInfo: () => answers.shift()!() })
    logic.setSeals([INSPECTION], 1)
    await logic.setReportAuditOrPass(1)
    expect(calls).toEqual(['decide', 'saveInfo', 'stamp'])
    // The two id fields come from the information read again; only SealList is replaced. Writing a
    // bare SealList would lose whatever else was stored.
    expect(sent.info).toEqual([{ wt_IndexID: 'W-1', report_No: 'R-1', SealList: [INSPECTION.toJson()] }])
    expect(ui.alerts).toEqual(['审核成功'])
    expect(closed).toEqual([true])
  })
})

describe('a decision whose later step failed, tapped again', () => {
  // LOST is thrown after the write has taken effect and BUSY before it, so a retry after LOST must
  // find the write already there and a retry after BUSY must send it.
  const LOST = () => new ResultException(90005, '网络异常，请稍后重试！')
  const BUSY = () => new ResultException(1001, '服务繁忙')
  type Call = 'decide' | 'saveInfo' | 'stamp'

  /**
   * A server that keeps my decision and the creation information, over the recording fake; `failing`
   * fails once: refused before it is carried out, or lost after.
   */
  async function server(role: 1 | 2, failing: Call | null, lose: boolean, owedDecisions?: KeyedWriteSteps) {
    // The first load runs on the plain fake. The methods are then replaced on the very object the
    // logic holds, so only calls made after this point meet the remembering server.
    const d = await decide(role, {}, owedDecisions)
    const api = (d.logic as unknown as { api: Record<string, (...a: unknown[]) => Promise<unknown>> }).api
    // My state on the server: 0 until a decision is carried out, then its setState of 1 or 2. The
    // detail below shows it in the audit entry for role 1 and in the approval entry for role 2.
    let mine = 0
    let info: unknown = { SealList: [] }
    api.getReportAuditPassDetail = async () => {
      // Detail reads join the list through a cast. Tests that expect such reads filter them out;
      // an unfiltered comparison also states that none happened.
      d.calls.push('detail' as Call)
      return [
        new ReportAuditPassDetail({
          wtIndexId: 'W-1',
          reportNo: 'R-1',
          auditUserList: [
            new AuditUserList({ reportAuditUserId: ME, reportAuditState: role === 1 ? mine : 1 }),
          ],
          approvalUserList: [
            new ApprovalUserList({ reportApprovalUserId: ME, reportApprovalState: role === 2 ? mine : 0 }),
          ],
        }),
      ]
    }
    // Serialised at call time, so a read after a save returns the seals just stored; storedSeals
    // compares exactly that text.
    api.getReportCreateInfo = async () => JSON.stringify(info)
    // What each write leaves behind; a refused write never gets here. Index 2 of a decision's
    // arguments is its setState.
    const carried: Record<Call, (a: unknown[]) => void> = {
      decide: (a) => (mine = a[2] as number),
      saveInfo: (a) => (info = a[0]),
      stamp: () => undefined,
    }
    const names: Record<Call, string> = {
      decide: 'setReportAuditPass',
      saveInfo: 'setReportCreateInfo',
      stamp: 'setReportSeal',
    }
    for (const call of Object.keys(names) as Call[]) {
      // The recorder must be captured before the property is replaced, otherwise the wrapper would
      // call itself.
      const write = api[names[call]]
      api[names[call]] = async (...a: unknown[]) => {
        // A refusal does not reach the recorder, so the attempt is logged here by hand. Clearing
        // `failing` first lets the next attempt through.
        if (failing === call && !lose) {
          failing = null
          d.calls.push(call)
          throw BUSY()
        }
        const answer = await write(...a)
        carried[call](a)
        if (failing === call) {
          failing = null
          throw LOST()
        }
        return answer
      }
    }
    d.logic.setSeals([INSPECTION], 1)
    return d
  }

  // The last column lists write attempts over both taps. A refused step appears twice. A lost one
  // appears once: for the lost audit pass `mine` is already 1, the retry reads it from the detail,
  // treats the answer as 1 and goes on with 'saveInfo' and 'stamp'.
  it.each<[string, 1 | 2, 1 | 2, Call | null, boolean, string[], Call[]]>([
    ['nothing fails, the audit pass', 1, 1, null, false, [], ['decide', 'saveInfo', 'stamp']],
    [
      'the audit pass is refused',
      1,
      1,
      'decide',
      false,
      ['服务繁忙'],
      ['decide', 'decide', 'saveInfo', 'stamp'],
    ],
    [
      'the seal save fails',
      1,
      1,
      'saveInfo',
      false,
      ['审核已通过，保存印章失败：服务繁忙'],
      ['decide', 'saveInfo', 'saveInfo', 'stamp'],
    ],
    [
      'the sealing fails',
      1,
      1,
      'stamp',
      false,
      ['审核已通过，印章已保存，盖章失败：服务繁忙'],
      ['decide', 'saveInfo', 'stamp', 'stamp'],
    ],
    [
      'the approval is sealed but fails',
      2,
      1,
      'stamp',
      false,
      ['已批准，盖章失败：服务繁忙'],
      ['decide', 'stamp', 'stamp'],
    ],
    [
      'the audit reject is sealed but fails',
      1,
      2,
      'stamp',
      false,
      ['已拒绝审核，盖章失败：服务繁忙'],
      ['decide', 'stamp', 'stamp'],
    ],
    [
      'the approval reject is sealed but fails',
      2,
      2,
      'stamp',
      false,
      ['已拒绝批准，盖章失败：服务繁忙'],
      ['decide', 'stamp', 'stamp'],
    ],
    [
      'the audit pass is stored, its answer lost',
      1,
      1,
      'decide',
      true,
      ['网络异常，请稍后重试！'],
      ['decide', 'saveInfo', 'stamp'],
    ],
    [
      'the approval is stored, its answer lost',
      2,
      1,
      'decide',
      true,
      ['网络异常，请稍后重试！'],
      ['decide', 'stamp'],
    ],
    [
      'the seals are saved, the answer lost',
      1,
      1,
      'saveInfo',
      true,
      ['审核已通过，保存印章失败：网络异常，请稍后重试！'],
      ['decide', 'saveInfo', 'stamp'],
    ],
  ])(
    '%s: each write is stored once, then the success',
    async (_t, role, setState, failing, lose, errors, writes) => {
      const d = await server(role, failing, lose)
      const tap = () => (setState === 1 ? d.logic.setReportAuditOrPass(1) : d.logic.reject())
      // One reason is enough for two taps: the reject rows fail at the sealing, so the second tap
      // finds the decision owed and asks nothing.
      d.ui.texts.push('缺少原始记录')
      await tap()
      // `server` clears its own parameter, not this one, so it still tells whether the row has a
      // failure to retry.
      if (failing) {
        expect(d.closed).toEqual([])
        await tap()
      }
      expect(d.ui.toasted('error')).toEqual(errors)
      expect(d.calls.filter((c) => c !== ('detail' as Call))).toEqual(writes)
      expect(d.ui.alerts).toEqual([decisionText(role, setState)])
      expect(d.closed).toEqual([true])
    },
  )

  it('a pass stored before its seals failed is finished by 拒绝 too, without a reason asked or a reject sent', async () => {
    const d = await server(1, 'saveInfo', false)
    await d.logic.setReportAuditOrPass(1)
    // reject() finds the owed pass and hands on its setState of 1, so the other button finishes
    // the pass instead of contradicting it.
    await d.logic.reject()
    expect(d.ui.textDialogs).toEqual([])
    expect(d.sent.decision.map((a) => a[2])).toEqual([1])
    expect(d.calls).toEqual(['decide', 'saveInfo', 'saveInfo', 'stamp'])
    expect(d.ui.alerts).toEqual(['审核成功'])
  })

  it('a pass whose sealing failed, the page left: the report opened again offers 通过, which seals only', async () => {
    // Shared by both logics below. The key is made of user, report ids and role, which are equal
    // for the two, so the second one finds the step the first left owed.
    const owedDecisions = new KeyedWriteSteps()
    const d = await server(1, 'stamp', false, owedDecisions)
    await d.logic.setReportAuditOrPass(1)
    d.logic.onClose()
    const api = (d.logic as unknown as { api: typeof ProjectSiteSvApi }).api
    const ui = new RecordingLedgerUi()
    const again = new ReportDetailLogic(d.logic.row, 1, {
      api,
      ui,
      userId: ME,
      systemEnabled: async () => false,
      close: () => undefined,
      owedDecisions,
    })
    await again.initData()
    // Brings in the seals the first page saved. They equal the ones already sent, so the seal save
    // is not repeated and only the sealing remains.
    await again.loadReportCreateInfo()
    // The server holds the pass: the page would offer only its revocation.
    expect(again.powerType.value).toBe(1)
    // Emptied in place because the api wrappers keep pushing to this same array.
    d.calls.length = 0
    await again.setReportAuditOrPass(1)
    expect(d.calls.filter((c) => c !== 'detail')).toEqual(['stamp'])
    expect(ui.alerts).toEqual(['审核成功'])
  })

  it('seals picked again after the sealing failed are saved and sealed anew; the pass is not sent again', async () => {
    const d = await server(1, 'stamp', false)
    await d.logic.setReportAuditOrPass(1)
    const other = new ReportSeal({ sealIndexId: 'S-2', sealName: '资质章' })
    // A changed list changes the body of the seal and PDF steps, so both are sent anew; the
    // decision step has no body and stays done.
    d.logic.setSeals([INSPECTION, other], 0)
    await d.logic.setReportAuditOrPass(1)
    expect(d.calls).toEqual(['decide', 'saveInfo', 'stamp', 'saveInfo', 'stamp'])
    expect(d.sent.seal.at(-1)?.[3]).toEqual([
      { seal_IndexId: INSPECTION.sealIndexId, seal_NeedColor: 0 },
      { seal_IndexId: 'S-2', seal_NeedColor: 0 },
    ])
  })
})

/**
 * Written out here rather than taken from decisionMessage, so that the texts are checked against
 * it. Test bodies run after the module has been evaluated, so the earlier use is fine.
 */
const decisionText = (role: 1 | 2, setState: 1 | 2) =>
  ({ 1: { 1: '审核成功', 2: '已拒绝审核' }, 2: { 1: '批准成功', 2: '已拒绝批准' } })[role][setState]

describe('the rejection dialog', () => {
  it('refuses only an empty field: a reason of blanks is sent as typed', async () => {
    const { logic, ui, sent } = await decide(1)
    // Both texts are typed into a single dialog: the validator refuses the empty one, while three
    // blanks are a non-empty string and pass.
    ui.texts.push('', '   ')
    await logic.reject()
    expect(ui.textDialogs).toEqual([{ title: '拒绝', initial: '' }])
    expect(ui.refused).toEqual(['请输入拒绝原因'])
    expect(sent.decision.map((d) => [d[0], d[2]])).toEqual([['   ', 2]])
  })

  it('"取消" sends nothing; after a refused decision the reason typed is offered again', async () => {
    const { api, sent } = fake(2)
    // The override replaces the recorder too, so `sent.decision` stays empty even though a
    // decision was attempted.
    const failing = {
      ...api,
      setReportAuditPass: async () => {
        throw new ResultException(1001, '报告状态已变更')
      },
    } as unknown as typeof ProjectSiteSvApi
    const ui = new RecordingLedgerUi()
    const row = new ReportAuditPass({ wtIndexID: 'W-1', reportNo: 'R-1', reportApprovalState: 0 })
    const logic = new ReportDetailLogic(row, 2, { api: failing, ui, userId: ME, close: () => undefined })
    await logic.initData()
    // No text is queued, so the dialog is cancelled and returns null, and the draft remains empty.
    await logic.reject()
    ui.texts.push('缺少外窗数据')
    await logic.reject()
    expect(ui.toasted('error')).toEqual(['报告状态已变更'])
    // The refused decision was never stored, so nothing is owed and the dialog opens again, now
    // with the reason kept from the second try.
    await logic.reject()
    expect(ui.textDialogs.map((d) => d.initial)).toEqual(['', '', '缺少外窗数据'])
    expect(sent.decision).toEqual([])
  })
})

describe('report preview', () => {
  // Only an audit state of 1 asks for type 2; any other state asks for type 1.
  it.each([
    [0, 1],
    [1, 2],
  ])('audit state %i asks for report type %i, once; a failure offers a retry', async (state, type) => {
    const { api } = fake(1, { createInfo: async () => null })
    const asked: unknown[][] = []
    // The first fetch sees 1 and throws, the second sees 0 and answers.
    let fails = 1
    const ui = new RecordingLedgerUi()
    const row = new ReportAuditPass({ wtIndexID: 'W-1', reportNo: 'R-1', reportAuditState: state })
    const logic = new ReportDetailLogic(row, 1, {
      api,
      ui,
      userId: ME,
      systemEnabled: async () => false,
      pdf: async (...args) => {
        asked.push(args)
        if (fails-- > 0) throw new ResultException(undefined, '报告文件未生成')
        return 'JVBERg=='
      },
    })
    // The preview takes its ids from the loaded detail; without this load it would be marked as
    // failed before anything was fetched.
    await logic.initData()
    await logic.loadReportPDF()
    expect(logic.pdfFailed.value).toBe(true)
    expect(ui.toasts).toContainEqual({ kind: 'error', text: '报告文件未生成' })
    // Showing the tab again fetches nothing, even after a failure, because the first showing set
    // the flag; only retryPreview goes past it.
    await logic.loadReportPDF()
    expect(asked).toHaveLength(1)
    await logic.retryPreview()
    expect(logic.pdfFailed.value).toBe(false)
    // The fetched Base64 text is decoded before it is kept, so the preview holds raw bytes.
    expect([...(logic.pdf.value ?? [])]).toEqual([0x25, 0x50, 0x44, 0x46])
    expect(asked).toEqual([
      ['W-1', 'R-1', type],
      ['W-1', 'R-1', type],
    ])
  })
})
