/*
 * Checks how PageLogic turns the end of a request into load state, error text, toasts and moves,
 * and what it still does after the page has closed. Small subclasses open its protected members to
 * the tests, and a RecordingUi takes the place of the screen so that what would be shown can be
 * read back. Where timing matters, a deferred promise keeps the answer back while the test does
 * something else, such as a second load, a second tap or leaving the page, and then lets it
 * arrive. The navigation tests share the one Nav, so each starts from a stack built for it and
 * resets it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { Nav } from '@/platform/navigation/navigator'
import { bindingOf, find } from '@/platform/navigation/controller'
import { ResultException } from '@/core/http/result_exception'
import { JsonTypeError } from '@/core/utils/json_utils'
import { LoadState } from '@/enum/load_state'
import { PageLogic, type LoadOptions } from './page_logic'
import { RecordingUi } from './ui_port'
import { APP_FAULT_TEXT, FALLBACK_FAILURE_TEXT, MALFORMED_ANSWER_TEXT, failureText } from './failure'
import { deferred } from '@/platform/testing/deferred'
import { NotLoaded, type Needed } from './loaded_first'

class Probe extends PageLogic {
  /**
   * Passes nothing but `isEmpty`, so a load through here shows the loading state at once, holds no
   * overlay and uses the server's own no-data text.
   */
  run<T>(fn: () => Promise<T>, isEmpty?: (v: T) => boolean) {
    return this.load(fn, { isEmpty })
  }
  runWith<T>(fn: () => Promise<T>, opts: LoadOptions<T>) {
    return this.load(fn, opts)
  }
  refuse(text: string) {
    this.failLoad(text)
  }
  /**
   * The success text is always set, so the recorded toasts tell how `act` ended: a success entry,
   * an error entry, or none when it stopped before sending.
   */
  tap<T>(fn: () => Promise<T>, needs?: Needed[]) {
    return this.act(fn, { success: '保存成功', needs })
  }
  /** The port as the page's own code and the helpers it hands it to see it. */
  screen() {
    return this.ui
  }
}

/** A wider port, as some areas hand their pages: one more dialog. */
class NoticeUi extends RecordingUi {
  readonly notices: string[] = []
  async notice(message: string): Promise<void> {
    this.notices.push(message)
  }
}

class NoticeProbe extends PageLogic {
  /**
   * `declare` narrows the type without creating a field. A real field could be set to undefined
   * after the base constructor has run, wiping out the guarded port stored there.
   */
  declare protected readonly ui: NoticeUi
  screen() {
    return this.ui
  }
}

describe('failureText', () => {
  // A blank message counts as no message, and the fallback then depends on the code: 5000 gives
  // the no-data text, other codes the general one. Errors that are no ResultException never show
  // their own wording, so 'x is undefined' does not reach the user.
  it.each([
    ['server message', new ResultException(1001, '密码错误'), '密码错误'],
    ['empty server message', new ResultException(1001, ''), FALLBACK_FAILURE_TEXT],
    ['blank server message', new ResultException(90005, '  '), FALLBACK_FAILURE_TEXT],
    ['"no data" with words', new ResultException(5000, '暂无合同'), '暂无合同'],
    ['"no data" without words', new ResultException(5000, ''), '暂无数据'],
    ['"no data" with a blank message', new ResultException(5000, ' '), '暂无数据'],
    ['wrong shape', new JsonTypeError('data', 'object', []), MALFORMED_ANSWER_TEXT],
    ['app fault', new TypeError('x is undefined'), APP_FAULT_TEXT],
  ])('%s', (_, error, text) => {
    expect(failureText(error)).toBe(text)
  })
})

