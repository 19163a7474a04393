import { beforeAll, describe, expect, it } from 'vitest'
import { SPUtils } from '@/core/utils/sp_utils'
import { splashTarget } from './splash_logic'

beforeAll(() => SPUtils.init())

describe('after the splash', () => {
  it.each([
    [null, '/login'],
    ['', '/login'],
    ['eyJhbGciOi.token', '/home'],
  ])('a stored token %j leads to %s', async (token, target) => {
    if (token === null) await SPUtils.clear()
    else await SPUtils.saveToken(token)
    expect(splashTarget()).toBe(target)
  })
})
