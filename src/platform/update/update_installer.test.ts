/*
 * Checks that the installer a browser page gets declares itself unable to install, still reports a
 * version and rejects an update.
 */
import { describe, expect, it } from 'vitest'
import { getUpdateInstaller } from './update_installer'

describe('update installer in a browser', () => {
  it('says plainly that it cannot install', async () => {
    const installer = getUpdateInstaller()
    expect(installer.canInstall).toBe(false)
    expect(installer.installedVersion()).toMatch(/^\d+\.\d+\.\d+$/)
    // The rejection comes before either argument is read, so an empty style is enough.
    await expect(
      installer.update(
        {
          hasUpdate: true,
          isForce: false,
          versionCode: 0,
          versionName: '9.9.9',
          updateContent: '',
          downloadUrl: 'http://x/a.apk',
        },
        {} as never,
      ),
    ).rejects.toThrow('无法安装更新')
  })
})
