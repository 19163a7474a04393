/*
 * Runs the print settings logic against in-memory ports and reads the order of its requests from
 * one shared log. The cases follow the detail, which has to load before the records, the preview
 * and the save can use its keys, and they cover it arriving late, failing once and failing twice.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { ContractFile } from '@/model/contract/contract_file_data'
import { NeedPrint, NeedPrintDetail } from '@/model/project_onsite_supervision/need_print'
import { PSBReportArchivingDetailLogic, type ArchivingDetailPorts } from './psb_report_archiving_detail_logic'

const row = NeedPrint.fromJson({ wt_IndexID: 'WT1', report_No: 'BG1', report_PrintSetState: 0 })
/**
 * RP1 is found only here and not in the list row, so a records request with it proves that the
 * loaded detail was used.
 */
const detail = NeedPrintDetail.fromJson({ wt_IndexID: 'WT1', reportNo: 'BG1', wt_Report_IndexId: 'RP1' })

function detailLogic(
  opts: { detail?: () => Promise<NeedPrintDetail>; pdf?: () => Promise<Uint8Array> } = {},
) {
  // Records, pdf and save all write to this one list, so a test can compare order as well as
  // content. Loading the detail is not logged.
  const asked: string[] = []
  const api = {
    getNeedPrintDetail: opts.detail ?? (async () => detail),
    // The comma expression logs the call and then yields the answer. A pdf function passed in
    // through opts replaces the logging one, so its calls leave no entry.
    saveNeedSetPrint: async () => (asked.push('save'), 'ok'),
  }
  const ports: ArchivingDetailPorts = {
    records: async (key) => (asked.push(`records ${key}`), [new ContractFile()]),
    pdf: opts.pdf ?? (async (id, no) => (asked.push(`pdf ${id} ${no}`), new Uint8Array([37]))),
  }
  const ui = new RecordingUi()
  return { logic: new PSBReportArchivingDetailLogic(row, api as never, ui, ports), asked, ui }
}

describe('print settings detail', () => {
  it('asks for the original records with the loaded report key after the detail', async () => {
    const { logic, asked } = detailLogic()
    await logic.loadData()
    expect(asked).toEqual(['records RP1'])
    expect(logic.files.value).toHaveLength(1)
  })

  it('a failed detail asks for no records; the preview then fails and its retry asks again', async () => {
    let down = true
    const { logic, asked, ui } = detailLogic({
      detail: async () => {
        if (down) throw new ResultException(1001, '报告不存在')
        return detail
      },
    })
    await logic.loadData()
    expect(asked).toEqual([])
    expect(ui.toasts).toEqual([{ kind: 'error', text: '报告不存在' }])
    // With no detail and none on its way, the preview fails without a request. The wish for it is
    // remembered, though, so the detail loaded by the retry brings the preview with it.
    await logic.loadReportPDF()
    expect(logic.pdfFailed.value).toBe(true)
    down = false
    await logic.retryPreview()
    expect(asked).toEqual(['records RP1', 'pdf WT1 BG1'])
    expect(logic.pdfFailed.value).toBe(false)
  })

  it('a preview shown before the detail comes follows it, once', async () => {
    const { logic, asked } = detailLogic()
    // Not awaited on purpose: the detail is still running when the preview is opened, so
    // loadReportPDF only notes the wish and returns. Awaiting the first promise then covers the
    // pdf too, which is requested a single time.
    const loading = logic.loadData()
    await logic.loadReportPDF()
    await loading
    expect(asked).toEqual(['records RP1', 'pdf WT1 BG1'])
    expect(logic.pdf.value).toEqual(new Uint8Array([37]))
  })

  it('a failed preview shows its error until the retry', async () => {
    let down = true
    const { logic } = detailLogic({
      pdf: async () => {
        if (down) throw new ResultException(1001, '报告未生成')
        return new Uint8Array([1])
      },
    })
    await logic.loadData()
    await logic.loadReportPDF()
    expect(logic.pdfFailed.value).toBe(true)
    down = false
    await logic.retryPreview()
    expect(logic.pdf.value).toEqual(new Uint8Array([1]))
  })

  it.each([
    ['', '请填写打印份数'],
    ['两份', '打印份数须为整数'],
    ['0', '打印份数至少为1份'],
    ['-1', '打印份数至少为1份'],
  ])('copies %j are refused with %s and nothing is sent', async (copies, text) => {
    // The copies are checked before anything else in savePrint, so the warning comes even though
    // the detail is loaded and could be saved.
    const { logic, asked, ui } = detailLogic()
    await logic.loadData()
    expect(await logic.savePrint('2024-05-01', '2024-05-03', copies)).toBe(false)
    expect(ui.toasts.at(-1)).toEqual({ kind: 'warning', text })
    expect(asked).not.toContain('save')
  })

  // The page's own load uses up the first failure. With 1, the load made by savePrint succeeds,
  // fetches the records and then saves; with 2 it fails as well, which gives two error toasts and
  // no extra warning.
  it.each([
    ['comes when asked again: saved for it', 1, ['records RP1', 'save'], true],
    ['fails again: its red toast, nothing sent', 2, [], false],
  ])('a detail that failed to load, at 保存打印设置, %s', async (_, failures, sent, saved) => {
    let left = failures
    const { logic, asked, ui } = detailLogic({
      detail: async () => {
        if (left-- > 0) throw new ResultException(1001, '报告不存在')
        return detail
      },
    })
    await logic.loadData()
    expect(await logic.savePrint('2024-05-01', '2024-05-03', '2')).toBe(saved)
    expect(asked).toEqual(sent)
    expect(ui.toasted('error')).toEqual(Array(failures).fill('报告不存在'))
    expect(ui.toasted('warning')).toEqual([])
  })
})
