// Saving a child contract and starting its approval: store the record, upload its documents
// under the new id, start the workflow and pass its first step.
//
// The run stops at the first step that fails and remembers what is done (the child contract's
// id, the uploaded documents, the started workflow), so that the next run carries on from the
// failed step: no second child contract, no document uploaded twice.
import { ref, type Ref } from 'vue'
import { ChildContractApi } from '@/service/child_contract'
import { AuditApi } from '@/service/audit'
import { FileUtils } from '@/core/utils/file_utils'
import type { JsonMap } from '@/core/utils/json_utils'
import type { FileUploadParam } from '@/core/http/file_upload_param'
import type { AuditProcess } from '@/model/mine_audit/audit_process'
import { ProcessType } from '@/model/mine_audit/audit_parameter'
import { failureText } from '@/core/base/failure'
import { appUi, type UiPort } from '@/core/base/ui_port'

/** Business node of child-contract documents. */
export const CHILD_CONTRACT_FILE_BIZ_ID = '10002011'
/** State of a passed workflow task. */
export const TASK_PASSED = 11
export const NO_ID_ANSWER = '保存附属合同失败：服务器未返回附属合同编号'

class MissingIdError extends Error {
  constructor() {
    super(NO_ID_ANSWER)
    this.name = 'MissingIdError'
  }
}

/** The steps of a run, in order. */
export type SaveStep = 'save' | 'upload' | 'start' | 'submit'

export class ChildContractSaveRun {
  /** A run is going on. */
  readonly running = ref(false)
  /** The step that failed in the last run; null before and after a complete run. */
  readonly failedStep: Ref<SaveStep | null> = ref(null)
  /** Bumped when a row gets uploaded, so that views showing the rows redraw. */
  readonly uploadedVersion = ref(0)

  private childContractId: string | null = null
  private savedForm: JsonMap | null = null
  private readonly uploaded = new WeakSet<FileUploadParam>()
  private process: AuditProcess | null = null
  private submitted = false

  constructor(private readonly ui: UiPort = appUi) {}

  /** The child contract's id once it has been stored. */
  get id(): string | null {
    return this.childContractId
  }

  isUploaded(row: FileUploadParam): boolean {
    void this.uploadedVersion.value
    return this.uploaded.has(row)
  }

  /**
   * Runs the steps not done yet, under the loading overlay. `form` is the save body; a form other
   * than the one stored before is stored again over the same child contract. Resolves with the
   * child contract's id after a complete run, null after a failure (already shown to the user).
   */
  async run(form: JsonMap, rows: readonly FileUploadParam[]): Promise<string | null> {
    if (this.running.value) return null
    this.running.value = true
    let step: SaveStep = 'save'
    this.ui.showLoading()
    try {
      if (this.childContractId === null || this.savedForm !== form) {
        const body = this.childContractId === null ? form : { ...form, cc_IndexId: this.childContractId }
        const id = await ChildContractApi.insertUpdateChildContract(body)
        if (!id) throw new MissingIdError()
        this.childContractId = id
        this.savedForm = form
      }
      const id = this.childContractId
      step = 'upload'
      if (!(await this.uploadRows(id, rows))) {
        this.failedStep.value = step
        return null
      }
      step = 'start'
      this.process ??= await AuditApi.startPublicProcess(id, String(ProcessType.childContract))
      step = 'submit'
      if (!this.submitted) {
        const first = this.process.task_List?.[0]
        if (first) first.wf_TaskProcessState = TASK_PASSED
        await AuditApi.setWfProcessStatus(this.process)
        this.submitted = true
      }
      this.failedStep.value = null
      return id
    } catch (e) {
      this.failedStep.value = step
      // The missing id says itself what failed; anything else goes through the policy.
      this.ui.toast('error', e instanceof MissingIdError ? e.message : failureText(e))
      return null
    } finally {
      await this.ui.dismissLoading()
      this.running.value = false
    }
  }

  /**
   * Uploads, in list order, the rows not uploaded yet, each under the child contract's id. True
   * when all are stored; stops at the first failure (the upload shows its own toast).
   */
  async uploadRows(id: string, rows: readonly FileUploadParam[]): Promise<boolean> {
    for (const row of rows) {
      if (this.uploaded.has(row)) continue
      row.keyId = id
      // One overlay for the whole run: the uploads do not open and close their own.
      if (!(await FileUtils.uploadFile(row, { isLoading: false }))) return false
      this.uploaded.add(row)
      this.uploadedVersion.value++
    }
    return true
  }
}
