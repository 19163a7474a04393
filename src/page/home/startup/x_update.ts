// The update check: the server's newest version of this platform against the installed one.
import { Api } from '@/service/api'
import { DeviceUtils } from '@/core/utils/device_utils'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { AppConfig } from '@/config/app_config'
import { AppUpdateInfo, PlatformType, UpdateInfoData } from '@/model/update/update_info_data'
import { getUpdateInstaller, type UpdatePromptStyle } from '@/platform/update/update_installer'
import { isLaunchableUrl, launchUrl } from '@/platform/url_launcher'
import { MalformedAnswerError } from '@/core/http/malformed_answer_error'
import AppUpdateDialog from './app_update_dialog.vue'

/** The three whole numbers of a version text ("1.4.2"); null when it is not one. Parts after the third are ignored. */
export function parseVersion(version: string | null | undefined): [number, number, number] | null {
  if (typeof version !== 'string') return null
  const parts = version.trim().split('.')
  if (parts.length < 3) return null
  const nums = parts.slice(0, 3).map((p) => (/^\d{1,9}$/.test(p.trim()) ? Number(p.trim()) : NaN))
  return nums.some(Number.isNaN) ? null : (nums as [number, number, number])
}

/** Whether `server` is newer than `installed`, compared as numbers; false when either is unreadable. */
export function isNewerVersion(
  installed: string | null | undefined,
  server: string | null | undefined,
): boolean {
  const a = parseVersion(installed)
  const b = parseVersion(server)
  if (!a || !b) return false
  for (let i = 0; i < 3; i++) if (b[i] !== a[i]) return b[i] > a[i]
  return false
}

const PROMPT_STYLE: UpdatePromptStyle = {
  themeColor: '#00C4EE',
  topImageRes: 'update_top_bg',
  buttonTextColor: '#FFFFFF',
  widthRatio: 2 / 3,
  supportBackgroundUpdate: false,
  isAutoMode: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
}

/** The server's newest version of this platform; fails when it cannot be asked or read. */
async function latestRecord(): Promise<AppUpdateInfo & { version: string }> {
  const platformType = DeviceUtils.isAndroid() ? PlatformType.android : PlatformType.ios
  const info = UpdateInfoData.fromJson(await Api.getVersion(platformType)).data?.[0]
  if (!info || !parseVersion(info.version))
    throw new MalformedAnswerError('no readable version in the answer')
  return info as AppUpdateInfo & { version: string }
}

export class XUpdate {
  /**
   * Offers a newer version when the server has one. True when the server's version is newer (an
   * offer is shown where one can be: the installer, else the download or store link), false when
   * the installed version is current. Fails when the server's newest version cannot be asked or
   * read; the callers do not catch it, so nothing after the check runs.
   */
  static async checkUpdate(): Promise<boolean> {
    const info = await latestRecord()
    const version = info.version
    if (!(await XUpdate.hasUpdate(version))) return false
    const isForce = info.update_Flag === 1

    if (DeviceUtils.isAndroid()) {
      const installer = getUpdateInstaller()
      if (installer.canInstall) {
        // The installer shows its own prompt and failures; the version is newer all the same.
        try {
          await installer.update(
            {
              hasUpdate: true,
              isForce,
              versionCode: 0,
              versionName: version,
              updateContent: '',
              downloadUrl: info.update_Url ?? '',
            },
            PROMPT_STYLE,
          )
        } catch {
          // nothing more to show
        }
        return true
      }
      // A browser cannot install a package; the download link is the nearest it gets.
      if (isLaunchableUrl(info.update_Url)) XUpdate.appUpdateDialog(isForce, version, info.update_Url)
      return true
    }
    // A dialog whose one button opens nothing would lock the app when forced.
    if (DeviceUtils.isIOS() && isLaunchableUrl(AppConfig.storeUrl)) XUpdate.appUpdateDialog(isForce, version)
    return true
  }

  /** Whether the server's `version` is newer than the installed one. */
  static async hasUpdate(version: string | null | undefined): Promise<boolean> {
    const installed = getUpdateInstaller().installedVersion()
    // As an unreadable server version does, an unreadable installed one fails the check.
    if (!parseVersion(installed)) throw new Error(`installed version "${installed}" is not readable`)
    return isNewerVersion(installed, version)
  }

  /**
   * The update dialog; "立即更新" opens the app's store page (or `downloadUrl`) outside the app and
   * leaves the dialog open. Neither the back key nor the mask closes it. Returns at once.
   */
  static appUpdateDialog(isForce: boolean, version: string, downloadUrl?: string): void {
    const target = downloadUrl ?? AppConfig.storeUrl
    DialogUtils.showCustomDialog(AppUpdateDialog, {
      props: {
        version,
        isForce,
        onUpdate: () => void launchUrl(target),
      },
      backDismissible: false,
      maskDismissible: false,
    })
  }
}
