// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PushClient } from '@/platform/push/push_client'

// Only the splash page: the start-up must not depend on what the other pages import.
vi.mock('@/router/app_router', () => ({
  AppRouter: {
    getRoutes: () => [{ name: '/', page: () => import('./splash_page.vue'), transition: 'fadeIn' }],
  },
}))

/**
 * Records setAuth, setup and badge calls in the order they arrive. The other methods answer
 * without leaving a trace, so an empty list rules out those three calls and nothing more.
 */
function fakePush() {
  const calls: string[] = []
  const noop = async () => {}
  const client = {
    canReceive: false,
    setAuth: () => calls.push('setAuth'),
    setup: async () => void calls.push('setup'),
    applyPushAuthority: noop,
    setAlias: noop,
    deleteAlias: noop,
    setBadge: async (n: number) => void calls.push(`badge ${n}`),
    clearAllNotifications: noop,
    isNotificationEnabled: async () => false,
    requestNotificationPermission: async () => false,
    openSettingsForNotification: noop,
    onReceiveNotification: () => () => {},
    onOpenNotification: () => () => {},
    onReceiveMessage: () => () => {},
    onConnected: () => () => {},
  } satisfies PushClient
  return { client, calls }
}

// Every test gets fresh modules: the stores, the push helper and the stack are process-wide.
async function load(agreed: boolean) {
  // The reset has to come before the imports below: they then share one new set of modules, so
  // setPushClient and SPUtils.init act on the same instances that app_init imports. A static
  // import at the top of the test would hold a different instance.
  vi.resetModules()
  const push = fakePush()
  const { setPushClient } = await import('@/platform/push/push_client')
  setPushClient(push.client)
  const { SPUtils } = await import('@/core/utils/sp_utils')
  const { MemoryPreferencesStore } = await import('@/platform/preferences_store')
  const { MemorySecureStore } = await import('@/platform/secure_store')
  await SPUtils.init({ preferences: new MemoryPreferencesStore(), secure: new MemorySecureStore() })
  // Consent is saved before start because AppInit reads it once, after mounting, to decide on the
  // push client. AppInit.start calls SPUtils.init again without stores, so the consent tests also
  // rely on that call keeping what was saved here.
  if (agreed) await SPUtils.saveIsAgreePrivacy()
  const { AppInit, RESUMED } = await import('./app_init')
  const { JPushHelper } = await import('@/core/push/jpush_helper')
  const { Nav } = await import('@/platform/navigation/navigator')
  return { AppInit, RESUMED, JPushHelper, Nav, push }
}

/**
 * Set inside each test, since the Nav to reset belongs to the modules that test loaded.
 */
let cleanup: (() => void) | undefined
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>'
})
afterEach(() => cleanup?.())

describe('start-up', () => {
  it('on a first run starts no push client, and a resume changes no badge', async () => {
    const { AppInit, RESUMED, JPushHelper, Nav, push } = await load(false)
    cleanup = () => Nav.reset()
    await AppInit.start('#app')
    expect(JPushHelper.isStarted).toBe(false)
    await expect(AppInit.lifecycleHandler(RESUMED)).resolves.toBe(RESUMED)
    expect(push.calls).toEqual([])
    expect(Nav.current?.name).toBe('/')
    expect(document.title).toBe('岳澜检测')
  })

  it('with consent stored starts the push client, and a resume clears the badge', async () => {
    const { AppInit, RESUMED, JPushHelper, Nav, push } = await load(true)
    cleanup = () => Nav.reset()
    await AppInit.start('#app')
    expect(JPushHelper.isStarted).toBe(true)
    // Start-up has already recorded calls of its own; emptying the array in place leaves the fake
    // pushing into the same list.
    push.calls.length = 0
    await expect(AppInit.lifecycleHandler('AppLifecycleState.paused')).resolves.toBe(
      'AppLifecycleState.paused',
    )
    expect(push.calls).toEqual([])
    await AppInit.lifecycleHandler(RESUMED)
    expect(push.calls).toEqual(['badge 0'])
  })

  it('a page coming back to the foreground counts as a resume', async () => {
    const { AppInit, JPushHelper, Nav, push } = await load(true)
    cleanup = () => Nav.reset()
    await AppInit.start('#app')
    expect(JPushHelper.isStarted).toBe(true)
    push.calls.length = 0
    // Listeners of earlier tests are still on the document, but each one works with its own
    // JPushHelper and fake client, so just one badge call lands in this list.
    document.dispatchEvent(new Event('visibilitychange'))
    // The listener drops the handler's promise, so there is nothing to await but a turn of the
    // microtask queue.
    await Promise.resolve()
    expect(push.calls).toEqual(['badge 0'])
  })
})
