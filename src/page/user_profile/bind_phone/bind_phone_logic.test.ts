/*
 * Runs the phone binding against the test kit's server with a logged-in user who has no number
 * yet. The page's port records toasts and messages, and Nav.back is replaced by a spy, so closing
 * the page shows as a call carrying the bound number. The tests follow the order the page needs:
 * number, code request, code, binding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { Api } from '@/service/api'
import { SPUtils } from '@/core/utils/sp_utils'
import { RecordingUi } from '@/core/base/ui_port'
import { Nav } from '@/platform/navigation/navigator'
import { User } from '@/model/user/user'
import { isMap } from '@/core/utils/json_utils'
import { BindPhoneLogic } from './bind_phone_logic'

const kit = useApiTestKit()
const NUMBER = '13512345678'
let ui: RecordingUi
// Every toast, the request guard's refusals included, goes to the page's port.
const errors = () => ui.toasted('error')
/**
 * The spy on Nav.back, made anew before each test and removed after it.
 */
let back: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  await kit.loginAs('zhangsan')
  const info = await Api.getUserInfo()
  // The binding changes the stored user and saves it again, so a full user has to be stored first.
  if (isMap(info.data)) await SPUtils.saveUserLogin(User.fromJson(info.data))
  kit.server.app.log.length = 0
  ui = new RecordingUi()
  // The recording port closes the success message by its button.
  back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('phone binding', () => {
  it('the buttons follow the number (exactly 11 characters) and the code', () => {
    const logic = new BindPhoneLogic(ui)
    // Sets both fields and reads both buttons at once, as canBind depends on the number as well as
    // on the code.
    const states = (mobile: string, code: string) => {
      logic.mobile.value = mobile
      logic.smsCode.value = code
      return [logic.canSendCode.value, logic.canBind.value]
    }
    // Ten characters: the code is filled in, yet binding stays off because canBind includes
    // canSendCode.
    expect(states('1351234567', '123456')).toEqual([false, false])
    expect(states(NUMBER, '')).toEqual([true, false])
    expect(states(NUMBER, '1')).toEqual([true, true])
    expect(states(NUMBER, '')).toEqual([true, false])
  })

  it('code, then binding: the stored user gets the number and the page closes with it', async () => {
    const logic = new BindPhoneLogic(ui)
    logic.mobile.value = NUMBER
    expect(await logic.getVerificationCode()).toBe(true)
    logic.smsCode.value = '123456'
    await logic.doBindMobile()
    expect(SPUtils.getUserLogin().user_Mobile).toBe(NUMBER)
    expect(ui.told).toEqual(['成功:您已成功绑定手机号'])
    // The number is handed back as the page's result, so the opener can show it without loading
    // the user again.
    expect(back).toHaveBeenLastCalledWith(NUMBER)
    expect(errors()).toEqual([])
  })

  it('a refused code leaves the stored user and the page as they were', async () => {
    const logic = new BindPhoneLogic(ui)
    logic.mobile.value = NUMBER
    await logic.getVerificationCode()
    logic.smsCode.value = '000000'
    await logic.doBindMobile()
    expect(errors()).toEqual(['验证码错误或已失效'])
    // The number is written to the stored user only after the server has accepted the code; a
    // refusal throws before that.
    expect(SPUtils.getUserLogin().user_Mobile).toBe('')
    expect(back).not.toHaveBeenCalled()
    // The typed code is kept, so it can be corrected.
    expect(logic.smsCode.value).toBe('000000')
  })

  it('a refused code request returns false, so no countdown starts', async () => {
    const logic = new BindPhoneLogic(ui)
    // A well-formed number, so the request does go out; the refusal comes from the server because
    // another account holds it.
    logic.mobile.value = '13800138000'
    expect(await logic.getVerificationCode()).toBe(false)
    expect(errors()).toEqual(['该手机号已被其他账号绑定'])
  })
})
