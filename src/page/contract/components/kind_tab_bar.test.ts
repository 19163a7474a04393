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
    const items = w.findAll('[data-test="kinds"] .van-tabbar-item')
    expect(items.map((i) => i.text())).toEqual(['工程', '材料'])
    expect(items[1].classes()).toContain('van-tabbar-item--active')
    await items[0].trigger('click')
    expect(w.emitted('choose')).toEqual([[0]])
  })
})
