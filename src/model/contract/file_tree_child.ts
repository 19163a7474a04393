import { JsonReader, type JsonMap } from '@/core/utils/json_utils'

/** File counts of a tree node. */
export class FileCount {
  allFileCount: number | null = null
  picCount: number | null = null
  officeCount: number | null = null
  audioCount: number | null = null
  examCount: number | null = null

  constructor(
    init?: Partial<Pick<FileCount, 'allFileCount' | 'picCount' | 'officeCount' | 'audioCount' | 'examCount'>>,
  ) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): FileCount {
    const r = new JsonReader(map, 'fileCount')
    return new FileCount({
      allFileCount: r.int('allFileCount'),
      picCount: r.int('picCount'),
      officeCount: r.int('officeCount'),
      audioCount: r.int('audioCount'),
      examCount: r.int('examCount'),
    })
  }

  toJson(): JsonMap {
    return {
      allFileCount: this.allFileCount,
      picCount: this.picCount,
      officeCount: this.officeCount,
      audioCount: this.audioCount,
      examCount: this.examCount,
    }
  }
}

export interface FileTreeChildFields {
  bizID: string | null
  bizParentId: string | null
  bizNodeName: string | null
  bizLevel: string | null
  hasPower: number | null
  fileTreeChilds: FileTreeChild[] | null
  fileCount: FileCount | null
}

/** One node of a business file tree. */
export class FileTreeChild implements FileTreeChildFields {
  bizID: string | null = null
  bizParentId: string | null = null
  bizNodeName: string | null = null
  bizLevel: string | null = null
  hasPower: number | null = null
  /** Child nodes in the answer's order; a decoded node always has a list. */
  fileTreeChilds: FileTreeChild[] | null = null
  fileCount: FileCount | null = null

  constructor(init?: Partial<FileTreeChildFields>) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): FileTreeChild {
    const r = new JsonReader(map, 'fileTreeChild')
    return new FileTreeChild({
      bizID: r.str('bizID'),
      bizParentId: r.str('bizParentId'),
      bizNodeName: r.str('bizNodeName'),
      bizLevel: r.str('bizLevel'),
      hasPower: r.int('hasPower'),
      fileCount: r.obj('fileCount', FileCount.fromJson),
      fileTreeChilds: r.list('fileTreeChilds', FileTreeChild.fromJson) ?? [],
    })
  }

  /** The counts are not written. */
  toJson(): JsonMap {
    return {
      bizID: this.bizID,
      bizParentId: this.bizParentId,
      bizNodeName: this.bizNodeName,
      bizLevel: this.bizLevel,
      hasPower: this.hasPower,
      fileTreeChilds: this.fileTreeChilds === null ? null : this.fileTreeChilds.map((c) => c.toJson()),
    }
  }
}