describe('PageLogic.load options', () => {
  it('silent keeps the page as it is while loading; the answer still decides', async () => {
    const logic = new Probe(new RecordingUi())
    // Brings the page to success first, so there is a state for the silent load to keep.
    await logic.run(async () => 1)
    const later = deferred<number>()
    const running = logic.runWith(() => later.promise, { silent: true })
    // Read before the answer comes: `load` sets the loading state synchronously, so without
    // `silent` this would already be loading.
    expect(logic.loadState).toBe(LoadState.success)
    later.reject(new ResultException(1001, '流程不存在'))
    await running
    expect([logic.loadState, logic.errorMessage]).toEqual([LoadState.error, '流程不存在'])
  })

  it("serverEmptyText shows the server's no-data message; failLoad the page's own text", async () => {
    const logic = new Probe(new RecordingUi())
    await logic.runWith(async () => Promise.reject(new ResultException(5000, '暂无流程')), {
      serverEmptyText: true,
    })
    expect([logic.loadState, logic.errorMessage]).toEqual([LoadState.empty, '暂无流程'])
    // `failLoad` sends no request. It also raises the load generation, so a load still running at
    // that point would be dropped instead of overwriting this text.
    logic.refuse('审批参数有误，无法打开')
    expect([logic.loadState, logic.errorMessage]).toEqual([LoadState.error, '审批参数有误，无法打开'])
  })

  it('blocking puts the load under an overlay the back key may leave, and takes it away', async () => {
    const ui = new RecordingUi()
    const logic = new Probe(ui)
    await logic.runWith(async () => 1, { blocking: true })
    // The hold is released in a `finally` that `load` awaits, so the count is back to 0 by the
    // time the call resolves.
    expect([ui.leavable, ui.loading]).toEqual([true, 0])
  })
})

describe('PageLogic.load', () => {
  it.each([
    ['a value', async () => [1], LoadState.success],
    ['code 5000', async () => Promise.reject(new ResultException(5000, '暂无数据')), LoadState.empty],
    ['an empty value', async () => [] as number[], LoadState.empty],
    ['a refusal', async () => Promise.reject(new ResultException(1001, '无权限')), LoadState.error],
  ])('%s', async (_, fn, state) => {
    const logic = new Probe(new RecordingUi())
    // `isEmpty` is asked only about a value that came: [1] has length 1 and gives success, [] has
    // length 0 and gives empty. The two rejections never reach it and are sorted by their code.
    await logic.run(fn, (v) => v.length === 0)
    expect(logic.loadState).toBe(state)
  })

  it('drops the answer of a superseded load', async () => {
    const logic = new Probe(new RecordingUi())
    const first = deferred<string>()
    const a = logic.run(() => first.promise)
    const b = logic.run(async () => 'new')
    expect(await b).toBe('new')
    // The first load took generation 1 and the second raised it to 2. This late failure finds 1
    // !== 2 and returns undefined before touching the state or the message.
    first.reject(new ResultException(1001, 'old failure'))
    expect(await a).toBeUndefined()
    expect(logic.loadState).toBe(LoadState.success)
    expect(logic.errorMessage).toBe('')
  })
})

describe('PageLogic.act', () => {
  it('one tap, one request: a second call while one runs sends nothing', async () => {
    const ui = new RecordingUi()
    const logic = new Probe(ui)
    const pending = deferred<number>()
    let calls = 0
    const fn = () => {
      calls++
      return pending.promise
    }
    const a = logic.tap(fn)
    // Can be awaited while the first call is still pending, because `act` sets busy before its
    // first await and refuses at once. The refusal comes before the overlay is held, so there is
    // one hold to release, not two.
    const b = await logic.tap(fn)
    expect(b.ok).toBe(false)
    pending.resolve(7)
    expect(await a).toEqual({ ok: true, value: 7 })
    expect(calls).toBe(1)
    expect(ui.loading).toBe(0)
    expect(ui.toasts).toEqual([{ kind: 'success', text: '保存成功' }])
  })

  it('a failure is toasted with the policy text and closes the overlay', async () => {
    const ui = new RecordingUi()
    const logic = new Probe(ui)
    const r = await logic.tap(() => Promise.reject(new ResultException(1001, '')))
    expect(r.ok).toBe(false)
    expect(ui.loading).toBe(0)
    expect(ui.toasts).toEqual([{ kind: 'error', text: FALLBACK_FAILURE_TEXT }])
    expect(logic.busy).toBe(false)
  })
})

