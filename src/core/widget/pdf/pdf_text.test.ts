/*
 * Checks that Base64 text becomes the PDF's bytes and that unusable text ends in one kind of error
 * with one user message.
 */
import { describe, expect, it } from 'vitest'
import { MalformedAnswerError } from '@/core/http/malformed_answer_error'
import { failureText } from '@/core/base/failure'
import { pdfBytesOf } from './pdf_text'

describe('a PDF sent as Base64 text', () => {
  it('is decoded, line breaks and all', () => {
    expect(new TextDecoder().decode(pdfBytesOf('JVBE\nRi0='))).toBe('%PDF-')
  })

  // `JVBER` has five characters, one more than a full group of four, and a lone character cannot
  // hold a byte.
  it.each([
    ['empty', ''],
    ['blanks', ' \n '],
    ['not Base64', '%PDF-1.4 损坏'],
    ['cut short', 'JVBER'],
  ])("%s fails as a damaged answer, told with the damaged answer's text", (_, text) => {
    let error: unknown
    try {
      pdfBytesOf(text)
    } catch (e) {
      error = e
    }
    expect(error).toBeInstanceOf(MalformedAnswerError)
    expect(failureText(error)).toBe('服务器返回的数据格式有误')
  })
})
