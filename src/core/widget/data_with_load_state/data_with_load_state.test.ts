// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { LoadState } from '@/enum/load_state'
import { ResultException } from '@/core/http/result_exception'
import { DataWithLoadStateController } from '@/core/widget/data_with_load_state/data_with_load_state_controller'
import DataWithLoadStateView from '@/core/widget/data_with_load_state/data_with_load_state_view.vue'
import EmptyPage from '@/core/widget/page_state/empty_page.vue'
import { tryFind } from '@/platform/navigation/controller'
import { PagedList } from '@/core/base/paged_list'
import { PageLogic } from '@/core/base/page_logic'
import { RecordingUi } from '@/core/base/ui_port'
import type { LoadStateSource } from '@/core/widget/data_with_load_state/data_with_load_state_controller'

describe('LoadState', () => {
  // Pins each member to its number, from `loading` as 0 to `none` as 5, so moving one fails here.
  it('declares its six members in order', () => {
    expect([
      LoadState.loading,
      LoadState.success,
      LoadState.error,
      LoadState.empty,
      LoadState.init,
      LoadState.none,
    ]).toEqual([0, 1, 2, 3, 4, 5])
  })
})

describe('DataWithLoadStateController', () => {
  // The flag of `requestLoading` marks a first load: with false the page state stays at `none`,
  // with true it turns to `loading`. `loadNoData` then ends the load as a success whose footer
  // says that nothing more will come.
  it('runs the first-load protocol of a one-page list', () => {
    const c = new DataWithLoadStateController()
    expect(c.loadState).toBe(LoadState.none)
    expect(c.errorMessage).toBe('')
    c.requestLoading(false)
    expect(c.loadState).toBe(LoadState.none)
    c.requestLoading(true)
    expect(c.loadState).toBe(LoadState.loading)
    c.loadNoData()
    expect(c.loadState).toBe(LoadState.success)
    expect(c.refreshController.footerState).toBe('noMore')
  })

  it('loadComplete(false) and refreshComplete only touch the list, not the page state', () => {
    const c = new DataWithLoadStateController()
    c.requestLoading(true)
    c.loadComplete(true)
    // Puts the footer into its loading state, so that `loadComplete(false)` has something to set
    // back to idle.
    c.refreshController.requestLoading()
    c.loadComplete(false)
    expect(c.refreshController.footerState).toBe('idle')
    c.loadNoData()
    // The list is already at its end here; finishing a refresh must clear the refresh flag but
    // leave the footer at `noMore`.
    c.refreshController.requestRefresh()
    c.refreshComplete()
    expect(c.refreshController.isRefresh).toBe(false)
    expect(c.refreshController.footerState).toBe('noMore')
    expect(c.loadState).toBe(LoadState.success)
  })

  it('code 5000 is the empty state, any other code the error state; the message stays after a success', () => {
    const c = new DataWithLoadStateController()
    c.resultError(new ResultException(5000, '暂无数据'))
    expect([c.loadState, c.errorMessage]).toEqual([LoadState.empty, '暂无数据'])
    c.resultError(new ResultException(9000, '请求连接超时，请稍后重试！'))
    expect([c.loadState, c.errorMessage]).toEqual([LoadState.error, '请求连接超时，请稍后重试！'])
    c.requestLoading(true)
    c.loadComplete(true)
    // An old message outlives the success, so its presence says nothing about a current failure;
    // `loadState` has to be read first.
    expect(c.errorMessage).toBe('请求连接超时，请稍后重试！')
  })
})

/**
 * The handlers are spread into the props, so one that is left out is truly absent and the view
 * sees no action for it.
 */
function mountView(
  c: DataWithLoadStateController,
  handlers: { onRefresh?: () => void; onRetry?: () => void } = {},
) {
  return mount(DataWithLoadStateView, {
    props: { controller: c, ...handlers },
    slots: { default: () => h('div', { 'data-test': 'content' }, '列表') },
  })
}

/** A view whose first load failed with the given answer, with the page's actions. */
async function failedView(
  failure: ResultException,
  handlers: { onRefresh?: () => void; onRetry?: () => void },
) {
  // The view is mounted before the failure is reported, so these tests also show that it follows
  // its controller. The wait for the next tick lets the failed page be drawn before anything is
  // looked up.
  const c = new DataWithLoadStateController()
  const w = mountView(c, handlers)
  c.resultError(failure)
  await nextTick()
  return { c, w }
}

