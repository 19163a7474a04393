/*
 * Drives the report detail logic against fake services and a fake dialog layer, without a page or
 * a network. `setup` builds the logic on default answers that a test can override, and returns the
 * arrays in which the fakes record writes, opened invitations and close results. `serverSetup`
 * puts a changing list of deciders and a script of failures behind it, so that a write can be
 * refused or lose its answer. Tests of decisions and rights load the report first, because the
 * load sets the status and rights, then act and compare the recorded traffic with what the user
 * was told.
 */
import { describe, expect, it } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import { RecordingMaterialUi } from '../../components/material_ui'
import { MaterialReportAuditPass } from '@/model/material/material_report_audit_pass/material_report_audit_pass'
import { MRAADetail } from '@/model/material/mraa_detail/mraa_detail'
import { ReportSeal } from '@/model/material/report_seal'
import { ConsignAndSample } from '@/model/material/mraa_detail/consign_and_sample'
import { ClsSampleDetail } from '@/model/material/cls_sample_detail/cls_sample_detail'
import {
  MRAuditApprovalDetailLogic,
  type InviteUserArgs,
  type ReportDetailApi,
} from './report_audit_approval_detail_logic'
import type { ReportDetailUi } from './report_detail_ui'
import { LOST, scriptedFates, type Fate } from '@/testing/server_fates'
import { KeyedWriteSteps } from '@/core/base/write_steps'

/**
 * The two dialogs of the detail page answer from fields, so a test can change the reply between
 * two calls. A null reason stands for a cancelled dialog.
 */
class Ui extends RecordingMaterialUi implements ReportDetailUi {
  reason: string | null = '数据有误'
  removeAnswer = true
  readonly removeQuestions: string[] = []
  async askRejectReason(): Promise<string | null> {
    return this.reason
  }
  async confirmRemove(name: string): Promise<boolean> {
    // Recorded before the answer is given, so a declined question is counted too.
    this.removeQuestions.push(name)
    return this.removeAnswer
  }
}

/**
 * The message given here is the text that the tests expect to find in the toast or in the
 * preview's error.
 */
const fault = (m: string) => new ResultException(1001, m)

// The label settings: only the seals matter here.
const LABEL = { dot_IndexId: 'd1', dot_SealStr: 's1|s2' }

/**
 * The default user is `u1` while the report names `U1`, so the tests that find an own decision
 * also cover the comparison without regard to case.
 */
function setup(
  over: Partial<Record<keyof ReportDetailApi, unknown>> = {},
  isAdmin = false,
  userId = 'u1',
  pdf: () => Promise<string> = async () => 'JVBERi0=',
  owedDecisions?: KeyedWriteSteps,
) {
  const calls: string[] = []
  const opened: InviteUserArgs[] = []
  const labelAsked: string[] = []
  // Seal, decision, signing and removal writes are recorded in `calls`; the reads and the
  // revocation are not. `over` is spread last, so an overriding function must do its own
  // recording.
  const api = {
    // The stored seal is `S1` but the offered one is `s1`, again differing in case. A non-empty
    // `sealInfo` also keeps the load from proposing the label's seals.
    getMRAADetail: async () =>
      MRAADetail.fromJson({
        cl_ConSign_No: 'WT-1',
        sealInfo: 'S1',
        audit: [{ audit_UserId: 'U1', audit_State: 0, isSystem: 1 }],
      }),
    getReportSealList: async () => [ReportSeal.fromJson({ seal_IndexId: 's1', seal_Name: '专用章' })],
    setReportSealInfo: async (_no: string, ids: string) => void calls.push(`seal ${ids}`),
    setMRAuditOrApproval: async (_no: string, state: number) => void calls.push(`decide ${state}`),
    // 1 is the only answer after which the logic sends the signing, so by default a decision is
    // followed by `sign`.
    getCurConsignStatusByUserType: async () => 1,
    setMReportSign: async () => {
      calls.push('sign')
      return 1
    },
    revokeAuditOrApproval: async () => 1,
    delHasAddAuditUser: async (role: number, _no: string, id: string) =>
      void calls.push(`remove ${role} ${id}`),
    checkIsAutoLogin: async () => 1,
    // The sample id is a number here; the logic turns it into text before it asks for the label.
    getClsSampleDetail: async (no: string) =>
      ConsignAndSample.fromJson({ cls_Sample_No: no, cls_SampleID: 1234 }),
    ...over,
  } as unknown as ReportDetailApi
  const closed: unknown[] = []
  const ui = new Ui()
  const logic = new MRAuditApprovalDetailLogic(
    MaterialReportAuditPass.fromJson({ cL_ConSign_No: 'WT-1' }),
    1,
    api,
    { getMRPDFByConsign: pdf },
    ui,
    {
      // Both user facts are functions, as in the app, and the logic asks them again at each load.
      userId: () => userId,
      isAdmin: () => isAdmin,
      close: (r) => closed.push(r),
      openInvite: (a) => opened.push(a),
      owedDecisions,
    },
    {
      // Keeps the id exactly as it was sent, because its text form is part of what is tested.
      getDotLabelBySampleID: async (id: string) => {
        labelAsked.push(id)
        return new ClsSampleDetail(LABEL)
      },
    },
  )
  return { logic, ui, calls, closed, opened, labelAsked }
}

