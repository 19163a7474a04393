// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeMenuBody from './home_menu_body.vue'

describe('a module body of the home screen', () => {
  // The tile has only `open`, neither a route nor a page, so the click can end only in the
  // callback.
  it('stands its tiles in the wrapper that carries the module’s class and test id, and opens a tile', async () => {
    const open = vi.fn()
    const w = mount(HomeMenuBody, {
      props: { menus: [{ icon: 'a.png', title: '指标统计', open }] },
      attrs: { class: 'home-policy', 'data-test': 'home-policy' },
    })
    // Both the class and the test id arrive as attrs, so finding the wrapper by that id already
    // shows that they reach the element around the tiles.
    const root = w.get('[data-test="home-policy"]')
    expect(root.classes()).toContain('home-policy')
    const tiles = root.findAll('[data-test="home-menu"]')
    expect(tiles.map((t) => t.text())).toEqual(['指标统计'])
    await tiles[0]!.trigger('click')
    expect(open).toHaveBeenCalledOnce()
  })
})
