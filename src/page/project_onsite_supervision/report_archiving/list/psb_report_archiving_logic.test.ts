import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import type { NeedPrintRequestParam } from '@/model/project_onsite_supervision/need_print'
import { PSBReportArchivingLogic } from './psb_report_archiving_logic'

describe('print settings list', () => {
  it('tabs send -1, 0, 1; the selected tab sends nothing', async () => {
    const sent: number[] = []
    const api = {
      getNeedSetPrintList: async (f: NeedPrintRequestParam) => (sent.push(f.reportPrintSetState), []),
    }
    const logic = new PSBReportArchivingLogic(api as never, new RecordingUi())
    await logic.initNeedPrintData()
    await logic.changeTab(1)
    await logic.changeTab(2)
    expect(logic.changeTab(2)).toBeUndefined()
    await logic.changeTab(0)
    expect(sent).toEqual([-1, 0, 1, -1])
    const body = logic.needPrintRequestParam.value.toJson()
    expect(body).toMatchObject({ onlyShowNeedPrint: -1, report_PrintSetState: -1, report_PrintState: -1 })
  })
})