describe('report detail controller', () => {
  it('loads the stored seals and the open decision without saving seals', async () => {
    const { logic, calls } = setup()
    await logic.loadData()
    expect(logic.selectedSealIds.value).toEqual(['S1'])
    // The strip asks with the offered id `s1`, which must match the stored `S1`.
    expect(logic.isSelectedSeal('s1')).toBe(true)
    expect(logic.auditStatus.value).toBe('noDeal')
    expect(logic.isCanSetSeal.value).toBe(true)
    // Opening a report that has stored seals must not write them back.
    expect(calls).toEqual([])
  })

  it('an administrator who left the auditors loses 设置印章 on the next load, keeping the invitation', async () => {
    // The fake reads this variable at each call, so assigning a new list changes what the next
    // load sees.
    let audit = [{ audit_UserId: 'U1', audit_State: 0, isSystem: 1 }]
    const { logic } = setup(
      { getMRAADetail: async () => MRAADetail.fromJson({ cl_ConSign_No: 'WT-1', sealInfo: 'S1', audit }) },
      true,
    )
    await logic.loadData()
    expect(logic.isCanSetSeal.value).toBe(true)
    // Replaced by another auditor.
    audit = [{ audit_UserId: 'U2', audit_State: 0, isSystem: 1 }]
    await logic.loadData()
    expect(logic.auditStatus.value).toBe('none')
    // The right to set seals is taken back by the load, not only granted: the flag was true after
    // the first load.
    expect(logic.isCanSetSeal.value).toBe(false)
    // The user is still an administrator, and that alone keeps the invitation open.
    expect(logic.isCanInviteUser.value).toBe(true)
  })

  it('a pass goes at once, without a question: stored, signed, told and closes with true', async () => {
    const { logic, ui, calls, closed } = setup()
    await logic.loadData()
    // With this answer a confirmation would stop the pass, so the decision below could not go out
    // if one were asked.
    ui.answer = false
    await logic.doAuditOrApproval(1)
    expect(ui.questions).toEqual([])
    // The order matters: the report is signed only after the decision is stored and the stage
    // query has answered 1.
    expect(calls).toEqual(['decide 1', 'sign'])
    expect(ui.alerts.map((a) => a.message)).toEqual(['通过审核成功'])
    // The result true tells the list that it has to reload.
    expect(closed).toEqual([true])
  })

  it('a failed decision keeps the page and changes nothing', async () => {
    const { logic, ui, closed } = setup({
      setMRAuditOrApproval: async () => {
        throw fault('报告已被处理')
      },
    })
    await logic.loadData()
    await logic.doAuditOrApproval(1)
    // The flag is set after the decision step has gone through, so a refused decision leaves the
    // page without a result for the list.
    expect(logic.isChanged).toBe(false)
    expect(ui.toasts.map((t) => t.text)).toEqual(['报告已被处理'])
    expect(closed).toEqual([])
  })

  it('a cancelled reject sends nothing', async () => {
    const { logic, ui, calls } = setup()
    await logic.loadData()
    // Only null cancels; an empty text would be sent as the reason.
    ui.reason = null
    await logic.doAuditOrApproval(2)
    expect(calls).toEqual([])
  })

  it('a failed seal save puts the previous selection back', async () => {
    const { logic } = setup({
      setReportSealInfo: async () => {
        throw fault('保存失败')
      },
    })
    await logic.loadData()
    await logic.setReport('s1')
    // The tap first unticks `S1` on screen, so the selection is empty for a moment; the failed
    // save restores the earlier array.
    expect(logic.selectedSealIds.value).toEqual(['S1'])
  })

  it('unticking a stored upper-case seal saves the empty text', async () => {
    const { logic, calls } = setup()
    await logic.loadData()
    await logic.setReport('s1')
    expect(logic.selectedSealIds.value).toEqual([])
    // Joining an empty selection gives an empty text, so the record is the word `seal` and a
    // blank. Had the case mattered, `s1` would have been added beside `S1` instead.
    expect(calls).toEqual(['seal '])
  })

  // An empty `sealInfo` together with a first sample is what leads the load to the label's seals;
  // the state varies so that open and finished decisions can both be tried.
  const unsealed = (state: number) => async () =>
    MRAADetail.fromJson({
      cl_ConSign_No: 'WT-1',
      sealInfo: '',
      sampleList: [{ cls_Sample_No: 'A-01' }],
      audit: [{ audit_UserId: 'U1', audit_State: state, isSystem: 1 }],
    })

  // The rows differ in status and rights while the expected traffic is the same, since the
  // proposal looks at neither.
  it.each([
    ['a decider whose decision is open', unsealed(0), false, 'u1'],
    ['a decider who has decided already', unsealed(1), false, 'u1'],
    ['an administrator outside the list', unsealed(0), true, 'admin'],
  ])(
    'with nothing stored, %s gets the label seals of an auto-login first sample, stored at once',
    async (_, detail, admin, user) => {
      const { logic, calls, labelAsked } = setup({ getMRAADetail: detail }, admin, user)
      await logic.loadData()
      // The number 1234 reaches the label service as `1234.0`: the conversion writes a whole
      // number with a decimal place.
      expect(labelAsked).toEqual(['1234.0'])
      expect(logic.selectedSealIds.value).toEqual(['s1', 's2'])
      // The label text `s1|s2` is split into two ids for the screen and joined again with the same
      // separator for the save.
      expect(calls).toEqual(['seal s1|s2'])
    },
  )

  it('every load with nothing stored proposes the label seals; once stored, a load shows them', async () => {
    // Plays the server's memory: the save below writes it and the next load reads it.
    let stored = ''
    const { logic, calls } = setup({
      getMRAADetail: async () =>
        MRAADetail.fromJson({
          cl_ConSign_No: 'WT-1',
          sealInfo: stored,
          sampleList: [{ cls_Sample_No: 'A-01' }],
          audit: [{ audit_UserId: 'U1', audit_State: 0, isSystem: 1 }],
        }),
      setReportSealInfo: async (_no: string, ids: string) => {
        calls.push(`seal ${ids}`)
        stored = ids
      },
    })
    await logic.loadData()
    await logic.loadData()
    // The first load stores `s1|s2`. The second finds that text in `sealInfo`, skips the proposal
    // and writes nothing, so one record remains.
    expect(calls).toEqual(['seal s1|s2'])
    expect(logic.selectedSealIds.value).toEqual(['s1', 's2'])
  })

  it('a failed save of the label seals leaves the choice empty', async () => {
    const { logic } = setup({
      getMRAADetail: unsealed(0),
      // The proposal is shown before it is saved; this failure must bring back the earlier
      // selection, which was empty.
      setReportSealInfo: async () => {
        throw fault('保存失败')
      },
    })
    await logic.loadData()
    expect(logic.selectedSealIds.value).toEqual([])
  })

  it('a sample that is not auto-login keeps the choice to the user', async () => {
    // Any answer but 1 ends the proposal before the sample or its label is asked for.
    const { logic, calls } = setup({ getMRAADetail: unsealed(0), checkIsAutoLogin: async () => 0 })
    await logic.loadData()
    expect(calls).toEqual([])
  })

  // U1 was assigned by the system and U9 was invited; this difference decides between replacing
  // and removing.
  const withCoSigner = async () =>
    MRAADetail.fromJson({
      cl_ConSign_No: 'WT-1',
      audit: [
        { audit_UserId: 'U1', audit_State: 0, isSystem: 1 },
        { audit_UserId: 'U9', audit_UserFullName: '赵六', audit_State: 0, isSystem: 0 },
      ],
    })

  it('invites in the own role and replaces a system decider on the invite page', async () => {
    const { logic, opened } = setup({ getMRAADetail: withCoSigner })
    // Needed first: until a load has granted the right to invite, both calls below return without
    // doing anything.
    await logic.loadData()
    logic.toInviteUser()
    // The first argument 1 marks a system decider, so the invite page opens in its replace mode
    // and no removal is asked or sent.
    await logic.removeAuditUser(1, 'U1', '张三', 1)
    expect(opened).toEqual([
      { consign_no: 'WT-1', oper_user_type: 1 },
      { consign_no: 'WT-1', oper_user_type: 1, is_replace: true, user_name: '张三', need_user_id: 'U1' },
    ])
  })

  it('removes an invited co-signer after asking, reloads, and leaves the list result alone', async () => {
    const { logic, ui, calls } = setup({ getMRAADetail: withCoSigner })
    await logic.loadData()
    ui.removeAnswer = false
    await logic.removeAuditUser(0, 'U9', '赵六', 1)
    // The first attempt ends at the declined question, before any request.
    expect(calls).toEqual([])
    ui.removeAnswer = true
    await logic.removeAuditUser(0, 'U9', '赵六', 1)
    expect(ui.removeQuestions).toEqual(['赵六', '赵六'])
    expect(calls).toEqual(['remove 1 U9'])
    // A removal does not set the changed flag, so leaving the page gives the list no reason to
    // reload.
    expect(logic.backResult()).toBeUndefined()
  })

  // The first row fails in the request itself; the other three get an answer that fails only when
  // it is decoded. Both ways must end in the same error state.
  it.each([
    ['a refusal', () => Promise.reject(fault('报告生成中')), '报告生成中'],
    ['a text that is not Base64', async () => '%PDF-1.4 不是 Base64', '服务器返回的数据格式有误'],
    ['an empty text', async () => '', '服务器返回的数据格式有误'],
    ['a text of blanks', async () => ' \n ', '服务器返回的数据格式有误'],
  ])("a report PDF answered with %s is the preview's error state, no toast", async (_, pdf, message) => {
    const { logic, ui } = setup({}, false, 'u1', pdf)
    // No report load is needed before this: the PDF request uses only the row given to the
    // constructor.
    await logic.loadReportPDF()
    expect(logic.pdfLoadState.value).toBe(LoadState.error)
    expect(logic.pdfErrorMessage.value).toBe(message)
    // Decoding comes before either field is assigned, so a bad text leaves no half-set document
    // behind.
    expect(logic.pdfBytes.value).toBeNull()
    expect(ui.toasts).toEqual([])
  })

  it("a report PDF in Base64 is the preview's document", async () => {
    const { logic } = setup()
    await logic.loadReportPDF()
    expect(logic.pdfLoadState.value).toBe(LoadState.success)
    expect(logic.pdfBase64.value).toBe('JVBERi0=')
    // The eight Base64 characters with one padding sign decode to five bytes, the opening `%PDF-`
    // of a PDF document.
    expect(new TextDecoder().decode(logic.pdfBytes.value!)).toBe('%PDF-')
  })

  it('a report sent back offers no co-signer change', async () => {
    // The mark of a report sent back takes away the right to invite, and both calls below check
    // that right before they open or ask anything.
    const { logic, opened, calls } = setup({
      getMRAADetail: async () =>
        MRAADetail.fromJson({
          cl_ConSign_No: 'WT-1',
          cL_RejectNeedEditReport: 1,
          audit: [{ audit_UserId: 'U1', audit_State: 0, isSystem: 1 }],
        }),
    })
    await logic.loadData()
    logic.toInviteUser()
    await logic.removeAuditUser(0, 'U9', '赵六', 1)
    expect(opened).toEqual([])
    expect(calls).toEqual([])
  })
})

