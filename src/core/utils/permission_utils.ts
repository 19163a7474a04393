// The one place that asks for camera, photo-library, storage and location access and explains
// a refusal. Callers get a plain yes or no and do nothing on no; only a permanent refusal shows
// the dialog that leads to the settings.
import { closeNotify, showNotify } from 'vant'
import { appUi, type UiPort } from '@/core/base/ui_port'
import { DeviceUtils } from '@/core/utils/device_utils'
import { permissionService, type PermissionKind } from '@/platform/permissions'

export const CAMERA_REASON = '使用相机功能需要您的授权'
export const SCAN_REASON = '扫描二维码需要您授权相机使用权限，否则无法使用'
export const PHOTOS_REASON = '使用本地图片设置头像或者上传本地影像资料需要您授权访问相册'
export const STORAGE_REASON = '访问文件，图片，视频，拍照需要您授权访问文件存储权限'
export const LOCATION_REASON = '定位功能需要您的授权'

const STORAGE_NOTICE_TITLE = '文件存储权限说明'
const STORAGE_NOTICE = '访问文件，图片，视频，拍照需要您授权访问文件存储权限，否则无法使用该功能。'
const NO_SETTINGS_PAGE = '请在浏览器的网站设置中允许此权限后重试'

const KIND_NAMES: Record<PermissionKind, string> = {
  camera: '相机',
  microphone: '麦克风',
  photos: '相册',
  storage: '文件存储',
  location: '定位',
  notification: '通知',
}

/** What a refusal that leaves the settings dialog out says: what was refused and where to allow it. */
export function refusedText(permission: PermissionKind): string {
  return `${KIND_NAMES[permission]}权限已被拒绝，无法使用该功能。请在系统或浏览器的网站设置中允许${KIND_NAMES[permission]}权限后重试`
}

function storageNeedsNoAsking(): boolean {
  return DeviceUtils.isAndroid() && DeviceUtils.getAndroidSDKVersion() > 32
}

async function openSettings(ui: UiPort): Promise<void> {
  const opened = await permissionService().openAppSettings()
  if (!opened) ui.toast('info', NO_SETTINGS_PAGE)
}

/** "去授权" leads to the settings; neither button is awaited by the caller. */
function showSettingsDialog(ui: UiPort, message: string, onClosed?: () => void): void {
  void ui.confirm(message, { confirmLabel: '去授权', cancelLabel: '取消' }).then((ok) => {
    if (ok) void openSettings(ui)
    onClosed?.()
  })
}

export class PermissionUtils {
  /** Whether access is granted now, without asking. */
  static async isGranted(permission: PermissionKind): Promise<boolean> {
    return (await permissionService().status(permission)) === 'granted'
  }

  /** Asks for the permission when needed; after a permanent refusal offers the settings with `reason`. */
  static async checkPermission(
    permission: PermissionKind,
    reason: string,
    ui: UiPort = appUi,
  ): Promise<boolean> {
    if (permission === 'storage' && storageNeedsNoAsking()) return true
    const service = permissionService()
    if ((await service.status(permission)) === 'granted') return true
    const answer = await service.request(permission)
    if (answer === 'granted') return true
    if (answer === 'permanentlyDenied') showSettingsDialog(ui, reason)
    // A refusal never passes without a word.
    else ui.toast('info', refusedText(permission))
    return false
  }

  /** Asks for the permission when needed; a refusal of any kind offers the settings with `reason`. */
  static async checkPermissionOrOfferSettings(
    permission: PermissionKind,
    reason: string,
    ui: UiPort = appUi,
  ): Promise<boolean> {
    const service = permissionService()
    if ((await service.status(permission)) === 'granted') return true
    if ((await service.request(permission)) === 'granted') return true
    showSettingsDialog(ui, reason)
    return false
  }

  static async checkPhotosPermission(ui: UiPort = appUi): Promise<boolean> {
    // Outside iOS, storage access covers the photo library; limited access counts as refused.
    if (!DeviceUtils.isIOS()) return true
    return PermissionUtils.checkPermission('photos', PHOTOS_REASON, ui)
  }

  static async checkStoragePermission(ui: UiPort = appUi): Promise<boolean> {
    if (DeviceUtils.isIOS() || storageNeedsNoAsking()) return true
    const huawei = DeviceUtils.isHuaWei()
    const service = permissionService()
    if ((await service.status('storage')) === 'granted') return true
    let noticeShown = false
    if (huawei) {
      showNotify({
        message: `${STORAGE_NOTICE_TITLE}\n${STORAGE_NOTICE}`,
        color: '#606266',
        background: '#eeeeee',
        duration: 0,
        onClick: () => closeNotify(),
      })
      noticeShown = true
    }
    const closeNotice = () => {
      if (noticeShown) closeNotify()
      noticeShown = false
    }
    const answer = await service.request('storage')
    if (answer === 'permanentlyDenied') {
      showSettingsDialog(ui, STORAGE_REASON, closeNotice)
    } else {
      // The system has answered: the explanation has done its work.
      closeNotice()
    }
    return answer === 'granted'
  }

  /** The camera notice before the system's own question: true "确认授权", false "暂不授权" (or the back key). */
  static async showAuthPermissionTip(ui: UiPort = appUi): Promise<boolean> {
    if (DeviceUtils.isIOS()) return true
    return ui.confirm('便于您使用该功能拍摄图片、视频等信息，请您确认授权，否则无法使用该功能', {
      title: '拍照权限说明',
      confirmLabel: '确认授权',
      cancelLabel: '暂不授权',
    })
  }
}
