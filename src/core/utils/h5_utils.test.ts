/*
 * Checks the script that carries a picked record into a web page: first the escaping alone, then
 * the whole script, run in a separate VM context whose stub window and console record what it
 * posts or logs.
 */
import { describe, expect, it } from 'vitest'
import { runInNewContext } from 'node:vm'
import { H5Utils } from './h5_utils'

describe('H5Utils.escapeJsonString', () => {
  // Backslashes have to be doubled before quotes are escaped; in the other order, the backslash
  // added before a quote would itself be doubled.
  it.each([
    [`a"b`, `a\\"b`],
    [`a'b`, `a\\'b`],
    ['a\\b', 'a\\\\b'],
    ['a\nb', 'a\\nb'],
    [`\\"'`, `\\\\\\"\\'`],
    ['普通文本', '普通文本'],
  ])('%j', (input, expected) => expect(H5Utils.escapeJsonString(input)).toBe(expected))
})

describe('H5Utils.sendDataToH5', () => {
  function run(script: string) {
    const posted: Array<{ message: unknown; target: string }> = []
    const errors: unknown[] = []
    const window = {
      location: { origin: 'http://app.example' },
      postMessage: (message: unknown, target: string) => posted.push({ message, target }),
    }
    runInNewContext(script, { window, JSON, console: { error: (...a: unknown[]) => errors.push(a) } })
    return { posted, errors }
  }

  it("delivers a map with quotes, backslashes and line breaks unchanged to the page's own window", () => {
    const map = {
      OldFileName: `it's "合同"\\v2\n.pdf`,
      FileName: "C:\\tmp\\a'b.pdf",
      note: 'line1\r\nline2\u2028end',
      orderId: '',
      FileSize: 3,
    }
    const { posted, errors } = run(H5Utils.sendDataToH5(map))
    // The script catches a JSON.parse failure and logs it, so text damaged by escaping shows up
    // here and not as a throw.
    expect(errors).toEqual([])
    expect(posted).toHaveLength(1)
    // The message goes to the window the script runs in, whatever its origin.
    expect(posted[0].target).toBe('*')
    expect(JSON.parse(JSON.stringify(posted[0].message))).toEqual({ type: 'EXPENSE_LOAN', payload: map })
  })
})
