import type { JsonMap } from '@/core/utils/json_utils'
import { int, list, obj, text, type FieldsOf } from '@/model/base_record/record_fields'
import { FileCount } from '@/model/project_onsite_supervision/gc_file_tree_child'
import { tableRecord } from '@/model/base_record/record_class'

/** File counts of a tree node (the same record as the site evidence tree's). */
export { FileCount }

// A table cannot name the record it builds, so the children are typed on the class.
const childDecoder = (): ((m: JsonMap) => unknown) => FileTreeChild.fromJson

const FIELDS = [
  text('bizID'),
  text('bizParentId'),
  text('bizNodeName'),
  text('bizLevel'),
  int('hasPower'),
  // Child nodes in the answer's order; a decoded node always has a list.
  list('fileTreeChilds', 'fileTreeChilds', childDecoder, { map: (v) => v ?? [] }),
  // The counts are not written.
  obj('fileCount', 'fileCount', () => FileCount.fromJson, { write: 'never' }),
] as const

export type FileTreeChildFields = Omit<FieldsOf<typeof FIELDS>, 'fileTreeChilds'> & {
  fileTreeChilds: FileTreeChild[] | null
}

/** One node of a business file tree. */
export class FileTreeChild extends tableRecord(FIELDS, 'fileTreeChild')<FileTreeChild>() {
  declare fileTreeChilds: FileTreeChild[] | null

  constructor(init: Partial<FileTreeChildFields> = {}) {
    super(init)
  }
}
