// What the logged-in user may do with a process, and the small readings of a task the detail shows.
import { AuditProcess, type AuditProcessTask, type TaskUser } from '@/model/mine_audit/audit_process'

/** User ids as the server writes them differ in letter case; absent ids never match. */
export function sameId(a: string | null | undefined, b: string | null | undefined): boolean {
  return typeof a === 'string' && typeof b === 'string' && a !== '' && a.toLowerCase() === b.toLowerCase()
}

/** The one task whose order equals `wf_CurrStep`; null when there is none or more than one. */
export function currentTask(process: AuditProcess | null | undefined): AuditProcessTask | null {
  return onlyTaskOfOrder(process, process?.wf_CurrStep)
}

export function onlyTaskOfOrder(
  process: AuditProcess | null | undefined,
  order: number | null | undefined,
): AuditProcessTask | null {
  if (!process || order === null || order === undefined) return null
  const found = (process.task_List ?? []).filter((t) => t.wf_TaskOrder === order)
  return found.length === 1 ? found[0] : null
}

export interface AuditRights {
  /** Starter of a process that waits for its submission. */
  isDoPostAudit: boolean
  /** One of the users of the active current task. */
  isDoPassOrReject: boolean
  /** Starter of a process under approval. */
  isCanDoRevoke: boolean
  /** Neither of the first two: copying is offered on its own. */
  isSingleCopyUser: boolean
}

/** Status of a process under approval (the only one the starter may revoke). */
export const UNDER_APPROVAL = 1

export function auditRights(
  process: AuditProcess | null | undefined,
  processStatus: number | null | undefined,
  myId: string | null | undefined,
): AuditRights {
  const isStarter = sameId(process?.wf_StartUserId, myId)
  let isDoPostAudit = false
  let isDoPassOrReject = false
  if (process && process.wf_CurrStep === 0) {
    isDoPostAudit = isStarter
  } else if (process) {
    const task = currentTask(process)
    isDoPassOrReject =
      task?.wf_TaskActive === 1 && (task.taskUserList ?? []).some((u) => sameId(u.wf_Userid, myId))
  }
  return {
    isDoPostAudit,
    isDoPassOrReject,
    isCanDoRevoke: isStarter && processStatus === UNDER_APPROVAL,
    isSingleCopyUser: !isDoPostAudit && !isDoPassOrReject,
  }
}

/** A copy the action may change: what the page shows stays as loaded until the server answers. */
export function copyOfProcess(process: AuditProcess): AuditProcess {
  return AuditProcess.fromJson(JSON.parse(JSON.stringify(process.toJson())) as Record<string, unknown>)
}

/** Module buttons of a task. */
export const TASK_MODULES: Readonly<Record<string, string>> = Object.freeze({
  MODULE_HEADER_CONTRACT: '查看合同信息',
  MODULE_CONTRACT_INFO: '查看合同信息',
  MODULE_ADD_USER_DEPT_EQUIP: '指定部门/人员/设备',
  MODULE_CONDITION_CONFIRM: '合同评审内容确认',
  MODULE_INVOICE_INPUT_NO: '填写发票单号',
})

export function taskModules(task: AuditProcessTask): string[] {
  const text = task.wf_TaskModule
  if (!text) return []
  return text.includes('|') ? text.split('|') : [text]
}

export function taskModuleText(name: string): string {
  return Object.prototype.hasOwnProperty.call(TASK_MODULES, name) ? TASK_MODULES[name] : ''
}

/** The read receipt of a task user: date and time, or empty texts. */
export function readReceipt(task: AuditProcessTask, user: TaskUser): { date: string; time: string } {
  const none = { date: '', time: '' }
  const text = task.wf_TaskReadDate
  if (!text) return none
  const entry = text.split('|').find((e) => {
    const at = e.indexOf('$')
    return at >= 0 && e.slice(0, at) === user.wf_Userid
  })
  if (entry === undefined) return none
  const stamp = entry.slice(entry.indexOf('$') + 1)
  const blank = stamp.indexOf(' ')
  return blank < 0 ? { date: stamp, time: '' } : { date: stamp.slice(0, blank), time: stamp.slice(blank + 1) }
}

/** The user who handled the task; the server may write the two ids in different letter case. */
export function isCurUserOperation(task: AuditProcessTask, user: TaskUser): boolean {
  return sameId(task.wf_TaskProcessUserId, user.wf_Userid)
}

/** A height the business page reports; a text that is no number gives the default. */
export function parseAutoHeight(message: string, fallback = 200): number {
  const text = message.trim()
  const n = text === '' ? NaN : Number(text)
  return Number.isFinite(n) ? n : fallback
}

/** Files the detail opens in the image viewer (exactly these lower-case endings). */
export function isImageFileName(name: string | null | undefined): boolean {
  return !!name && (name.endsWith('jpg') || name.endsWith('png') || name.endsWith('jpeg'))
}
