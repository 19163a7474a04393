/*
 * Drives the permission checks against a fake phone, a recording UI and a mocked notice bar, so
 * the outcome can be read from what was asked, shown and opened. A test sets the device and the
 * phone's answers first, then calls PermissionUtils with the shared `ui`. The settings dialog runs
 * on after the call has returned, so tests that look at its effects flush pending promises before
 * they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the module under test receives the same two spies
// the assertions read.
vi.mock('vant', () => ({ showNotify: vi.fn(), closeNotify: vi.fn() }))

import { closeNotify, showNotify } from 'vant'
import { PermissionUtils, SCAN_REASON, STORAGE_REASON } from '@/core/utils/permission_utils'
import { flushPromises } from '@vue/test-utils'
import { RecordingUi } from '@/core/base/ui_port'
import {
  setPermissionService,
  type PermissionKind,
  type PermissionStatus,
  type PermissionService,
} from '@/platform/permissions'
import { setDeviceInfo, type DevicePlatform } from '@/platform/device_info'

/** A phone whose answers the test sets; it records what it was asked. */
class FakePermissions implements PermissionService {
  /**
   * What the phone reports before any question; a kind left out counts as 'denied'.
   */
  statuses: Partial<Record<PermissionKind, PermissionStatus>> = {}
  /**
   * What the user will reply when asked; kept apart from `statuses` so that a test can start
   * refused and end granted.
   */
  answers: Partial<Record<PermissionKind, PermissionStatus>> = {}
  requested: PermissionKind[] = []
  settingsOpened = 0
  canOpenSettings = true
  async status(kind: PermissionKind) {
    return this.statuses[kind] ?? 'denied'
  }
  async request(kind: PermissionKind) {
    this.requested.push(kind)
    const a = this.answers[kind] ?? 'denied'
    // The reply becomes the current status, as on a real phone: after a granted request the next
    // check returns at the status test and asks nothing.
    this.statuses[kind] = a
    return a
  }
  async openAppSettings() {
    this.settingsOpened++
    return this.canOpenSettings
  }
}

function device(platform: DevicePlatform, androidSdkVersion = 0, brand = '') {
  setDeviceInfo({ platform, brand, androidSdkVersion, lockOrientation: async () => false })
}

let phone: FakePermissions
let ui: RecordingUi

// SDK 30 is below the limit of 33 from which storage needs no asking, so by default a storage
// check does reach the fake phone.
beforeEach(() => {
  phone = new FakePermissions()
  setPermissionService(phone)
  device('android', 30)
  ui = new RecordingUi()
})
// The two spies live as long as the module, so their call counts would otherwise run on into the
// next test and break the exact counts below.
afterEach(() => {
  vi.mocked(showNotify).mockClear()
  vi.mocked(closeNotify).mockClear()
})

describe('PermissionUtils.checkPermission', () => {
  it('answers at once when already granted, without asking', async () => {
    phone.statuses.camera = 'granted'
    expect(await PermissionUtils.checkPermission('camera', SCAN_REASON, ui)).toBe(true)
    expect(phone.requested).toEqual([])
  })

  // With no answer set the fake replies 'denied', which takes the toast branch and not the
  // settings dialog. The status stays 'denied', so the second call gets past the status check and
  // requests again, hence two entries in `requested`.
  it('a first refusal answers false without a dialog but says so; the next call asks again', async () => {
    expect(await PermissionUtils.checkPermission('camera', SCAN_REASON, ui)).toBe(false)
    expect(ui.questions).toEqual([])
    expect(ui.toasts).toEqual([
      {
        kind: 'info',
        text: '相机权限已被拒绝，无法使用该功能。请在系统或浏览器的网站设置中允许相机权限后重试',
      },
    ])
    phone.answers.camera = 'granted'
    expect(await PermissionUtils.checkPermission('camera', SCAN_REASON, ui)).toBe(true)
    expect(phone.requested).toEqual(['camera', 'camera'])
  })

  it('a permanent refusal offers the settings with the reason; "去授权" opens them', async () => {
    phone.answers.location = 'permanentlyDenied'
    expect(await PermissionUtils.checkPermission('location', '定位功能需要您的授权', ui)).toBe(false)
    expect(ui.questions).toEqual(['定位功能需要您的授权'])
    expect(ui.questionOptions).toEqual([{ confirmLabel: '去授权', cancelLabel: '取消' }])
    // checkPermission returns false without waiting for the dialog; the settings open in a later
    // promise step, which has to run before the count is read.
    await flushPromises()
    expect(phone.settingsOpened).toBe(1)
  })

  it('"取消" in the settings dialog opens nothing', async () => {
    phone.answers.location = 'permanentlyDenied'
    ui.answer = false
    await PermissionUtils.checkPermission('location', '定位功能需要您的授权', ui)
    await flushPromises()
    expect(ui.questions).toHaveLength(1)
    expect(phone.settingsOpened).toBe(0)
  })

  // The dialog is confirmed, but openAppSettings answers false; that result alone triggers the
  // toast.
  it('says so when the settings page cannot be opened (a browser)', async () => {
    phone.answers.camera = 'permanentlyDenied'
    phone.canOpenSettings = false
    await PermissionUtils.checkPermission('camera', SCAN_REASON, ui)
    await flushPromises()
    expect(ui.toasts).toEqual([{ kind: 'info', text: '请在浏览器的网站设置中允许此权限后重试' }])
  })

  // Both sides of the limit: 33 returns true before the service is touched, while 32 is asked and
  // gets the fake's default 'denied'.
  it.each([
    [33, true, []],
    [32, false, ['storage']],
  ])('storage on Android SDK %d counts as granted at once: %s', async (sdk, granted, asked) => {
    device('android', sdk)
    expect(await PermissionUtils.checkPermission('storage', STORAGE_REASON, ui)).toBe(granted)
    expect(phone.requested).toEqual(asked)
  })
})

