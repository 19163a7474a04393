/*
 * Describes the rows of the course statistics list and the answer that carries them; paging values
 * travel on the rows themselves.
 */
import { int, num, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

/**
 * Counts are read as `num`, which also takes a real number.
 */
const FIELDS = [
  num('rowNum'),
  text('px_IndexId'),
  text('px_Code'),
  text('px_Name'),
  num('px_Type'),
  text('px_StartDate'),
  text('px_EndDate'),
  num('startPxCount'),
  num('finishPxCount'),
  num('currentPage'),
  int('pageCount'),
] as const

/** One course of the training statistics. */
export class CourseStatics extends tableRecord(FIELDS, 'CourseStatics')<CourseStatics>() {}

/**
 * Its `data` is null when the answer has no list.
 */
export class CourseStaticsData extends listAnswerOf(CourseStatics) {}
