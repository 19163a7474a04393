// The paging helper against the fake company server over real HTTP: a slow first request is
// superseded by a newer filter, cancelled, and neither its answer nor its cancellation shows.
import { describe, expect, it, vi } from 'vitest'
import { PagedList } from '@/core/base/paged_list'
import { XHttp } from '@/core/http/x_http'
import { ToastUtils } from '@/core/utils/toast_utils'
import { LoadState } from '@/enum/load_state'
import { useApiTestKit } from '@/testing/api_test_kit'

const kit = useApiTestKit()

interface FlowRow {
  wf_Name: string
  pageCount: number
}

function approvals(filter: { search: string }) {
  return (page: number, signal: AbortSignal) =>
    XHttp.postJson(
      '/api/Wf/Wf_SearchProcess',
      { TaskType: null, SearchStr: filter.search, pce: { pageSize: 2, currentPage: page } },
      undefined,
      signal,
    ).then((res) => res.data as FlowRow[])
}

describe('PagedList over the server', () => {
  it('drops a superseded slow request and loads the newer filter to its last page', async () => {
    const toast = vi.spyOn(ToastUtils, 'error').mockImplementation(() => {})
    const filter = { search: '' }
    const list = new PagedList<FlowRow>({ fetch: approvals(filter) })
    await kit.scenario({ path: '/api/Wf/Wf_SearchProcess', delayMs: 400, times: 1 })

    const slow = list.initData()
    await new Promise((r) => setTimeout(r, 50))
    filter.search = '' // a new tab or filter: load again
    const fresh = list.initData()
    await Promise.all([slow, fresh])
    expect(list.controller.loadState).toBe(LoadState.success)
    expect(toast).not.toHaveBeenCalled()

    const total = list.pageCount
    expect(total).toBeGreaterThan(0)
    while (list.refreshController.footerState !== 'noMore') await list.loadMore()
    expect(list.nextPage - 1).toBe(total)
    const requests = kit.server.app.log.filter((r) => r.path === '/api/Wf/Wf_SearchProcess')
    // The superseded request, then one request per page: no page is asked for twice.
    expect(requests.map((r) => (r.body as { pce: { currentPage: number } }).pce.currentPage)).toEqual([
      1,
      ...Array.from({ length: total }, (_, i) => i + 1),
    ])
    toast.mockRestore()
  })

  it('an unknown search shows the server empty state', async () => {
    const list = new PagedList<FlowRow>({ fetch: approvals({ search: '不存在的审批名称' }) })
    await list.initData()
    expect(list.controller.loadState).toBe(LoadState.empty)
  })
})
