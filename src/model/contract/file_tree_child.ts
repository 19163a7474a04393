import type { JsonMap } from '@/core/utils/json_utils'
import { list, obj } from '@/model/base_record/record_fields'
import { FILE_TREE_NODE, FileCount } from '@/model/project_onsite_supervision/gc_file_tree_child'
import { tableRecord } from '@/model/base_record/record_class'

/** File counts of a tree node (the same record as the site evidence tree's). */
export { FileCount }

const FIELDS = [
  ...FILE_TREE_NODE,
  // Child nodes in the answer's order; a decoded node always has a list.
  list('fileTreeChilds', 'fileTreeChilds', (): ((m: JsonMap) => FileTreeChild) => FileTreeChild.fromJson, {
    map: (v) => v ?? [],
  }),
  // The counts are not written.
  obj('fileCount', 'fileCount', () => FileCount.fromJson, { write: 'never' }),
] as const

/** One node of a business file tree. */
export class FileTreeChild extends tableRecord(FIELDS, 'fileTreeChild')<FileTreeChild>() {}
