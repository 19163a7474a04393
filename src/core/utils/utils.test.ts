/*
 * Checks the parts of Utils that depend on the stored login or on the server: permission codes,
 * the restricted account, one-value checks and logout, plus the text breaker. loggedIn writes the
 * user that these functions read back through SPUtils, so it has to finish before they are called.
 * The failing server cases set an answer with kit.scenario first and then look at what Utils makes
 * of it, while logout runs with push and navigation replaced by spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Utils } from '@/core/utils/utils'
import { AuthUtils } from '@/core/utils/auth_utils'
import { SPUtils } from '@/core/utils/sp_utils'
import { AppConfig } from '@/config/app_config'
import { JPushHelper } from '@/core/push/jpush_helper'
import { Nav } from '@/platform/navigation/navigator'
import { User } from '@/model/user/user'
import { ADMIN_ID, useApiTestKit } from '@/testing/api_test_kit'

const kit = useApiTestKit()

/**
 * The given fields are spread last, so a test can replace the default id and name; a second call
 * in one test stores another user over the first.
 */
async function loggedIn(fields: Partial<User>) {
  await SPUtils.saveUserLogin(new User({ user_Id: ADMIN_ID, user_name: 'admin', ...fields }))
}

// Puts back the spied getter, push and navigation methods, which would otherwise stay replaced in
// the tests that follow.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('permission codes of the logged-in user', () => {
  beforeEach(() =>
    loggedIn({ user_PowerDetail: 'Ct_ContractInput;QVWT_AuditAdmin', user_ModelPower: 'WDSH;CLJC' }),
  )

  it.each([
    ['Ct_ContractInput', true],
    // A plain substring test: part of a longer code counts.
    ['Ct_Contract', true],
    ['CLJC', true],
    ['Cw_PrintInvoice', false],
    ['', false],
  ])('isHasPower(%j) = %s', (code, has) => {
    // The empty code depends on the guard in isHasPower: ''.includes('') is true, so without it ''
    // would count as held. CLJC is only in the module codes, the second text searched.
    expect(Utils.isHasPower(code)).toBe(has)
  })

  it('a user without codes has none', async () => {
    // Null codes are read as '', so the search finds nothing instead of throwing.
    await loggedIn({ user_PowerDetail: null, user_ModelPower: null })
    expect(Utils.isHasPower('WDSH')).toBe(false)
    expect(Utils.isMaterialReportAuditAdmin()).toBe(false)
  })

  it('knows the material report audit admin', () => {
    expect(Utils.isMaterialReportAuditAdmin()).toBe(true)
  })
})

describe('the restricted account', () => {
  it('is recognised by its configured user name only', async () => {
    vi.spyOn(AppConfig, 'restrictedUserName', 'get').mockReturnValue('hwtest')
    await loggedIn({ user_name: 'hwtest' })
    expect(AuthUtils.isHWUser()).toBe(true)
    await loggedIn({ user_name: 'admin' })
    expect(AuthUtils.isNotHWUser()).toBe(true)
  })
})

describe('one-value server checks', () => {
  it('asks whether the logged-in user still has to bind a mobile number', async () => {
    await loggedIn({})
    expect(await Utils.checkMobileBind()).toBe(false)
    expect(kit.pairs(kit.seen('/api/User/User_GetUserMobileState'))).toEqual([['userId', ADMIN_ID]])
  })

  it('answers false instead of failing when the server refuses', async () => {
    await loggedIn({})
    // The refusal arrives as a ResultException, which falseOnRefusal turns into false; a fault of
    // another kind would reach the caller.
    await kit.scenario({ path: '/api/User/User_GetUserMobileState', code: 9000, message: '服务器异常' })
    expect(await Utils.checkMobileBind()).toBe(false)
    await kit.scenario({ path: '/api/Res/Res_CheckSystemEnableCtrl', code: 9000, message: '服务器异常' })
    expect(await Utils.isCheckSystemEnable(1)).toBe(false)
  })

  it('reads the server date, and an empty text when it cannot', async () => {
    expect(await Utils.getServerDate()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // getServerDate catches every fault, not refusals alone, so this one ends as empty text too.
    await kit.scenario({ path: '/api/Res/Res_GetServerDateTime', drop: true })
    expect(await Utils.getServerDate()).toBe('')
  })
})

describe('logout', () => {
  it('removes the token and the personal data, stops the push alias and restarts at the login page', async () => {
    await loggedIn({
      user_FallName: '管理员',
      user_name: 'admin',
      user_Mobile: '13800001111',
      user_IDCard: '4301',
    })
    await SPUtils.saveAccountName('admin')
    const deleteAlias = vi.spyOn(JPushHelper, 'deleteAlias').mockImplementation(() => {})
    const offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined)
    // Shows that the token was there, without which the false after logout would prove nothing.
    expect(SPUtils.isLogined()).toBe(true)
    await Utils.logout()
    expect(SPUtils.isLogined()).toBe(false)
    // What the next login needs to know the account again stays; nothing personal does.
    expect(SPUtils.getUserLogin()).toMatchObject({
      user_name: 'admin',
      user_FallName: null,
      user_Mobile: null,
      user_IDCard: null,
    })
    expect(SPUtils.getAccountName()).toBe('admin')
    expect(deleteAlias).toHaveBeenCalledTimes(1)
    expect(offAll).toHaveBeenCalledWith('/login')
  })

  it('still logs out when the push service fails', async () => {
    // logout catches this throw between clearing the token and going to the login page, so both
    // still happen.
    vi.spyOn(JPushHelper, 'deleteAlias').mockImplementation(() => {
      throw new Error('push down')
    })
    const offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined)
    await Utils.logout()
    expect(SPUtils.isLogined()).toBe(false)
    expect(offAll).toHaveBeenCalledWith('/login')
  })
})

describe('texts', () => {
  it('puts a zero-width space between characters, keeping emoji whole', () => {
    // The thumbs-up and its skin tone are two code points but one grapheme; splitting by code
    // point would put a space inside the emoji.
    expect(Utils.fixAutoLines('ab👍🏽')).toBe('a\u200Bb\u200B👍🏽')
    expect(Utils.fixAutoLines(null)).toBe('')
  })
})
