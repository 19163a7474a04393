/*
 * Checks who counts as a contract editor by storing a login through SPUtils and then asking
 * isContractEditor about a sales user id. Each table row is asked twice, once ignoring letter case
 * and once exactly, and the last two columns hold those answers in that order.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { SPUtils } from '@/core/utils/sp_utils'
import { User } from '@/model/user/user'
import { isContractEditor } from './contract_editor'

/**
 * Mixed letter case on purpose: with it the two comparison modes can give different answers.
 */
const SALES = 'AB12-cd34'

/**
 * Powers left out are stored as empty strings, so such a user holds no permission.
 */
async function loginAs(userId: string | null, powers: { detail?: string; model?: string } = {}) {
  await SPUtils.saveUserLogin(
    new User({ user_Id: userId, user_PowerDetail: powers.detail ?? '', user_ModelPower: powers.model ?? '' }),
  )
}

describe('contract editor rule', () => {
  beforeAll(() => SPUtils.init())

  it.each([
    ['the sales user', SALES, {}, SALES, true, true],
    ['the sales user in other letter case', 'ab12-CD34', {}, SALES, true, false],
    ['another user', 'ZZ99', {}, SALES, false, false],
    [
      'an input permission holder (detailed codes)',
      'ZZ99',
      { detail: 'HTGL_ADD;Ct_ContractInput' },
      SALES,
      true,
      true,
    ],
    ['an input permission holder (module codes)', 'ZZ99', { model: 'Ct_ContractInput' }, SALES, true, true],
    ['a holder when the route gave no sales user', 'ZZ99', { detail: 'Ct_ContractInput' }, '', true, true],
    ['nobody else when the route gave no sales user', 'ZZ99', {}, '', false, false],
    ['a user without id is never the sales user', null, {}, '', false, false],
    ['a similar code is not the permission', 'ZZ99', { detail: 'Ct_ContractInpu' }, SALES, false, false],
  ])('%s', async (_name, userId, powers, sales, ignoringCase, exact) => {
    // The new login replaces the one of the previous row, so it must be stored before the rule
    // reads it.
    await loginAs(userId, powers)
    expect(isContractEditor(sales, { ignoreCase: true })).toBe(ignoringCase)
    expect(isContractEditor(sales, { ignoreCase: false })).toBe(exact)
  })
})
