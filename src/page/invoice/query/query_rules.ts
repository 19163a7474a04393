import { Constant } from '@/constant/constant'

/** The status filter's name: 不限 for -1 or none, else the name of the status; empty outside the table. */
export function statusFilterName(status: number | null | undefined): string {
  if (status === null || status === undefined || status === -1) return Constant.STATUS_DATA[0]
  return status >= 1 ? (Constant.STATUS_DATA[status] ?? '') : ''
}
