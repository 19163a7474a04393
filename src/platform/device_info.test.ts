/*
 * Checks the user-agent parsing and the Android release table on plain strings, with no browser
 * needed. Platform, SDK level and brand are compared together for each text.
 */
import { describe, expect, it } from 'vitest'
import { androidSdkOfRelease, deviceInfoFromUserAgent } from '@/platform/device_info'

describe('device facts from the browser', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-S9080) AppleWebKit/537.36 Chrome/120 Mobile', 'android', 33, ''],
    [
      'Mozilla/5.0 (Linux; Android 10; HUAWEI P30 Build/HUAWEIELE-L29) HuaweiBrowser/12',
      'android',
      29,
      'huawei',
    ],
    ['Mozilla/5.0 (Linux; Android 8.1.0; Redmi 6) Chrome/90', 'android', 27, ''],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', 'ios', 0, 'apple'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120 Safari/537.36', 'other', 0, ''],
  ])('%s', (ua, platform, sdk, brand) => {
    expect(deviceInfoFromUserAgent(ua)).toEqual({ platform, androidSdkVersion: sdk, brand })
  })

  // "7.1.2" is cut to major and minor and found as "7.1"; "6.0" has no entry of its own and falls
  // back to "6", giving 23.
  it.each([
    ['14', 34],
    ['12', 31],
    ['7.1.2', 25],
    ['6.0', 23],
    ['x', 0],
  ])('Android %s is SDK level %d', (release, sdk) => {
    expect(androidSdkOfRelease(release)).toBe(sdk)
  })
})
