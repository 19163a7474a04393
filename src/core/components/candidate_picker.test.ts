// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import CandidatePicker from '@/core/components/candidate_picker.vue'
import { CandidateSearch } from '@/core/base/candidate_search'
import { KeyedSelection } from '@/core/base/keyed_selection'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'

interface Person {
  id: string | null
  name: string
}
const p = (id: string | null, name = `人员${id}`): Person => ({ id, name })

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('KeyedSelection', () => {
  it('ticks by key in the order ticked, a second tap unticks, and the count follows', () => {
    const s = new KeyedSelection<Person>((x) => x.id, [p('1')])
    s.toggle(p('2'))
    // Another object with a ticked key (a row of a new search) is the same candidate.
    expect(s.has({ id: '1', name: '别的' })).toBe(true)
    expect(s.rows.map((x) => x.id)).toEqual(['1', '2'])
    expect(s.counted('保存')).toBe('保存(2)')
    s.toggle(p('1'))
    s.toggle(p('2'))
    expect(s.size).toBe(0)
    expect(s.counted('确定')).toBe('确定')
  })

  it.each([
    ['no key', null],
    ['an empty key', ''],
  ])('a row with %s cannot be ticked', (_, id) => {
    const s = new KeyedSelection<Person>((x) => x.id, [p(id)])
    s.toggle(p(id))
    expect(s.size).toBe(0)
    expect(s.has(p(id))).toBe(false)
  })

  it('registering keeps only the refused ones', async () => {
    const s = new KeyedSelection<Person>((x) => x.id, [p('1'), p('2'), p('3')])
    const refusal = new ResultException(1001, '已存在')
    const r = await s.register((id) => (id === '2' ? Promise.reject(refusal) : Promise.resolve()))
    expect(r).toEqual({ added: 2, failure: refusal })
    expect(s.rows.map((x) => x.id)).toEqual(['2'])
  })
})

describe('CandidateSearch', () => {
  it('asks once typing pauses, with the latest text', async () => {
    vi.useFakeTimers()
    const fetch = vi.fn(async (text: string) => [p('1', text)])
    const search = new CandidateSearch(new RecordingUi(), () => false, fetch)
    search.changed('张')
    search.changed('张三')
    await vi.advanceTimersByTimeAsync(500)
    expect(fetch.mock.calls).toEqual([['张三']])
    expect(search.rows.value.map((x) => x.name)).toEqual(['张三'])
    expect(search.loadState).toBe(LoadState.success)
  })

  it('the search key asks at once and drops the pending ask; closing drops it too', async () => {
    vi.useFakeTimers()
    const fetch = vi.fn(async (text: string) => [p('1', text)])
    const search = new CandidateSearch(new RecordingUi(), () => false, fetch)
    search.changed('王')
    await search.run()
    search.changed('王芳')
    search.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fetch.mock.calls).toEqual([['王']])
  })

  it('a text typed on while a search runs wins over the older answer', async () => {
    const answers = new Map<string, (rows: Person[]) => void>()
    const ui = new RecordingUi()
    const search = new CandidateSearch<Person>(
      ui,
      () => false,
      (text) => new Promise((r) => answers.set(text, r)),
    )
    search.text.value = '李'
    const first = search.run()
    search.text.value = '李四'
    const second = search.run()
    answers.get('李四')!([p('4')])
    await second
    answers.get('李')!([p('1'), p('4')])
    await first
    expect(search.rows.value.map((x) => x.id)).toEqual(['4'])
    expect(ui.loading).toBe(0)
  })

  it.each([
    ['an empty answer', () => Promise.resolve([]), LoadState.empty, ''],
    [
      'the server\'s "no data"',
      () => Promise.reject(new ResultException(5000, '暂无数据')),
      LoadState.empty,
      '',
    ],
    ['a failure', () => Promise.reject(new ResultException(1001, '查询失败')), LoadState.error, '查询失败'],
  ])('%s gives its state and text', async (_, fetch, state, message) => {
    const search = new CandidateSearch<Person>(new RecordingUi(), () => false, fetch)
    await search.run()
    expect(search.loadState).toBe(state)
    expect(search.errorMessage).toBe(message)
  })
})

