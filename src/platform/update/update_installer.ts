// In-app update installer: shows its own prompt, downloads the package and installs it.
// Only an installed phone app can do that; a browser page cannot install anything.
import { PlatformUnsupportedError } from '@/platform/unsupported_error'
import { version as buildVersion } from '../../../package.json'
import { replaceable } from '../replaceable'

export interface UpdateInstallerSettings {
  debug: boolean
  /** Its own requests by POST (else GET). */
  isPost: boolean
  /** Form parameters (else a JSON body). */
  isPostJson: boolean
  timeoutMs: number
  wifiOnly: boolean
  isAutoMode: boolean
  supportSilentInstall: boolean
  enableRetry: boolean
  retryContent: string
  retryUrl: string
  params: Record<string, string>
}

export interface UpdateDescription {
  hasUpdate: boolean
  isForce: boolean
  versionCode: number
  versionName: string
  updateContent: string
  downloadUrl: string
}

export interface UpdatePromptStyle {
  themeColor: string
  topImageRes: string
  buttonTextColor: string
  widthRatio: number
  heightRatio?: number
  supportBackgroundUpdate: boolean
  isAutoMode: boolean
  enableRetry: boolean
  retryContent: string
  retryUrl: string
}

export interface UpdateInstaller {
  /** Whether this platform can download and install a new version itself. */
  readonly canInstall: boolean
  init(settings: UpdateInstallerSettings): Promise<void>
  /** Shows the installer's prompt for the described update. */
  update(description: UpdateDescription, style: UpdatePromptStyle): Promise<void>
  /** Installed version, three whole numbers separated by ".". */
  installedVersion(): string
}

export class BrowserUpdateInstaller implements UpdateInstaller {
  readonly canInstall = false

  async init(_settings: UpdateInstallerSettings): Promise<void> {
    // Nothing to prepare: there is nothing a page could install.
  }

  async update(_description: UpdateDescription, _style: UpdatePromptStyle): Promise<void> {
    throw new PlatformUnsupportedError('浏览器中无法安装更新，请下载安装新版本')
  }

  installedVersion(): string {
    return buildVersion
  }
}

const installer = replaceable<UpdateInstaller>(() => new BrowserUpdateInstaller())

export const getUpdateInstaller = installer.get
export const setUpdateInstaller = installer.set
