/*
 * Pins the pure helpers behind the shared list rows with fixed inputs and outputs: avatar text and
 * colour, the names and count of a sample's groups, tel links, and colours at an opacity. Nothing
 * is mounted and no state is shared, so the cases may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { avatarColor, avatarText, cssColor, parseGroupStr, telLink } from '@/core/components/list_rows'

describe('address-book avatars', () => {
  it.each([
    ['欧阳娜娜', '欧阳'],
    ['张三丰', '三丰'],
    ['李四', '李四'],
    ['王', '王'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (name, text) => {
    expect(avatarText(name)).toBe(text)
  })

  it('cycles through the 18 primary colours by row', () => {
    expect(avatarColor(0)).toBe('#f44336')
    // Row 18 wraps round to entry 0, as 18 % 18 is 0.
    expect(avatarColor(18)).toBe(avatarColor(0))
    expect(avatarColor(17)).toBe('#607d8b')
  })
})

describe('groups of a sample', () => {
  it.each([
    ['一组;二组|2', { names: '一组;二组', count: '2' }],
    ['一组|1|x', { names: '一组', count: '1' }],
    // The count is the field after "|", not the number of names.
    ['一组|3', { names: '一组', count: '3' }],
    ['一组;二组|0', { names: '一组;二组', count: '0' }],
    [null, { names: '', count: '0' }],
    ['', { names: '', count: '0' }],
    ['一组', { names: '', count: '0' }],
  ])('%j', (text, parsed) => {
    expect(parseGroupStr(text)).toEqual(parsed)
  })
})

describe('dialling', () => {
  it('puts only the number into the tel link', () => {
    expect(telLink('138 0013-8000')).toBe('tel:13800138000')
    // The "?", "x" and "=" are dropped but the 1 after them stays, hence 861381.
    expect(telLink('+86138?x=1')).toBe('tel:+861381')
    expect(telLink('')).toBeNull()
  })
})

describe('cssColor', () => {
  it('applies an opacity to hex and ARGB colours', () => {
    expect(cssColor('#4caf50', 0.3)).toBe('rgba(76, 175, 80, 0.3)')
    expect(cssColor(0xff2196f3, 0.5)).toBe('rgba(33, 150, 243, 0.5)')
  })
})
