/*
 * Runs the hand-over handler through ScanUtils.dispatch against the API test kit, with two routes
 * that load a blank component. Each test starts on /home. Spies collect error toasts and questions
 * and note whether the loading overlay was shown, while the real overlay keeps running so that its
 * final state can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ScanUtils } from '@/scan/scan_utils'
import { useApiTestKit } from '@/testing/api_test_kit'
import { ToastUtils } from '@/core/utils/toast_utils'
import { Nav } from '@/platform/navigation/navigator'
import { Overlay } from '@/platform/navigation/overlay/overlay'
import { appUi } from '@/core/base/ui_port'

const Blank = defineComponent({ render: () => h('div') })
const HAND_OVER = '/api/ClConsign/ClConsign_QV_SetSampleManageCarryById'

describe('the sample hand-over code', () => {
  const kit = useApiTestKit()
  let errors: string[]
  let loadingSeen: boolean
  let asked: string[]

  beforeEach(() => {
    Nav.setRoutes(
      ['/home', '/material/wait_confirm_sample'].map((name) => ({
        name,
        page: () => Promise.resolve(Blank),
      })),
    )
    Nav.start('/home', { useBrowserHistory: false })
    errors = []
    loadingSeen = false
    asked = []
    vi.spyOn(appUi, 'confirm').mockImplementation(async (m) => {
      asked.push(m)
      return false
    })
    vi.spyOn(ToastUtils, 'error').mockImplementation((m: unknown) => void errors.push(String(m)))
    // Bound before the spy replaces it, so the mock can still run the real method; calling
    // Overlay.showLoading inside the mock would call the mock itself.
    const show = Overlay.showLoading.bind(Overlay)
    vi.spyOn(Overlay, 'showLoading').mockImplementation((t) => {
      loadingSeen = true
      show(t)
    })
  })
  afterEach(() => {
    Nav.reset()
    Overlay.reset()
    vi.restoreAllMocks()
  })

  it('hands the batch over at once, without a question, and opens its samples with the id the server answers', async () => {
    // The content carries a date time as its third part, but the handler reads one field, so the
    // request holds just the batch id.
    await ScanUtils.dispatch(ScanUtils.fixQrCodeContentWithSampleToManage('B-0001'))
    expect(kit.pairs(kit.seen(HAND_OVER))).toEqual([['sampleToManageId', 'B-0001']])
    expect(loadingSeen).toBe(true)
    expect(Overlay.isLoading).toBe(false)
    expect(Nav.names).toEqual(['/home', '/material/wait_confirm_sample'])
    // The page gets the answered id as a bare string, not wrapped in an object as the other
    // handlers do.
    expect(Nav.arguments).toBe('B-0001')
    expect(asked).toEqual([])
  })

  it.each([
    ['a refusal', { path: HAND_OVER, code: 1001, message: '交接单已被承接' }, ['交接单已被承接']],
    ['a refusal without words', { path: HAND_OVER, code: 1001, message: '' }, ['操作失败，请稍后重试']],
    ['no data without words', { path: HAND_OVER, code: 5000, message: '' }, ['暂无数据']],
    ['an HTTP failure', { path: HAND_OVER, status: 500 }, ['服务器异常，请稍后重试！']],
    ['a broken answer', { path: HAND_OVER, malformed: true }, null],
    ['an answer of the wrong type', { path: HAND_OVER, code: 1000, data: 42 }, ['服务器返回的数据格式有误']],
  ])('closes the loading overlay after %s, says why and opens nothing', async (_name, scenario, shown) => {
    await kit.scenario(scenario)
    await ScanUtils.dispatch('SampleToManage|B1|2024-05-07 10:00:00')
    expect(Overlay.isLoading).toBe(false)
    expect(Nav.names).toEqual(['/home'])
    // One failure gives exactly one toast; for the broken answer the wording is left open, so the
    // count alone is checked.
    expect(errors).toHaveLength(1)
    if (shown) expect(errors).toEqual(shown)
  })
})
