/*
 * Checks the upload of a signature on both outcomes, accepted and refused, through the texts on a
 * recording port. Each case first logs in and stores the user, because the upload takes the user
 * id from storage and not from its caller.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { RecordingUi } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { User } from '@/model/user/user'
import { isMap } from '@/core/utils/json_utils'
import { SPUtils } from '@/core/utils/sp_utils'
import { SignUtils } from './sign_utils'

const SET_SIGN = '/api/User/User_SetSignImage'

describe('storing the signature', () => {
  const kit = useApiTestKit()
  beforeEach(async () => {
    await kit.loginAs('zhangsan')
    const info = await Api.getUserInfo()
    if (isMap(info.data)) await SPUtils.saveUserLogin(User.fromJson(info.data))
  })

  it('sends the image under the overlay and says "上传成功" on the port', async () => {
    const ui = new RecordingUi()
    await SignUtils.uploadUserSignature('iVBORw0KGgo=', ui)
    expect(kit.seen(SET_SIGN).body).toMatchObject({ user_sign: 'iVBORw0KGgo=' })
    expect(ui.toasted('success')).toEqual(['上传成功'])
    // Zero means that each overlay shown was also dismissed.
    expect(ui.loading).toBe(0)
  })

  it('a refusal is toasted on the port and gives ""', async () => {
    await kit.scenario({ path: SET_SIGN, code: 1001, message: '签名保存失败' })
    const ui = new RecordingUi()
    // The '' is the fallback handed to `withLoading`; the refusal throws before the success toast
    // is reached, so only the error shows.
    expect(await SignUtils.uploadUserSignature('iVBORw0KGgo=', ui)).toBe('')
    expect(ui.toasted('error')).toEqual(['签名保存失败'])
    expect(ui.toasted('success')).toEqual([])
  })
})
