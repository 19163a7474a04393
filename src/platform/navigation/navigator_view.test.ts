// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, onUnmounted, ref } from 'vue'
import NavigatorView from './navigator_view.vue'
import { Nav } from './navigator'
import { Logic, find, lazyPut } from './controller'
import type { RouteEntry } from './route_entry'

class CounterLogic extends Logic {
  readonly count = ref(0)
}

let unmounts = 0
/**
 * Holds state in two places, the count in its controller and the draft text in the component, so a
 * test can check that both survive being covered.
 */
const CounterPage = defineComponent({
  setup() {
    const logic = find(CounterLogic)
    const local = ref('')
    onUnmounted(() => unmounts++)
    return () =>
      h('div', { class: 'counter' }, [
        h('button', { class: 'inc', onClick: () => logic.count.value++ }, String(logic.count.value)),
        h('input', {
          class: 'draft',
          value: local.value,
          onInput: (e: Event) => (local.value = (e.target as HTMLInputElement).value),
        }),
      ])
  },
})
const Plain = defineComponent({ render: () => h('p', { class: 'plain' }, 'plain') })

/**
 * '/fade' names its own transition, which takes precedence over the table's default.
 */
const routes: RouteEntry[] = [
  { name: '/', page: () => Promise.resolve(Plain) },
  {
    name: '/counter',
    page: () => Promise.resolve(CounterPage),
    binding: { dependencies: () => lazyPut(CounterLogic, () => new CounterLogic()) },
  },
  { name: '/fade', page: () => Promise.resolve(Plain), transition: 'fadeIn' },
]

let wrapper: VueWrapper
beforeEach(async () => {
  unmounts = 0
  Nav.setRoutes(routes)
  Nav.start('/', { useBrowserHistory: false })
  wrapper = mount(NavigatorView, { attachTo: document.body })
  // Pages arrive through promises, so the root is rendered only after these have been flushed.
  await flushPromises()
})
afterEach(() => {
  wrapper.unmount()
  Nav.reset()
})

/**
 * Queries afresh at each call, as the set of pages changes with the stack. Index 0 is the root
 * page.
 */
const pages = () => wrapper.findAll('.nav-page')

describe('navigator view', () => {
  it('keeps a covered page mounted with its state and shows it again on back', async () => {
    void Nav.toNamed('/counter')
    await flushPromises()
    await wrapper.find('.inc').trigger('click')
    await wrapper.find('.inc').trigger('click')
    await wrapper.find('.draft').setValue('草稿')
    // Kept to check below that `back` uncovers the same DOM element and not a newly built copy.
    const counterEl = pages()[1].element

    void Nav.toNamed('/fade')
    await flushPromises()
    expect(pages()).toHaveLength(3)
    expect(pages()[1].classes()).toContain('nav-covered')
    // A covered page stays in the document, so `inert` is what keeps focus and clicks away from
    // it.
    expect(pages()[1].attributes('inert')).toBeDefined()
    expect(pages()[2].attributes('data-transition')).toBe('fadeIn')

    Nav.back()
    await flushPromises()
    expect(pages()).toHaveLength(2)
    expect(pages()[1].element).toBe(counterEl)
    expect(pages()[1].classes()).not.toContain('nav-covered')
    expect(pages()[1].attributes('inert')).toBeUndefined()
    expect(wrapper.find('.inc').text()).toBe('2')
    expect((wrapper.find('.draft').element as HTMLInputElement).value).toBe('草稿')
    // A remount could restore the count from the controller, so the draft text and this counter
    // are what prove that the component itself stayed alive.
    expect(unmounts).toBe(0)
  })

  it('gives each copy of a route the controller of its own entry', async () => {
    void Nav.toNamed('/counter')
    await flushPromises()
    await wrapper.findAll('.inc')[0].trigger('click')
    void Nav.toNamed('/counter')
    await flushPromises()
    const buttons = wrapper.findAll('.inc')
    // The first copy was clicked once before the second opened, so the texts are '1' and '0'. Two
    // clicks on the second give '1' and '2', and closing it leaves '1' untouched.
    expect(buttons.map((b) => b.text())).toEqual(['1', '0'])
    await buttons[1].trigger('click')
    await buttons[1].trigger('click')
    expect(wrapper.findAll('.inc').map((b) => b.text())).toEqual(['1', '2'])
    Nav.back()
    await flushPromises()
    expect(wrapper.findAll('.inc').map((b) => b.text())).toEqual(['1'])
  })

  it('shows a dialog route over the page below, which stays visible', async () => {
    void Nav.toNamed('/counter')
    await flushPromises()
    void Nav.dialog(Plain, { barrierDismissible: true })
    await flushPromises()
    expect(wrapper.find('.nav-dialog .plain').exists()).toBe(true)
    // Only a page on top covers the ones below; under a dialog the counter page keeps its place
    // without the covered class.
    expect(pages()[1].classes()).not.toContain('nav-covered')
    await wrapper.find('.nav-barrier').trigger('click')
    expect(Nav.isDialogOpen).toBe(false)
  })

  it('offers a retry when a page fails to load', async () => {
    let fail = true
    // `setRoutes` replaces the whole table, so the usual routes are passed in again. The entries
    // already on the stack are not affected.
    Nav.setRoutes([
      ...routes,
      { name: '/flaky', page: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(Plain)) },
    ])
    void Nav.toNamed('/flaky')
    await flushPromises()
    expect(wrapper.text()).toContain('页面加载失败')
    // The loader reads `fail` each time it is called, so the retry succeeds only if it runs the
    // loader again and does not reuse the rejected promise.
    fail = false
    await wrapper.find('.page-load-error button').trigger('click')
    // Two matches are expected: the root page, still mounted underneath, and the page that has now
    // loaded.
    await vi.waitFor(() => expect(wrapper.findAll('.plain')).toHaveLength(2))
  })
})
