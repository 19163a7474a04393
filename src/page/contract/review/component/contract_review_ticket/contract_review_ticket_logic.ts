// The review ticket: the first file of the contract's ticket node, as PDF bytes.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { LoadState } from '@/enum/load_state'
import { FileUtils } from '@/core/utils/file_utils'
import { pdfBytesOf } from '@/core/widget/pdf/pdf_text'
import { Api } from '@/service/api'
import { ContractFileData } from '@/model/contract/contract_file_data'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'

export const REVIEW_TICKET_BIZ_ID = '10015002'

export interface ReviewTicketDeps {
  /** Index id of the ticket file, or null when the node holds none. */
  ticketId(contractId: string): Promise<string | null>
  content(fileIndexId: string): Promise<string>
}

export const defaultReviewTicketDeps: ReviewTicketDeps = {
  async ticketId(contractId) {
    const param = new ContractFileRequestParam({
      keyId: contractId,
      bizId: REVIEW_TICKET_BIZ_ID,
      fileSearchType: 0,
      fileName: '',
      fileMemo: '',
      needShowChild: 1,
      pageSize: 20,
      currentPage: 1,
    })
    return ContractFileData.fromJson(await Api.searchFileList(param)).data?.[0]?.indexId ?? null
  },
  content: async (id) => (await FileUtils.getFileContent(id)).content,
}

/** Built by the hosting page's binding; each showing opens it for its contract. */
export class ContractReviewTicketLogic extends PageLogic {
  readonly pdf = shallowRef<Uint8Array | null>(null)
  private _contractId = ''

  constructor(
    private readonly deps: ReviewTicketDeps = defaultReviewTicketDeps,
    ui?: UiPort,
  ) {
    super(ui)
  }

  get contractId(): string {
    return this._contractId
  }

  /** Shown for the contract: its ticket loaded anew. */
  open(contractId: string): void {
    this._contractId = contractId
    this.pdf.value = null
    void this.reload()
  }

  /** Under the overlay; a failure, the server's "no data" too, is a red toast over the empty area. */
  async reload(): Promise<void> {
    const bytes = await this.load(
      async () => {
        const id = await this.deps.ticketId(this.contractId)
        return id ? pdfBytesOf(await this.deps.content(id)) : null
      },
      { blocking: true },
    )
    if (bytes) this.pdf.value = bytes
    // An empty node has no message; a superseded load leaves the state to the newer one.
    else if (!this.isClosed && this.loadState !== LoadState.loading && this.errorMessage)
      this.ui.toast('error', this.errorMessage)
  }
}
