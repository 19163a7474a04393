// The rules of the report-material page: which mode it is in, what may be changed, where files go.
import type { FileTreeChild } from '@/model/contract/file_tree_child'

export const REPORT_TREE_BIZ = '10017'
/** The entrustment's own documents (委托单, 检测方案): stored under the entrustment. */
export const ENTRUST_NODES: readonly string[] = ['10017001', '10017003']

export type UploadMode = 'report' | 'entrust' | 'task'

export interface RecordUploadArgs {
  mode: UploadMode
  noCanEdit: boolean
  reportIndexId: string
  reportNo: string
  entrustId: string
}

/** Reads the route: only the presence of a parameter counts. */
export function recordUploadArgs(args: unknown, parameters: Record<string, string>): RecordUploadArgs {
  const a = (args && typeof args === 'object' ? args : {}) as Record<string, unknown>
  const str = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))
  const mode: UploadMode =
    'taskFileUpload' in parameters ? 'task' : 'entrustUploadFile' in parameters ? 'entrust' : 'report'
  return {
    mode,
    noCanEdit: 'noCanEdit' in parameters,
    reportIndexId: str(a.reportIndexId),
    reportNo: str(a.reportNo),
    entrustId: mode === 'task' ? str(a.entrustId) : '',
  }
}

export interface ReportStateRow {
  report_No?: unknown
  report_RequestState?: unknown
}

/**
 * Task and entrust modes may always upload. A report opened to be viewed is read-only; otherwise it
 * may be changed until it is submitted (the first row's request state). A failed or empty state
 * query leaves it editable.
 */
export function canEditUpload(args: RecordUploadArgs, rows: readonly ReportStateRow[]): boolean {
  if (args.mode !== 'report') return true
  if (args.noCanEdit) return false
  const row = rows[0]
  return row === undefined || row.report_RequestState === 0
}

/** The nodes shown: entrust mode only the entrustment's documents, the other modes every node. */
export function visibleNodes(args: RecordUploadArgs, nodes: readonly FileTreeChild[]): FileTreeChild[] {
  if (args.mode === 'entrust') return nodes.filter((n) => ENTRUST_NODES.includes(n.bizID ?? ''))
  return [...nodes]
}

/** Task mode: the entrustment's documents are read-only here; otherwise editing allows deletion. */
export function canDeleteFile(args: RecordUploadArgs, selectedNode: string, canEdit: boolean): boolean {
  if (args.mode === 'task' && ENTRUST_NODES.includes(selectedNode)) return false
  return canEdit
}

/** The key a node's files are stored under. */
export function keyIdFor(args: RecordUploadArgs, node: string): string {
  return args.mode === 'task' && ENTRUST_NODES.includes(node) ? args.entrustId : args.reportIndexId
}

/** Task mode asks the entrustment's files of its documents' nodes first (with "" when no id was given). */
export function showsEntrustFiles(args: RecordUploadArgs, node: string): boolean {
  return args.mode === 'task' && ENTRUST_NODES.includes(node)
}

/** "name.ext" → ["name", ".ext"]; no dot → [name, ""]. */
export function splitExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? [name, ''] : [name.slice(0, dot), name.slice(dot)]
}

/** The closing word of an album batch: green only when every file went through. */
export function batchSummary(
  succeeded: number,
  failed: number,
): { kind: 'success' | 'warning'; text: string } {
  if (failed === 0) return { kind: 'success', text: '上传完成' }
  return { kind: 'warning', text: `上传结束：成功${succeeded}个，失败${failed}个` }
}
