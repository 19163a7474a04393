/*
 * Checks two fallbacks of the home hooks: the built-in map keys when the server's pair is
 * incomplete, and the error toast when the scanner module fails to load.
 */
import { describe, expect, it, vi } from 'vitest'
import { ConstConfig } from '@/config/const_config'
import { AppConfig } from '@/config/app_config'
import { RecordingUi } from '@/core/base/ui_port'
import { HomeHooks, homeHooks } from './home_hooks'

describe('map keys of the start-up', () => {
  it.each([
    [
      { android: 'a'.repeat(32), ios: 'b'.repeat(32) },
      { androidKey: 'a'.repeat(32), iosKey: 'b'.repeat(32) },
    ],
    // One key missing in the server's answer: the built-in pair, never half a pair.
    [
      { android: 'a'.repeat(32), ios: null },
      { androidKey: AppConfig.amapKeys.android, iosKey: AppConfig.amapKeys.ios },
    ],
  ])('%j → %j', (keys, held) => {
    HomeHooks.initMap(keys)
    expect(ConstConfig.amapApiKeys).toEqual(held)
  })
})

describe('the scan button', () => {
  it('says so on its port when the scanner cannot be loaded', async () => {
    // doMock is not hoisted, and it still takes effect here because openScan imports the scanner
    // at the moment of the tap.
    vi.doMock('@/scan/scan_utils', () => {
      throw new Error('offline')
    })
    // A port of its own records the toast, so the app's real one stays out of it.
    const ui = new RecordingUi()
    homeHooks(ui).openScan!()
    await vi.waitFor(() => expect(ui.toasted('error')).toEqual(['扫码功能加载失败，请检查网络后重试']))
    vi.doUnmock('@/scan/scan_utils')
  })
})
