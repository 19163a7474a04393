import type { JsonMap } from '@/core/utils/json_utils'
import { int, obj, plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

const COUNT_FIELDS = [
  int('allFileCount'),
  int('picCount'),
  int('officeCount'),
  int('audioCount'),
  int('examCount'),
] as const

export type FileCountFields = FieldsOf<typeof COUNT_FIELDS>

/** Counts of the files stored under one evidence-tree node. */
export class FileCount extends plainRecord(COUNT_FIELDS) {
  static fromJson(map: JsonMap): FileCount {
    return new FileCount(readFields(map, COUNT_FIELDS, 'FileCount'))
  }
}

const FIELDS = [
  text('bizID'),
  text('bizParentId'),
  text('bizNodeName'),
  text('bizLevel'),
  int('hasPower'),
  // In this tree a text, not children: the first node carries the page's notice lines joined by "|".
  text('fileTreeChilds'),
  obj('fileCount', 'fileCount', () => FileCount.fromJson, { write: 'never' }),
] as const

export type GCFileTreeChildFields = FieldsOf<typeof FIELDS>

/** One node of a site task's evidence tree. */
export class GCFileTreeChild extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): GCFileTreeChild {
    return new GCFileTreeChild(readFields(map, FIELDS, 'GCFileTreeChild'))
  }
}
