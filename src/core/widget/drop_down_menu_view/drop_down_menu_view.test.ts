// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openOnStack, type PageOnStack } from '@/testing/page_on_stack'
import DropDownMenuView from './drop_down_menu_view.vue'
import { DropDownMenuController } from './drop_down_menu_controller'

// A filter page: a chosen filter under its header, the menus over the rows.
const chosen = ref('')
/**
 * The page's onMenuStateChanging handler pushes [shown, index] pairs here in the order they
 * happen. The array is a const shared by the module, so it is emptied through its length rather
 * than replaced.
 */
const changes: [boolean, number][] = []
/**
 * One controller serves the whole module, so a menu left open by a test would still be open in the
 * next one unless it is hidden afterwards.
 */
const menus = new DropDownMenuController()
const FilterPage = defineComponent({
  setup() {
    return () =>
      h(
        DropDownMenuView,
        {
          headerItems: [chosen.value || '状态', '日期'],
          controller: menus,
          onMenuStateChanging: (shown: boolean, i: number) => changes.push([shown, i]),
        },
        {
          default: () => h('div', { class: 'rows' }, '列表'),
          'menu-0': () => h('div', { class: 'm0', onClick: () => (chosen.value = '审核中') }, '审核中'),
          'menu-1': () => h('div', { class: 'm1' }, '本月'),
        },
      )
  },
})

let stack: PageOnStack
afterEach(() => {
  stack.end()
  menus.hide()
  chosen.value = ''
  changes.length = 0
})

describe('DropDownMenuView and the back key', () => {
  it('closes the open menu as its mask does; the page and the filter chosen stay', async () => {
    stack = await openOnStack(FilterPage)
    const w = stack.wrapper
    await w.get('[data-test="drop-down-header-0"]').trigger('click')
    // The tap only writes the chosen filter and does not hide the menu, so menu 0 is still open
    // when header 1 is tapped.
    await w.get('.m0').trigger('click')
    // The other menu, opened from the header while one is open.
    await w.get('[data-test="drop-down-header-1"]').trigger('click')
    expect(w.find('.m1').exists()).toBe(true)
    await stack.back()
    expect(menus.isShow).toBe(false)
    // The event names the menu that was open, 1, and not the -1 that openIndex holds once it is
    // closed.
    expect(changes.at(-1)).toEqual([false, 1])
    expect(stack.current).toBe('/page')
    // The header text is chosen.value or '状态', so '审核中' shows that the back press left the filter
    // alone.
    expect(w.get('[data-test="drop-down-header-0"]').text()).toBe('审核中')
    // Nothing open: the next press leaves the page.
    await stack.back()
    expect(stack.current).toBe('/')
  })
})
