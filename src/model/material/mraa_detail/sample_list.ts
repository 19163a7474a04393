/*
 * Builds a sample row from two shared field tables with six fields of its own between them.
 */
import { text } from '@/model/base_record/record_fields'
import { SAMPLE_ROW, SAMPLE_ROW_AGE } from '@/model/material/sample_fields'
import { tableValueRecord } from '@/model/base_record/record_class'

/**
 * The order sets the written keys; of the 22, sixteen come from the shared tables.
 */
const FIELDS = [
  ...SAMPLE_ROW,
  text('clsucSampleUcLiuZhuan', 'clsuc_SampleUcLiuZhuan'),
  text('clSgGetUser', 'cl_sg_GetUser'),
  text('sgUserFullName'),
  text('clSgSampleGroup', 'cl_sg_SampleGroup'),
  text('clgGroupName', 'clg_GroupName'),
  text('clsIndexId', 'cls_IndexId'),
  ...SAMPLE_ROW_AGE,
] as const

/** One sample row of a report's detail. */
export class SampleList extends tableValueRecord('SampleList', FIELDS)<SampleList>() {}
