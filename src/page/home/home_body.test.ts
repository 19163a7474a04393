// @vitest-environment happy-dom
// A module page shown as the home body runs its route's binding for itself.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Logic, bindingOf, find } from '@/platform/navigation/controller'
import { lazyPage } from './data'

/**
 * Both counters run across the whole module; made also numbers each controller, so the rendered
 * text tells which instance the body found.
 */
let made = 0
let closed = 0
class BodyLogic extends Logic {
  readonly n = ++made
  override onClose() {
    closed++
  }
}
const Body = defineComponent({
  setup() {
    // The lookup runs during setup, so the binding must have registered BodyLogic before the body
    // is created.
    const logic = find(BodyLogic)
    return () => h('p', { class: 'body' }, String(logic.n))
  },
})

describe('a home body with its binding', () => {
  it('gets a controller of its own each time it shows, closed when it goes', async () => {
    const page = lazyPage(
      () => Promise.resolve(Body),
      () => Promise.resolve(bindingOf(BodyLogic, () => new BodyLogic())),
    )
    const shown = ref(true)
    const w = mount(defineComponent({ setup: () => () => (shown.value ? h(page) : null) }))
    // The page and its binding both arrive through promises, so nothing can be read before they
    // settle.
    await flushPromises()
    expect(w.find('.body').text()).toBe(String(made))
    const first = made
    shown.value = false
    await flushPromises()
    expect(closed).toBe(1)
    shown.value = true
    await flushPromises()
    // One more than the first number: a new controller was made, and just one.
    expect(w.find('.body').text()).toBe(String(first + 1))
  })
})
