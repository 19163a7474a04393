// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ResultException } from '@/core/http/result_exception'

/**
 * Read when `storedImageUrl` is called, not when the mock is built, so each case can set its own
 * error before mounting.
 */
let failure: unknown = null
vi.mock('@/core/utils/x_router', () => ({
  useRouteInput: () => ({ arguments: 'F-1', parameters: {} }),
}))
vi.mock('./image_bytes', () => ({
  IMAGE_LOAD_FAIL_ICON: 'fail.png',
  base64ImageUrl: () => 'blob:x',
  storedImageUrl: async () => {
    throw failure
  },
}))

const { default: Page } = await import('./image_show_page.vue')

describe('a stored picture that does not load', () => {
  // Codes 1001 and 5000 both come with an empty message here, yet give different texts: the code
  // picks the fallback. A plain Error is no server refusal and gets the picture's own text.
  it.each<[string, unknown, string]>([
    ['a refusal in words', new ResultException(1001, '文件不存在'), '文件不存在'],
    ['a refusal without words', new ResultException(1001, ''), '操作失败，请稍后重试'],
    ['"no data" without words', new ResultException(5000, ''), '暂无数据'],
    ['content that is no picture', new Error('bad'), '图片无法显示'],
  ])('%s: the page says why', async (_, e, text) => {
    failure = e
    const w = mount(Page)
    // The rejected download reaches the page only after pending promises have run.
    await flushPromises()
    expect(w.get('[data-test="image-show-message"]').text()).toBe(text)
    w.unmount()
  })
})
