import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: string[] = []
vi.mock('@/core/utils/dialog_utils', () => ({
  DialogUtils: {
    showLoading: (text?: string) => void calls.push(`show ${text ?? ''}`.trim()),
    dismissLoading: async () => void calls.push('dismiss'),
  },
}))
vi.mock('@/core/utils/toast_utils', () => ({
  ToastUtils: { error: (m: string) => void calls.push(`error ${m}`) },
}))

import { ResultException } from '@/core/http/result_exception'
import { loadingBeforeReport, toastRefusal, withLoading } from './request_guard'

const refused = (): Promise<never> => Promise.reject(new ResultException(500, '服务器拒绝'))
const broken = (): Promise<never> => Promise.reject(new TypeError('bad answer'))

beforeEach(() => {
  calls.length = 0
})

describe('toastRefusal', () => {
  it('passes the answer through and toasts a refusal as the failed value', async () => {
    expect(await toastRefusal(async () => 7, 0)).toBe(7)
    expect(await toastRefusal(refused, 0)).toBe(0)
    expect(calls).toEqual(['error 服务器拒绝'])
  })

  it('lets any other fault reach the caller untoasted', async () => {
    await expect(toastRefusal(broken, 0)).rejects.toThrow('bad answer')
    expect(calls).toEqual([])
  })
})

describe('withLoading', () => {
  it('toasts a refusal while the loading dialog is still up', async () => {
    expect(await withLoading(refused, false, '上传中')).toBe(false)
    expect(calls).toEqual(['show 上传中', 'error 服务器拒绝', 'dismiss'])
  })

  it('closes the dialog after another fault too', async () => {
    await expect(withLoading(broken, false)).rejects.toThrow('bad answer')
    expect(calls).toEqual(['show', 'dismiss'])
  })
})

describe('loadingBeforeReport', () => {
  it.each([
    ['success', async (): Promise<void> => undefined, true, ['show', 'dismiss']],
    ['refusal', refused, false, ['show', 'dismiss', 'error 服务器拒绝']],
  ] as const)('%s: the dialog is gone before anything else shows', async (_, task, result, order) => {
    expect(await loadingBeforeReport(task)).toBe(result)
    expect(calls).toEqual(order)
  })

  it('rethrows other faults once the dialog is gone', async () => {
    await expect(loadingBeforeReport(broken)).rejects.toThrow('bad answer')
    expect(calls).toEqual(['show', 'dismiss'])
  })
})
