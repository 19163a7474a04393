// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mountTransient, type TransientControls } from './transient_app'

describe('mountTransient', () => {
  it('gives the last choice once closed and leaves nothing in the body', async () => {
    // Set inside render, which mount runs before mountTransient returns, so `c` can be used
    // without waiting.
    let c!: TransientControls<string>
    const done = mountTransient<string>((controls) => {
      c = controls
      return h('div', { 'data-test': 'sheet' }, controls.show.value ? 'open' : 'closing')
    })
    expect(document.querySelector('[data-test=sheet]')?.textContent).toBe('open')
    c.choose('a')
    c.choose('b')
    c.show.value = false
    // The new `show` value reaches the DOM only with Vue's next update; the promise is still open
    // here, since only closed() settles it.
    await nextTick()
    expect(document.querySelector('[data-test=sheet]')?.textContent).toBe('closing')
    c.closed()
    expect(await done).toBe('b')
    expect(document.body.children).toHaveLength(0)
  })

  it('gives null when closed without a choice', async () => {
    let c!: TransientControls<number>
    const done = mountTransient<number>((controls) => ((c = controls), h('div')))
    // No choose came before, so the result keeps its initial null.
    c.closed()
    expect(await done).toBeNull()
  })
})
