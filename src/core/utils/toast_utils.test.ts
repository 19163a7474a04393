// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { ToastUtils } from './toast_utils'

// Closes every toast, not just the newest, so that one left by a test is not read by the next.
afterEach(() => closeToast(true))

/**
 * Reads the toast from the DOM. A closed toast can stay in the document with display none, so
 * hidden ones are dropped before the last is taken; null when nothing shows.
 */
function shownToast(): { text: string; background: string; bottom: boolean } | null {
  const all = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (e) => e.style.display !== 'none',
  )
  const el = all.at(-1)
  if (!el) return null
  return {
    text: el.textContent?.trim() ?? '',
    background: getComputedStyle(el).backgroundColor,
    bottom: el.classList.contains('van-toast--bottom'),
  }
}

describe('toasts', () => {
  it.each([
    ['success', 'rgb(103, 194, 58)'],
    ['error', 'rgb(245, 108, 108)'],
    ['waring', 'rgb(230, 162, 60)'],
    ['showToast', 'rgb(0, 0, 0)'],
  ] as const)('%s shows the message at the bottom on its colour', async (kind, background) => {
    ToastUtils[kind](`${kind} 消息`)
    await flushPromises()
    expect(shownToast()).toEqual({ text: `${kind} 消息`, background, bottom: true })
  })

  it('takes any colour for showToast, as text or 0xAARRGGBB', async () => {
    // Alpha comes first: 0x80 is 128, and 128 / 255 gives the 0.502 expected below.
    ToastUtils.showToast('再按一次退出程序', { backgroundColor: 0x80ff0000 })
    await flushPromises()
    expect(shownToast()?.background).toBe('rgba(255, 0, 0, 0.502)')
  })

  it('does not replace a toast by an empty one', async () => {
    ToastUtils.showToast('上传成功')
    // Both calls give an empty text (undefined becomes ''), so showToast returns before it reaches
    // Vant and the earlier toast stays.
    ToastUtils.error('')
    ToastUtils.error(undefined)
    await flushPromises()
    expect(shownToast()?.text).toBe('上传成功')
  })
})
