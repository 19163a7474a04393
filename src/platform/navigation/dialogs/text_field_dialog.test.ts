// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TextFieldDialog from './text_field_dialog.vue'

/**
 * Accepts 17 digits followed by a digit or a capital X, 18 characters in all; null means the text
 * passes. It checks the shape only, so '3301' fails on length.
 */
const idCard = (t: string) => (/^\d{17}[\dX]$/.test(t) ? null : '输入的身份证号格式有误')

describe('the text field dialog', () => {
  it('of one line confirms on Enter, under the names it is given, once the check passes', async () => {
    const w = mount(TextFieldDialog, {
      props: {
        title: '身份证号',
        initial: '3301',
        lines: 'one',
        test: 'input-dialog',
        width: '300px',
        validator: idCard,
      },
      attrs: { width: '300px', divider: 'full' },
      attachTo: document.body,
    })
    const root = w.get('[data-test="input-dialog"]')
    expect(root.attributes('style')).toContain('width: 300px')
    expect(w.find('.dialog-actions--full').exists()).toBe(true)
    const field = w.get('input[data-test="input-dialog-field"]')
    expect((field.element as HTMLInputElement).value).toBe('3301')
    // The first Enter tries the untouched initial text, which the validator refuses: the message
    // appears and the dialog stays open.
    await field.trigger('keydown', { key: 'Enter' })
    expect(w.get('[data-test="input-dialog-error"]').text()).toBe('输入的身份证号格式有误')
    expect(w.emitted('close')).toBeUndefined()
    await field.setValue('330102198503061234')
    await field.trigger('keydown', { key: 'Enter' })
    // emitted lists one array of arguments per event, so this also proves the refused Enter added
    // no close of its own.
    expect(w.emitted('close')).toEqual([['330102198503061234']])
    // Mounted into document.body, so it has to be taken out or it would stay there for the next
    // tests.
    w.unmount()
  })

  it('asks for the keyboard it is given, and for none by default', () => {
    const numeric = mount(TextFieldDialog, {
      props: { title: '投标次数', lines: 'one', inputMode: 'numeric' },
    })
    expect(numeric.get('input').attributes('inputmode')).toBe('numeric')
    const plain = mount(TextFieldDialog, { props: { title: '驳回原因' } })
    // The attribute is absent, not empty, which leaves the choice of keyboard to the browser.
    expect(plain.get('textarea').attributes('inputmode')).toBeUndefined()
  })

  it('takes the focus only when asked to', async () => {
    // Needs the real document: an element outside it cannot become document.activeElement.
    for (const autofocus of [true, false]) {
      const w = mount(TextFieldDialog, {
        props: { title: '姓名', lines: 'one', autofocus },
        attachTo: document.body,
      })
      // A timer turn lets focusing that was put off until after the mount happen before the check.
      await new Promise((r) => setTimeout(r))
      expect(document.activeElement === w.get('input').element).toBe(autofocus)
      // Removes the focused field, so the pass without autofocus starts with nothing focused.
      w.unmount()
    }
  })

  it('grows up to the lines it is given, and cancels to null', async () => {
    const w = mount(TextFieldDialog, {
      props: { title: '其他描述', lines: 'grow', maxLines: 3, test: 'input-dialog' },
    })
    // The 3 comes from maxLines: at a 10px font the limit would be 3 × 14 + 16 = 58px.
    expect(w.get('textarea').attributes('style')).toContain('calc(3 * 1.4em + 16px)')
    await w.get('[data-test="input-dialog-cancel"]').trigger('click')
    // One close carrying null, which an opener can tell apart from a confirmed empty text.
    expect(w.emitted('close')).toEqual([[null]])
  })

  it('is four fixed lines without names of its own by default', () => {
    const w = mount(TextFieldDialog, { props: { title: '驳回原因' } })
    expect(w.get('textarea').attributes('rows')).toBe('4')
    expect(w.find('[data-test]').exists()).toBe(false)
    expect(w.find('input').exists()).toBe(false)
  })
})
