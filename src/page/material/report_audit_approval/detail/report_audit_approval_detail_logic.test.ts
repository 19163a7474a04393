import { describe, expect, it } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { RecordingMaterialUi } from '../../components/material_ui'
import { MaterialReportAuditPass } from '@/model/material/material_report_audit_pass/material_report_audit_pass'
import { MRAADetail } from '@/model/material/mraa_detail/mraa_detail'
import { ReportSeal } from '@/model/material/report_seal'
import {
  MRAuditApprovalDetailLogic,
  type ReportDetailApi,
  type ReportDetailUi,
} from './report_audit_approval_detail_logic'

class Ui extends RecordingMaterialUi implements ReportDetailUi {
  reason: string | null = '数据有误'
  async askRejectReason(): Promise<string | null> {
    return this.reason
  }
}

const fault = (m: string) => new ResultException(1001, m)

function setup(over: Partial<Record<keyof ReportDetailApi, unknown>> = {}) {
  const calls: string[] = []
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
    ...over,
  } as unknown as ReportDetailApi
  const closed: unknown[] = []
  const ui = new Ui()
  const logic = new MRAuditApprovalDetailLogic(
    MaterialReportAuditPass.fromJson({ cL_ConSign_No: 'WT-1' }),
    1,
    api,
    { getMRPDFByConsign: async () => 'JVBERi0=' },
    ui,
    { userId: () => 'u1', isAdmin: () => false, close: (r) => closed.push(r) },
  )
  return { logic, ui, calls, closed }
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

  it('a pass asks first; declined, nothing is sent', async () => {
    const { logic, ui, calls } = setup()
    await logic.loadData()
    ui.answer = false
    await logic.doAuditOrApproval(1)
    expect(calls).toEqual([])
    expect(logic.isChanged).toBe(false)
  })

  it('a confirmed pass is stored, signed, told and closes with true', async () => {
    const { logic, ui, calls, closed } = setup()
    await logic.loadData()
    await logic.doAuditOrApproval(1)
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
})
