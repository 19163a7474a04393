/*
 * Tests `JPushHelper` against a fake push client that logs its calls as text and keeps the
 * registered handlers, so a test can play an incoming or a tapped notification by calling a
 * handler itself. `setUp` builds a new module graph for each test, with the fake client, memory
 * stores and a small route table in place before the helper is imported. The tests then call
 * `init` and compare the call log, the route stack, the snackbar and the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { PushClient, PushHandler } from '@/platform/push/push_client'
import { PlatformUnsupportedError } from '@/platform/unsupported_error'

const Blank = defineComponent({ render: () => h('div') })

interface Fake {
  calls: string[]
  received: PushHandler[]
  opened: PushHandler[]
  enabled: boolean
}

// Fresh modules for every test: the helper keeps its client for the life of the process.
async function setUp(opts: { fail?: boolean; enabled?: boolean; ios?: boolean; canReceive?: boolean } = {}) {
  // Only modules imported after this reset belong to the new graph. That is why the ones below are
  // loaded with `import()`: the helper must share its `Nav`, snackbar and client holder with the
  // objects the test looks at.
  vi.resetModules()
  const fake: Fake = { calls: [], received: [], opened: [], enabled: opts.enabled ?? true }
  const record = (name: string) =>
    vi.fn(async (...args: unknown[]) => {
      // Logged before the possible failure, so a failing call still shows in the log. Arguments
      // are written as JSON: `setAlias('u1')` becomes `setAlias("u1")`.
      fake.calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`)
      if (opts.fail) throw new PlatformUnsupportedError('no')
    })
  const client: PushClient = {
    canReceive: opts.canReceive ?? true,
    // Synchronous, unlike the recorded methods, so it does not fail even with `fail` set.
    setAuth: (on: boolean) => void fake.calls.push(`setAuth(${on})`),
    setup: record('setup'),
    applyPushAuthority: record('applyPushAuthority'),
    setAlias: record('setAlias'),
    deleteAlias: record('deleteAlias'),
    setBadge: record('setBadge'),
    clearAllNotifications: record('clearAllNotifications'),
    isNotificationEnabled: async () => {
      if (opts.fail) throw new Error('no')
      return fake.enabled
    },
    requestNotificationPermission: async () => true,
    openSettingsForNotification: record('openSettingsForNotification'),
    // The comma expression stores the handler and returns an empty unsubscribe function.
    onReceiveNotification: (hd) => (fake.received.push(hd), () => {}),
    onOpenNotification: (hd) => (fake.opened.push(hd), () => {}),
    onReceiveMessage: () => () => {},
    onConnected: () => () => {},
  }
  ;(await import('@/platform/push/push_client')).setPushClient(client)
  const device = await import('@/platform/device_info')
  // The spy still calls through while its return value is being built, so the real device data is
  // copied and only `platform` differs.
  if (opts.ios) vi.spyOn(device, 'deviceInfo').mockReturnValue({ ...device.deviceInfo(), platform: 'ios' })
  const { SPUtils } = await import('@/core/utils/sp_utils')
  const { MemoryPreferencesStore } = await import('@/platform/preferences_store')
  const { MemorySecureStore } = await import('@/platform/secure_store')
  await SPUtils.init({ preferences: new MemoryPreferencesStore(), secure: new MemorySecureStore() })
  await SPUtils.saveToken('t1')
  const { Nav } = await import('@/platform/navigation/navigator')
  Nav.setRoutes(
    ['/', '/home', '/login', '/detail'].map((name) => ({ name, page: () => Promise.resolve(Blank) })),
  )
  Nav.start('/home', { useBrowserHistory: false })
  const { currentSnackbar } = await import('@/platform/navigation/overlay/snackbar')
  const { DialogUtils } = await import('@/core/utils/dialog_utils')
  const { JPushHelper } = await import('./jpush_helper')
  return { fake, Nav, currentSnackbar, DialogUtils, JPushHelper }
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('JPushHelper start-up', () => {
  it('does nothing before it is started, then starts once with the app settings', async () => {
    const { fake, JPushHelper } = await setUp()
    // Before `init` these calls must not reach the client, and the reminder check answers false
    // without asking anything.
    JPushHelper.clearBadge()
    JPushHelper.setAlias('abc')
    expect(await JPushHelper.checkRequestNotification()).toBe(false)
    expect(fake.calls).toEqual([])
    JPushHelper.init()
    // The second `init` must change nothing: one handler of each kind and one `setup` in the log.
    JPushHelper.init()
    expect(JPushHelper.isStarted).toBe(true)
    expect(fake.received).toHaveLength(1)
    expect(fake.opened).toHaveLength(1)
    // The iOS authority is asked on iOS only.
    expect(fake.calls).toEqual([
      'setAuth(true)',
      'setup({"appKey":"demo-push-key","channel":"theChannel","production":true,"debug":false})',
    ])
    JPushHelper.setAlias('u1')
    JPushHelper.deleteAlias()
    // Skips the two start-up entries, `setAuth` and `setup`.
    expect(fake.calls.slice(2)).toEqual(['setAlias("u1")', 'deleteAlias()'])
  })

  it('asks the iOS notification authority on iOS', async () => {
    const { fake, JPushHelper } = await setUp({ ios: true })
    JPushHelper.init()
    expect(fake.calls).toContain('applyPushAuthority({"sound":true,"alert":true,"badge":true})')
  })

  it('never hands a client failure to its caller', async () => {
    const { fake, JPushHelper } = await setUp({ fail: true })
    const unhandled = vi.fn()
    // The helper's methods return nothing to await, so a failure it did not catch would surface
    // only as an unhandled rejection. The listener has to be in place before `init`, whose `setup`
    // call already fails.
    process.on('unhandledRejection', unhandled)
    JPushHelper.init()
    JPushHelper.setAlias('u1')
    JPushHelper.deleteAlias()
    JPushHelper.setBadge(2)
    expect(await JPushHelper.checkRequestNotification()).toBe(false)
    fake.opened[0]({})
    // Node reports unhandled rejections only after the pending promise callbacks have run, so the
    // check needs a real pause first.
    await new Promise((r) => setTimeout(r, 20))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('notifications', () => {
  // The fake clock has to be running before a banner is shown, because its 4 s timer must be
  // created on that clock.
  beforeEach(() => vi.useFakeTimers())

  it('shows a received notification for 4 s; a tap leaves a fresh home screen', async () => {
    const { fake, Nav, currentSnackbar, JPushHelper } = await setUp()
    JPushHelper.init()
    void Nav.toNamed('/detail')
    fake.received[0]({ title: '审批提醒', alert: '您有一条待审核的流程' })
    expect(fake.calls).toContain('setBadge(0)')
    const bar = currentSnackbar.value!
    expect(bar.options).toMatchObject({
      title: '审批提醒',
      message: '您有一条待审核的流程',
      duration: 4000,
      position: 'top',
    })
    expect(bar.options.button?.text).toBe('查看')
    // Stops 1 ms short of the 4000 ms, where the banner must still stand; the next millisecond
    // removes it.
    vi.advanceTimersByTime(3999)
    expect(currentSnackbar.value).toBe(bar)
    vi.advanceTimersByTime(1)
    expect(currentSnackbar.value).toBeNull()

    fake.received[0]({ title: 'T', alert: 'A' })
    // The tap must close the banner and also drop '/detail' from the stack, leaving '/home' alone.
    currentSnackbar.value!.options.onTap!()
    expect(Nav.names).toEqual(['/home'])
    expect(currentSnackbar.value).toBeNull()
  })

  it('shows no banner without a title or an alert text, but still resets the badge', async () => {
    const { fake, currentSnackbar, JPushHelper } = await setUp()
    JPushHelper.init()
    // In turn: no alert, no title, a title that is not a string, and nothing at all.
    for (const n of [{ title: 'T' }, { alert: 'A' }, { title: 1, alert: 'A' }, {}]) {
      // Emptied in place, since the fake client holds this same array; afterwards the log shows
      // this one notification only.
      fake.calls.length = 0
      fake.received[0](n)
      expect(currentSnackbar.value).toBeNull()
      expect(fake.calls).toEqual(['setBadge(0)'])
    }
  })

  it('opens a fresh home screen for a tapped notification and clears the list', async () => {
    const { fake, Nav, JPushHelper } = await setUp()
    JPushHelper.init()
    void Nav.toNamed('/detail')
    fake.calls.length = 0
    fake.opened[0]({ title: 'T', alert: 'A' })
    // The exact list also fixes the order: the notifications are cleared before the badge is
    // reset.
    expect(fake.calls).toEqual(['clearAllNotifications()', 'setBadge(0)'])
    expect(Nav.names).toEqual(['/home'])
  })
})

describe('checkRequestNotification', () => {
  it('reminds only while notifications are off; "开启" opens the settings', async () => {
    const { fake, DialogUtils, JPushHelper, Nav } = await setUp({ enabled: true })
    // The spy calls through, so the real dialog opens while its arguments are captured for the
    // checks below.
    const dialog = vi.spyOn(DialogUtils, 'showOkCancelDialog')
    JPushHelper.init()
    expect(await JPushHelper.checkRequestNotification()).toBe(false)
    expect(dialog).not.toHaveBeenCalled()

    // The fake reads this flag on each call, so the same started helper now sees notifications
    // turned off.
    fake.enabled = false
    expect(await JPushHelper.checkRequestNotification()).toBe(true)
    expect(dialog).toHaveBeenCalledOnce()
    const [message, onConfirm, opts] = dialog.mock.calls[0]
    expect(message).toBe('开启通知提示以后可以第一时间接收最新消息')
    expect(opts).toMatchObject({ title: '开启通知提示', confirmLabel: '开启' })
    expect(Nav.isDialogOpen).toBe(true)
    // Runs the captured callback as the confirm button would; it must close the dialog itself. The
    // settings call follows in a later promise step, hence the flush.
    onConfirm!()
    expect(Nav.isDialogOpen).toBe(false)
    await flushPromises()
    expect(fake.calls).toContain('openSettingsForNotification()')
  })

  it.each([
    [true, true],
    [false, false],
  ])('asks through the given port; confirmed %s: settings opened %s', async (answer, opened) => {
    const { fake, JPushHelper } = await setUp({ enabled: false })
    const { RecordingUi } = await import('@/core/base/ui_port')
    // `answer` is the reply this port gives to the question. The result is true for both replies:
    // it says that the reminder was shown, not that the user agreed.
    const ui = new RecordingUi(answer)
    JPushHelper.init()
    expect(await JPushHelper.checkRequestNotification(ui)).toBe(true)
    expect(ui.questions).toEqual(['开启通知提示以后可以第一时间接收最新消息'])
    expect(ui.questionOptions).toEqual([{ title: '开启通知提示', confirmLabel: '开启' }])
    await flushPromises()
    expect(fake.calls.includes('openSettingsForNotification()')).toBe(opened)
  })

  it('never asks where no push message can arrive, notifications off or not', async () => {
    const { fake, DialogUtils, JPushHelper } = await setUp({ enabled: false, canReceive: false })
    const dialog = vi.spyOn(DialogUtils, 'showOkCancelDialog')
    // Notifications are off here, which would normally bring up the reminder; `canReceive: false`
    // has to win over that.
    JPushHelper.init()
    expect(await JPushHelper.checkRequestNotification()).toBe(false)
    expect(dialog).not.toHaveBeenCalled()
    expect(fake.calls).not.toContain('isNotificationEnabled()')
  })
})
