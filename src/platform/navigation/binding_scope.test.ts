// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import BindingScope from './binding_scope.vue'
import { Logic, bindingOf, find, tryFind, useOwnBinding } from './controller'
import { Nav } from './navigator'
import { openOnStack } from '@/testing/page_on_stack'
import type { Binding } from './route_entry'

/**
 * Shared by the tests and written by PartLogic instances, so a test that reads it empties it
 * first.
 */
const events: string[] = []

class PartLogic extends Logic {
  constructor(readonly name: string) {
    super()
  }
  override onInit() {
    events.push(`init ${this.name}`)
  }
  override onClose() {
    events.push(`close ${this.name}`)
  }
}
class OuterLogic extends Logic {}

/** A part written like a route page: it only finds its controller. */
const Part = defineComponent({
  setup() {
    const logic = find(PartLogic)
    // find throws when nothing is registered, so a drawn '+outer' proves the lookup went on past
    // the part's own scope to the one around it.
    const outer = find(OuterLogic)
    return () => h('span', { class: 'part' }, `${logic.name}${outer ? '+outer' : ''}`)
  },
})

/**
 * Asks for PartLogic alone: the retry test puts no OuterLogic around the part, and find would
 * throw there.
 */
const Solo = defineComponent({
  setup() {
    const logic = find(PartLogic)
    return () => h('span', { class: 'part' }, logic.name)
  },
})

const outer = bindingOf(OuterLogic, () => new OuterLogic())
/**
 * Each call makes a separate binding with its own factory, so the name in the log tells which copy
 * was created or closed.
 */
const partOf = (name: string): Binding => bindingOf(PartLogic, () => new PartLogic(name))

describe('a part of a page run under its own binding', () => {
  it('finds its own controller before the owner’s, and each copy has its own; closed as it goes', async () => {
    events.length = 0
    const shown = ref(true)
    const w = mount(
      defineComponent({
        setup: () => () =>
          h(BindingScope, { binding: outer }, () => [
            h(BindingScope, { binding: partOf('a') }, () => h(Part)),
            shown.value
              ? h(BindingScope, { binding: () => Promise.resolve(partOf('b')) }, () => h(Part))
              : null,
          ]),
      }),
    )
    // The second scope gets its binding through a promise, so its part can be drawn only after
    // pending promises have run.
    await flushPromises()
    expect(w.findAll('.part').map((p) => p.text())).toEqual(['a+outer', 'b+outer'])
    expect(events).toEqual(['init a', 'init b'])
    shown.value = false
    await flushPromises()
    // Hiding the second part closes its controller alone; 'a' stays open until the whole tree is
    // unmounted.
    expect(events).toEqual(['init a', 'init b', 'close b'])
    w.unmount()
    expect(events).toEqual(['init a', 'init b', 'close b', 'close a'])
  })

  it('a binding that cannot load offers to try again', async () => {
    let fail = true
    const w = mount(BindingScope, {
      props: {
        // Reads fail at each call, so the same prop rejects on the first load and resolves once
        // the button asks again.
        binding: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(partOf('c'))),
      },
      slots: { default: () => h(Solo) },
    })
    await flushPromises()
    expect(w.text()).toContain('页面加载失败')
    fail = false
    await w.find('button').trigger('click')
    await flushPromises()
    expect(w.find('.part').text()).toBe('c')
  })
})

describe('a page whose route has no binding', () => {
  // The navigation stack outlives a single test, and entries left on it would be seen by later
  // lookups.
  afterEach(() => Nav.reset())

  it('runs its own binding as it is built: the page and the pages over it find the controller, which ends with the page', async () => {
    events.length = 0
    const Page = defineComponent({
      setup() {
        // Has to run before find: it registers the controller on the page's stack entry, where the
        // lookup then meets it.
        useOwnBinding(partOf('own'))
        const logic = find(PartLogic)
        return () => h('span', { class: 'part' }, logic.name)
      },
    })
    const shown = await openOnStack(Page)
    try {
      expect(shown.wrapper.find('.part').text()).toBe('own')
      void Nav.toNamed('/page')
      expect(tryFind(PartLogic)?.name).toBe('own')
      // This back takes off the upper page, whose entry does not hold the controller, so nothing
      // closes; the next one removes the owner.
      Nav.back()
      expect(events).toEqual(['init own'])
      Nav.back()
      expect(events).toEqual(['init own', 'close own'])
      expect(tryFind(PartLogic)).toBeUndefined()
    } finally {
      shown.end()
    }
  })
})
