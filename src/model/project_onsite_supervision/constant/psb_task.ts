// The task-sign type sent with each location stamp, by the evidence-tree node that holds the file.

/** Node of ordinary files (images, documents, test data): no stamp. */
export const TASK_FILES_NODE = '10009001005'
/** Node of site videos. */
export const TASK_VIDEO_NODE = '10009001006'

/** Photos before testing. */
export const SIGN_BEFORE_TESTING = 1
/** Photos after testing. */
export const SIGN_AFTER_TESTING = 2
export const SIGN_VIDEO = 5

const TYPES: Readonly<Record<string, number>> = {
  '10009001001': 3,
  '10009001002': SIGN_BEFORE_TESTING,
  '10009001003': 4,
  '10009001004': SIGN_AFTER_TESTING,
  [TASK_VIDEO_NODE]: SIGN_VIDEO,
}

export class PsbTask {
  private constructor() {}

  /** The task-sign type of a node; 0 for a node outside the table. */
  static taskTypeByBizId(bizId: string | null | undefined): number {
    return (bizId && Object.prototype.hasOwnProperty.call(TYPES, bizId) ? TYPES[bizId] : 0) ?? 0
  }
}
