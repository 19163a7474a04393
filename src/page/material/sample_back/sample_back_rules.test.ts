/*
 * Runs the form check and the quantity conversion on tables of inputs, with no page or API. Both
 * functions read the quantity through the same parse, so the two tables show the same text from
 * two sides: what the user is warned of and what number would be sent.
 */
import { describe, expect, it } from 'vitest'
import { blankSampleBackForm, quantityOf, sampleBackProblem, type SampleBackForm } from './sample_back_rules'

/**
 * The base for all cases; each one spreads it into a new object, so no case affects the next.
 */
const blank: SampleBackForm = blankSampleBackForm()

describe('the exception form', () => {
  // Each case names the fields that differ from the blank form and the expected warning, null
  // meaning it may be sent. The 16-digit case is 2^53 + 1, which a JavaScript number cannot hold
  // and would round to 9007199254740992. '-0' passes because -0 < 0 is false.
  it.each<[string, Partial<SampleBackForm>, string | null]>([
    ['nothing ticked', {}, '请至少选择一项异常上报类型!'],
    ['a quantity of blanks', { countError: true, quantity: '  ' }, '请输入需补充(替换)数量!'],
    ['a quantity of letters', { countError: true, quantity: 'abc' }, '需补充(替换)数量应为数字!'],
    ['a quantity of digits and letters', { countError: true, quantity: '2组' }, '需补充(替换)数量应为数字!'],
    // Numbers go as typed.
    ['a zero quantity', { countError: true, quantity: '0' }, null],
    ['a negative quantity', { countError: true, quantity: '-1' }, '需补充(替换)数量不能小于0!'],
    ['a negative fraction', { countError: true, quantity: ' -0.5 ' }, '需补充(替换)数量不能小于0!'],
    ['a zero written with its sign', { countError: true, quantity: '-0' }, null],
    ['a quantity, no remark', { countError: true, quantity: ' 2.5 ' }, null],
    // The field takes what is typed or pasted as it stands; the shared parse reads it.
    ['a pasted exponent', { countError: true, quantity: '1e3' }, '需补充(替换)数量应为数字!'],
    ['a quantity with a plus sign', { countError: true, quantity: '+2' }, '需补充(替换)数量应为数字!'],
    ['a point alone', { countError: true, quantity: '.' }, '需补充(替换)数量应为数字!'],
    ['a point after the digits', { countError: true, quantity: '2.' }, null],
    ['16 digits', { countError: true, quantity: '9007199254740993' }, '需补充(替换)数量应为数字!'],
    ['15 digits', { countError: true, quantity: '99999999999999.9' }, null],
    [
      'a negative quantity of 16 digits',
      { countError: true, quantity: '-9007199254740993' },
      '需补充(替换)数量应为数字!',
    ],
    ['a parameter error without reason', { parm: true, reasonText: ' ' }, '请输入参数更换原因!'],
    ['a doubtful standard without text', { standard: true }, '请输入标准存疑说明!'],
    ['a mismatch without text', { sampleError: true }, '请输入样品与委托信息不符的具体内容!'],
    ['other without text', { other: true, otherMemo: '\n' }, '请输入说明描述!'],
    [
      'two empty sections: the first one in form order',
      { standard: true, other: true, countError: true, quantity: '1' },
      '请输入标准存疑说明!',
    ],
    [
      'an unticked section with text',
      { other: true, otherMemo: '说明', standard: false, standardMemo: '' },
      null,
    ],
  ])('%s', (_name, patch, problem) => {
    expect(sampleBackProblem({ ...blank, ...patch })).toBe(problem)
  })

  // Text that does not parse becomes 0, while '-1.5' keeps its sign: refusing negatives is left to
  // sampleBackProblem, which submit calls first.
  it.each([
    ['2', 2],
    [' 2.5 ', 2.5],
    ['', 0],
    ['x', 0],
    ['1e3', 0],
    ['2.', 2],
    ['99999999999999.9', 99999999999999.9],
    ['-1.5', -1.5],
  ])('sends the quantity %j as %d', (text, n) => {
    expect(quantityOf(text)).toBe(n)
  })
})
