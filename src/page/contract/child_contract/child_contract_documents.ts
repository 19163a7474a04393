// The documents step both child-contract applications share: rows are picked from a source, stay
// removable until stored, and open in their viewer.
import { computed, shallowRef } from 'vue'
import { ParentContractLogic } from './parent_contract_logic'
import type { FileUploadParam } from '@/core/http/file_upload_param'
import { UploadSourceSheet } from '@/page/contract/contract_upload/upload_source'
import { openUploadRow, pickUploadRecord } from '@/page/contract/contract_upload/upload_records'
import { CHILD_CONTRACT_FILE_BIZ_ID, ChildContractSaveRun } from './child_contract_save'

export abstract class ChildContractDocumentsLogic extends ParentContractLogic {
  readonly uploadRows = shallowRef<FileUploadParam[]>([])
  readonly save = new ChildContractSaveRun(this.ui)
  /** The button is disabled while the save runs. */
  readonly saving = computed(() => this.save.running.value)

  isUploaded(row: FileUploadParam): boolean {
    return this.save.isUploaded(row)
  }

  async onUploadFile(): Promise<void> {
    const source = await UploadSourceSheet.choose()
    if (source === null) return
    const row = await pickUploadRecord(source, { bizId: CHILD_CONTRACT_FILE_BIZ_ID, keyId: '' })
    if (!row || this.isClosed) return
    this.uploadRows.value = [...this.uploadRows.value, row]
  }

  /** Removes a row that is not stored yet; stored rows stay (they are on the server already). */
  onRemoveFile(index: number): void {
    const row = this.uploadRows.value[index]
    if (!row || this.save.isUploaded(row) || this.saving.value) return
    const rows = [...this.uploadRows.value]
    rows.splice(index, 1)
    this.uploadRows.value = rows
  }

  onOpenUploadFile(index: number): void {
    const row = this.uploadRows.value[index]
    if (row) void openUploadRow(row, this.ui)
  }
}
