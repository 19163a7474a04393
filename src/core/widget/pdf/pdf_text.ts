// A PDF the server sends as Base64 text.
import { MalformedAnswerError } from '@/core/http/malformed_answer_error'
import { Base64FormatError, base64ToBytes } from '@/core/utils/file_utils'

/** The document's bytes; an empty or damaged text fails as a damaged answer, so a page tells it as any failed load. */
export function pdfBytesOf(text: string): Uint8Array {
  if (!text.trim()) throw new MalformedAnswerError('PDF text is empty')
  try {
    return base64ToBytes(text)
  } catch (e) {
    if (e instanceof Base64FormatError) throw new MalformedAnswerError(e.message)
    throw e
  }
}
