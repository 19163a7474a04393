/*
 * Tests how `GDMap` passes on keys, consent and fixes, how `GDLocation` reads a result, and how
 * the browser client reports fixes and errors. Each test gets a new location service and a granted
 * permission. The `startLocation` tests use a hand-driven client: a request is started, the test
 * waits until it reaches the client, and only then settles it, which lets answers come out of
 * order or after `dispose`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GDMap, LOCATION_OPTIONS } from './gd_map'
import { GDLocation } from './gd_location'
import { ConstConfig } from '@/config/const_config'
import { SPUtils } from '@/core/utils/sp_utils'
import { RecordingUi } from '@/core/base/ui_port'
import {
  BrowserLocationClient,
  BrowserLocationService,
  LocationFailure,
  setLocationService,
} from '@/platform/location'
import { setPermissionService, type PermissionStatus } from '@/platform/permissions'

/**
 * The fake permission service reads this variable on each call, so a test can change the answer
 * between two requests.
 */
let permission: PermissionStatus
let service: BrowserLocationService

beforeEach(() => {
  permission = 'granted'
  setPermissionService({
    status: async () => permission,
    request: async () => permission,
    openAppSettings: async () => false,
  })
  // A new service per test keeps the keys and consent flags set by one `init` from showing up in
  // the next test.
  service = new BrowserLocationService()
  setLocationService(service)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/** A location client whose fixes the test hands out one by one. */
function manualClient() {
  // Entries stand in call order, so `pending[1]` settles the second request whatever the first is
  // doing.
  const pending: Array<{ resolve: (m: Record<string, unknown>) => void; reject: (e: unknown) => void }> = []
  const client = {
    locate: vi.fn(
      () => new Promise<Record<string, unknown>>((resolve, reject) => pending.push({ resolve, reject })),
    ),
    stop: vi.fn(),
  }
  return { client, pending }
}

describe('GDMap.init', () => {
  it('keeps the keys and hands them, with the consent, to the service', async () => {
    // Must come before `init`, which reads the stored consent once and passes it on only if it is
    // given.
    await SPUtils.saveIsAgreePrivacy()
    GDMap.init('a'.repeat(32), 'b'.repeat(32))
    expect(ConstConfig.amapApiKeys).toEqual({ androidKey: 'a'.repeat(32), iosKey: 'b'.repeat(32) })
    expect(service.apiKeys).toEqual({ androidKey: 'a'.repeat(32), iosKey: 'b'.repeat(32) })
    expect(service.privacyShown).toBe(true)
    expect(service.privacyAgreed).toBe(true)
  })

  it('fails after keeping the pair when a key is missing', () => {
    expect(() => GDMap.init('a'.repeat(32), null)).toThrow()
    // `toEqual` treats an undefined property like an absent one, so this shows that no iOS key was
    // kept. The service stays without keys because `init` throws before it reaches `setApiKey`.
    expect(ConstConfig.amapApiKeys).toEqual({ androidKey: 'a'.repeat(32), iosKey: undefined })
    expect(service.apiKeys).toBeNull()
  })
})

describe('startLocation', () => {
  it('gives each result the value of the request that asked for it', async () => {
    const { client, pending } = manualClient()
    const map = new GDMap(client)
    const got: GDLocation[] = []
    map.locationCallbackResult((l) => got.push(l))
    const first = map.startLocation({ arguments: 'photo-1' })
    // `startLocation` awaits the permission before it calls `locate`, so `pending` is still empty
    // when the call returns.
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    const second = map.startLocation({ arguments: 'photo-2' })
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    // The second request is answered first. By now `map.arguments` is 'photo-2' for both, so a
    // result labelled from that field would give 'photo-2' twice; each call has to use its own
    // value.
    pending[1].resolve({ latitude: 31.2, longitude: 121.5 })
    pending[0].resolve({ latitude: 30.1, longitude: 120.1, accuracy: 8 })
    await Promise.all([first, second])
    expect(got.map((l) => [l.arguments, l.latitude, l.longitude])).toEqual([
      ['photo-2', '31.2', '121.5'],
      ['photo-1', '30.1', '120.1'],
    ])
    expect(client.locate).toHaveBeenCalledWith(LOCATION_OPTIONS)
  })

  it('reports a failed fix as a failure, never as coordinates', async () => {
    const { client, pending } = manualClient()
    const map = new GDMap(client)
    const got = vi.fn()
    const failed = vi.fn()
    map.locationCallbackResult(got, failed)
    const run = map.startLocation({ arguments: 7 })
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    pending[0].reject(new LocationFailure('timeout', '定位超时，请到开阔处后重试'))
    await run
    expect(got).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledWith({
      arguments: 7,
      code: 'timeout',
      message: '定位超时，请到开阔处后重试',
    })
  })

  it('shows the failure when nobody listens for it, and a malformed result counts as one', async () => {
    const ui = new RecordingUi()
    const { client, pending } = manualClient()
    const map = new GDMap(client, ui)
    const got = vi.fn()
    map.locationCallbackResult(got)
    const run = map.startLocation()
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    // `accuracy: 'high'` makes `fromJson` throw a `JsonTypeError`. As that is no
    // `LocationFailure`, it becomes 'malformed' with the general message, and without a failure
    // listener it ends in a toast.
    pending[0].resolve({ latitude: 31.2, longitude: 121.5, accuracy: 'high' })
    await run
    expect(got).not.toHaveBeenCalled()
    expect(ui.toasted('error')).toEqual(['定位结果无法识别，请重试'])
  })

  it('asks nothing after a refused permission, and delivers nothing after dispose', async () => {
    const { client, pending } = manualClient()
    const map = new GDMap(client)
    const got = vi.fn()
    // One spy serves as both listeners, so the last check covers results and failures alike.
    map.locationCallbackResult(got, got)
    permission = 'denied'
    await map.startLocation({ arguments: 1 })
    expect(client.locate).not.toHaveBeenCalled()
    permission = 'granted'
    const run = map.startLocation({ arguments: 2 })
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    // The request is already with the client here, so the early checks have passed; the `closed`
    // check after the await has to drop the result.
    map.dispose()
    pending[0].resolve({ latitude: 1, longitude: 2 })
    await run
    expect(got).not.toHaveBeenCalled()
    expect(client.stop).toHaveBeenCalled()
  })
})

describe('GDLocation', () => {
  it('writes coordinates as text, "null" when absent', () => {
    const l = GDLocation.fromJson({ longitude: 121.5, city: '上海市' }, { id: 1 })
    expect(l.latitude).toBe('null')
    expect(l.longitude).toBe('121.5')
    expect(l.hasCoordinates).toBe(false)
    // The pattern fixes the start and the end of the text and so the field order there; an object
    // as `arguments` prints as [object Object].
    expect(String(l)).toMatch(
      /^GDLocation\{accuracy: undefined, arguments: \[object Object\], adCode: undefined, .*city: 上海市.*streetNumber: undefined\}$/,
    )
    expect(() => GDLocation.fromJson({ city: 5 })).toThrow()
  })
})

describe('browser location client', () => {
  function geolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
    // Replaces the whole `navigator` global; `afterEach` puts the real one back.
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: answer } })
  }

  it('turns a fix into a result map and a refusal into a failure', async () => {
    geolocation((ok) =>
      ok({
        coords: {
          latitude: 31.23,
          longitude: 121.47,
          accuracy: 12,
          altitude: null,
          heading: null,
          speed: null,
        },
        timestamp: 0,
      } as never),
    )
    const fix = GDLocation.fromJson(await new BrowserLocationClient().locate(LOCATION_OPTIONS))
    expect([fix.latitude, fix.longitude, fix.accuracy, fix.address]).toEqual([
      '31.23',
      '121.47',
      12,
      undefined,
    ])
    // Code 1 equals the object's own `PERMISSION_DENIED`, as in a real geolocation error, and must
    // come out as 'denied'.
    geolocation((_ok, fail) => fail({ code: 1, PERMISSION_DENIED: 1, TIMEOUT: 3 } as never))
    await expect(new BrowserLocationClient().locate(LOCATION_OPTIONS)).rejects.toMatchObject({
      code: 'denied',
    })
    vi.stubGlobal('navigator', {})
    await expect(new BrowserLocationClient().locate(LOCATION_OPTIONS)).rejects.toMatchObject({
      code: 'unsupported',
    })
  })
})
