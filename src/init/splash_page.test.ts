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
  // Only the timeouts are faked: performance.now stays real, and the picture's removal waits until
  // the test advances the clock.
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
}

describe('splash page', () => {
  it('opens the login page beneath the welcome picture, which goes one second after it was painted', async () => {
    // The page's index.html is not loaded here, so the test adds the picture itself.
    // holdBootSplash finds it by this id and holds nothing without it.
    const picture = document.createElement('div')
    picture.id = 'boot-splash'
    document.body.appendChild(picture)
    ;(window as { __splashShownAt?: number }).__splashShownAt = performance.now()
    await startAt(null)
    // The route change takes several promise turns. Stopping after ten lets a page that never
    // arrives fail at the expectation instead of looping forever.
    for (let i = 0; i < 10 && Nav.names[0] !== '/login'; i++) await flushPromises()
    expect(Nav.names).toEqual(['/login'])
    expect(document.getElementById('boot-splash')).not.toBeNull()
    // splashRemaining never returns more than 1000, so this step reaches the removal however much
    // real time has passed since the paint.
    vi.advanceTimersByTime(1000)
    expect(document.getElementById('boot-splash')).toBeNull()
  })

  it('goes to the home page with a stored login', async () => {
    await startAt('token-1')
    for (let i = 0; i < 10 && Nav.names[0] !== '/home'; i++) await flushPromises()
    expect(Nav.names).toEqual(['/home'])
  })
})
