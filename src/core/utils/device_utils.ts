import { deviceInfo } from '@/platform/device_info'

// Device facts and screen orientation.
export class DeviceUtils {
  static isAndroid(): boolean {
    return deviceInfo().platform === 'android'
  }

  static isIOS(): boolean {
    return deviceInfo().platform === 'ios'
  }

  /** False on iOS; on Android, whether the brand contains "huawei". */
  static isHuaWei(): boolean {
    const info = deviceInfo()
    return info.platform === 'android' && info.brand.toLowerCase().includes('huawei')
  }

  /** The Android SDK level; 0 on other platforms. */
  static getAndroidSDKVersion(): number {
    const info = deviceInfo()
    return info.platform === 'android' ? info.androidSdkVersion : 0
  }

  /** Landscape only (true) or portrait only (false); false when the device cannot lock it. */
  static setScreenLandscape(landscape: boolean): Promise<boolean> {
    return deviceInfo().lockOrientation(landscape)
  }
}
