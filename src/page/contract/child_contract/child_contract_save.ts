// Saving a child contract and starting its approval: store the record, upload its documents
// under the new id, start the workflow and pass its first step.
//
// The steps run as one `WriteSteps` run: it stops at the first step that fails and keeps what is
// done (the child contract's id, each uploaded document, the started workflow), so that the next
// run carries on from the failed step: no second child contract, no document uploaded twice.
import { computed, ref } from 'vue'
import { ChildContractApi } from '@/service/child_contract'
import { AuditApi } from '@/service/audit'
import { fileStore } from '@/core/http/file_store'
import { fetchAllFiles } from '@/core/widget/file/file_list_source'
import type { JsonMap } from '@/core/utils/json_utils'
import type { FileUploadParam } from '@/core/http/file_upload_param'
import type { AuditProcess } from '@/model/mine_audit/audit_process'
import { ProcessType } from '@/model/mine_audit/audit_parameter'
import { failureText, noDataIsNone } from '@/core/base/failure'
import { ResultException } from '@/core/http/result_exception'
import { WriteSteps, type Step } from '@/core/base/write_steps'
import { appUi, type UiPort } from '@/core/base/ui_port'
import { openProcessOf } from '@/page/mine_audit/workflow_started'

/** Business node of child-contract documents. */
export const CHILD_CONTRACT_FILE_BIZ_ID = '10002011'
/** State of a passed workflow task. */
export const TASK_PASSED = 11
/** State of a workflow past its first step, under approval. */
const UNDER_APPROVAL = 1
export const NO_ID_ANSWER = '保存附属合同失败：服务器未返回附属合同编号'

/** The steps of a run, in order. */
export type SaveStep = 'save' | 'upload' | 'start' | 'submit'

const UPLOAD = 'upload:'

export class ChildContractSaveRun {
  /** A run is going on. */
  readonly running = ref(false)
  readonly steps = new WriteSteps()
  /** The step that failed in the last run; null before and after a complete run. */
  readonly failedStep = computed<SaveStep | null>(() => {
    const name = this.steps.failed
    return name === null ? null : ((name.startsWith(UPLOAD) ? 'upload' : name) as SaveStep)
  })
  /** Bumped when a row gets uploaded, so that views showing the rows redraw. */
  readonly uploadedVersion = ref(0)

  /** Each row's step, by the order it was first uploaded in. */
  private readonly rowSteps = new WeakMap<FileUploadParam, string>()
  /** Rows stored on the server: they stay marked once the run is complete. */
  private readonly uploaded = new WeakSet<FileUploadParam>()
  private savedId: string | null = null
  private uploadedCount = 0

  constructor(private readonly ui: UiPort = appUi) {}

  /** The child contract's id once it has been stored. */
  get id(): string | null {
    return this.steps.value<string>('save') ?? this.savedId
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
    this.ui.showLoading()
    try {
      return await this.steps.run(async (step) => {
        const id = await step('save', {
          label: '保存附属合同',
          stored: '附属合同已保存',
          body: form,
          write: async (before?: string) => {
            const saved = await ChildContractApi.insertUpdateChildContract(
              before === undefined ? form : { ...form, cc_IndexId: before },
            )
            if (!saved) throw new ResultException(undefined, NO_ID_ANSWER)
            return saved
          },
        })
        this.savedId = id
        await this.uploadRows(step, id, rows)
        const process = await step('start', {
          label: '发起流程',
          stored: '流程已发起',
          write: () => AuditApi.startPublicProcess(id, String(ProcessType.childContract)),
          isStored: () => openProcessOf(id, ProcessType.childContract),
        })
        await step('submit', {
          label: '提交流程',
          write: () => this.submit(process),
          isStored: async () => {
            const status = await AuditApi.getWfProcessStatus(id, ProcessType.childContract)
            return status.processStatus === UNDER_APPROVAL ? process : undefined
          },
        })
        return id
      })
    } catch (e) {
      this.ui.toast('error', failureText(e))
      return null
    } finally {
      await this.ui.dismissLoading()
      this.running.value = false
    }
  }

  /** The first task passed, the whole process sent back. */
  private submit(process: AuditProcess): Promise<AuditProcess> {
    const first = process.task_List?.[0]
    if (first) first.wf_TaskProcessState = TASK_PASSED
    return AuditApi.setWfProcessStatus(process)
  }

  /**
   * Uploads, in list order, each row under the child contract's id, one step each; rows stored in
   * an earlier run are passed over. Stops at the first failure.
   */
  private async uploadRows(step: Step, id: string, rows: readonly FileUploadParam[]): Promise<void> {
    for (const row of rows) {
      let name = this.rowSteps.get(row)
      if (!name) this.rowSteps.set(row, (name = `${UPLOAD}${this.uploadedCount++}`))
      await step(name, {
        label: `上传${row.oldFileName ?? ''}`,
        write: async () => {
          row.keyId = id
          // One overlay for the whole run: the uploads do not open and close their own.
          return (await fileStore()).uploadFile(row)
        },
        // The server names the file: stored when it lists one more of that name than went before.
        isStored: async () => {
          const before = rows.filter(
            (r) => r !== row && this.uploaded.has(r) && r.oldFileName === row.oldFileName,
          )
          const files = await noDataIsNone(() => fetchAllFiles(id, CHILD_CONTRACT_FILE_BIZ_ID, 0))
          const listed = files.filter((f) => f.oldFileName === row.oldFileName)
          return listed.length > before.length ? listed.at(-1) : undefined
        },
      })
      if (!this.uploaded.has(row)) {
        this.uploaded.add(row)
        this.uploadedVersion.value++
      }
    }
  }
}
