// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { RecordingUi, uiPortKey } from '@/core/base/ui_port'
import { ContractFile } from '@/model/contract/contract_file_data'
import { Nav } from '@/platform/navigation/navigator'
import FileDataItem from './file_data_item.vue'

/**
 * Type 1 makes this an image, which opens in the viewer, and 2048 bytes are shown as 2.00 KB. The
 * tests share this one object.
 */
const file = new ContractFile({
  indexId: 'F9103',
  bizId: '10002012',
  oldFileName: '延期申请说明.jpg',
  fileType: 1,
  fileMemo: '说明',
  fileSize: 2048,
})

afterEach(() => {
  // Real timers are restored here as well, in case a test fails while longPress still has the
  // clock faked.
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * The clock is faked before pointerdown, so the timer the press starts runs on it and 600 ms pass
 * at once. No pointerup is sent, as the finger stays down. Real timers return before the last two
 * ticks, which let the sheet render.
 */
async function longPress(w: ReturnType<typeof mount>) {
  await nextTick()
  vi.useFakeTimers()
  w.element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  vi.advanceTimersByTime(600)
  vi.useRealTimers()
  await nextTick()
  await nextTick()
}

/**
 * Searches the whole body instead of a wrapper, so the sheet is found wherever it is rendered.
 * With no sheet open the result is an empty array, which is what the read-only case expects.
 */
const sheetTexts = () =>
  Array.from(document.body.querySelectorAll('.van-action-sheet__name'), (e) => e.textContent)

describe('the file row', () => {
  it('opens a file by its kind, or as its owner opens it', async () => {
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    await mount(FileDataItem, { props: { file } }).trigger('click')
    expect(to).toHaveBeenCalledWith('/image_show', { arguments: 'F9103' })

    const open = vi.fn()
    // Clears the call recorded by the first click but keeps the stub, so the last expectation
    // judges the second click alone.
    to.mockClear()
    await mount(FileDataItem, { props: { file, open } }).trigger('click')
    expect(open).toHaveBeenCalledWith(file)
    expect(to).not.toHaveBeenCalled()
  })

  it('shows the name, memo and size, under the test names its owner gives', () => {
    const plain = mount(FileDataItem, { props: { file } })
    expect(plain.attributes('data-test')).toBe('file-row')
    // The rendered name may contain zero-width spaces, which are removed before the comparison.
    expect(
      plain
        .get('[data-test="file-row-name"]')
        .text()
        .replace(/\u200b/g, ''),
    ).toBe('延期申请说明.jpg')
    expect(plain.text()).toContain('说明')
    expect(plain.text()).toContain('2.00 KB')

    const own = mount(FileDataItem, {
      props: { file, testIds: { row: 'delay-file-row', name: 'delay-file-name' } },
    })
    expect(own.attributes('data-test')).toBe('delay-file-row')
    expect(own.find('[data-test="delay-file-name"]').exists()).toBe(true)
  })

  // deleteOnly narrows what editable allows: both together leave '删除' alone, and with neither set
  // the press offers nothing.
  it.each([
    ['editable', { editable: true }, ['编辑', '删除']],
    ['delete only', { editable: true, deleteOnly: true }, ['删除']],
    ['read-only', {}, []],
  ])('%s: a long press offers %j', async (_n, props, offered) => {
    const w = mount(FileDataItem, { props: { file, ...props }, attachTo: document.body })
    await longPress(w)
    expect(sheetTexts()).toEqual(offered)
    w.unmount()
  })
})

describe('the file row and the UI port', () => {
  it('speaks through the port provided above it: an audio file without its player says so there', async () => {
    // The row has to find this port by its injection key; a toast sent through the default appUi
    // would not be recorded here. Type 3 leads to the warning while no sound route is registered.
    const ui = new RecordingUi()
    const audio = new ContractFile({ indexId: 'S1', oldFileName: '现场录音.wav', fileType: 3, fileSize: 10 })
    const row = mount(FileDataItem, {
      props: { file: audio },
      global: { provide: { [uiPortKey as symbol]: ui } },
    })
    await row.get('[data-test="file-row-name"]').trigger('click')
    expect(ui.toasts).toEqual([{ kind: 'warning', text: '音频播放暂未开放' }])
  })
})
