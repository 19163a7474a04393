import { type JsonMap } from '@/core/utils/json_utils'
import { int, list, text, type FieldsOf } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('targetName'),
  // May hold "," as thousands separators.
  text('targetValue'),
  text('targetUnit'),
  // 0 normal; any other value (or none) highlighted.
  int('targetColor'),
  // Nested indicators; an empty list when the answer has none.
  list('childTarget', 'childTarget', (): ((m: JsonMap) => Policy) => Policy.fromJson, { absent: [] }),
  // Hexadecimal ARGB, no "#".
  text('graphColor'),
  // Selects the section that shows the record.
  int('typeCode'),
  text('typeName'),
] as const

export type PolicyFields = FieldsOf<typeof FIELDS>

/** One company indicator, possibly with nested indicators. */
export class Policy extends tableRecord(FIELDS, 'Policy')<Policy>() {
  declare childTarget: Policy[]

  constructor(init: Partial<PolicyFields> = {}) {
    super(init)
    if (this.childTarget === null) this.childTarget = []
  }
}

/** The answer of the indicator query. */
export class PolicyData extends listAnswerOf(Policy) {}
