import type { JsonMap } from '@/core/utils/json_utils'
import { int, plainRecord, readFields } from '@/model/base_record/record_fields'

const FIELDS = [int('CurrVer'), int('UserVer')] as const

/** Versions of the electronic signature: a new one is needed when `CurrVer` is greater than `UserVer`. */
export class UserSign extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): UserSign {
    return new UserSign(readFields(map, FIELDS, 'userSign'))
  }
}
