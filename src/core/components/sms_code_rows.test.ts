// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SmsCodeRows from './sms_code_rows.vue'

describe('the SMS code rows', () => {
  it('hands up the typed number and code, and asks for a code once the number may be sent', async () => {
    const sendCode = vi.fn(async () => true)
    // The two update handlers write each emitted value back through setProps, as a parent's
    // v-model would. Without them the props would stay empty and the later check of w.props()
    // could not pass.
    const w = mount(SmsCodeRows, {
      props: {
        test: 'bind',
        mobile: '',
        code: '',
        sendCode,
        canSend: false,
        'onUpdate:mobile': (v: string) => void w.setProps({ mobile: v }),
        'onUpdate:code': (v: string) => void w.setProps({ code: v }),
      },
    })
    const mobile = w.get('[data-test="bind-mobile"]')
    expect(mobile.attributes()).toMatchObject({ placeholder: '请输入11位手机号', inputmode: 'tel', maxlength: '11' })
    expect(mobile.attributes('readonly')).toBeUndefined()
    await mobile.setValue('13512345678')
    await w.get('[data-test="bind-code"]').setValue('123456')
    expect(w.props()).toMatchObject({ mobile: '13512345678', code: '123456' })

    // A full 11-digit number is already typed here, yet canSend is still false, so the click must
    // not reach sendCode: the page decides when a code may be asked for, not the length of the
    // number.
    await w.get('[data-test="countdown-button"]').trigger('click')
    expect(sendCode).not.toHaveBeenCalled()
    await w.setProps({ canSend: true })
    await w.get('[data-test="countdown-button"]').trigger('click')
    // The count covers both clicks, so the blocked one must not be kept and sent later.
    expect(sendCode).toHaveBeenCalledOnce()
  })

  it('shows a bound number that cannot be typed over', () => {
    const w = mount(SmsCodeRows, {
      props: { test: 'password', mobile: '13800138000', code: '', readonly: true, sendCode: async () => true },
    })
    const mobile = w.get<HTMLInputElement>('[data-test="password-mobile"]')
    expect(mobile.element.value).toBe('13800138000')
    expect(mobile.attributes('readonly')).toBeDefined()
    // The numeric keypad hint belongs to the editable field only; a read-only row drops it.
    expect(mobile.attributes('inputmode')).toBeUndefined()
    expect(w.find('[data-test="password-code"]').exists()).toBe(true)
  })
})
