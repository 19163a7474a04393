import type { JsonMap } from '@/core/utils/json_utils'
import { int, maps, readFields, text, valueRecord } from '@/model/base_record/record_fields'

const FIELDS = [
  int('cltjLevel', 'cltj_Level'),
  text('cltjTjName', 'cltj_TjName'),
  text('cltjTjCode', 'cltj_TjCode'),
  int('cltjCanClick', 'cltj_CanClick'),
  text('cltjTjValue', 'cltj_TjValue'),
  // Child nodes as received, not decoded.
  maps('targetChild', 'target_Child'),
] as const

/** One node of the timeliness statistics tree. */
export class SampleStatics extends valueRecord('SampleStatics', FIELDS) {
  static fromJson(map: JsonMap): SampleStatics {
    return new SampleStatics(readFields(map, FIELDS, 'SampleStatics'))
  }
}
