/*
 * Drives the loading indicator and the back key together on a stack of two routes, '/' and
 * '/slow'. Each load or action is a hold in one shared list, and `loadingText` follows the newest
 * hold, or is null when the list is empty. A back press is swallowed while any hold is not
 * leavable; if all are, the list is emptied and the press goes on to the page. The list is module
 * state, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { Nav } from '../navigator'
import { Logic, find, lazyPut } from '../controller'
import { Overlay, loadingText } from './overlay'

const Blank = defineComponent({ render: () => h('div') })
class SlowLogic extends Logic {}

beforeEach(() => {
  Overlay.reset()
  Nav.setRoutes([
    { name: '/', page: async () => Blank },
    {
      name: '/slow',
      page: async () => Blank,
      binding: { dependencies: () => lazyPut(SlowLogic, () => new SlowLogic()) },
    },
  ])
  Nav.start('/', { useBrowserHistory: false })
})

describe('the back key and the loading overlay', () => {
  it('an action under the overlay keeps the page: the back key is swallowed', async () => {
    void Nav.toNamed('/slow')
    Overlay.showLoading('loading...')
    await Nav.maybeBack()
    expect(Nav.current?.name).toBe('/slow')
    expect(loadingText.value).toBe('loading...')
  })

  it("a page's own load under the overlay is left with the back key, which closes its controller", async () => {
    void Nav.toNamed('/slow')
    // Found straight after an unawaited `toNamed`, so the route's binding has to be in place by
    // then. Taken now because the page's closing is what aborts its signal.
    const logic = find(SlowLogic)
    Overlay.showLoading('loading...', true)
    await Nav.maybeBack()
    expect(Nav.current?.name).toBe('/')
    expect(loadingText.value).toBeNull()
    expect(logic.closeSignal.aborted).toBe(true)
  })
})

describe('one overlay over several loads', () => {
  it('stays up while any load under it runs, whichever ends first, and closes with the last', async () => {
    const page = Overlay.holdLoading('loading...', true)
    const tab = Overlay.holdLoading('loading...', true)
    Overlay.showLoading('正在加载...')
    await page()
    expect(loadingText.value).toBe('正在加载...')
    // Names no hold, so it releases the newest one opened by `showLoading`. Of `page`, `tab` and
    // that one, `tab` is then left, and its text returns.
    await Overlay.dismissLoading()
    expect(loadingText.value).toBe('loading...')
    await tab()
    expect(loadingText.value).toBeNull()
  })

  it("a load's end never takes down another's overlay: a second release, or a release naming no load", async () => {
    const first = Overlay.holdLoading('loading...')
    await first()
    const second = Overlay.holdLoading('正在提交...')
    // `first` is no longer in the list, so this does nothing; the dismissal below finds no hold
    // from `showLoading` either.
    await first()
    await Overlay.dismissLoading()
    expect(loadingText.value).toBe('正在提交...')
    await second()
    expect(loadingText.value).toBeNull()
  })

  it('the back key over page loads ends them all and leaves; their late ends leave a new overlay alone', async () => {
    void Nav.toNamed('/slow')
    const page = Overlay.holdLoading('loading...', true)
    const tab = Overlay.holdLoading('loading...', true)
    await Nav.maybeBack()
    expect(Nav.current?.name).toBe('/')
    expect(loadingText.value).toBeNull()
    const next = Overlay.holdLoading('正在加载...')
    await page()
    await tab()
    expect(loadingText.value).toBe('正在加载...')
    await next()
  })

  it('an action under the overlay beside a page load keeps the page', async () => {
    void Nav.toNamed('/slow')
    const page = Overlay.holdLoading('loading...', true)
    const action = Overlay.holdLoading('正在提交...')
    await Nav.maybeBack()
    expect(Nav.current?.name).toBe('/slow')
    await action()
    await page()
    expect(loadingText.value).toBeNull()
  })
})
