import { ResultException } from '@/core/http/result_exception'

/** The server's answer for an invoice without payments; only this exact pair is the empty list. */
export const NO_PAYMENTS = { code: 3000, message: '当前发票下没有任何收款!' } as const

export function isNoPayments(e: unknown): boolean {
  return e instanceof ResultException && e.code === NO_PAYMENTS.code && e.message === NO_PAYMENTS.message
}
