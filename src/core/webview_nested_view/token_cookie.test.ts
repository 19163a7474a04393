/*
 * Records each cookie string written through a stubbed document and checks its path and removal.
 * Every test starts with an empty record; the removal cases set a cookie, end or replace the
 * session, then look at what was written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SPUtils } from '@/core/utils/sp_utils'
import { Session } from '@/core/http/session'
import { setTokenCookie } from './token_cookie'

let writes: string[] = []
beforeEach(async () => {
  await SPUtils.init()
  writes = []
  // Without a document both cookie functions return early and nothing would be recorded.
  vi.stubGlobal('document', {
    set cookie(v: string) {
      writes.push(v)
    },
  })
})
afterEach(() => vi.unstubAllGlobals())

const removals = () => writes.filter((w) => w.startsWith('authorized-token=;') && w.includes('max-age=0'))

describe('the web system token cookie', () => {
  it('is scoped to the web system pages, not the whole host', () => {
    setTokenCookie('tok-1')
    expect(writes).toHaveLength(1)
    expect(writes[0]).toMatch(/^authorized-token=\{"accessToken":"tok-1"\}; path=\/h5\/; SameSite=Strict/)
    expect(writes[0]).not.toMatch(/path=\/;/)
  })

  it('the review-ticket generator gets a root cookie, removed on its own', () => {
    setTokenCookie('tok-1', '/')
    expect(writes[0]).toMatch(/; path=\/; SameSite=Strict/)
  })

  it.each([
    ['logout', () => SPUtils.clear()],
    ['expiry', async () => void Session.expire(Session.id)],
    ['another account logging in', () => SPUtils.saveToken('tok-of-another-' + Math.random())],
  ])('is removed on %s', async (_name, step) => {
    await SPUtils.saveToken('tok-a')
    setTokenCookie('tok-a')
    // Emptied here so that writes made while logging in do not count as results of the step.
    writes = []
    await step()
    // The scoped cookie and the root one of the review-ticket generator.
    expect(removals().map((w) => w.match(/path=[^;]+/)?.[0])).toEqual(['path=/h5/', 'path=/'])
  })
})