describe('PageLogic.act over what it builds on', () => {
  /** A record that fails to load `failures` times, then comes. */
  function record(failures: number) {
    const ui = new RecordingUi()
    const logic = new Probe(ui)
    let loaded = false
    let asked = 0
    const need: Needed = {
      loaded: () => loaded,
      reload: async () => {
        asked++
        // With `failures` 1 the first call counts to 1, and 1 <= 1 fails through the page's own
        // `load`, which leaves the error state and resolves undefined. With 0 the first call
        // already marks the record as loaded.
        if (asked <= failures)
          return logic.run(() => Promise.reject(new ResultException(1001, '用户服务繁忙')))
        loaded = true
      },
    }
    return { ui, logic, need, asked: () => asked }
  }

  it('asks again for a record that did not load, then saves over it', async () => {
    const { ui, logic, need, asked } = record(0)
    let sent = 0
    const r = await logic.tap(async () => ++sent, [need])
    expect(r).toEqual({ ok: true, value: 1 })
    expect(asked()).toBe(1)
    expect(ui.toasts).toEqual([{ kind: 'success', text: '保存成功' }])
  })

  it("failing again, stops with the load's failure as the page shows it: nothing sent, no toast of its own", async () => {
    const { ui, logic, need } = record(1)
    let sent = 0
    // `reload` does not throw here, so `act` learns of the failure by asking `loaded()` again. It
    // then returns before calling the function, which keeps `sent` at 0.
    const r = await logic.tap(async () => ++sent, [need])
    expect(r.ok).toBe(false)
    expect(!r.ok && r.error).toBeInstanceOf(NotLoaded)
    expect(sent).toBe(0)
    expect(logic.loadState).toBe(LoadState.error)
    expect(logic.errorMessage).toBe('用户服务繁忙')
    expect(ui.toasts).toEqual([])
    expect(logic.busy).toBe(false)
    expect(ui.loading).toBe(0)
  })

  it('the overlay covers asking again', async () => {
    const { ui, logic } = record(0)
    let shownWhileAsked = 0
    // Counts as loaded only if the overlay was already held when `reload` ran. Were it held later,
    // `shownWhileAsked` would stay 0 and the action would stop with NotLoaded.
    const need: Needed = {
      loaded: () => shownWhileAsked > 0,
      reload: async () => void (shownWhileAsked = ui.loading),
    }
    await logic.tap(async () => 1, [need])
    expect(shownWhileAsked).toBe(1)
    expect(ui.loading).toBe(0)
  })

  it('a second tap while the record is asked again sends nothing more', async () => {
    const { logic, need } = record(0)
    let sent = 0
    const first = logic.tap(async () => ++sent, [need])
    // Busy is set before the needs are looked at, so the wait for `reload` refuses a second tap
    // just as the wait for the request does.
    expect((await logic.tap(async () => ++sent, [need])).ok).toBe(false)
    await first
    expect(sent).toBe(1)
  })
})

