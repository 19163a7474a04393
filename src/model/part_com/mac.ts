import { writtenAs } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'
import { EQUIP_DETAIL, EQUIP_HEAD } from './equip_fields'

// The server answers with `equip_` keys and accepts `Equip_` keys.
const FIELDS = writtenAs([...EQUIP_HEAD, ...EQUIP_DETAIL] as const, (key) => 'E' + key.slice(1))

/** The full record of one partner-company instrument; a record without `equipId` creates a new one. */
export class Mac extends tableRecord(FIELDS, 'Mac')<Mac>() {}

/** The answer of the instrument detail; its first record is the instrument. */
export class MacData extends listAnswerOf(Mac) {}
