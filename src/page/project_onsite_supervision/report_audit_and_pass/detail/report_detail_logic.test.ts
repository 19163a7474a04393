import { describe, expect, it } from 'vitest'
import { RecordingLedgerUi } from '../../standing_book/widgets/ledger_ui'
import {
  ReportAuditPass,
  ReportAuditPassDetail,
  ReportSeal,
} from '@/model/project_onsite_supervision/report_audit_pass'
import { AuditUserList } from '@/model/project_onsite_supervision/report_audit_users'
import { ResultException } from '@/core/http/result_exception'
import type { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { ReportDetailLogic } from './report_detail_logic'

const ME = 'U-ME'
const INSPECTION = new ReportSeal({
  sealIndexId: 'ff39b1a8-a8ce-448b-b459-9ebdc91263c4',
  sealName: '检验检测专用章',
})

function fake(answer: number, createInfo: () => Promise<unknown>) {
  const calls: string[] = []
  const api = {
    getReportAuditPassDetail: async () => [
      new ReportAuditPassDetail({
        wtIndexId: 'W-1',
        reportNo: 'R-1',
        auditUserList: [new AuditUserList({ reportAuditUserId: ME, reportAuditState: 0 })],
      }),
    ],
    getReportCreateInfo: createInfo,
    getReportSealList: async () => [INSPECTION],
    setReportAuditPass: async () => {
      calls.push('decide')
      return answer
    },
    setReportCreateInfo: async () => calls.push('saveInfo'),
    setReportSeal: async () => calls.push('stamp'),
  } as unknown as typeof ProjectSiteSvApi
  return { api, calls }
}

async function start(answer: number, createInfo: () => Promise<unknown>) {
  const { api, calls } = fake(answer, createInfo)
  const ui = new RecordingLedgerUi()
  const closed: boolean[] = []
  const row = new ReportAuditPass({
    wtIndexID: 'W-1',
    reportNo: 'R-1',
    reportRequestState: 1,
    reportAuditState: 0,
  })
  const logic = new ReportDetailLogic(row, 1, {
    api,
    ui,
    userId: ME,
    systemEnabled: async () => false,
    close: (r) => closed.push(r),
  })
  await logic.initData()
  await logic.loadReportCreateInfo()
  return { logic, ui, calls, closed }
}

describe('report decisions', () => {
  it('a decision answered with anything but 1 fails: no sealing, no success, the page stays', async () => {
    const { logic, ui, calls, closed } = await start(0, async () => JSON.stringify({ SealList: [] }))
    expect(logic.powerType.value).toBe(1)
    logic.setSeals([INSPECTION], 1)
    await logic.setReportAuditOrPass(1)
    expect(calls).toEqual(['decide'])
    expect(ui.alerts).toEqual([])
    expect(closed).toEqual([])
    expect(ui.toasts.some((t) => t.kind === 'error')).toBe(true)
  })

  it('an audit pass saves the seals, stamps the PDF and closes with true', async () => {
    const { logic, ui, calls, closed } = await start(1, async () =>
      JSON.stringify({ SealList: [{ seal_IndexId: INSPECTION.sealIndexId }] }),
    )
    expect(logic.sealList.value.map((s) => s.sealName)).toEqual(['检验检测专用章'])
    await logic.setReportAuditOrPass(1)
    expect(calls).toEqual(['decide', 'saveInfo', 'stamp'])
    expect(ui.alerts).toEqual(['审核成功'])
    expect(closed).toEqual([true])
  })

  it('a rejection stamps nothing', async () => {
    const { logic, calls } = await start(1, async () => JSON.stringify({ SealList: [] }))
    await logic.setReportAuditOrPass(2, '数据不全')
    expect(calls).toEqual(['decide'])
  })

  it('a creation information that failed to load is never written back', async () => {
    const { logic, ui, calls } = await start(1, async () => {
      throw new ResultException(1001, '读取失败')
    })
    expect(ui.toasts).toContainEqual({ kind: 'error', text: '读取失败' })
    logic.setSeals([INSPECTION], 1)
    await logic.setReportAuditOrPass(1)
    expect(calls).toEqual(['decide', 'stamp'])
  })
})

describe('report preview', () => {
  it.each([
    [0, 1],
    [1, 2],
  ])('audit state %i asks for report type %i, once; a failure offers a retry', async (state, type) => {
    const { api } = fake(1, async () => null)
    const asked: unknown[][] = []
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
    await logic.initData()
    await logic.loadReportPDF()
    expect(logic.pdfFailed.value).toBe(true)
    expect(ui.toasts).toContainEqual({ kind: 'error', text: '报告文件未生成' })
    await logic.loadReportPDF()
    expect(asked).toHaveLength(1)
    await logic.retryPreview()
    expect(logic.pdfFailed.value).toBe(false)
    expect([...(logic.pdf.value ?? [])]).toEqual([0x25, 0x50, 0x44, 0x46])
    expect(asked).toEqual([
      ['W-1', 'R-1', type],
      ['W-1', 'R-1', type],
    ])
  })
})
