/*
 * Tests the version comparison alone, then the update check against a test server with a faked
 * platform and installer. The check has three outcomes: true for a newer version, even if no offer
 * could be shown, false when the installed one is current, and a rejection when either side cannot
 * be read. Offers are seen in two places: `offered` collects what reached the installer, and the
 * overlay list holds the dialogs. A test picks the platform first, because that also registers the
 * installer, and then sets the server's records or answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { XUpdate, isNewerVersion, parseVersion } from './x_update'
import { useApiTestKit } from '@/testing/api_test_kit'
import * as device from '@/platform/device_info'
import { setUpdateInstaller, type UpdateInstaller } from '@/platform/update/update_installer'
import { Overlay, overlayItems } from '@/platform/navigation/overlay/overlay'
import { ToastUtils } from '@/core/utils/toast_utils'

describe('version compare', () => {
  // The first differing part decides: 2.0.0 beats 1.0.5 although 5 is more than 0, and 1.10.0
  // beats 1.9.9 because 10 is compared as a number. More than three parts are accepted, fewer are
  // not, and an unreadable installed version gives false even against 9.9.9.
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.3.0', true],
    ['1.2.3', '2.0.0', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.2', false],
    ['1.2.3', '1.1.9', false],
    ['1.2.3', '0.9.9', false],
    ['2.0.0', '1.0.5', false],
    ['1.9.9', '1.10.0', true],
    ['1.2.3', '1.2.4.0.1', true],
    ['1.2.3.9', '1.2.3.1', false],
    // Unreadable versions never count as newer.
    ['1.2.3', '1.3', false],
    ['1.2.3', '1.3.x', false],
    ['1.2.3', '', false],
    ['1.2.3', null, false],
    ['1.2.3', '1.-3.0', false],
    ['1.2', '9.9.9', false],
  ])('installed %s, server %s: newer %s', (installed, server, newer) => {
    expect(isNewerVersion(installed, server)).toBe(newer)
  })

  it('reads numbers, not text', () => {
    expect(parseVersion(' 1.10.0 ')).toEqual([1, 10, 0])
    expect(parseVersion('01.2.3')).toEqual([1, 2, 3])
  })
})

describe('checkUpdate against the server', () => {
  const kit = useApiTestKit()
  let offered: unknown[]
  let installer: UpdateInstaller

  function onPlatform(platform: 'android' | 'ios' | 'other', canInstall = true) {
    // The inner `deviceInfo()` call runs before the return value is replaced, so it still gives
    // the real record, of which only `platform` changes.
    vi.spyOn(device, 'deviceInfo').mockReturnValue({ ...device.deviceInfo(), platform })
    installer = {
      canInstall,
      init: async () => undefined,
      update: vi.fn(async (d) => void offered.push(d)),
      installedVersion: () => '1.2.3',
    }
    // Tests alter `installer` after this call, which works only because the same object is
    // registered.
    setUpdateInstaller(installer)
  }
  // Replaces the whole table, so the server knows just the rows given.
  const serverHas = (rows: unknown[]) => {
    kit.server.app.db.app_versions = rows
  }

  // The installer's `update` reads this variable when it is called, so it fills the current test's
  // array.
  beforeEach(() => {
    offered = []
  })
  afterEach(() => {
    vi.restoreAllMocks()
    Overlay.reset()
  })

  it('offers a forced Android update through the installer', async () => {
    onPlatform('android')
    serverHas([
      {
        id: 'V9',
        platformType: 1,
        version: '1.3.0',
        update_Url: 'https://example.invalid/a.apk',
        update_Flag: 1,
      },
    ])
    await expect(XUpdate.checkUpdate()).resolves.toBe(true)
    // Android asks with platform type 1; the iOS test below expects 2.
    expect(kit.pairs(kit.seen('/api/Res/GetAppUpDateInfo'))).toEqual([['platformType', '1']])
    // `update_Flag` 1 becomes `isForce`. The record has no version code or text, and the offer
    // carries 0 and an empty string for them.
    expect(offered).toEqual([
      {
        hasUpdate: true,
        isForce: true,
        versionCode: 0,
        versionName: '1.3.0',
        updateContent: '',
        downloadUrl: 'https://example.invalid/a.apk',
      },
    ])
  })

  it('offers nothing when the installed version is current', async () => {
    onPlatform('android')
    serverHas([{ id: 'V1', platformType: 1, version: '1.2.3', update_Flag: 0 }])
    // The home screen goes on to its next prompts only on exactly false, so this must not be
    // confused with a failed check.
    await expect(XUpdate.checkUpdate()).resolves.toBe(false)
    expect(offered).toEqual([])
  })

  // The last row is raw text because a serialised object would write 1.0 as 1, and the case would
  // vanish.
  it.each([
    ['a failed query', { path: '/api/Res/GetAppUpDateInfo', code: 1001, message: '服务器错误' }],
    ['an HTTP failure', { path: '/api/Res/GetAppUpDateInfo', status: 500 }],
    ['a broken answer', { path: '/api/Res/GetAppUpDateInfo', malformed: true }],
    ['an empty list', { path: '/api/Res/GetAppUpDateInfo', code: 1000, data: [] }],
    ['a record without version', { path: '/api/Res/GetAppUpDateInfo', code: 1000, data: [{ id: 'x' }] }],
    ['a wrongly typed record', { path: '/api/Res/GetAppUpDateInfo', code: 1000, data: [{ version: 130 }] }],
    [
      'a flag written as a real number',
      {
        path: '/api/Res/GetAppUpDateInfo',
        body: '{"success":true,"code":1000,"message":"","data":[{"version":"1.3.0","update_Flag":1.0}]}',
      },
    ],
  ])('fails on %s and offers nothing', async (_name, scenario) => {
    onPlatform('android')
    await kit.scenario(scenario)
    // A rejection, not false: the home screen catches it and shows no further prompt.
    await expect(XUpdate.checkUpdate()).rejects.toBeInstanceOf(Error)
    expect(offered).toEqual([])
    expect(overlayItems).toHaveLength(0)
  })

  it.each(['1.2', '1.2.x', ''])(
    'fails when the installed version reads %j, and offers nothing',
    async (installed) => {
      onPlatform('android')
      installer.installedVersion = () => installed
      serverHas([{ id: 'V9', platformType: 1, version: '1.3.0', update_Flag: 0 }])
      // `isNewerVersion` alone would answer false here, which would pass for "up to date"; the
      // check has to reject instead.
      await expect(XUpdate.checkUpdate()).rejects.toBeInstanceOf(Error)
      expect(offered).toEqual([])
    },
  )

  it('shows the store dialog on iOS, without "下次再说" when forced', async () => {
    onPlatform('ios')
    serverHas([{ id: 'V2', platformType: 2, version: '2.0.0', update_Flag: 1 }])
    await expect(XUpdate.checkUpdate()).resolves.toBe(true)
    expect(kit.pairs(kit.seen('/api/Res/GetAppUpDateInfo'))).toEqual([['platformType', '2']])
    expect(overlayItems).toHaveLength(1)
    // The dialog learns that the update is forced through `isForce`.
    expect(overlayItems[0].props).toMatchObject({ version: '2.0.0', isForce: true })
    expect(overlayItems[0].options).toMatchObject({ backDismissible: false, maskDismissible: false })
    // "立即更新" where the store page cannot be opened: nothing more is said, the dialog stays.
    const error = vi.spyOn(ToastUtils, 'error')
    ;(overlayItems[0].props as { onUpdate(): void }).onUpdate()
    expect(error).not.toHaveBeenCalled()
    expect(overlayItems).toHaveLength(1)
  })

  it('offers the package link where the browser cannot install', async () => {
    onPlatform('android', false)
    serverHas([
      {
        id: 'V9',
        platformType: 1,
        version: '1.3.0',
        update_Url: 'https://example.invalid/a.apk',
        update_Flag: 0,
      },
    ])
    await expect(XUpdate.checkUpdate()).resolves.toBe(true)
    // The same kind of record that went to the installer above now opens a dialog, because
    // `canInstall` is false; flag 0 leaves it unforced.
    expect(overlayItems[0].props).toMatchObject({ version: '1.3.0', isForce: false })
  })

  // A newer version is a newer version, whether or not an offer can be shown here.
  it.each([
    ['a browser without installer and a link it cannot open', 'android', false, 'javascript:alert(1)'],
    ['a platform neither Android nor iOS', 'other', true, 'https://example.invalid/a.apk'],
  ] as const)('%s: newer, and nothing shown', async (_n, platform, canInstall, url) => {
    onPlatform(platform, canInstall)
    // Offers the version under both platform types, so the result does not depend on which one the
    // `other` platform asks for.
    serverHas(
      [1, 2].map((p) => ({ id: 'V9', platformType: p, version: '1.3.0', update_Url: url, update_Flag: 0 })),
    )
    // The answer is true although the user sees nothing, so the home screen shows no later prompt
    // either.
    await expect(XUpdate.checkUpdate()).resolves.toBe(true)
    expect(overlayItems).toHaveLength(0)
    expect(offered).toEqual([])
  })

  // The installer's error does not reach the caller, and one call shows that it is not tried
  // again. The record also lacks `update_Flag`, which is accepted.
  it('an installer that fails still counts as an offer', async () => {
    onPlatform('android')
    installer.update = vi.fn(async () => {
      throw new Error('install failed')
    })
    serverHas([{ id: 'V9', platformType: 1, version: '1.3.0', update_Url: 'https://example.invalid/a.apk' }])
    await expect(XUpdate.checkUpdate()).resolves.toBe(true)
    expect(installer.update).toHaveBeenCalledTimes(1)
  })
})
