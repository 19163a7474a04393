/*
 * Exercises the logic behind the generated record page without a web view: the tests call the
 * delegate's page callbacks and the message handler by hand, then read the phase and the overlay
 * counter. Time is under their control, since the clock is fixed and the timers sit in a list
 * until a test fires them.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { bytesToBase64 } from '@/core/utils/file_utils'
import {
  WebOriginRecordLogic,
  originRecordPath,
  readRecordMessage,
  type RecordTimers,
} from './web_origin_record_logic'

const PDF = bytesToBase64(new TextEncoder().encode('%PDF-1.4 demo'))

function setup() {
  const pending: Array<() => void> = []
  const timers: RecordTimers = {
    // push returns the new length, so one less is the index of the callback, which serves as its
    // handle.
    set: (fn) => pending.push(fn) - 1,
    // Overwrites the slot with a no-op instead of removing it, so the handles given out earlier
    // still point at their own callbacks.
    clear: (h) => {
      pending[h as number] = () => undefined
    },
  }
  const ui = new RecordingUi()
  const logic = new WebOriginRecordLogic('YP 1&x', ui, () => 1700000000000, timers, 1000)
  logic.onInit()
  // splice empties the list before the callbacks run, so a timer set by one of them waits for the
  // next fire.
  return { logic, ui, fire: () => pending.splice(0).forEach((f) => f()) }
}

describe('generated original record', () => {
  it('asks for the sample by its encoded number and the time of showing', () => {
    expect(originRecordPath('YP 1&x', 1700000000000)).toBe(
      '/#/app/materialOriginRecord/index?sampleNo=YP%201%26x&t=1700000000000',
    )
    expect(setup().logic.path.value).toBe(originRecordPath('YP 1&x', 1700000000000))
  })

  // An empty text and '0' are signals of their own; other text has to decode to bytes of a PDF, so
  // valid base64 of 'hello' is still invalid.
  it.each([
    ['', 'none'],
    ['0', 'failed'],
    [PDF, 'pdf'],
    ['不是base64', 'invalid'],
    [bytesToBase64(new TextEncoder().encode('hello')), 'invalid'],
  ])('reads %j as %s', (text, kind) => {
    expect(readRecordMessage(text).kind).toBe(kind)
  })

  it('closes its overlay when the page finished, and a message settles it', () => {
    const { logic, ui } = setup()
    logic.delegate.onPageStarted?.('x')
    expect(ui.loading).toBe(1)
    logic.delegate.onPageFinished?.('x')
    expect(ui.loading).toBe(0)
    logic.onRecordMessage('')
    expect(logic.phase.value).toBe('web')
    logic.onRecordMessage(PDF)
    expect(logic.phase.value).toBe('pdf')
    // A late '0' must not replace a record that is already shown.
    logic.onRecordMessage('0')
    expect(logic.phase.value).toBe('pdf')
  })

  it('a failed page closes the overlay and offers a retry that starts anew', () => {
    const { logic, ui } = setup()
    logic.delegate.onPageStarted?.('x')
    logic.delegate.onWebResourceError?.({ url: 'x', description: '页面无法访问' })
    expect(ui.loading).toBe(0)
    expect(logic.phase.value).toBe('loadError')
    // Read after the failure, so the check below counts the restart alone.
    const attempt = logic.attempt.value
    logic.start()
    expect(logic.phase.value).toBe('web')
    expect(logic.attempt.value).toBe(attempt + 1)
  })

  it('a page that never answers times out', () => {
    const { logic, ui, fire } = setup()
    logic.delegate.onPageStarted?.('x')
    fire()
    expect(logic.phase.value).toBe('timeout')
    expect(ui.loading).toBe(0)
  })

  // Firing after the answer would give 'timeout' if the timer had not been cleared.
  it('an answer in time stops the clock', () => {
    const { logic, fire } = setup()
    logic.delegate.onPageStarted?.('x')
    logic.onRecordMessage('0')
    fire()
    expect(logic.phase.value).toBe('failed')
  })
})
