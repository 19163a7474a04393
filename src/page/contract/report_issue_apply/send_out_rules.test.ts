/*
 * Checks the send-out rules first as plain functions, then through the apply-all flow of the tab's
 * logic. The first half pins which reports a plan holds, when it asks a question, and the texts
 * for results and states. The second half runs the logic on a fake API that records queries and
 * sends, with a recording UI that answers the confirmation. It covers the independence from the
 * tab's filters, the order of dialog, toast and reloads, refused or cancelled sends, and the
 * partner switch.
 */
import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { MaterialReportIssueApplyData } from '@/model/contract/material_report_issue_apply_data/material_report_issue_apply_data'
import { ProjectReportIssueApplyData } from '@/model/contract/project_report_issue_apply_data/project_report_issue_apply_data'
import type { ContractReportIssueParam } from '@/model/contract/contract_report_issue_param/contract_report_issue_param'
import type { SendOutReport } from '@/service/contract'
import { materialApplyAllPlan, projectApplyAllPlan, sendOutBanner, sendOutResultText } from './send_out_rules'
import { ContractReportIssueApplyLogic, type SendOutApi } from './report_issue_apply_logic'

/**
 * State 0 is the default, so a row is unsent unless a test says otherwise.
 */
const material = (id: string, state = 0) =>
  MaterialReportIssueApplyData.fromJson({
    cL_Report_ID: id,
    cl_ConSign_No: 'WT-' + id,
    cL_Report_SendOut: state,
  })
const project = (no: string, state = 0) =>
  ProjectReportIssueApplyData.fromJson({ reportNo: no, wt_IndexID: 'WT' + no, report_SendOut: state })

describe('what apply-all sends', () => {
  it.each([
    ['nothing at all', [], [], null, []],
    ['online only: no question', [material('A'), material('B')], [], null, ['A', 'B']],
    [
      'offline only: asked with an online count of 0',
      [],
      [material('C')],
      '当前合同下有线上报告（0）份，线下报告（1）份，是否确认申请发放?',
      ['C'],
    ],
    [
      'both: asked, online first',
      [material('A')],
      [material('C'), material('D')],
      '当前合同下有线上报告（1）份，线下报告（2）份，是否确认申请发放?',
      ['A', 'C', 'D'],
    ],
    ['rows already applied for are left out', [material('A', 2)], [material('C', 1)], null, []],
  ] as const)('material, %s', (_, online, offline, question, sent) => {
    const plan = materialApplyAllPlan(online, offline)
    // An empty list of expected ids stands for the plan of kind "nothing", which carries neither
    // question nor reports.
    if (!sent.length) return expect(plan).toEqual({ kind: 'nothing' })
    expect(plan).toEqual({
      kind: 'send',
      question,
      reports: sent.map((id) => ({ sendOutType: 2, consignNo: 'WT-' + id, reportNo: id })),
    })
  })

  it('project reports are sent by entrustment id without a question', () => {
    // P2 is in state 1 and is left out, so the request holds P1 alone.
    expect(projectApplyAllPlan([project('P1'), project('P2', 1)])).toEqual({
      kind: 'send',
      question: null,
      reports: [{ sendOutType: 1, consignNo: 'WTP1', reportNo: 'P1' }],
    })
    expect(projectApplyAllPlan([])).toEqual({ kind: 'nothing' })
  })

  it.each([
    [true, true, '报告申请发放成功'],
    [true, false, '材料报告申请发放成功'],
    [false, true, '工程报告申请发放成功'],
    [false, false, null],
  ])('result of material %s and project %s', (m, p, text) => {
    expect(sendOutResultText(m, p)).toBe(text)
  })

  it.each([
    [0, '报告未发放', 'info'],
    [1, '报告已发放', 'success'],
    [2, '报告发放已申请', 'warning'],
    [7, '报告发放状态未知', 'info'],
    [null, '报告发放状态未知', 'info'],
  ])('banner of state %s', (state, text, theme) => {
    // Compares text and theme only; further fields of the banner are not checked here.
    expect(sendOutBanner(state)).toMatchObject({ text, theme })
  })
})

