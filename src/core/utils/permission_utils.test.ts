import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'

vi.mock('vant', () => ({ showNotify: vi.fn(), closeNotify: vi.fn() }))

import { closeNotify, showNotify } from 'vant'
import { PermissionUtils, SCAN_REASON, STORAGE_REASON } from '@/core/utils/permission_utils'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { Nav } from '@/platform/navigation/navigator'
import {
  setPermissionService,
  type PermissionKind,
  type PermissionStatus,
  type PermissionService,
} from '@/platform/permissions'
import { setDeviceInfo, type DevicePlatform } from '@/platform/device_info'

/** A phone whose answers the test sets; it records what it was asked. */
class FakePermissions implements PermissionService {
  statuses: Partial<Record<PermissionKind, PermissionStatus>> = {}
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
let dialog: MockInstance<typeof DialogUtils.showOkCancelDialog>
/** Presses a button of the last dialog shown. */
let press: (button: 'confirm' | 'cancel') => Promise<void>

beforeEach(() => {
  phone = new FakePermissions()
  setPermissionService(phone)
  device('android', 30)
  vi.spyOn(Nav, 'back').mockImplementation(() => {})
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {})
  let last: { onConfirm?: () => void; onCancel?: () => void } = {}
  dialog = vi.spyOn(DialogUtils, 'showOkCancelDialog').mockImplementation((_m, onConfirm, opts = {}) => {
    last = { onConfirm, onCancel: opts.onCancel }
    return new Promise(() => {})
  })
  press = async (button) => {
    if (button === 'confirm') last.onConfirm?.()
    else last.onCancel?.()
    await new Promise((r) => setTimeout(r, 0))
  }
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.mocked(showNotify).mockClear()
  vi.mocked(closeNotify).mockClear()
})

describe('PermissionUtils.checkPermission', () => {
  it('answers at once when already granted, without asking', async () => {
    phone.statuses.camera = 'granted'
    expect(await PermissionUtils.checkPermission('camera', SCAN_REASON)).toBe(true)
    expect(phone.requested).toEqual([])
  })

  it('a first refusal answers false without a dialog but says so; the next call asks again', async () => {
    expect(await PermissionUtils.checkPermission('camera', SCAN_REASON)).toBe(false)
    expect(dialog).not.toHaveBeenCalled()
    expect(ToastUtils.showToast).toHaveBeenCalledWith(
      '相机权限已被拒绝，无法使用该功能。请在系统或浏览器的网站设置中允许相机权限后重试',
    )
    phone.answers.camera = 'granted'
    expect(await PermissionUtils.checkPermission('camera', SCAN_REASON)).toBe(true)
    expect(phone.requested).toEqual(['camera', 'camera'])
  })

  it('a permanent refusal offers the settings with the reason; "去授权" opens them', async () => {
    phone.answers.location = 'permanentlyDenied'
    expect(await PermissionUtils.checkPermission('location', '定位功能需要您的授权')).toBe(false)
    expect(dialog).toHaveBeenCalledTimes(1)
    const [message, , opts] = dialog.mock.calls[0]
    expect(message).toBe('定位功能需要您的授权')
    expect(opts).toMatchObject({ confirmLabel: '去授权', cancelLabel: '取消' })
    expect(opts?.title).toBeUndefined()
    await press('confirm')
    expect(phone.settingsOpened).toBe(1)
    expect(Nav.back).toHaveBeenCalled()
  })

  it('says so when the settings page cannot be opened (a browser)', async () => {
    phone.answers.camera = 'permanentlyDenied'
    phone.canOpenSettings = false
    await PermissionUtils.checkPermission('camera', SCAN_REASON)
    await press('confirm')
    expect(ToastUtils.showToast).toHaveBeenCalledWith(expect.stringContaining('设置'))
  })

  it.each([
    [33, true, []],
    [32, false, ['storage']],
  ])('storage on Android SDK %d counts as granted at once: %s', async (sdk, granted, asked) => {
    device('android', sdk)
    expect(await PermissionUtils.checkPermission('storage', STORAGE_REASON)).toBe(granted)
    expect(phone.requested).toEqual(asked)
  })
})

describe('PermissionUtils.checkPhotosPermission', () => {
  it('counts limited access on iOS as refused, and needs nothing on Android', async () => {
    device('ios')
    phone.answers.photos = 'limited'
    expect(await PermissionUtils.checkPhotosPermission()).toBe(false)
    device('android', 30)
    expect(await PermissionUtils.checkPhotosPermission()).toBe(true)
    expect(phone.requested).toEqual(['photos'])
  })
})

describe('PermissionUtils.checkStoragePermission', () => {
  it('shows the explanation bar only on a Huawei device while the system asks', async () => {
    device('android', 30, 'huawei')
    phone.answers.storage = 'granted'
    expect(await PermissionUtils.checkStoragePermission()).toBe(true)
    expect(showNotify).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showNotify).mock.calls[0][0]).toMatchObject({
      message: expect.stringContaining('文件存储权限说明'),
    })
    expect(closeNotify).toHaveBeenCalled()

    device('android', 30, 'xiaomi')
    phone.statuses.storage = 'denied'
    expect(await PermissionUtils.checkStoragePermission()).toBe(true)
    expect(showNotify).toHaveBeenCalledTimes(1)
  })

  it('after a permanent refusal the dialog closes the bar with either button', async () => {
    device('android', 30, 'huawei')
    phone.answers.storage = 'permanentlyDenied'
    expect(await PermissionUtils.checkStoragePermission()).toBe(false)
    expect(closeNotify).not.toHaveBeenCalled()
    expect(dialog.mock.calls[0][0]).toBe(STORAGE_REASON)
    await press('cancel')
    expect(closeNotify).toHaveBeenCalledTimes(1)
    expect(phone.settingsOpened).toBe(0)
  })

  it('asks nothing on iOS', async () => {
    device('ios')
    expect(await PermissionUtils.checkStoragePermission()).toBe(true)
    expect(phone.requested).toEqual([])
  })
})

describe('PermissionUtils.showAuthPermissionTip', () => {
  it('answers the user choice of the camera notice, and true at once on iOS', async () => {
    dialog.mockImplementation(async <T>(_m: string | null | undefined, onConfirm?: () => void) => {
      onConfirm?.()
      return true as T
    })
    expect(await PermissionUtils.showAuthPermissionTip()).toBe(true)
    expect(dialog.mock.calls[0][2]).toMatchObject({
      title: '拍照权限说明',
      confirmLabel: '确认授权',
      cancelLabel: '暂不授权',
    })
    device('ios')
    dialog.mockClear()
    expect(await PermissionUtils.showAuthPermissionTip()).toBe(true)
    expect(dialog).not.toHaveBeenCalled()
  })
})