describe('PermissionUtils.checkPhotosPermission', () => {
  it('counts limited access on iOS as refused, and needs nothing on Android', async () => {
    device('ios')
    phone.answers.photos = 'limited'
    expect(await PermissionUtils.checkPhotosPermission(ui)).toBe(false)
    // The same phone still holds 'limited', so the true comes from the platform check; `requested`
    // keeps just the one iOS entry.
    device('android', 30)
    expect(await PermissionUtils.checkPhotosPermission(ui)).toBe(true)
    expect(phone.requested).toEqual(['photos'])
  })
})

describe('PermissionUtils.checkStoragePermission', () => {
  it('shows the explanation bar only on a Huawei device while the system asks', async () => {
    device('android', 30, 'huawei')
    phone.answers.storage = 'granted'
    expect(await PermissionUtils.checkStoragePermission(ui)).toBe(true)
    expect(showNotify).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showNotify).mock.calls[0][0]).toMatchObject({
      message: expect.stringContaining('文件存储权限说明'),
    })
    expect(closeNotify).toHaveBeenCalled()

    device('android', 30, 'xiaomi')
    // The first call left storage 'granted' in the fake. Without this reset the second call would
    // return at the status check, and the unchanged bar count would prove nothing about the brand.
    phone.statuses.storage = 'denied'
    expect(await PermissionUtils.checkStoragePermission(ui)).toBe(true)
    expect(showNotify).toHaveBeenCalledTimes(1)
  })

  // The second column is how often the settings open: once after confirming, not at all after
  // cancelling. The bar must close in both cases.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'after a permanent refusal the dialog closes the bar with either button (confirmed %s)',
    async (answer, opened) => {
      device('android', 30, 'huawei')
      phone.answers.storage = 'permanentlyDenied'
      ui.answer = answer
      // The bar stays while the dialog is open.
      let closedBeforeAnswer = true
      // Replaces confirm on this one instance to note whether the bar was already closed when the
      // dialog appeared, then hands over to the recording version so that the question and
      // `ui.answer` work as usual.
      ui.confirm = async (message, opts) => {
        closedBeforeAnswer = vi.mocked(closeNotify).mock.calls.length > 0
        return RecordingUi.prototype.confirm.call(ui, message, opts)
      }
      expect(await PermissionUtils.checkStoragePermission(ui)).toBe(false)
      expect(closedBeforeAnswer).toBe(false)
      expect(ui.questions).toEqual([STORAGE_REASON])
      await flushPromises()
      // Exactly one close: after a permanent refusal the closing is left to the dialog's callback
      // and is not also done when the system answers.
      expect(closeNotify).toHaveBeenCalledTimes(1)
      expect(phone.settingsOpened).toBe(opened)
    },
  )

  it('asks nothing on iOS', async () => {
    device('ios')
    expect(await PermissionUtils.checkStoragePermission(ui)).toBe(true)
    expect(phone.requested).toEqual([])
  })
})

describe('PermissionUtils.showAuthPermissionTip', () => {
  it.each([true, false])(
    'answers the user choice of the camera notice (%s), and true at once on iOS',
    async (answer) => {
      ui.answer = answer
      expect(await PermissionUtils.showAuthPermissionTip(ui)).toBe(answer)
      expect(ui.questions).toEqual(['便于您使用该功能拍摄图片、视频等信息，请您确认授权，否则无法使用该功能'])
      expect(ui.questionOptions).toEqual([
        { title: '拍照权限说明', confirmLabel: '确认授权', cancelLabel: '暂不授权' },
      ])
      device('ios')
      expect(await PermissionUtils.showAuthPermissionTip(ui)).toBe(true)
      // Still one question, the Android one. In the row where `ui.answer` is false, the true on
      // iOS can't have come from the dialog.
      expect(ui.questions).toHaveLength(1)
    },
  )
})
