// What the scan handlers share: reading the fields of a typed text and opening their page.
import { Nav } from '@/platform/navigation/navigator'
import { ToastUtils } from '@/core/utils/toast_utils'

/** Beyond this an id field cannot be one of ours; refusing it keeps absurd texts out of requests. */
export const MAX_FIELD_LENGTH = 256

export const NOT_AVAILABLE_MESSAGE = '当前版本暂不支持该二维码对应的功能'

/**
 * The fields after the type name, as they stand; fields beyond `count` are ignored. Null when one is
 * missing, blank or too long to be an id: such a code opens nothing, and says nothing.
 */
export function scanFields(text: string, count: number): string[] | null {
  const parts = text.split('|').slice(1, 1 + count)
  if (parts.length < count) return null
  if (parts.some((f) => f.trim() === '' || f.length > MAX_FIELD_LENGTH)) return null
  return parts
}

/** Whether the page of a handler is part of this build; says so when it is not. */
export function pageAvailable(route: string): boolean {
  if (Nav.hasRoute(route)) return true
  ToastUtils.warning(NOT_AVAILABLE_MESSAGE)
  return false
}

/** Pushes the handler's page on top of the current stack. */
export function openPage(route: string, args: unknown): void {
  if (!pageAvailable(route)) return
  void Nav.toNamed(route, { arguments: args })
}
