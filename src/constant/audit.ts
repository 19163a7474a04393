// Workflow list kinds (我发起的, 我审核的, 我经办的) with their status tabs, and the result icon of a task.
import { AuditProcessOperation, taskProcessStatusEnum } from '@/enum/audit_process'
import {
  TableColors as C,
  frozenMap,
  once,
  type AuditTaskTypeModel,
  type TaskStatusModel,
} from './constant_models'

const tabs = (...rows: Array<[string, number]>): readonly TaskStatusModel[] =>
  Object.freeze(rows.map(([name, value]) => Object.freeze({ name, value })))

const table = once(() =>
  frozenMap<number, AuditTaskTypeModel>([
    [
      0,
      {
        title: '我发起的',
        verb: '发起',
        color: C.grey,
        statuses: tabs(['全部', 0], ['审核中', 1], ['已完成', 3], ['已拒绝', 4]),
      },
    ],
    [
      1,
      {
        title: '我审核的',
        verb: '审核',
        color: C.primary,
        statuses: tabs(['全部', 0], ['待审核', 1], ['已审核', 2], ['已完成', 3], ['已拒绝', 4]),
      },
    ],
    // Kind 51 has no 已完成 tab, and its 已拒绝 is 3.
    [
      51,
      {
        title: '我审核的',
        verb: '审核',
        color: C.primary,
        statuses: tabs(['全部', 0], ['待审核', 1], ['已审核', 2], ['已拒绝', 3]),
      },
    ],
    [
      2,
      {
        title: '我经办的',
        verb: '经办',
        color: C.amber,
        statuses: tabs(['全部', 0], ['待经办', 1], ['已经办', 2], ['已完成', 3], ['已拒绝', 4]),
      },
    ],
  ]),
)

/** A glyph of the app's icon font. */
export interface IconGlyph {
  readonly codePoint: number
  readonly fontFamily: string
  readonly color: number
  /** Size in design units. */
  readonly size: number
  /** The glyph as text, for a span in the icon font. */
  readonly text: string
}

const glyph = (codePoint: number, color: number, size: number): IconGlyph =>
  Object.freeze({
    codePoint,
    fontFamily: 'kelboIconFont',
    color,
    size,
    text: String.fromCodePoint(codePoint),
  })

const PASS_ICON = glyph(0xe630, C.green, 40)
const REJECT_ICON = glyph(0xe616, C.red, 60)

export class AuditValue {
  /** The kind's model (0, 1, 51, 2), or null. */
  static getTaskTypeModel(kind: number | null | undefined): AuditTaskTypeModel | null {
    return kind == null ? null : (table().get(kind) ?? null)
  }

  static getTitleByKey(kind: number | null | undefined): string | null {
    return AuditValue.getTaskTypeModel(kind)?.title ?? null
  }

  /** The passed / rejected icon of a process state; null for an open task or an unknown state. */
  static statusTag(state: number | null | undefined): IconGlyph | null {
    const op = taskProcessStatusEnum(state)
    if (op === AuditProcessOperation.pass) return PASS_ICON
    if (op === AuditProcessOperation.reject) return REJECT_ICON
    return null
  }
}
