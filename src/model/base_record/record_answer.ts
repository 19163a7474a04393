// The answer whose `data` is one record (a list answer is `ListAnswer` of the JSON helpers).
import { JsonReader, type JsonEncodable, type JsonMap } from '@/core/utils/json_utils'

export interface RecordAnswerOptions {
  /** The code may come fractional (some answers are read as any number). */
  readonly anyNumberCode?: boolean
  /** Name of the answer in a type error when it is no object. */
  readonly what?: string
}

/**
 * The envelope's `success`, `code`, `message` and its one decoded record. `data` stays null when the
 * answer has none; `toJson` then leaves the key out, as the server does.
 */
export class RecordAnswer<T extends JsonEncodable> {
  success: boolean | null = null
  code: number | null = null
  message: string | null = null
  data: T | null = null

  /** Fills `target` from the answer map. */
  static decodeInto<T extends JsonEncodable, W extends RecordAnswer<T>>(
    target: W,
    map: unknown,
    fromJson: (m: JsonMap) => T,
    o: RecordAnswerOptions = {},
  ): W {
    const r = new JsonReader(map, o.what)
    target.success = r.bool('success')
    target.code = o.anyNumberCode ? r.num('code') : r.int('code')
    target.message = r.str('message')
    target.data = r.obj('data', fromJson)
    return target
  }

  toJson(): JsonMap {
    const out: JsonMap = { success: this.success, code: this.code, message: this.message }
    if (this.data !== null) out.data = this.data.toJson()
    return out
  }
}
