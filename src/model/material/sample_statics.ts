import { int, maps, text } from '@/model/base_record/record_fields'
import { tableValueRecord } from '@/model/base_record/record_class'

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
export class SampleStatics extends tableValueRecord('SampleStatics', FIELDS)<SampleStatics>() {}
