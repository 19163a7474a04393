// A page component opened on the navigator over a plain first page, as the app shows it, with the
// back-key rule of the sheets installed: for tests of what the back key does over a widget.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import NavigatorView from '@/platform/navigation/navigator_view.vue'
import { Nav } from '@/platform/navigation/navigator'
import { _resetOpenSheets, backClosesSheets } from '@/platform/navigation/open_sheets'
import { Overlay } from '@/platform/navigation/overlay/overlay'

const Plain = defineComponent({ render: () => h('p', { class: 'plain' }, 'plain') })

export interface PageOnStack {
  readonly wrapper: VueWrapper
  /** A back press (the back key, or the page's own back arrow), once it has run. */
  back(): Promise<void>
  /** The name of the page on top: '/page' for the page opened, '/' once it has gone. */
  readonly current: string | undefined
  /** Unmounts it all and forgets the stack, the overlays and the open sheets. */
  end(): void
}

export async function openOnStack(page: Component): Promise<PageOnStack> {
  Nav.setRoutes([
    { name: '/', page: () => Promise.resolve(Plain) },
    { name: '/page', page: () => Promise.resolve(page) },
  ])
  Nav.start('/', { useBrowserHistory: false })
  const wrapper = mount(NavigatorView, { attachTo: document.body, global: { plugins: [backClosesSheets] } })
  void Nav.toNamed('/page')
  await flushPromises()
  return {
    wrapper,
    async back() {
      await Nav.maybeBack()
      await flushPromises()
    },
    get current() {
      return Nav.current?.name
    },
    end() {
      wrapper.unmount()
      Nav.reset()
      Overlay.reset()
      _resetOpenSheets()
    },
  }
}
