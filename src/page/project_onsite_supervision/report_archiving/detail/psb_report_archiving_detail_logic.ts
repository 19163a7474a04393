// 打印设置: one report of the print-settings list, its original records and preview, and the saving
// of its printing.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { loadedFirst } from '@/core/base/loaded_first'
import { Api } from '@/service/api'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { WordPdfApi } from '@/service/word'
import { pdfBytesOf } from '@/core/widget/pdf/pdf_text'
import { ContractFileData, type ContractFile } from '@/model/contract/contract_file_data'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import type { NeedPrint, NeedPrintDetail } from '@/model/project_onsite_supervision/need_print'
import { REPORT_RECORD_BIZ_ID } from '@/page/original_record/original_record_logic'
import { copiesOf } from './print_dates'

export const DETAIL_TABS = ['委托信息', '原始记录', '报告预览'] as const
/** The preview of an approved report. */
const PRINT_REPORT_TYPE = 2

/** What the page needs of the server besides the print-settings operations. */
export interface ArchivingDetailPorts {
  records(wtReportIndexId: string): Promise<ContractFile[]>
  pdf(wtIndexId: string, reportNo: string): Promise<Uint8Array>
}

export const archivingDetailPorts: ArchivingDetailPorts = {
  async records(keyId) {
    const param = new ContractFileRequestParam({
      keyId,
      bizId: REPORT_RECORD_BIZ_ID,
      fileSearchType: 0,
      fileName: '',
      fileMemo: '',
      needShowChild: 1,
      pageSize: 20,
      currentPage: 1,
    })
    return ContractFileData.fromJson(await Api.searchFileList(param)).data ?? []
  },
  pdf: async (id, no) => pdfBytesOf(await WordPdfApi.getReportPDFByWtIndex(id, no, PRINT_REPORT_TYPE)),
}

export class PSBReportArchivingDetailLogic extends PageLogic {
  readonly needPrintDetail = shallowRef<NeedPrintDetail | null>(null)
  readonly files = shallowRef<ContractFile[]>([])
  readonly pdf = shallowRef<Uint8Array | null>(null)
  readonly pdfFailed = ref(false)
  private previewWanted = false
  private detailRunning: Promise<void> | null = null

  constructor(
    readonly needPrint: NeedPrint | null,
    private readonly api = ProjectSiteSvApi,
    ui?: UiPort,
    private readonly ports: ArchivingDetailPorts = archivingDetailPorts,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.loadData()
  }

  /** The bottom bar: only while the row's printing is not set. */
  get canSetPrint(): boolean {
    return this.needPrint?.reportPrintSetState === 0
  }

  loadData(): Promise<void> {
    this.detailRunning ??= this.runLoadData().finally(() => (this.detailRunning = null))
    return this.detailRunning
  }

  private async runLoadData(): Promise<void> {
    const row = this.needPrint
    if (!row?.reportNo || !row.wtIndexId) {
      this.ui.toast('error', '报告信息不完整')
      return
    }
    const res = await this.act(() => this.api.getNeedPrintDetail(row.reportNo!, row.wtIndexId!))
    if (!res.ok || this.isClosed) return
    this.needPrintDetail.value = res.value
    await this.loadFileList()
    // The preview was opened before the detail came.
    if (this.previewWanted && !this.pdf.value) await this.showPreview()
  }

  /** The original records of the report: the first 20. */
  async loadFileList(): Promise<void> {
    const key = this.needPrintDetail.value?.wtReportIndexId
    if (!key) return
    const res = await this.act(() => this.ports.records(key))
    if (res.ok) this.files.value = res.value
  }

  /** The 报告预览 tab, when first shown: a detail still on its way brings the preview with it. */
  async loadReportPDF(): Promise<void> {
    this.previewWanted = true
    if (this.detailRunning) return
    if (!this.needPrintDetail.value) {
      this.pdfFailed.value = true
      return
    }
    await this.showPreview()
  }

  private async showPreview(): Promise<void> {
    const d = this.needPrintDetail.value
    if (!d?.wtIndexId || !d.reportNo) {
      this.pdfFailed.value = true
      return
    }
    const res = await this.act(() => this.ports.pdf(d.wtIndexId!, d.reportNo!), {
      loadingText: '正在加载文件...',
    })
    if (this.isClosed) return
    this.pdfFailed.value = !res.ok
    if (res.ok) this.pdf.value = res.value
  }

  /** The preview's retry: the detail first when it is missing. */
  async retryPreview(): Promise<void> {
    this.pdfFailed.value = false
    if (this.needPrintDetail.value) return this.showPreview()
    await this.loadData()
    if (!this.needPrintDetail.value) this.pdfFailed.value = true
  }

  /**
   * True when the settings were saved; a refusal keeps the dialog's values. The report saved is the
   * loaded detail's: one that did not come is asked for again first, and without it nothing is sent.
   */
  async savePrint(start: string, end: string, copiesText: string): Promise<boolean> {
    const copies = copiesOf(copiesText)
    if (!copies.ok) {
      this.ui.toast('warning', copies.message)
      return false
    }
    if (
      !(await loadedFirst(
        () => this.needPrintDetail.value !== null,
        () => this.loadData(),
      ))
    )
      return false
    const d = this.needPrintDetail.value
    if (this.isClosed) return false
    if (!d?.wtIndexId || !d.reportNo) {
      this.ui.toast('warning', '报告信息未加载，无法保存')
      return false
    }
    const res = await this.act(
      () => this.api.saveNeedSetPrint(end, copies.value, d.reportNo!, start, d.wtIndexId!),
      { loadingText: '正在保存...' },
    )
    return res.ok
  }
}