// A server that holds the report's deciders: each write is carried out, refused, or carried out with
// its answer lost, as the script says; a second removal of the same co-signer is refused, as the
// server does.
function serverSetup(
  script: Partial<Record<'decide' | 'status' | 'sign' | 'revoke' | 'remove', Fate[]>>,
  owedDecisions?: KeyedWriteSteps,
) {
  // The list is changed in place by the writes. U1 must stay at index 0, because decision and
  // revocation address it there; removing U9 behind it shifts nothing.
  const audit: Record<string, unknown>[] = [
    { audit_UserId: 'U1', audit_State: 0, isSystem: 1 },
    { audit_UserId: 'U9', audit_State: 0, isSystem: 0 },
  ]
  // `sent` names the requests in their order, and `carry` applies the next scripted fate to a
  // write.
  const { sent, carry } = scriptedFates(script)
  const server = {
    // Each row is copied, so a detail that was loaded earlier does not change when the server's
    // list does.
    getMRAADetail: async () =>
      MRAADetail.fromJson({ cl_ConSign_No: 'WT-1', sealInfo: 'S1', audit: audit.map((a) => ({ ...a })) }),
    setMRAuditOrApproval: async (_no: string, state: number) =>
      carry('decide', () => (audit[0].audit_State = state)),
    getCurConsignStatusByUserType: async () => {
      // The stage query changes nothing on the server but can be scripted to fail, which leaves a
      // stored decision without its signing.
      carry('status', () => {})
      return 1
    },
    setMReportSign: async () => {
      carry('sign', () => {})
      return 1
    },
    revokeAuditOrApproval: async () => {
      carry('revoke', () => (audit[0].audit_State = 0))
      return 1
    },
    delHasAddAuditUser: async (_role: number, _no: string, id: string) => {
      const at = audit.findIndex((a) => a.audit_UserId === id)
      if (at < 0) {
        // This refusal comes from the list and not from the script, so the request is noted by
        // hand.
        sent.push('remove')
        throw fault('该人员不是邀请的签字人')
      }
      carry('remove', () => audit.splice(at, 1))
    },
  }
  // Passing undefined for the PDF keeps the default document.
  const r = setup(server, false, 'u1', undefined, owedDecisions)
  // The same report opened again, on the same server.
  const reopen = () => setup(server, false, 'u1', undefined, owedDecisions)
  return { ...r, sent, audit, reopen }
}

