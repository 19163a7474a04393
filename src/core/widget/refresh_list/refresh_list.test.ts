// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RefreshList from '@/core/widget/refresh_list/refresh_list.vue'
import { RefreshController } from '@/core/widget/refresh_list/refresh_controller'

describe('RefreshList', () => {
  it('shows the footer state of its controller', async () => {
    const c = new RefreshController()
    c.loadNoData()
    const w = mount(RefreshList, { props: { controller: c }, slots: { default: '<div>行</div>' } })
    await flushPromises()
    expect(w.text()).toContain('没有更多了')
    expect(w.emitted('load')).toBeUndefined()

    c.loadFailed()
    await flushPromises()
    expect(w.text()).toContain('加载失败，点击重新加载')
    // A tap on the failure text asks for the page again.
    await w.get('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(w.emitted('load')?.length).toBeGreaterThanOrEqual(1)
    expect(c.footerState).toBe('loading')
  })

  it('asks for no next page while a refresh runs', async () => {
    const c = new RefreshController()
    c.requestRefresh()
    const w = mount(RefreshList, { props: { controller: c }, slots: { default: '<div>行</div>' } })
    await flushPromises()
    expect(w.emitted('load')).toBeUndefined()
    c.refreshCompleted()
    await flushPromises()
    // The end of the list is in view once the refresh ends: now it loads more.
    expect(w.emitted('load')?.length).toBe(1)
    expect(c.footerState).toBe('loading')
  })
})