describe('DataWithLoadStateView', () => {
  it('shows the content until a first load starts, then the spinner, then the content', async () => {
    const c = new DataWithLoadStateController()
    const w = mountView(c)
    // A new controller is in state `none`, which shows the content and not a spinner, since no
    // load has been asked for.
    expect(w.find('[data-test="content"]').exists()).toBe(true)
    c.requestLoading(true)
    await nextTick()
    expect(w.find('[data-test="loading-page"]').exists()).toBe(true)
    expect(w.find('[data-test="content"]').exists()).toBe(false)
    c.loadComplete(true)
    await nextTick()
    expect(w.find('[data-test="content"]').exists()).toBe(true)
  })

  it('shows the empty page with the server message, or "暂无数据哦" for an empty one', async () => {
    const onRefresh = vi.fn()
    const { c, w } = await failedView(new ResultException(5000, '暂无数据'), { onRefresh })
    expect(w.get('[data-test="empty-message"]').text()).toBe('暂无数据')
    await w.get('[data-test="empty-refresh"]').trigger('click')
    expect(onRefresh).toHaveBeenCalledTimes(1)
    // The same view fails a second time, now without words, and must switch from the server's
    // message to the fixed text.
    c.resultError(new ResultException(5000, ''))
    await nextTick()
    expect(w.get('[data-test="empty-message"]').text()).toBe('暂无数据哦')
  })

  it('shows the error page whose "重试" runs the retry action', async () => {
    const onRetry = vi.fn()
    const { w } = await failedView(new ResultException(9000, '服务器异常'), { onRetry })
    expect(w.get('[data-test="error-message"]').text()).toBe('服务器异常')
    const retry = w.get('[data-test="error-retry"]')
    expect(retry.text()).toBe('重试')
    await retry.trigger('click')
    expect(onRetry).toHaveBeenCalledTimes(1)
  })

  it('two views on one page keep their own controllers; removing one closes only its own', async () => {
    const a = new DataWithLoadStateController()
    const b = new DataWithLoadStateController()
    // Toggling this removes the first view while the second stays mounted, which is what separates
    // the two clean-ups below.
    const showA = ref(true)
    const Page = defineComponent({
      setup: () => () => [
        showA.value ? h(DataWithLoadStateView, { controller: a }, () => 'A') : null,
        h(DataWithLoadStateView, { controller: b }, () => 'B'),
      ],
    })
    const w = mount(Page)
    const views = w.findAllComponents(DataWithLoadStateView)
    // The tag under which a view registers its controller is read from the component instance; the
    // cast is there because the type of `vm` does not offer the property.
    const tags = views.map(
      (v) => (v.vm as unknown as { stateControllerHasCode: string }).stateControllerHasCode,
    )
    expect(tags[0]).not.toBe(tags[1])
    // Both controllers are of the same class, so the tag alone tells them apart in the lookup.
    // With equal tags one view could get or remove the other's controller.
    expect(tryFind(DataWithLoadStateController, { tag: tags[0] })).toBe(a)
    expect(tryFind(DataWithLoadStateController, { tag: tags[1] })).toBe(b)
    showA.value = false
    await nextTick()
    // Removing a view does two things, checked separately: it disposes of its refresh controller
    // and takes its entry out of the registry.
    expect(a.refreshController.isDisposed).toBe(true)
    expect(b.refreshController.isDisposed).toBe(false)
    expect(tryFind(DataWithLoadStateController, { tag: tags[0] })).toBeUndefined()
    expect(tryFind(DataWithLoadStateController, { tag: tags[1] })).toBe(b)
    w.unmount()
    expect(b.refreshController.isDisposed).toBe(true)
  })
})

describe('EmptyPage', () => {
  // The refresh element stays in the DOM and is hidden by a class, so it can be fetched in both
  // cases and the class is what gets compared.
  it('keeps "点击刷新" hidden without a refresh action', () => {
    const w = mount(EmptyPage, { props: { message: '暂无数据哦' } })
    expect(w.get('[data-test="empty-refresh"]').classes()).toContain('hidden')
    const withAction = mount(EmptyPage, { props: { message: '', onRefresh: () => {} } })
    expect(withAction.get('[data-test="empty-refresh"]').classes()).not.toContain('hidden')
  })
})

describe('the page a failed load leaves, as the user reads it', () => {
  // A small subclass that gives the test a way to run a failing request through the inherited
  // `load`.
  class Detail extends PageLogic {
    run(fn: () => Promise<unknown>) {
      return this.load(fn)
    }
  }
  // Takes any load state source, so the same view can show a list's controller or a page logic
  // directly.
  const shown = (controller: LoadStateSource) => mount(DataWithLoadStateView, { props: { controller } })

  // Each fault goes through both a paged list and a detail page, which must end in the same words.
  // A message of blanks counts as none: for code 5000 both '' and '  ' become the fixed empty
  // text, while code 1001 without words gets the general refusal on the error page.
  it.each([
    ['no data without words', '暂无数据哦', new ResultException(5000, ''), 'empty-message'],
    ['no data of blanks', '暂无数据哦', new ResultException(5000, '  '), 'empty-message'],
    ['no data in words', '暂无报告', new ResultException(5000, '暂无报告'), 'empty-message'],
    ['a refusal without words', '操作失败，请稍后重试', new ResultException(1001, ''), 'error-message'],
  ])('%s: a list and a detail both read "%s"', async (_n, text, fault, where) => {
    const list = new PagedList<unknown>({ fetch: () => Promise.reject(fault) })
    // This must resolve although the fetch rejects: the failure is kept in the list's controller,
    // where the view reads it, and is not thrown at the caller.
    await list.initData()
    const detail = new Detail(new RecordingUi())
    await detail.run(() => Promise.reject(fault))
    // The list keeps its state in a separate controller, while the detail logic is itself the
    // source, so it is passed as it is.
    for (const controller of [list.controller, detail]) {
      const view = shown(controller)
      await nextTick()
      expect(view.get(`[data-test="${where}"]`).text()).toBe(text)
      view.unmount()
    }
  })
})