describe('a decision and its signing, each step failing in turn', () => {
  // The last column is the retry's traffic. After a refusal the server still holds state 0, so the
  // decision goes again; after a lost answer it holds 1, so only the signing is left. The stage
  // query belongs to the signing step and is repeated with it.
  it.each<[string, Parameters<typeof serverSetup>[0], string, string[]]>([
    ['the decision refused', { decide: ['refuse'] }, 'decide 被拒绝', ['decide', 'status', 'sign']],
    ['the decision answer lost', { decide: ['lose'] }, LOST, ['status', 'sign']],
    [
      'the stage query failed',
      { status: ['refuse'] },
      '审核已通过，报告签章失败：status 被拒绝',
      ['status', 'sign'],
    ],
    [
      'the signing refused',
      { sign: ['refuse'] },
      '审核已通过，报告签章失败：sign 被拒绝',
      ['status', 'sign'],
    ],
    ['the signing answer lost', { sign: ['lose'] }, `审核已通过，报告签章失败：${LOST}`, ['status', 'sign']],
  ])(
    '%s: told as such, no success meanwhile; the retry sends only what is owed',
    async (_, script, told, retry) => {
      const { logic, ui, sent, closed } = serverSetup(script)
      await logic.loadData()
      await logic.doAuditOrApproval(1)
      expect(ui.toasts.map((t) => t.text)).toEqual([told])
      expect(ui.alerts).toEqual([])
      expect(closed).toEqual([])
      // Emptied in place, because the fake server goes on writing to this same array.
      sent.length = 0
      await logic.doAuditOrApproval(1)
      expect(sent).toEqual(retry)
      expect(ui.alerts.map((a) => a.message)).toEqual(['通过审核成功'])
      expect(closed).toEqual([true])
      expect(logic.backResult()).toBe(true)
    },
  )

  it('a stored reject whose signing failed is not asked for its reason again; a stored one counts for the list', async () => {
    const { logic, ui, sent, closed } = serverSetup({ sign: ['refuse'] })
    await logic.loadData()
    await logic.doAuditOrApproval(2)
    expect(ui.toasts.map((t) => t.text)).toEqual(['审核已拒绝，报告签章失败：sign 被拒绝'])
    // The decision counts as a change although the signing failed, so the list reloads even if the
    // user leaves now.
    expect(logic.backResult()).toBe(true)
    // A question would now be cancelled and end the call, so the signing below shows that none was
    // asked.
    ui.reason = null
    sent.length = 0
    await logic.doAuditOrApproval(2)
    expect(sent).toEqual(['status', 'sign'])
    expect(ui.alerts.map((a) => a.message)).toEqual(['拒绝审核成功'])
    expect(closed).toEqual([true])
  })

  // The other button would send its own decision over the stored one: it signs only, as the stored one.
  it.each<[string, 1 | 2, 1 | 2, string]>([
    ['a stored pass, then 拒绝', 1, 2, '通过审核成功'],
    ['a stored reject, then 通过', 2, 1, '拒绝审核成功'],
  ])(
    '%s while the signing is owed: no reason asked, no decision sent, the signing only',
    async (_, first, then, done) => {
      // The single refusal is used up by the first tap, so the signing of the second tap goes
      // through.
      const { logic, ui, sent, audit, closed } = serverSetup({ sign: ['refuse'] })
      await logic.loadData()
      await logic.doAuditOrApproval(first)
      ui.reason = null
      sent.length = 0
      await logic.doAuditOrApproval(then)
      expect(sent).toEqual(['status', 'sign'])
      // The state on the server must still be that of the first tap, whichever button finished the
      // signing.
      expect(audit[0].audit_State).toBe(first)
      expect(ui.alerts.map((a) => a.message)).toEqual([done])
      expect(closed).toEqual([true])
    },
  )

  it('a reload while the signing is owed keeps the decision buttons, not the completion, for the retry', async () => {
    const { logic, sent, closed } = serverSetup({ sign: ['refuse'] })
    await logic.loadData()
    await logic.doAuditOrApproval(1)
    // A co-signer's removal reloads the report.
    await logic.removeAuditUser(0, 'U9', '赵六', 1)
    // The server already reports U1 as passed, but the owed signing overrides this. Otherwise the
    // decision buttons would vanish and the signing could not be retried.
    expect(logic.auditStatus.value).toBe('noDeal')
    // Revoking is held back for the same reason until the signing has gone through.
    expect(logic.isRevoke.value).toBe(false)
    sent.length = 0
    await logic.doAuditOrApproval(1)
    expect(sent).toEqual(['status', 'sign'])
    expect(closed).toEqual([true])
  })

  it('a signing owed when the page was left is finished from the report opened again', async () => {
    // One store is shared by both openings, and its key is made of user, report and role. Without
    // it each logic would make its own, and the debt would end with the first page.
    const { logic, sent, reopen } = serverSetup({ sign: ['refuse'] }, new KeyedWriteSteps())
    await logic.loadData()
    await logic.doAuditOrApproval(1)
    logic.onClose()
    const again = reopen()
    await again.logic.loadData()
    // The server holds the pass; the decision's buttons stay for what is owed.
    expect(again.logic.auditStatus.value).toBe('noDeal')
    expect(again.logic.isRevoke.value).toBe(false)
    sent.length = 0
    again.ui.reason = null
    // The reject button is tapped on purpose: the stored pass is found in the shared store and
    // finished, so the message below speaks of a pass.
    await again.logic.doAuditOrApproval(2)
    expect(sent).toEqual(['status', 'sign'])
    expect(again.ui.alerts.map((a) => a.message)).toEqual(['通过审核成功'])
    expect(again.closed).toEqual([true])
  })

  it('with every step answered each write goes once', async () => {
    const { logic, sent } = serverSetup({})
    await logic.loadData()
    await logic.doAuditOrApproval(1)
    expect(sent).toEqual(['decide', 'status', 'sign'])
  })
})

