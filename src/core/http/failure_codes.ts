import type { AxiosError } from 'axios'
import { ResultException } from './result_exception'

// Told by the marks the transport library sets on its failures (as its own isCancel and
// isAxiosError do), so that mapping a failure does not need the library loaded.
function isCancel(error: unknown): boolean {
  return !!(error as { __CANCEL__?: unknown } | null)?.__CANCEL__
}

function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true
}

/** Transport failure codes and their messages. */
export const HttpFailure = {
  connectTimeout: { code: 9000, message: '网络连接超时，请检查网络设置' },
  sendTimeout: { code: 90002, message: '网络连接超时，请检查网络设置' },
  receiveTimeout: { code: 90001, message: '请求连接超时，请稍后重试！' },
  badResponse: { code: 90003, message: '服务器异常，请稍后重试！' },
  cancelled: { code: 90004, message: '请求已被取消，请重新请求' },
  other: { code: 90005, message: '网络异常，请稍后重试！' },
} as const

function make(kind: { code: number; message: string }, request: unknown): ResultException {
  return new ResultException(kind.code, kind.message, request)
}

/**
 * Maps any failure of a request to a ResultException.
 *
 * The client has one time-out for the whole exchange (the receive time-out, or a request's own
 * `timeout`). A browser cannot see the connect phase of a request, so a connection that never
 * comes up and an answer that never comes look the same there: both end as the time-out, and
 * both fail with the receive time-out code 90001. Only a connect time-out the platform itself
 * reports as such (Node's socket `connect` ETIMEDOUT) gives 9000. A refused or dropped
 * connection without an answer, an unreadable answer and an error in a hook are "other", 90005. Send time-outs are not told apart by the
 * client either; 90002 is kept for a transport that can.
 */
export function mapFailure(error: unknown, request?: unknown): ResultException {
  if (error instanceof ResultException) return new ResultException(error.code, error.message, error.request)
  if (isCancel(error)) return make(HttpFailure.cancelled, (error as AxiosError).config)
  if (isAxiosError(error)) {
    const request = error.config
    if (error.response) return make(HttpFailure.badResponse, request)
    const cause = error.cause as { code?: string; syscall?: string } | undefined
    if (
      error.code === 'ETIMEDOUT' &&
      (cause?.syscall === 'connect' || (error as { syscall?: string }).syscall === 'connect')
    ) {
      return make(HttpFailure.connectTimeout, request)
    }
    if (error.code === 'ETIMEDOUT') return make(HttpFailure.receiveTimeout, request)
    if (error.code === 'ECONNABORTED' && /timeout/i.test(error.message))
      return make(HttpFailure.receiveTimeout, request)
    return make(HttpFailure.other, request)
  }
  return make(HttpFailure.other, request)
}
