// The text shown for a failed server call of the contract pages.
import { ResultException } from '@/core/http/result_exception'

export const GENERIC_FAILURE = '操作失败，请稍后重试'

/** The server's message; for anything else (a malformed answer, a fault) a plain generic text. */
export function failureMessage(e: unknown): string {
  if (e instanceof ResultException) return e.message || GENERIC_FAILURE
  if (e instanceof Error && e.name !== 'Error' && e.message) return e.message
  return GENERIC_FAILURE
}

/** The server's answer that it has nothing to list. */
export const NO_DATA_CODE = 5000

export function isNoData(e: unknown): boolean {
  return e instanceof ResultException && e.code === NO_DATA_CODE
}
