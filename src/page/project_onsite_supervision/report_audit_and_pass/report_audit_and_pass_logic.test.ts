import { describe, expect, it, vi } from 'vitest'
import { ReportAuditPassRequestParam } from '@/model/project_onsite_supervision/report_audit_pass'
import type { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { ReportAuditAndPassLogic } from './report_audit_and_pass_logic'

function start(searchAnswers: unknown[]) {
  const sent: ReportAuditPassRequestParam[] = []
  const api = {
    getPsbReportAuditPass: async (f: ReportAuditPassRequestParam) => (sent.push(f), []),
  } as unknown as typeof ProjectSiteSvApi
  const handed: ReportAuditPassRequestParam[] = []
  const logic = new ReportAuditAndPassLogic(
    api,
    async () => undefined,
    async (f) => (handed.push(f), searchAnswers.shift()),
  )
  return { logic, sent, handed }
}

describe('report list search', () => {
  it("a filter handed back replaces the list's and reloads; leaving the search changes nothing", async () => {
    const { logic, sent, handed } = start([undefined, true])
    logic.toggleBottomMenu(2)
    logic.changeTabLoadData(3)
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    await logic.search()
    await logic.search()
    expect(sent).toHaveLength(2)
    expect(handed[0].toJson()).toMatchObject({ listType: 3, report_ApprovalState: 1 })

    const { logic: l2, sent: s2 } = start([handed[0].copyWith({ contractNo: 'YL-GC-2026-001' })])
    await l2.search()
    await vi.waitFor(() => expect(s2).toHaveLength(1))
    expect(s2[0].toJson()).toMatchObject({
      listType: 3,
      contract_No: 'YL-GC-2026-001',
      report_ApprovalState: 1,
    })
    // A tab change afterwards keeps the searched criteria.
    l2.changeTabLoadData(0)
    await vi.waitFor(() => expect(s2).toHaveLength(2))
    expect(s2[1].toJson()).toMatchObject({ contract_No: 'YL-GC-2026-001', report_ApprovalState: -1 })
  })
})
