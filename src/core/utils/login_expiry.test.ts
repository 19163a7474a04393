/*
 * Checks that an expired session is announced once and leads to the login page. The first cases go
 * through Session.expire and inspect the overlay list; the last passes a recording port straight
 * to showLoginExpired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { Overlay, overlayItems } from '@/platform/navigation/overlay/overlay'
import { Nav } from '@/platform/navigation/navigator'
import { Session } from '@/core/http/session'
import {
  LOGIN_EXPIRED_BUTTON,
  LOGIN_EXPIRED_MESSAGE,
  _resetLoginExpired,
  showLoginExpired,
} from './login_expiry'
import { RecordingUi } from '@/core/base/ui_port'
import { DialogUtils } from './dialog_utils'

const Reminder = defineComponent({ template: '<div />' })

// Overlays and the expired state outlive a case, so both are reset before the next one.
beforeEach(() => {
  Overlay.reset()
  _resetLoginExpired()
})
afterEach(() => vi.restoreAllMocks())

describe('the login-expired dialog', () => {
  it('says so in the system texts and stays above a start-up dialog opened after it', () => {
    expect([LOGIN_EXPIRED_MESSAGE, LOGIN_EXPIRED_BUTTON]).toEqual(['您的登录已过期，请重新登录', '返回登录'])
    // The id must be that of the current session; an ended one is refused, as a later case shows.
    Session.expire(Session.id)
    // The overdue reminder of a request that succeeded opens later.
    DialogUtils.showCustomDialog(Reminder)
    expect(overlayItems).toHaveLength(2)
    // The last overlay is still the expiry message, although the reminder was opened after it.
    expect(overlayItems.at(-1)?.props).toMatchObject({ message: LOGIN_EXPIRED_MESSAGE })
    expect(overlayItems.at(-1)?.options.backDismissible).toBeFalsy()
  })

  it('opens once however many answers expire; "返回登录" clears the overlays and goes to login', async () => {
    // The stub keeps the confirm handler from navigating for real and records the route.
    const toLogin = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined)
    Session.expire(Session.id)
    Session.expire(Session.id)
    DialogUtils.showCustomDialog(Reminder)
    expect(overlayItems.filter((i) => i.props.message === LOGIN_EXPIRED_MESSAGE)).toHaveLength(1)
    const onConfirm = overlayItems.at(-1)?.props.onConfirm as () => void
    onConfirm()
    await flushPromises()
    expect(overlayItems).toHaveLength(0)
    expect(toLogin).toHaveBeenCalledWith('/login')
  })

  it('an expiry of an ended session shows nothing', () => {
    // The id is taken before the session ends, like that of a request answered too late.
    const old = Session.id
    Session.end()
    expect(Session.expire(old)).toBe(false)
    expect(overlayItems).toHaveLength(0)
  })

  it('speaks through the given port: the busy overlay goes, one pinned message, then the login page', async () => {
    const toLogin = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined)
    const ui = new RecordingUi()
    ui.showLoading()
    showLoginExpired(ui)
    showLoginExpired(ui)
    // The one showLoading above has been balanced, so no busy overlay covers the message.
    expect(ui.loading).toBe(0)
    // Two calls leave one entry: the second adds no message.
    expect(ui.told).toEqual([':您的登录已过期，请重新登录'])
    expect(ui.tellOptions).toEqual([{ confirmLabel: '返回登录', pinned: true }])
    // Navigation follows asynchronously once the message is answered, so pending promises must run
    // first.
    await flushPromises()
    expect(toLogin).toHaveBeenCalledWith('/login')
  })
})
