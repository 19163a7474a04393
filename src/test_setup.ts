// Shared set-up of the unit tests, done as start-up does it: the phone-side stores are opened
// (memory-backed outside a browser), the app hands in its ports and the HTTP client is created. The client points at no
// server until a test calls `XHttp.setBaseUrl(fakeServer.url)`.
// Loaded inside a hook, after the test file's own vi.mock calls, so that mocks still apply.
import { afterAll, beforeAll, vi } from 'vitest'

beforeAll(async () => {
  // A test that mocks or breaks one of these modules deals with it itself.
  try {
    const { SPUtils } = await import('@/core/utils/sp_utils')
    if (typeof SPUtils?.init === 'function') await SPUtils.init()
  } catch {
    /* see above */
  }
  try {
    const { installAppPorts } = await import('@/init/app_ports')
    if (typeof installAppPorts === 'function') installAppPorts()
  } catch {
    /* see above */
  }
  try {
    const { XHttp } = await import('@/core/http/x_http')
    if (typeof XHttp?.init === 'function') XHttp.init()
  } catch {
    /* see above */
  }
})

// Vant measures a mounted bar's height again on timers of its own, up to 300 ms after mounting. In
// a DOM test file, let them run before the test environment goes, or they fire without a window.
afterAll(async () => {
  if (typeof window === 'undefined') return
  vi.useRealTimers()
  await new Promise((done) => setTimeout(done, 400))
})
