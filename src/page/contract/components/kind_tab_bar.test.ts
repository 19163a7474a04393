// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KindTabBar from './kind_tab_bar.vue'

const ITEMS = [
  { title: '工程', icon: 'chart-trending-o' },
  { title: '材料', icon: 'cluster-o' },
]

describe('the kind bar', () => {
  it('shows one item a kind with the active one marked, and hands up the tapped one', async () => {
    const w = mount(KindTabBar, { props: { items: ITEMS, active: 1, test: 'kinds' } })
    // Items are found by the toolkit's own class, inside the element that carries the name passed
    // as the test prop.
    const items = w.findAll('[data-test="kinds"] .van-tabbar-item')
    expect(items.map((i) => i.text())).toEqual(['工程', '材料'])
    expect(items[1].classes()).toContain('van-tabbar-item--active')
    // The tap goes to the item that is not active. The result is one event with one argument, the
    // item's index rather than the item.
    await items[0].trigger('click')
    expect(w.emitted('choose')).toEqual([[0]])
  })

  it("draws an icon of the app's own in the item's colour, a toolkit icon by its name", () => {
    const items = [
      { title: '工程', icon: '/assets/icons/ic_pie_chart.svg' },
      { title: '协会材料', icon: 'bar-chart-o' },
    ]
    const w = mount(KindTabBar, { props: { items, active: 0, test: 'kinds' } })
    const [own, named] = w.findAll('.van-tabbar-item')
    const drawn = own.find('[data-test="kind-own-icon"]')
    // The path reaches the element as a custom property in its style, so the picture can serve as
    // a shape filled with the item's colour.
    expect(drawn.attributes('style')).toContain('--own-icon: url(/assets/icons/ic_pie_chart.svg)')
    expect(own.find('.van-icon').exists()).toBe(false)
    expect(named.find('.van-icon-bar-chart-o').exists()).toBe(true)
    expect(named.find('[data-test="kind-own-icon"]').exists()).toBe(false)
  })
})
