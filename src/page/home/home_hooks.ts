// Start-up steps of the home screen that belong to other services: the update check, the
// notification prompt, the map keys, the overdue reminder and the scanner.
import { appUi, type UiPort } from '@/core/base/ui_port'
import { XUpdate } from '@/page/home/startup/x_update'
import { checkNoneNoContractTimeTOut } from '@/page/home/startup/check_none_no_contract'
import { JPushHelper } from '@/core/push/jpush_helper'
import { GDMap } from '@/core/map/gd_map'
import { AppConfig } from '@/config/app_config'

export interface MapKeys {
  android: string | null
  ios: string | null
}

export interface HomeStartupHooks {
  /** The app update check; true when a newer version was offered (it shows its own prompt). */
  checkUpdate(): Promise<boolean>
  /** Asks the user to enable notifications when they are off. */
  checkRequestNotification(): Promise<void>
  /** Hands the map service its keys. */
  initMap(keys: MapKeys): void
  /** The overdue no-number contract reminder. */
  checkNoneNoContractTimeOut(): Promise<void>
  /** Opens the scanner for QR codes with the dispatch of typed codes; null hides the scan button. */
  openScan: (() => void) | null
}

// The scanner and its decoder load only when the scan button is tapped.
function openScan(ui: UiPort): void {
  import('@/scan/scan_utils').then(
    ({ ScanUtils }) => ScanUtils.openScan(),
    () => ui.toast('error', '扫码功能加载失败，请检查网络后重试'),
  )
}

// Keys the server gave but the map service refused (one of them missing): the built-in pair.
function initMap(keys: MapKeys): void {
  try {
    GDMap.init(keys.android, keys.ios)
  } catch {
    try {
      GDMap.init(AppConfig.amapKeys.android, AppConfig.amapKeys.ios)
    } catch {
      // No usable keys at all: the map views say so when they open.
    }
  }
}

/** The start-up steps; what they say goes to the given port. */
export function homeHooks(ui: UiPort = appUi): HomeStartupHooks {
  return {
    // A failed check ends the prompts that would follow it.
    checkUpdate: () => XUpdate.checkUpdate(),
    checkRequestNotification: async () => {
      await JPushHelper.checkRequestNotification(ui)
    },
    initMap,
    checkNoneNoContractTimeOut: () => checkNoneNoContractTimeTOut(),
    openScan: () => openScan(ui),
  }
}

export const HomeHooks: HomeStartupHooks = homeHooks()