describe('CandidatePicker', () => {
  const source = (loadState: LoadState, errorMessage = '') => ({ loadState, errorMessage })
  const mountPicker = (props: Record<string, unknown>) =>
    mount(CandidatePicker<Person>, {
      props: {
        test: 'people',
        rows: [p('1', '张三'), p('2', '李四')],
        rowKey: (x: Person) => x.id ?? '',
        ...props,
      },
      slots: {
        row: ({ row }: { row: Person }) => h('div', { 'data-test': 'person' }, row.name),
        bottom: () => h('button', { 'data-test': 'ok' }, '确定(1)'),
      },
    })

  it('shows the title, the rows in order and the bottom bar', () => {
    const w = mountPicker({ title: '选择人员', source: source(LoadState.success) })
    expect(w.get('[data-test="people"] .van-nav-bar__title').text()).toBe('选择人员')
    expect(w.findAll('[data-test="person"]').map((r) => r.text())).toEqual(['张三', '李四'])
    expect(w.get('[data-test="ok"]').text()).toBe('确定(1)')
  })

  it('the search box stands in the bar: typing searches once typing pauses, the search key at once', async () => {
    vi.useFakeTimers()
    const fetch = vi.fn(async (text: string) => [p('1', text)])
    const search = new CandidateSearch(new RecordingUi(), () => false, fetch)
    const w = mountPicker({ search, searchHint: '输入查询的内容' })
    const input = w.get('[data-test="search-view-input"]')
    expect(input.attributes('placeholder')).toBe('输入查询的内容')
    await input.setValue('张')
    await input.setValue('张三')
    await vi.advanceTimersByTimeAsync(500)
    expect(fetch.mock.calls).toEqual([['张三']])
    await w.get('[data-test="search-view"]').trigger('submit')
    expect(fetch.mock.calls).toEqual([['张三'], ['张三']])
  })

  it('without a load of its own, "重试" and "点击刷新" ask the search again', async () => {
    const fetch = vi.fn(async () => [p('1')])
    const search = new CandidateSearch(new RecordingUi(), () => false, fetch)
    await mountPicker({ search, source: source(LoadState.error) })
      .get('[data-test="error-retry"]')
      .trigger('click')
    await mountPicker({ search, source: source(LoadState.empty) })
      .get('[data-test="empty-refresh"]')
      .trigger('click')
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['error', source(LoadState.error, '服务器异常'), {}, 'error-message', '服务器异常'],
    ["empty, the load's text", source(LoadState.empty, '没有人员'), {}, 'empty-message', '没有人员'],
    [
      'empty, the standard text',
      source(LoadState.empty, '没有人员'),
      { emptyText: '' },
      'empty-message',
      '暂无数据哦',
    ],
  ])('%s: the state page in place of the rows', (_, s, extra, test, text) => {
    const w = mountPicker({ source: s, ...extra })
    expect(w.get(`[data-test="${test}"]`).text()).toBe(text)
    expect(w.findAll('[data-test="person"]')).toHaveLength(0)
  })

  it('while loading the rows stay, unless the page asks for the loading page', () => {
    expect(mountPicker({ source: source(LoadState.loading) }).findAll('[data-test="person"]')).toHaveLength(2)
    const w = mountPicker({ source: source(LoadState.loading), loadingPage: true })
    expect(w.findAll('[data-test="person"]')).toHaveLength(0)
  })

  it('"重试" and "点击刷新" run the page\'s own load', async () => {
    const onRetry = vi.fn()
    const onRefresh = vi.fn()
    await mountPicker({ source: source(LoadState.error), onRetry })
      .get('[data-test="error-retry"]')
      .trigger('click')
    await mountPicker({ source: source(LoadState.empty), onRefresh })
      .get('[data-test="empty-refresh"]')
      .trigger('click')
    expect([onRetry.mock.calls.length, onRefresh.mock.calls.length]).toEqual([1, 1])
  })
})
