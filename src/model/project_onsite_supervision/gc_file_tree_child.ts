import { int, obj, text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const COUNT_FIELDS = [
  int('allFileCount'),
  int('picCount'),
  int('officeCount'),
  int('audioCount'),
  int('examCount'),
] as const

/** Counts of the files stored under one evidence-tree node. */
export class FileCount extends tableRecord(COUNT_FIELDS, 'FileCount')<FileCount>() {}

/** The keys every node of a file tree starts with, here and in the business file tree. */
export const FILE_TREE_NODE = [
  text('bizID'),
  text('bizParentId'),
  text('bizNodeName'),
  text('bizLevel'),
  int('hasPower'),
] as const

const FIELDS = [
  ...FILE_TREE_NODE,
  // In this tree a text, not children: the first node carries the page's notice lines joined by "|".
  text('fileTreeChilds'),
  obj('fileCount', 'fileCount', () => FileCount.fromJson, { write: 'never' }),
] as const

/** One node of a site task's evidence tree. */
export class GCFileTreeChild extends tableRecord(FIELDS, 'GCFileTreeChild')<GCFileTreeChild>() {}
