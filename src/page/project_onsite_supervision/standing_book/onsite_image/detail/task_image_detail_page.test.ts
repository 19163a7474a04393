// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ResultException } from '@/core/http/result_exception'
import { Api } from '@/service/api'
import type { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { TaskImageDetailLogic } from './task_image_detail_logic'

/**
 * Read when the page calls find, so each case must set it before mounting.
 */
let logic: TaskImageDetailLogic
// Keeps the controller's real exports and replaces find alone.
vi.mock('@/platform/navigation/controller', async (original) => ({
  ...(await original<object>()),
  find: () => logic,
}))

const { default: Page } = await import('./task_image_detail_page.vue')

afterEach(() => vi.restoreAllMocks())

describe('a site photo whose stamp does not load', () => {
  // The failure's own words are shown; the last row has none and falls back to a general text.
  it.each([
    ['a refusal in words', new ResultException(1001, '文件不存在'), '文件不存在'],
    ['"no data" in words', new ResultException(5000, '暂无定位信息'), '暂无定位信息'],
    ['"no data" without words', new ResultException(5000, ''), '暂无数据'],
  ])('%s: the page says it under the failed picture', async (_name, failure, text) => {
    // The file request succeeds, so the failure comes from the stamp alone, yet it fails the joint
    // load.
    vi.spyOn(Api, 'getFileContent').mockResolvedValue({ success: true, code: 1000, message: '', data: '' })
    const api = { getTaskImageDetailInfo: vi.fn(() => Promise.reject(failure)) }
    logic = new TaskImageDetailLogic('F-1', api as unknown as typeof ProjectSiteSvApi)
    const w = mount(Page)
    await logic.initData()
    // Lets the pending promises and the rendering finish before the text is read.
    await flushPromises()
    expect(w.get('[data-test="task-image-error"]').text()).toBe(text)
    w.unmount()
  })
})
