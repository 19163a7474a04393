/*
 * Turns an untyped server answer into a typed record: the envelope must be a JSON object, its
 * three head fields are type-checked, and only then is data handed to the caller's decoder. Both
 * result classes share the two helpers and differ in whether data is one value or a list. A wrong
 * shape throws MalformedAnswerError, while an error from the decoder passes through unchanged.
 */
import { isMap, type JsonMap } from '@/core/utils/json_utils'
import { MalformedAnswerError } from './malformed_answer_error'

export { MalformedAnswerError }

export interface EnvelopeHead {
  success: boolean | null
  code: number | null
  message: string | null
}

function envelopeOf(json: unknown): JsonMap {
  if (!isMap(json)) throw new MalformedAnswerError('应答不是 JSON 对象')
  return json
}

function headOf(m: JsonMap): EnvelopeHead {
  const { success, code, message } = m
  if (success !== undefined && success !== null && typeof success !== 'boolean') {
    throw new MalformedAnswerError('应答字段 success 类型错误')
  }
  // Only whole numbers pass: 1000 is accepted, while 1000.5, NaN and "1000" throw. Absent or null
  // is allowed.
  if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
    throw new MalformedAnswerError('应答字段 code 类型错误')
  }
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new MalformedAnswerError('应答字段 message 类型错误')
  }
  // Absent is folded into null, but false, 0 and "" are kept as sent.
  return {
    success: (success as boolean | undefined) ?? null,
    code: (code as number | undefined) ?? null,
    message: (message as string | undefined) ?? null,
  }
}

/** The envelope with its `data` decoded into one value; `data` is null when the envelope has none. */
export class BaseDataResult<T> {
  constructor(
    public success: boolean | null,
    public code: number | null,
    public message: string | null,
    public data: T | null,
  ) {}

  static fromJson<T>(json: unknown, decoder: (data: unknown) => T): BaseDataResult<T> {
    const m = envelopeOf(json)
    const h = headOf(m)
    const raw = m.data
    const data = raw === undefined || raw === null ? null : decoder(raw)
    return new BaseDataResult<T>(h.success, h.code, h.message, data)
  }
}

/** The envelope with its `data` array decoded element by element; `data` is null when the envelope has none. */
export class BaseListResult<T> {
  constructor(
    public success: boolean | null,
    public code: number | null,
    public message: string | null,
    public data: T[] | null,
  ) {}

  static fromJson<T>(json: unknown, decoder: (element: unknown) => T): BaseListResult<T> {
    const m = envelopeOf(json)
    const h = headOf(m)
    const raw = m.data
    let data: T[] | null = null
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new MalformedAnswerError('应答字段 data 应为列表')
      data = []
      // A null element is not skipped; it reaches the decoder, so the result keeps the length and
      // order of the array.
      for (const e of raw) data.push(decoder(e))
    }
    return new BaseListResult<T>(h.success, h.code, h.message, data)
  }
}
