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

class Ui extends RecordingMaterialUi implements ReportDetailUi {
  reason: string | null = '数据有误'
  removeAnswer = true
  readonly removeQuestions: string[] = []
  async askRejectReason(): Promise<string | null> {
    return this.reason
  }
  async confirmRemove(name: string): Promise<boolean> {
    this.removeQuestions.push(name)
    return this.removeAnswer
  }
}

const fault = (m: string) => new ResultException(1001, m)

// The label settings: only the seals matter here.
const LABEL = { dot_IndexId: 'd1', dot_SealStr: 's1|s2' }

function setup(
  over: Partial<Record<keyof ReportDetailApi, unknown>> = {},
  isAdmin = false,
  userId = 'u1',
  pdf: () => Promise<string> = async () => 'JVBERi0=',
) {
  const calls: string[] = []
  const opened: InviteUserArgs[] = []
  const labelAsked: string[] = []
  const api = {
    getMRAADetail: async () =>
      MRAADetail.fromJson({
        cl_ConSign_No: 'WT-1',
        sealInfo: 'S1',
        audit: [{ audit_UserId: 'U1', audit_State: 0, isSystem: 1 }],
      }),
    getReportSealList: async () => [ReportSeal.fromJson({ seal_IndexId: 's1', seal_Name: '专用章' })],
    setReportSealInfo: async (_no: string, ids: string) => void calls.push(`seal ${ids}`),
    setMRAuditOrApproval: async (_no: string, state: number) => void calls.push(`decide ${state}`),
    getCurConsignStatusByUserType: async () => 1,
    setMReportSign: async () => {
      calls.push('sign')
      return 1
    },
    revokeAuditOrApproval: async () => 1,
    delHasAddAuditUser: async (role: number, _no: string, id: string) =>
      void calls.push(`remove ${role} ${id}`),
    checkIsAutoLogin: async () => 1,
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
      userId: () => userId,
      isAdmin: () => isAdmin,
      close: (r) => closed.push(r),
      openInvite: (a) => opened.push(a),
    },
    {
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
    expect(logic.isSelectedSeal('s1')).toBe(true)
    expect(logic.auditStatus.value).toBe('noDeal')
    expect(logic.isCanSetSeal.value).toBe(true)
    expect(calls).toEqual([])
  })

  it('an administrator who left the auditors loses 设置印章 on the next load, keeping the invitation', async () => {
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
    expect(logic.isCanSetSeal.value).toBe(false)
    expect(logic.isCanInviteUser.value).toBe(true)
  })

  it('a pass goes at once, without a question: stored, signed, told and closes with true', async () => {
    const { logic, ui, calls, closed } = setup()
    await logic.loadData()
    ui.answer = false
    await logic.doAuditOrApproval(1)
    expect(ui.questions).toEqual([])
    expect(calls).toEqual(['decide 1', 'sign'])
    expect(ui.alerts.map((a) => a.message)).toEqual(['通过审核成功'])
    expect(closed).toEqual([true])
  })

  it('a stored decision whose signing failed still counts, the failure told apart', async () => {
    const { logic, ui, closed } = setup({
      setMReportSign: async () => {
        throw fault('签章服务不可用')
      },
    })
    await logic.loadData()
    await logic.doAuditOrApproval(2)
    expect(logic.isChanged).toBe(true)
    expect(ui.toasts.map((t) => t.text)).toEqual(['报告签章失败：签章服务不可用'])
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
    expect(logic.isChanged).toBe(false)
    expect(ui.toasts.map((t) => t.text)).toEqual(['报告已被处理'])
    expect(closed).toEqual([])
  })

  it('a cancelled reject sends nothing', async () => {
    const { logic, ui, calls } = setup()
    await logic.loadData()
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
    expect(logic.selectedSealIds.value).toEqual(['S1'])
  })

  it('unticking a stored upper-case seal saves the empty text', async () => {
    const { logic, calls } = setup()
    await logic.loadData()
    await logic.setReport('s1')
    expect(logic.selectedSealIds.value).toEqual([])
    expect(calls).toEqual(['seal '])
  })

  const unsealed = (state: number) => async () =>
    MRAADetail.fromJson({
      cl_ConSign_No: 'WT-1',
      sealInfo: '',
      sampleList: [{ cls_Sample_No: 'A-01' }],
      audit: [{ audit_UserId: 'U1', audit_State: state, isSystem: 1 }],
    })

  it.each([
    ['a decider whose decision is open', unsealed(0), false, 'u1'],
    ['a decider who has decided already', unsealed(1), false, 'u1'],
    ['an administrator outside the list', unsealed(0), true, 'admin'],
  ])(
    'with nothing stored, %s gets the label seals of an auto-login first sample, stored at once',
    async (_, detail, admin, user) => {
      const { logic, calls, labelAsked } = setup({ getMRAADetail: detail }, admin, user)
      await logic.loadData()
      expect(labelAsked).toEqual(['1234.0'])
      expect(logic.selectedSealIds.value).toEqual(['s1', 's2'])
      expect(calls).toEqual(['seal s1|s2'])
    },
  )

  it('every load with nothing stored proposes the label seals; once stored, a load shows them', async () => {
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
    expect(calls).toEqual(['seal s1|s2'])
    expect(logic.selectedSealIds.value).toEqual(['s1', 's2'])
  })

  it('a failed save of the label seals leaves the choice empty', async () => {
    const { logic } = setup({
      getMRAADetail: unsealed(0),
      setReportSealInfo: async () => {
        throw fault('保存失败')
      },
    })
    await logic.loadData()
    expect(logic.selectedSealIds.value).toEqual([])
  })

  it('a sample that is not auto-login keeps the choice to the user', async () => {
    const { logic, calls } = setup({ getMRAADetail: unsealed(0), checkIsAutoLogin: async () => 0 })
    await logic.loadData()
    expect(calls).toEqual([])
  })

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
    await logic.loadData()
    logic.toInviteUser()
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
    expect(calls).toEqual([])
    ui.removeAnswer = true
    await logic.removeAuditUser(0, 'U9', '赵六', 1)
    expect(ui.removeQuestions).toEqual(['赵六', '赵六'])
    expect(calls).toEqual(['remove 1 U9'])
    expect(logic.backResult()).toBeUndefined()
  })

  it.each([
    ['a refusal', () => Promise.reject(fault('报告生成中')), '报告生成中'],
    ['a text that is not Base64', async () => '%PDF-1.4 不是 Base64', '服务器返回的数据格式有误'],
    ['an empty text', async () => '', '服务器返回的数据格式有误'],
    ['a text of blanks', async () => ' \n ', '服务器返回的数据格式有误'],
  ])("a report PDF answered with %s is the preview's error state, no toast", async (_, pdf, message) => {
    const { logic, ui } = setup({}, false, 'u1', pdf)
    await logic.loadReportPDF()
    expect(logic.pdfLoadState.value).toBe(LoadState.error)
    expect(logic.pdfErrorMessage.value).toBe(message)
    expect(logic.pdfBytes.value).toBeNull()
    expect(ui.toasts).toEqual([])
  })

  it("a report PDF in Base64 is the preview's document", async () => {
    const { logic } = setup()
    await logic.loadReportPDF()
    expect(logic.pdfLoadState.value).toBe(LoadState.success)
    expect(logic.pdfBase64.value).toBe('JVBERi0=')
    expect(new TextDecoder().decode(logic.pdfBytes.value!)).toBe('%PDF-')
  })

  it('a report sent back offers no co-signer change', async () => {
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
