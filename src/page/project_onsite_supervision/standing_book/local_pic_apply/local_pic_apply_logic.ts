// 本地影像上报申请: asks that a contract, an entrust or a task may upload evidence from the album.
import { ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { AuditApi } from '@/service/audit'
import { openProcessOf } from '@/page/mine_audit/workflow_started'
import type { AuditProcess } from '@/model/mine_audit/audit_process'
import { DeptValueContract } from '@/model/project_onsite_supervision/dept_value_contract'
import { Entrust } from '@/model/project_onsite_supervision/entrust'
import { EntrustTask } from '@/model/project_onsite_supervision/entrust_task'
import { isMap } from '@/core/utils/json_utils'
import { WriteSteps } from '@/core/base/write_steps'
import { ledgerUi, type LedgerUi } from '../widgets/ledger_ui'
import { LOCAL_PIC_PROCESS } from '../ledger_routes'

/**
 * The chosen text itself is sent as the reason, so rewording an entry changes what the server
 * receives. "其他" must stay last, since its index is taken from the length.
 */
export const LOCAL_PIC_REASONS = [
  '所在工地无网络信号',
  '所以工地无GPS信号',
  '操作当天公司服务器（网络）异常无法登录',
  'APP有错误，操作失败',
  '其他',
] as const
export const OTHER_REASON_INDEX = LOCAL_PIC_REASONS.length - 1

/**
 * Set on the workflow's first task before the submission is sent.
 */
const PASSED = 11

/**
 * The type and keyId go with the reason, and keyId also names the record when the workflow is
 * started or looked up; name and number are for display.
 */
interface Kind {
  name: string
  number: string
  type: number
  keyId: string
}

/** What an application names, by its workflow type and record. */
export function applicationKind(processId: number, content: unknown): Kind | null {
  const c = content
  // The process id and the class must agree: 10010 with an EntrustTask gives null. A plain object
  // with the same fields does not match either, as instanceof looks at the class.
  if (processId === LOCAL_PIC_PROCESS.contract && c instanceof DeptValueContract)
    return {
      name: c.projectName ?? '',
      number: c.contractSerialNumber ?? '',
      type: 0,
      keyId: c.basicInfoID ?? '',
    }
  if (processId === LOCAL_PIC_PROCESS.entrust && c instanceof Entrust)
    return { name: c.projectName ?? '', number: c.consignNo ?? '', type: 1, keyId: c.wt_IndexID ?? '' }
  // For example, 10012 with task TK00001 gives type 2 and keyId TK00001.
  if (processId === LOCAL_PIC_PROCESS.task && c instanceof EntrustTask)
    return { name: c.parameterName ?? '', number: c.task_No ?? '', type: 2, keyId: c.task_IndexId ?? '' }
  return null
}

export class LocalPicApplyLogic extends PageLogic {
  declare protected readonly ui: LedgerUi
  readonly name = ref('')
  readonly number = ref('')
  readonly chosen = ref('')
  readonly otherText = ref('')
  /**
   * Null when the route argument names no known record; doSubmit then warns and sends nothing.
   */
  readonly kind: Kind | null
  readonly processId: number
  /**
   * What is actually sent. Null or an empty text blocks doSubmit.
   */
  reasonText: string | null = null
  /** The reason, the workflow, its first step: a retry goes on from the one not done. */
  readonly applying = new WriteSteps()

  constructor(
    argument: unknown,
    private readonly api = ProjectSiteSvApi,
    private readonly audit = AuditApi,
    ui: LedgerUi = ledgerUi,
  ) {
    super(ui)
    // The argument is untyped. Anything but a map counts as empty, which gives process id 0, no
    // kind, and a blank name and number.
    const m = isMap(argument) ? argument : {}
    this.processId = typeof m.process_id === 'number' ? m.process_id : 0
    this.kind = applicationKind(this.processId, m.content)
    this.name.value = this.kind?.name ?? ''
    this.number.value = this.kind?.number ?? ''
  }

  get isOther(): boolean {
    return this.chosen.value === LOCAL_PIC_REASONS[OTHER_REASON_INDEX]
  }

  /** "其他" starts from an empty text: an earlier reason must not be sent under it. */
  pickReason(index: number): void {
    // An index outside the list gives an empty text, which doSubmit treats as no reason.
    this.chosen.value = LOCAL_PIC_REASONS[index] ?? ''
    if (index === OTHER_REASON_INDEX) {
      this.otherText.value = ''
      this.reasonText = null
    } else {
      this.reasonText = this.chosen.value
    }
  }

  typeReason(text: string): void {
    this.otherText.value = text
    this.reasonText = text
  }

  /** The workflow of that record has left its start: the submission went through. */
  private async isSubmitted(keyId: string, started: AuditProcess): Promise<AuditProcess | undefined> {
    // Used when the submission's answer was lost. It must be the same workflow, so that another
    // one on this record does not count, and its status must differ from 0; a missing status is
    // read as 0. Undefined means the submission is not confirmed.
    const state = await this.audit.getWfProcessStatus(keyId, this.processId)
    const moved = state.wf_IndexId === started.wf_IndexId && (state.processStatus ?? 0) !== 0
    return moved ? started : undefined
  }

  async doSubmit(): Promise<void> {
    const kind = this.kind
    if (!kind) return this.ui.toast('warning', '申请对象有误，请返回后重试')
    if (!this.reasonText) return this.ui.toast('info', '请选择申请上报原因')
    // Held in a constant, so typing during the requests cannot change the text being sent.
    const reason = this.reasonText
    const r = await this.act(() =>
      this.applying.run(async (step) => {
        // A reason changed since it was stored goes again, under the same record.
        await step('reason', {
          label: '提交申请原因',
          stored: '申请原因已提交',
          body: reason,
          write: () => this.api.setPicUploadReason(kind.type, kind.keyId, reason),
        })
        // The later step needs the workflow itself, whether it comes from the start's answer or is
        // found by openProcessOf after a lost one.
        const started = await step('process', {
          label: '发起审批',
          stored: '审批已发起',
          write: () => this.audit.startPublicProcess(kind.keyId, String(this.processId)),
          isStored: () => openProcessOf(kind.keyId, this.processId, this.audit),
        })
        const first = started.task_List?.[0]
        if (!first) throw new Error('审批流程没有可提交的步骤')
        // Changes the started workflow in place before the whole of it is sent; on a retry the
        // same value is set again, without effect.
        first.wf_TaskProcessState = PASSED
        await step('submit', {
          label: '提交审核',
          write: () => this.audit.setWfProcessStatus(started),
          isStored: () => this.isSubmitted(kind.keyId, started),
        })
      }),
    )
    // The page stays open after a failure, with the finished steps kept in applying for the next
    // tap.
    if (!r.ok) return
    await this.ui.alert('已经提交审核，等待相关人员审核！', { title: '成功' })
    this.nav.back(true)
  }
}
