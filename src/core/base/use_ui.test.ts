// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { appUi, RecordingUi, uiPortKey, useUi, type UiPort } from './ui_port'

// Mounts a stub that gets the recorder by injection, then uses its port on both sides of the
// unmount.
describe('the port a widget or a page without a controller takes', () => {
  it('shows what its requests end with while the component is there, and only a success once it has gone', async () => {
    const recorded = new RecordingUi()
    let ui: UiPort = appUi
    const Widget = defineComponent({
      setup() {
        // Handed out of setup so that it can still be called once the component has gone.
        ui = useUi()
        return () => null
      },
    })
    const w = mount(Widget, { global: { provide: { [uiPortKey as symbol]: recorded } } })
    ui.toast('error', '用户服务繁忙')
    w.unmount()
    ui.toast('error', '用户服务繁忙')
    ui.toast('success', '上传成功')
    // Answered by the wrapper: the recorder itself would say true, and it records no question.
    expect(await ui.confirm('是否重试?')).toBe(false)
    // Holds still reach the recorder after unmounting, so its count goes to 1 and back to 0.
    const release = ui.holdLoading()
    expect(recorded.loading).toBe(1)
    await release()
    expect(recorded.toasts).toEqual([
      { kind: 'error', text: '用户服务繁忙' },
      { kind: 'success', text: '上传成功' },
    ])
    expect([recorded.questions, recorded.loading]).toEqual([[], 0])
  })
})
