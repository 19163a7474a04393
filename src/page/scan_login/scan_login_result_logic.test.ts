/*
 * Drives the web-login confirmation against the test kit's server and checks what `login()`
 * returns, which toasts appear and whether the page closes. The logic is built without a ui port,
 * so its toasts are caught at ToastUtils, and a spy on `Nav.back` stands for closing the page.
 * Requests are read back from the kit's log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { ToastUtils } from '@/core/utils/toast_utils'
import { Nav } from '@/platform/navigation/navigator'
import { ScanLoginResultLogic, qrIdOf } from './scan_login_result_logic'

const kit = useApiTestKit()
const PATH = '/api/User/User_LoginWeb_CheckByMobile'

let back: ReturnType<typeof vi.spyOn>
let errors: string[]
let successes: string[]

beforeEach(() => {
  back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
  errors = []
  successes = []
  vi.spyOn(ToastUtils, 'error').mockImplementation((m) => void errors.push(String(m)))
  vi.spyOn(ToastUtils, 'success').mockImplementation((m) => void successes.push(String(m)))
})
afterEach(() => vi.restoreAllMocks())

const sent = () => kit.server.app.log.filter((r) => r.path === PATH)

describe('web-login confirmation', () => {
  it('a confirmed login says so and closes the page; the guid travels in the query', async () => {
    // The `&` and `=` in the id matter: put into the query unescaped, it would arrive as two
    // pairs, qrGuid=a1 and b=2.
    const logic = new ScanLoginResultLogic({ result: 'a1&b=2' })
    expect(await logic.login()).toBe(true)
    expect(successes).toEqual(['登录成功'])
    expect(back).toHaveBeenCalledTimes(1)
    expect(kit.pairs(sent()[0])).toEqual([['qrGuid', 'a1&b=2']])
  })

  // Both envelopes report success with code 1000, so the refusal comes only from `data` not being
  // 1, which makes the logic throw the answer's message.
  it.each([
    ['data 0', { success: true, code: 1000, message: '二维码已失效', data: 0 }],
    ['no data', { success: true, code: 1000, message: '二维码已失效' }],
  ])('%s shows the answer message and keeps the page, so a second tap asks again', async (_n, body) => {
    await kit.scenario({ path: PATH, body })
    const logic = new ScanLoginResultLogic({ result: 'guid-1' })
    expect(await logic.login()).toBe(false)
    // The first call has ended by now, so `busy` no longer holds this one back and a second
    // request goes out.
    expect(await logic.login()).toBe(false)
    expect(errors).toEqual(['二维码已失效', '二维码已失效'])
    expect(back).not.toHaveBeenCalled()
    expect(sent()).toHaveLength(2)
  })

  it('a refused envelope shows its message and keeps the page', async () => {
    await kit.scenario({ path: PATH, code: 1003, message: '二维码无效' })
    const logic = new ScanLoginResultLogic({ result: 'guid-1' })
    expect(await logic.login()).toBe(false)
    expect(errors).toEqual(['二维码无效'])
    expect(back).not.toHaveBeenCalled()
  })

  it('cancelling closes the page without a request', async () => {
    new ScanLoginResultLogic({ result: 'guid-1' }).cancel()
    expect(back).toHaveBeenCalledTimes(1)
    expect(sent()).toHaveLength(0)
  })

  // `qrIdOf` gives null for each of these, the empty string included, and `login()` then toasts
  // and returns before it reaches the api.
  it.each([[undefined], [null], ['text'], [{}], [{ result: 7 }], [{ result: '' }]])(
    'an argument without a QR id (%j) sends nothing and says why',
    async (args) => {
      expect(qrIdOf(args)).toBeNull()
      expect(await new ScanLoginResultLogic(args).login()).toBe(false)
      expect(errors).toHaveLength(1)
      expect(sent()).toHaveLength(0)
    },
  )
})
