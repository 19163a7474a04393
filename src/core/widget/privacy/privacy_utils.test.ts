// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import NavigatorView from '@/platform/navigation/navigator_view.vue'
import { Nav } from '@/platform/navigation/navigator'
import { I18n, I18nEnUS, I18nZhCN } from '@/generated/i18n'
import { SPUtils } from '@/core/utils/sp_utils'
import { JPushHelper } from '@/core/push/jpush_helper'
import { setPushClient, type PushClient } from '@/platform/push/push_client'
import { PrivacyUtils, privacyPolicyUrl } from './privacy_utils'

const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) })
/**
 * Shared by all tests and not reset between them here, so a push start in an earlier test could
 * break the once check in the consent test.
 */
const setup = vi.fn(async () => {})

let wrapper: VueWrapper
// The consent store is set up once and is not cleared between tests. Only the consent test agrees,
// and it needs `showIfNeeded` to find nothing stored, so no test before it may agree.
beforeAll(async () => {
  setPushClient({
    setAuth: () => {},
    setup,
    applyPushAuthority: async () => {},
  } as unknown as PushClient)
  await SPUtils.init()
})
beforeEach(async () => {
  // Set again each time, because the English test switches the bundle.
  I18n.setActive(new I18nZhCN())
  Nav.setRoutes([
    { name: '/login', page: () => Promise.resolve(Blank) },
    { name: '/web_view_page', page: () => Promise.resolve(Blank) },
  ])
  Nav.start('/login', { useBrowserHistory: false })
  wrapper = mount(NavigatorView, { attachTo: document.body })
  await flushPromises()
})
afterEach(() => {
  wrapper.unmount()
  Nav.reset()
})

const dialog = () => wrapper.find('.privacy-dialog')
/**
 * Null means that no dialog is open; otherwise the step is attribute text, hence the comparisons
 * with '1' rather than 1.
 */
const step = () => (dialog().exists() ? dialog().attributes('data-step') : null)
/**
 * Matches the whole label, so 同意 does not hit 不同意. The flush is needed because the next dialog
 * opens only after the app name has been awaited.
 */
async function tap(text: string) {
  const b = wrapper.findAll('.privacy-button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button ${text}`)
  await b.trigger('click')
  await flushPromises()
}
async function open() {
  PrivacyUtils.showPrivacyDialog()
  await flushPromises()
}

describe('privacy consent dialogs', () => {
  it('shows the Chinese texts with the Chinese bundle, leading blanks kept', async () => {
    await open()
    expect(wrapper.find('.privacy-title').text()).toBe('温馨提醒')
    // Reads `textContent` because `text()` trims, which would hide a lost indent.
    const paragraphs = wrapper.findAll('.privacy-body p').map((p) => p.element.textContent)
    expect(paragraphs[0]).toBe('   欢迎来到岳澜检测!')
    expect(paragraphs[3]).toBe('   更多详情，敬请查阅《岳澜检测隐私权政策》全文。')
    expect(wrapper.findAll('.privacy-button').map((b) => b.text())).toEqual(['不同意', '同意'])
  })

  it('shows the English texts with any other bundle', async () => {
    I18n.setActive(new I18nEnUS())
    await open()
    expect(wrapper.find('.privacy-title').text()).toBe('Reminder')
    expect(wrapper.findAll('.privacy-link')[0].text()).toBe('《岳澜检测 privacy policy》')
    await tap('Disagree')
    await tap('Still Disagree')
    expect(wrapper.find('.privacy-body').element.textContent).toBe('  Do you want to think about it again？')
    expect(wrapper.find('.privacy-title').exists()).toBe(false)
  })

  // The taps run in order from dialog 1. For example, 不同意 opens 2, 仍不同意 opens 3 and 再次查看 returns
  // to 1.
  it.each([
    [['不同意', '再次查看'], '1'],
    [['不同意', '仍不同意', '再次查看'], '1'],
    [['不同意', '仍不同意'], '3'],
    [['不同意'], '2'],
  ])('%j leads to dialog %s, one dialog at a time', async (taps, expected) => {
    await open()
    for (const t of taps) await tap(t)
    expect(step()).toBe(expected)
    // Each button goes back before it opens the next dialog; without that they would pile up.
    expect(wrapper.findAll('.privacy-dialog')).toHaveLength(1)
  })

  it('is closed neither by the back key nor by a tap outside', async () => {
    await open()
    expect(await Nav.maybeBack()).toBe(false)
    await wrapper.find('.nav-barrier').trigger('click')
    expect(step()).toBe('1')
  })

  it('opens the policy over the dialog, which is still there on return', async () => {
    await open()
    // The policy is linked twice, in paragraphs 3 and 4; index 1 is the later link.
    await wrapper.findAll('.privacy-link')[1].trigger('click')
    expect(Nav.current?.name).toBe('/web_view_page')
    expect(decodeURIComponent(Nav.parameters.url)).toBe(privacyPolicyUrl())
    expect(decodeURIComponent(Nav.parameters.title)).toBe('岳澜检测隐私协议')
    Nav.back()
    await flushPromises()
    expect(step()).toBe('1')
  })

  it('on 同意 stores consent, closes and starts the push client', async () => {
    // `agree` imports this same module on demand, so a spy placed on the class beforehand catches
    // its call.
    const { GDMap } = await import('@/core/map/gd_map')
    const mapConsent = vi.spyOn(GDMap, 'updatePrivacyAgree').mockImplementation(() => {})
    expect(PrivacyUtils.showIfNeeded()).toBe(true)
    await flushPromises()
    await tap('同意')
    // The map, loaded on its first use, is told of the consent too.
    await vi.waitFor(() => expect(mapConsent).toHaveBeenCalledWith(true))
    expect(dialog().exists()).toBe(false)
    expect(SPUtils.isAgreePrivacy()).toBe(true)
    expect(JPushHelper.isStarted).toBe(true)
    expect(setup).toHaveBeenCalledOnce()
    // Consent is now stored, so the login page's check opens nothing and returns false.
    expect(PrivacyUtils.showIfNeeded()).toBe(false)
  })

  it('picks the policy page by platform', () => {
    // Passing the flag skips the user agent check that otherwise supplies the default.
    expect(privacyPolicyUrl(true)).toMatch(/\/Privacy_Android\.html$/)
    expect(privacyPolicyUrl(false)).toMatch(/\/privacy\.html$/)
  })
})
