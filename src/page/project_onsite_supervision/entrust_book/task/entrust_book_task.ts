// What the task page shows of an entrustment-book row, and what it hands the task image page.
import type { EntrustBookTask } from '@/model/project_onsite_supervision/entrust_book'

export const TASK_IMAGE_ROUTE = '/project_onsite_supervision/report_audit_and_pass/detail/task_image_data'

/** A real number in its shortest form; a whole number keeps one decimal zero (2 → "2.0"). */
export function realText(n: number | null | undefined): string {
  if (n === null || n === undefined || !Number.isFinite(n)) return ''
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}

/** "检测数量: " value: quantity, a blank and the unit; empty when neither is there. */
export function quantityText(task: EntrustBookTask): string {
  const q = realText(task.taskTestNumber)
  const unit = task.taskTestUnit ?? ''
  return q === '' && unit === '' ? '' : `${q} ${unit}`
}

/** The task record of the image page, copied from the book's task. */
export function reportAuditPassTask(task: EntrustBookTask) {
  return {
    taskIndexId: task.taskIndexId,
    taskNo: task.taskNo,
    parameterName: task.parameterName,
    testStandard: task.testStandard,
    taskTestNumber: task.taskTestNumber,
    userFallName: task.userFallName,
    taskCreateDate: task.taskCreateDate,
  }
}
