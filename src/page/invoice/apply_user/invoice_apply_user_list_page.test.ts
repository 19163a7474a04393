// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Api } from '@/service/api'
import { ToastUtils } from '@/core/utils/toast_utils'
import { ResultException } from '@/core/http/result_exception'
import { deferred } from '@/platform/testing/deferred'
import Page from './invoice_apply_user_list_page.vue'

// Without this the toast spy of the first case would still be in place, with its recorded call,
// when the second case starts.
afterEach(() => vi.restoreAllMocks())

describe('申请人列表', () => {
  it.each([
    ['while the picker is shown', false, [['用户服务繁忙']]],
    ['after the user went back', true, []],
  ])(
    'the user list refused %s: its red toast shows only while the picker is open',
    async (_, left, toasts) => {
      // The answer stays pending until the test rejects it, so in the second case the page is
      // already gone when the refusal arrives.
      const answer = deferred<never>()
      vi.spyOn(Api, 'getUserList').mockReturnValue(answer.promise)
      const toast = vi.spyOn(ToastUtils, 'error').mockImplementation(() => {})
      const w = mount(Page)
      if (left) w.unmount()
      answer.reject(new ResultException(1001, '用户服务繁忙'))
      // The page's handlers for the rejection run here; checked earlier, the empty list of the
      // second case would prove nothing.
      await flushPromises()
      expect(toast.mock.calls).toEqual(toasts)
      if (!left) {
        // The spinner stays; the user leaves with back.
        expect(w.find('.spinner').exists()).toBe(true)
        w.unmount()
      }
    },
  )
})
