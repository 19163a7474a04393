// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import NavigatorView from '@/platform/navigation/navigator_view.vue'
import { Nav } from '@/platform/navigation/navigator'
import { SPUtils } from '@/core/utils/sp_utils'
import SplashPage from './splash_page.vue'

const Blank = defineComponent({ render: () => h('div') })

let wrapper: VueWrapper
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await SPUtils.init()
  Nav.setRoutes([
    { name: '/', page: () => Promise.resolve(SplashPage) },
    { name: '/login', page: () => Promise.resolve(Blank) },
    { name: '/home', page: () => Promise.resolve(Blank) },
  ])
})
afterEach(() => {
  wrapper.unmount()
  Nav.reset()
  vi.useRealTimers()
})

async function startAt(token: string | null) {
  if (token === null) await SPUtils.clear()
  else await SPUtils.saveToken(token)
  Nav.start('/', { useBrowserHistory: false })
  wrapper = mount(NavigatorView)
  // No timer may run while the page loads.
  for (let i = 0; i < 10 && !wrapper.find('.splash-picture').exists(); i++) await flushPromises()
  expect(wrapper.find('.splash-picture').exists()).toBe(true)
}

describe('splash page', () => {
  it('shows the welcome picture for one second, then is replaced by the login page', async () => {
    await startAt(null)
    expect(wrapper.find('.splash-picture').attributes('src')).toMatch(/assets\/images\/welcome\.png$/)
    vi.advanceTimersByTime(999)
    expect(Nav.names).toEqual(['/'])
    vi.advanceTimersByTime(1)
    expect(Nav.names).toEqual(['/login'])
  })

  it('goes to the home page with a stored login', async () => {
    await startAt('token-1')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(Nav.names).toEqual(['/home'])
  })
})
