// Filters shared by the approval lists: the date ranges of the date menu and the query fields
// of each status of a task type.
import type { TaskStatusModel } from '@/constant/constant_models'
import { DateInterval, getMonths } from '@/enum/date_interval'
import { Utils } from '@/core/utils/utils'

/** Entries of the date menu, in menu order; value 0 is no range. */
export function dateRanges(): TaskStatusModel[] {
  return [
    { name: '不限', value: 0 },
    { name: '一年', value: 1 },
    { name: '三个月', value: 2 },
    { name: '一个月', value: 3 },
  ]
}

/** The range chosen before any choice: a separate entry, so that choosing "不限" still acts. */
export function noDateRange(): TaskStatusModel {
  return { name: '不限', value: 0 }
}

const INTERVALS: Readonly<Record<number, DateInterval>> = {
  1: DateInterval.onYear,
  2: DateInterval.threeMonth,
  3: DateInterval.oneMonth,
}

/** The start and end dates (year-month-day) of a date range; both empty for "不限". */
export function dateRangeQuery(range: TaskStatusModel): { start: string; end: string } {
  const interval = INTERVALS[range.value]
  if (interval === undefined) return { start: '', end: '' }
  return { start: Utils.calBeforeMonthCount(getMonths(interval)), end: Utils.formatDateTime(new Date()) }
}

/** Header text of the date menu. */
export function dateHeader(range: TaskStatusModel): string {
  return range.value === 0 ? '日期' : range.name
}

/** The state fields of the workflow query; -1 means no filter. */
export interface StatusQuery {
  Reject: number
  Finish: number
  isAction: number
  wf_TaskProcessState: number
}

/** The state fields for a status value of a task type's status menu. */
export function statusQuery(taskType: number | null, status: number): StatusQuery {
  switch (status) {
    case 4:
      return { Reject: 1, Finish: -1, isAction: -1, wf_TaskProcessState: -1 }
    case 3:
      return { Reject: 0, Finish: 1, isAction: -1, wf_TaskProcessState: -1 }
    case 2:
      return { Reject: -1, Finish: -1, isAction: 0, wf_TaskProcessState: 11 }
    case 1:
      return taskType === 0
        ? { Reject: 0, Finish: 0, isAction: -1, wf_TaskProcessState: 11 }
        : { Reject: -1, Finish: 0, isAction: 1, wf_TaskProcessState: 0 }
    default:
      return { Reject: -1, Finish: -1, isAction: -1, wf_TaskProcessState: -1 }
  }
}