describe('apply-all of the send-out tab', () => {
  // With no options, both material lists are empty, the confirmation is accepted, sends succeed
  // and the user is not a partner.
  function setup(
    opts: {
      online?: MaterialReportIssueApplyData[]
      offline?: MaterialReportIssueApplyData[]
      answer?: boolean
      sendFails?: boolean
      partner?: boolean
      switchValue?: number | Error
    } = {},
  ) {
    const ui = new RecordingUi(opts.answer ?? true)
    const sent: SendOutReport[][] = []
    const queries: ContractReportIssueParam[] = []
    const api: SendOutApi = {
      material: async (q) => {
        queries.push(q)
        // Offline rows are given only for an explicit 0; any other value of the switch gets the
        // online rows.
        const rows = q.clIsOnlineReport === 0 ? opts.offline : opts.online
        // An empty list is signalled by an exception, as the logic expects from the server;
        // apply-all must turn it back into an empty list instead of giving up.
        if (!rows?.length) throw new ResultException(5000, '暂无数据')
        return rows
      },
      project: async (q) => {
        queries.push(q)
        return [project('P1')]
      },
      send: async (r) => {
        // Kept before the refusal, so a failed attempt is still visible in the list of sends.
        sent.push(r)
        if (opts.sendFails) throw new ResultException(1001, '报告 X 已申请发放')
        return r.length
      },
      systemSwitch: async () => {
        if (opts.switchValue instanceof Error) throw opts.switchValue
        return opts.switchValue ?? 0
      },
      isPartnerUser: () => opts.partner ?? false,
    }
    const logic = new ContractReportIssueApplyLogic('C1', api, ui)
    return { logic, ui, sent, queries, notices: ui.told }
  }

  it('ignores the status tab and the switch, and asks all pages of the contract at once', async () => {
    const { logic, queries, sent, notices } = setup({ online: [material('A')] })
    // Each of these three filters would change the outcome if apply-all took it over: state 1
    // instead of 0, offline only, and a project name.
    logic.query.value = logic.query.value!.copyWith({
      reportSendOut: 1,
      clIsOnlineReport: 0,
      projectName: '甲',
    })
    await logic.applyAll()
    // The list reloads after the send: the two queries before it are apply-all's own.
    expect(
      queries.slice(0, 2).map((q) => [q.contractId, q.reportSendOut, q.clIsOnlineReport, q.projectName]),
    ).toEqual([
      ['C1', 0, 1, null],
      ['C1', 0, 0, null],
    ])
    // Material A is found although the tab is set to offline, because apply-all asks for online
    // and offline rows itself.
    expect(sent).toEqual([[{ sendOutType: 2, consignNo: 'WT-A', reportNo: 'A' }]])
    expect(notices).toEqual(['提示:已申请全部发放'])
  })

  it.each([
    ['material', 0, { online: [material('A')] }],
    ['project', 1, {}],
  ])(
    '%s reports: the send tells its own end under the dialog (green toast and reload), 确定 reloads again',
    async (_, kind, rows) => {
      const { logic, ui, queries, sent } = setup(rows)
      // Set directly and not through setKind, which would load the list and add a query to the
      // ones counted below.
      logic.kind.value = kind
      const seen: string[] = []
      let close!: (byButton: boolean) => void
      // The dialog stays open until the test calls close, which makes the steps that run under it
      // observable.
      ui.tell = (message) => {
        seen.push(`dialog:${message}`)
        return new Promise((r) => (close = r))
      }
      const toast = ui.toast.bind(ui)
      ui.toast = (k, text) => {
        seen.push(`${k}:${text}`)
        toast(k, text)
      }
      // Not awaited here: apply-all cannot finish while the dialog's promise is pending, so
      // awaiting it now would hang the test.
      const done = logic.applyAll()
      // The dialog is opened before the toast is shown, and both happen before anyone has closed
      // it.
      await vi.waitFor(() => expect(seen).toEqual(['dialog:已申请全部发放', 'success:发放成功']))
      expect(sent).toHaveLength(1)
      // apply-all's own queries, then the send's reload while the dialog is still up
      const own = kind === 0 ? 2 : 1
      await vi.waitFor(() => expect(queries).toHaveLength(own + 1))
      close(true)
      await done
      await vi.waitFor(() => expect(queries).toHaveLength(own + 2))
      // Both reloads use the tab's own query, which still has its initial state 0.
      expect(queries.slice(own).map((q) => q.reportSendOut)).toEqual([0, 0])
    },
  )

  it('"取消" sends nothing', async () => {
    const { logic, sent, ui } = setup({ offline: [material('C')], answer: false })
    await logic.applyAll()
    expect(sent).toEqual([])
    // Offline rows alone are enough to raise the question, with the online count given as 0.
    expect(ui.questions).toEqual(['当前合同下有线上报告（0）份，线下报告（1）份，是否确认申请发放?'])
  })

  it('a refused send is not reported as done', async () => {
    const { logic, notices, ui } = setup({ online: [material('A')], sendFails: true })
    await logic.applyAll()
    // The success dialog must not follow a refused request; the refusal's own text appears as an
    // error toast instead.
    expect(notices).toEqual([])
    expect(ui.toasts).toContainEqual({ kind: 'error', text: '报告 X 已申请发放' })
  })

  it('nothing to send: the amber toast', async () => {
    const { logic, sent, ui } = setup()
    await logic.applyAll()
    expect(sent).toEqual([])
    // The whole toast list is compared, so the two "no data" answers must not have raised error
    // toasts of their own.
    expect(ui.toasts).toEqual([{ kind: 'warning', text: '没有需要申请发放的报告！' }])
  })

  // A failed check counts as barred. The staff user has the switch at 1 to show that it is not
  // consulted for them.
  it.each([
    ['a partner user under the switch', true, 1, true],
    ['a partner user with the switch off', true, 0, false],
    ['a partner user whose check failed', true, new ResultException(9000, '网络异常'), true],
    ['a staff user', false, 1, false],
  ] as const)('%s', async (_, partner, value, barred) => {
    const { logic } = setup({ partner, switchValue: value })
    await logic.checkPartner()
    expect(logic.projectBarred.value).toBe(barred)
  })
})
