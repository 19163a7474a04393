import { describe, expect, it } from 'vitest'
import { ConstConfig } from '@/config/const_config'
import { AppConfig } from '@/config/app_config'
import { HomeHooks } from './home_hooks'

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
