/*
 * Checks the step from route rows to route entries: how the binding file is found, which fields an
 * entry carries, and what its loaders return or reject with. The loading tests use the real file
 * table rather than a mock, so they depend on the settings page and its binding.
 */
import { describe, expect, it } from 'vitest'
import { bindingFileOf, routeEntries } from './route_rows'

describe('routes as data', () => {
  // The first row has no `bindingFile`, so `_page.vue` is swapped for `_binding.ts`. The second
  // would derive `file_upload_image_binding.ts`, and its explicit file has to win.
  it.each([
    [{ name: '/setting', page: '@/page/setting/setting_page.vue' }, '@/page/setting/setting_binding.ts'],
    [
      {
        name: '/file_upload_image',
        page: '@/page/contract/file/file_upload_image_page.vue',
        bindingFile: '@/page/contract/file/file_upload_binding.ts',
      },
      '@/page/contract/file/file_upload_binding.ts',
    ],
  ])('finds the binding of %o in %s', (row, file) => {
    expect(bindingFileOf(row)).toBe(file)
  })

  it('keeps name and transition, and has a binding only where the row names one', () => {
    const [a, b] = routeEntries([
      { name: '/setting', page: '@/page/setting/setting_page.vue', binding: 'SettingBinding' },
      { name: '/about', page: '@/page/setting/about/about_page.vue', transition: 'fadeIn' },
    ])
    expect([a.name, a.transition, typeof a.binding]).toEqual(['/setting', undefined, 'function'])
    expect([b.name, b.transition, b.binding]).toEqual(['/about', 'fadeIn', undefined])
  })

  it('loads the page and the named binding through the one loader', async () => {
    const [entry] = routeEntries([
      { name: '/setting', page: '@/page/setting/setting_page.vue', binding: 'SettingBinding' },
    ])
    const page = (await entry.page()) as { default?: unknown }
    expect(page.default).toBeDefined()
    const binding = await (entry.binding as () => Promise<{ dependencies(): void }>)()
    expect(typeof binding.dependencies).toBe('function')
  })

  it('fails plainly for a file the loader does not know, or a binding the file does not export', async () => {
    // The second row's binding file exists, as the test above loads it; only the export is absent,
    // so that failure comes after loading. Building the entries throws nothing: both errors arrive
    // as rejections when a loader is called.
    const [missing, unbound] = routeEntries([
      { name: '/x', page: '@/page/nowhere/x_page.vue' },
      { name: '/setting', page: '@/page/setting/setting_page.vue', binding: 'NoSuchBinding' },
    ])
    await expect(missing.page()).rejects.toThrow('@/page/nowhere/x_page.vue is not a page or binding file')
    await expect((unbound.binding as () => Promise<unknown>)()).rejects.toThrow(
      '@/page/setting/setting_binding.ts has no NoSuchBinding',
    )
  })
})
