// Item records of the status and code tables. Colours are 0xAARRGGBB numbers.
import type { AppColor } from '@/app_theme/colors'

export const TableColors = {
  blue: 0xff2196f3,
  lightGreen: 0xff8bc34a,
  black: 0xff000000,
  grey: 0xff909399,
  red: 0xfff56c6c,
  green: 0xff67c23a,
  amber: 0xffe6a23c,
  primary: 0xff409eff,
} as const

/** A label with the colour of its tag and the code that filters send and compare. */
export interface ConstantMapModel {
  readonly name: string
  readonly color: AppColor
  readonly value: number
}

export interface BidValueModel {
  readonly name: string
  readonly color: AppColor
  readonly value: number
}

/** A status tab of a workflow list: its label and the status code the list request sends. */
export interface TaskStatusModel {
  readonly name: string
  readonly value: number
}

export interface AuditTaskTypeModel {
  readonly title: string
  /** Short action word shown in the kind badge. */
  readonly verb: string
  readonly color: AppColor
  readonly statuses: readonly TaskStatusModel[]
}

/** Builds a table once, on first use. */
export function once<T>(build: () => T): () => T {
  let value: T | undefined
  let built = false
  return () => {
    if (!built) {
      value = build()
      built = true
    }
    return value as T
  }
}

/** A read-only ordered map from rows of [key, value]. */
export function frozenMap<K, V>(rows: ReadonlyArray<readonly [K, V]>): ReadonlyMap<K, V> {
  return new Map(rows.map(([k, v]) => [k, Object.freeze(v)] as [K, V]))
}
