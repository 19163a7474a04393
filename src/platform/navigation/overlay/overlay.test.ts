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
    const logic = find(SlowLogic)
    Overlay.showLoading('loading...', true)
    await Nav.maybeBack()
    expect(Nav.current?.name).toBe('/')
    expect(loadingText.value).toBeNull()
    expect(logic.closeSignal.aborted).toBe(true)
  })
})
