import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PushClient } from '@/platform/push/push_client'
import { PlatformUnsupportedError } from '@/platform/unsupported_error'

describe('JPushHelper', () => {
  let calls: string[]
  beforeEach(() => {
    vi.resetModules()
    calls = []
  })

  async function helperWith(fail: boolean) {
    const { setPushClient: set } = await import('@/platform/push/push_client')
    const record = (name: string) =>
      vi.fn(async (...args: unknown[]) => {
        calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`)
        if (fail) throw new PlatformUnsupportedError('no')
      })
    const client = {
      canReceive: true,
      setAuth: (on: boolean) => calls.push(`setAuth(${on})`),
      setup: record('setup'),
      applyPushAuthority: record('applyPushAuthority'),
      setAlias: record('setAlias'),
      deleteAlias: record('deleteAlias'),
      setBadge: record('setBadge'),
    } as unknown as PushClient
    set(client)
    return (await import('./jpush_helper')).JPushHelper
  }

  it('does nothing before it is started, then starts once with the app settings', async () => {
    const jpush = await helperWith(false)
    jpush.clearBadge()
    jpush.setAlias('abc')
    expect(jpush.isStarted).toBe(false)
    expect(calls).toEqual([])
    jpush.init()
    jpush.init()
    expect(jpush.isStarted).toBe(true)
    expect(calls).toEqual([
      'setAuth(true)',
      'setup({"appKey":"demo-push-key","channel":"theChannel","production":true,"debug":false})',
      'applyPushAuthority({"sound":true,"alert":true,"badge":true})',
    ])
    jpush.setAlias('u1')
    jpush.clearBadge()
    expect(calls.slice(3)).toEqual(['setAlias("u1")', 'setBadge(0)'])
  })

  it('never hands a client failure to its caller', async () => {
    const jpush = await helperWith(true)
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    jpush.init()
    jpush.setAlias('u1')
    jpush.deleteAlias()
    jpush.setBadge(2)
    await new Promise((r) => setTimeout(r, 20))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    expect(calls).toHaveLength(6)
  })
})