describe('a page that has closed', () => {
  it('shows nothing of what a request ends with later: no failure, no question (answered as dismissed); its overlay hold still goes', async () => {
    const ui = new RecordingUi()
    const logic = new Probe(ui)
    const answer = deferred<void>()
    // Taken while the page is open and released after it has closed: the guard must let the
    // release through, or the count would stay at 1.
    const release = logic.screen().holdLoading()
    const late = (async () => {
      try {
        await answer.promise
      } catch (e) {
        logic.screen().toast('error', failureText(e))
        logic.screen().toast('warning', '请稍后重试')
        logic.screen().toast('info', '暂无数据')
      }
      await release()
      const screen = logic.screen()
      return [
        await screen.confirm('是否重新加载?'),
        await screen.tell('加载失败'),
        await screen.askText('请输入', '备注'),
        await screen.dialog({}),
      ]
    })()
    // Must come before the rejection, so that everything after the await in `late` runs against a
    // closed page.
    logic._markClosed()
    answer.reject(new ResultException(1001, '服务器繁忙'))
    expect(await late).toEqual([false, false, null, null])
    expect([ui.toasts, ui.questions, ui.told, ui.textDialogs, ui.dialogs]).toEqual([[], [], [], [], []])
    expect(ui.loading).toBe(0)
  })

  it('an action that went through still says so, as does the page while it is open', async () => {
    const ui = new RecordingUi()
    const logic = new Probe(ui)
    logic.screen().toast('error', '服务器繁忙')
    // The recorder itself answers true, so the false a closed page gets comes from the guard and
    // not from the recorder.
    expect(await logic.screen().confirm('删除?')).toBe(true)
    logic._markClosed()
    logic.screen().toast('success', '保存成功')
    expect(ui.toasts).toEqual([
      { kind: 'error', text: '服务器繁忙' },
      { kind: 'success', text: '保存成功' },
    ])
    expect(ui.questions).toEqual(['删除?'])
  })

  it("a wider port's own dialogs are kept from a closed page too", async () => {
    const ui = new NoticeUi()
    const logic = new NoticeProbe(ui)
    await logic.screen().notice('提交完成')
    logic._markClosed()
    await logic.screen().notice('加载失败')
    expect(ui.notices).toEqual(['提交完成'])
  })
})

/** A controller of a page on the stack whose move waits for an answer first. */
class MovingProbe extends PageLogic {
  readonly answer = deferred<void>()
  async openAfterAnswer(): Promise<unknown> {
    await this.answer.promise
    return this.nav.toNamed('/next')
  }
  async closeAfterAnswer(): Promise<void> {
    await this.answer.promise
    this.nav.back(true)
  }
}

describe('the navigation of a page that has closed', () => {
  const blank = () => Promise.resolve(defineComponent({ render: () => h('div') }))
  let logic: MovingProbe
  beforeEach(() => {
    // Only `/form` has a binding: its controller comes with the route, which lets `find` return it
    // once the page is on the stack.
    Nav.setRoutes([
      { name: '/', page: blank },
      { name: '/list', page: blank },
      { name: '/form', page: blank, binding: bindingOf(MovingProbe, () => new MovingProbe()) },
      { name: '/next', page: blank },
    ])
    Nav.start('/', { useBrowserHistory: false })
    // Not awaited: the promise of an opened page settles when that page is closed, so waiting here
    // would hang.
    void Nav.toNamed('/list')
    void Nav.toNamed('/form')
    logic = find(MovingProbe)
  })
  afterEach(() => Nav.reset())

  it.each([
    ['opens no page over the one the user went to', (l: MovingProbe) => l.openAfterAnswer()],
    ['closes none of it', (l: MovingProbe) => l.closeAfterAnswer()],
  ])('%s when the answer comes after the page was left', async (_, move) => {
    const late = move(logic)
    // Takes `/form` off the stack and closes its controller while the move still waits. Unguarded,
    // the late move would push `/next` or pop `/list`.
    Nav.back()
    logic.answer.resolve()
    await expect(late).resolves.toBeUndefined()
    expect(Nav.names).toEqual(['/', '/list'])
  })

  it('opens and closes as asked while the page is open', async () => {
    const opened = logic.openAfterAnswer()
    logic.answer.resolve()
    // Lets the code after the awaited answer run and push `/next`. Awaiting `opened` instead would
    // hang, as it resolves with the value `/next` is closed with.
    await flushPromises()
    expect(Nav.names).toEqual(['/', '/list', '/form', '/next'])
    Nav.back('picked')
    await expect(opened).resolves.toBe('picked')
    // The answer has already been given, so this goes straight on to close `/form`, now the top
    // page.
    await logic.closeAfterAnswer()
    expect(Nav.names).toEqual(['/', '/list'])
  })
})
