/*
 * Checks the request wrappers by the order of visible events, not just by their results. A UI
 * subclass writes overlay and toast events into one shared list, and each test compares that list
 * with the expected sequence. The two loading wrappers differ exactly there: one toasts under the
 * overlay, the other after it has gone.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { RecordingUi, type ToastKind } from '@/core/base/ui_port'

// The order in which the overlay and the toasts come and go.
const calls: string[] = []
/**
 * Overlay and toasts share one list because separate records could not show which came first.
 * Without a text, trim leaves plain "show".
 */
class OrderUi extends RecordingUi {
  override showLoading(text?: string): void {
    super.showLoading(text)
    calls.push(`show ${text ?? ''}`.trim())
  }
  override async dismissLoading(): Promise<void> {
    await super.dismissLoading()
    calls.push('dismiss')
  }
  override toast(kind: ToastKind, text: string): void {
    super.toast(kind, text)
    calls.push(`${kind} ${text}`)
  }
}
let ui: OrderUi

import { ResultException } from '@/core/http/result_exception'
import { loadingBeforeReport, toastRefusal, withLoading } from './request_guard'

/**
 * Functions, so each run creates its own rejection. ResultException counts as a refusal to be
 * toasted; the TypeError stands for faults that must pass through.
 */
const refused = (): Promise<never> => Promise.reject(new ResultException(500, '服务器拒绝'))
const broken = (): Promise<never> => Promise.reject(new TypeError('bad answer'))

beforeEach(() => {
  // Emptied in place, since OrderUi writes to this same array.
  calls.length = 0
  ui = new OrderUi()
})

describe('toastRefusal', () => {
  it('passes the answer through and toasts a refusal as the failed value', async () => {
    expect(await toastRefusal(async () => 7, 0, ui)).toBe(7)
    expect(await toastRefusal(refused, 0, ui)).toBe(0)
    expect(calls).toEqual(['error 服务器拒绝'])
  })

  it('lets any other fault reach the caller untoasted', async () => {
    await expect(toastRefusal(broken, 0, ui)).rejects.toThrow('bad answer')
    expect(calls).toEqual([])
  })
})

describe('withLoading', () => {
  it('toasts a refusal while the loading dialog is still up', async () => {
    expect(await withLoading(refused, false, '上传中', ui)).toBe(false)
    expect(calls).toEqual(['show 上传中', 'error 服务器拒绝', 'dismiss'])
  })

  it('closes the dialog after another fault too', async () => {
    await expect(withLoading(broken, false, undefined, ui)).rejects.toThrow('bad answer')
    expect(calls).toEqual(['show', 'dismiss'])
  })
})

describe('loadingBeforeReport', () => {
  // A refusal releases the overlay before the toast, the reverse of withLoading.
  it.each([
    ['success', async (): Promise<void> => undefined, true, ['show', 'dismiss']],
    ['refusal', refused, false, ['show', 'dismiss', 'error 服务器拒绝']],
  ] as const)('%s: the dialog is gone before anything else shows', async (_, task, result, order) => {
    expect(await loadingBeforeReport(task, ui)).toBe(result)
    expect(calls).toEqual(order)
  })

  it('rethrows other faults once the dialog is gone', async () => {
    await expect(loadingBeforeReport(broken, ui)).rejects.toThrow('bad answer')
    expect(calls).toEqual(['show', 'dismiss'])
  })
})