describe('a revocation or a removal whose answer was lost', () => {
  it('a revocation stored with its answer lost is not sent again; the retry tells it and reloads', async () => {
    const { logic, ui, sent, audit } = serverSetup({ revoke: ['lose'] })
    // U1 starts as having passed, so the revocation has a state to bring back to 0.
    audit[0].audit_State = 1
    await logic.loadData()
    await logic.revokeAuditOrApproval()
    expect(ui.toasts.map((t) => t.text)).toEqual([LOST])
    await logic.revokeAuditOrApproval()
    // The retry first reads the report, finds the own state at 0 and takes the revocation as
    // stored, so one request remains.
    expect(sent).toEqual(['revoke'])
    expect(ui.alerts.map((a) => a.message)).toEqual(['撤销审核成功'])
    // The reload comes only with the successful retry; the failed attempt ended before it.
    expect(logic.auditStatus.value).toBe('noDeal')
  })

  it('a removal stored with its answer lost is not sent again (the server would refuse it); the retry reloads', async () => {
    const { logic, ui, sent, audit } = serverSetup({ remove: ['lose'] })
    await logic.loadData()
    // The server removes U9 here, but without an answer the logic toasts and does not reload.
    await logic.removeAuditUser(0, 'U9', '赵六', 1)
    expect(ui.toasts.map((t) => t.text)).toEqual([LOST])
    // The fresh report no longer lists U9 among the deciders of role 1, so the removal counts as
    // done.
    await logic.removeAuditUser(0, 'U9', '赵六', 1)
    expect(sent).toEqual(['remove'])
    // Still the one toast: a second request would have added the server's refusal.
    expect(ui.toasts.map((t) => t.text)).toEqual([LOST])
    expect(audit.map((a) => a.audit_UserId)).toEqual(['U1'])
  })

  it('a removal not stored is sent again', async () => {
    const { logic, sent, audit } = serverSetup({ remove: ['refuse'] })
    await logic.loadData()
    await logic.removeAuditUser(0, 'U9', '赵六', 1)
    await logic.removeAuditUser(0, 'U9', '赵六', 1)
    // U9 is still listed after the refusal, so the check finds nothing stored and the write goes
    // again; the script holds one fate only, so this time it succeeds.
    expect(sent).toEqual(['remove', 'remove'])
    expect(audit).toHaveLength(1)
  })
})
