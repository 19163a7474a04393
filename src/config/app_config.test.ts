/*
 * Checks how AppConfig turns the VITE_* settings into hosts and other values. A test that needs
 * its own settings stubs them first and only then calls load(), because the host map is filled
 * once, while the module is evaluated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

async function load() {
  // Drops the cached module, so the import below evaluates it again and rebuilds _envMap from the
  // current stubs.
  vi.resetModules()
  return import('./app_config')
}

describe('AppConfig', () => {
  it('host is the base URL of the environment in use, PRODUCTION by default', async () => {
    vi.stubEnv('VITE_HOST_PRODUCTION', 'http://server.example:56600')
    vi.stubEnv('VITE_HOST_DEV', 'http://server.example:56601')
    const { AppConfig, AppEnv } = await load()
    expect(AppConfig._appRunEnv).toBe(AppEnv.PRODUCTION)
    expect(AppConfig.host).toBe('http://server.example:56600')
    AppConfig._appRunEnv = AppEnv.DEV
    expect(AppConfig.host).toBe('http://server.example:56601')
  })

  it('an empty host means the app origin; an unset one is absent', async () => {
    vi.stubEnv('VITE_HOST_PRODUCTION', '')
    // An undefined host is filtered out before the map is built, while '' stays in as an entry.
    vi.stubEnv('VITE_HOST_LOCAL', undefined as unknown as string)
    const { AppConfig, AppEnv } = await load()
    expect(AppConfig.host).toBe('')
    AppConfig._appRunEnv = AppEnv.LOCAL
    expect(AppConfig.host).toBeUndefined()
  })

  it('reads the other settings', async () => {
    const { AppConfig } = await load()
    expect(AppConfig.restrictedUserName).toBe('guest')
    expect(AppConfig.amapKeys).toEqual({ android: 'demo-amap-android', ios: 'demo-amap-ios' })
    expect(AppConfig.filePass).toHaveLength(36)
  })
})
