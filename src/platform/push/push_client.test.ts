/*
 * Runs BrowserPushClient against stubbed browser globals. The client looks up Notification,
 * navigator and document when a method is called, so a test can change a stub between two calls
 * and see the effect on the same client. Stubs are removed after each test, because the first one
 * counts on their absence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserPushClient } from './push_client'
import { PlatformUnsupportedError } from '@/platform/unsupported_error'

describe('browser push client', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('refuses what a page cannot do instead of pretending', async () => {
    // Nothing is stubbed here: the refusals hold only while the test environment itself has no
    // Notification and no badge methods on navigator.
    const push = new BrowserPushClient()
    expect(push.canReceive).toBe(false)
    await expect(push.setAlias('u1')).rejects.toBeInstanceOf(PlatformUnsupportedError)
    await expect(push.setBadge(0)).rejects.toThrow('浏览器不支持应用角标')
    await expect(push.requestNotificationPermission()).rejects.toThrow('浏览器不支持通知')
    expect(await push.isNotificationEnabled()).toBe(false)
  })

  it('follows the Notification permission and asks only while undecided', async () => {
    const requestPermission = vi.fn(async () => 'granted' as NotificationPermission)
    // A mutable object, because the mocked request does not change `permission`; the test moves it
    // from default to denied to granted itself.
    const api = { permission: 'default' as NotificationPermission, requestPermission }
    vi.stubGlobal('Notification', api)
    const push = new BrowserPushClient()
    expect(await push.requestNotificationPermission()).toBe(true)
    api.permission = 'denied'
    expect(await push.requestNotificationPermission()).toBe(false)
    await expect(push.openSettingsForNotification()).rejects.toThrow('网站设置')
    // Only the first call, made at "default", prompted; both calls at "denied" ended before
    // reaching requestPermission.
    expect(requestPermission).toHaveBeenCalledTimes(1)
    api.permission = 'granted'
    expect(await push.isNotificationEnabled()).toBe(true)
  })

  it('uses the app badge where the browser has one', async () => {
    const setAppBadge = vi.fn(async () => undefined)
    const clearAppBadge = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { setAppBadge, clearAppBadge })
    const push = new BrowserPushClient()
    await push.setBadge(3)
    // Zero goes to clearAppBadge, not to setAppBadge(0).
    await push.setBadge(0)
    expect(setAppBadge).toHaveBeenCalledWith(3)
    expect(clearAppBadge).toHaveBeenCalledTimes(1)
  })

  it('shows a notification received while hidden as a system one, where allowed', async () => {
    const made: Array<{ title: string; body?: string; close: () => void; onclick?: () => void }> = []
    const close = vi.fn()
    class FakeNotification {
      static permission: NotificationPermission = 'granted'
      onclick?: () => void
      onclose?: () => void
      constructor(
        readonly title: string,
        opts: { body?: string },
      ) {
        // Object.assign returns `this`, so the list holds the very object on which the client
        // later sets onclick.
        made.push(Object.assign(this, { body: opts.body, close }))
      }
    }
    vi.stubGlobal('Notification', FakeNotification)
    vi.stubGlobal('document', { hidden: true })
    vi.stubGlobal('window', { focus: () => undefined })
    const push = new BrowserPushClient()
    const opened = vi.fn()
    const received = vi.fn()
    push.onOpenNotification(opened)
    push.onReceiveNotification(received)
    push.deliver('received', { title: 'T', alert: 'A' })
    // Without a text alert the handlers still run but no system notification is made: two
    // received, one shown.
    push.deliver('received', { title: 'no alert' })
    expect(received).toHaveBeenCalledTimes(2)
    expect(made.map((n) => [n.title, n.body])).toEqual([['T', 'A']])
    made[0].onclick!()
    expect(opened).toHaveBeenCalledWith({ title: 'T', alert: 'A' })
    push.deliver('received', { title: 'T2', alert: 'A2' })
    await push.clearAllNotifications()
    // One close comes from the click, which also dropped T from the shown set, and one from
    // clearing T2.
    expect(close).toHaveBeenCalledTimes(2)
    FakeNotification.permission = 'denied'
    push.deliver('received', { title: 'T3', alert: 'A3' })
    expect(made).toHaveLength(2)
  })
})
