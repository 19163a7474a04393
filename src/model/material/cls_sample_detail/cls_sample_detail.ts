import { int, list, text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

// Every key of these two records is required: a missing key or a null makes the answer undecodable.
const req = { required: true } as const

const DOT_FIELDS = [
  int('clsd_Type', 'clsd_Type', req),
  text('clsd_Name', 'clsd_Name', req),
  text('clsd_CnName', 'clsd_CnName', req),
] as const

/** One label entry of a sample's report template. */
export class DtDotInfo extends tableRecord(DOT_FIELDS, 'DtDotInfo')<DtDotInfo>() {}

const FIELDS = [
  list('dt_DotInfo', 'dt_DotInfo', () => DtDotInfo.fromJson, req),
  text('dot_IndexId', 'dot_IndexId', req),
  text('dot_Name', 'dot_Name', req),
  text('dot_ConsignLabStr', 'dot_ConsignLabStr', req),
  text('dot_SampleLabStr', 'dot_SampleLabStr', req),
  text('dot_OtherLabStr', 'dot_OtherLabStr', req),
  text('dot_SignLabStr', 'dot_SignLabStr', req),
  text('dot_ParmLabStr', 'dot_ParmLabStr', req),
  text('dot_StandLabStr', 'dot_StandLabStr', req),
  // Seal ids of the report joined by "|".
  text('dot_SealStr', 'dot_SealStr', req),
  text('dot_SampleUcName', 'dot_SampleUcName', req),
  int('dot_IsEnable', 'dot_IsEnable', req),
] as const

/** The label settings of a sample's report template, as the document service answers them. */
export class ClsSampleDetail extends tableRecord(FIELDS, 'ClsSampleDetail')<ClsSampleDetail>() {}
