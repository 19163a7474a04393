/*
 * Drives the shared SMS form logic through a small subclass, with a recording port for toasts and
 * messages and a spy for going back. The cases follow the code request, then a send that succeeds,
 * is tapped twice or is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RecordingUi } from './ui_port'
import { ResultException } from '@/core/http/result_exception'
import { Nav } from '@/platform/navigation/navigator'
import { SPUtils } from '@/core/utils/sp_utils'
import { SmsProvenLogic } from './sms_proven_logic'

/**
 * Opens the two protected methods to the tests; the number shown doubles as the result the page
 * closes with.
 */
class ProvenForm extends SmsProvenLogic {
  code(request: (userId: string, mobile: string) => Promise<boolean>) {
    return this.requestCode(request)
  }
  send(task: () => Promise<void>) {
    return this.sendProven(task, '您已成功绑定手机号', this.mobile.value)
  }
}

let ui: RecordingUi
let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  ui = new RecordingUi()
  back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
  vi.spyOn(SPUtils, 'getUserLogin').mockReturnValue({ user_Id: 'U7' } as ReturnType<
    typeof SPUtils.getUserLogin
  >)
})
afterEach(() => vi.restoreAllMocks())

describe('a form proven by an SMS code', () => {
  it('asks the code for the logged-in user and the number shown, and says it was sent', async () => {
    const form = new ProvenForm(ui)
    form.mobile.value = '13512345678'
    const request = vi.fn(async () => true)
    expect(await form.code(request)).toBe(true)
    expect(request).toHaveBeenCalledWith('U7', '13512345678')
    expect(ui.toasted('success')).toEqual(['验证码已发送'])
  })

  it('sends once per tap, and closes with its result after the success message', async () => {
    const form = new ProvenForm(ui)
    form.mobile.value = '13512345678'
    let finish = () => {}
    // Stays pending until `finish` is called, so the second tap arrives while the first send is
    // still under way.
    const task = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const first = form.send(task)
    // Returns at once, because the `sending` flag is still set.
    await form.send(task)
    expect(task).toHaveBeenCalledTimes(1)
    finish()
    await first
    expect(ui.told).toEqual(['成功:您已成功绑定手机号'])
    expect(back).toHaveBeenCalledWith('13512345678')
  })

  it('keeps the page on a refusal, toasts it, and may send again', async () => {
    const form = new ProvenForm(ui)
    await form.send(async () => {
      throw new ResultException(1, '验证码错误')
    })
    expect(ui.toasted('error')).toEqual(['验证码错误'])
    expect(back).not.toHaveBeenCalled()
    // The flag is cleared in a `finally`, so the refusal doesn't block this send; the single
    // `back` call counted next is this one's.
    await form.send(async () => {})
    expect(back).toHaveBeenCalledTimes(1)
  })
})
