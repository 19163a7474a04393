// Every file of one record and node, the memo question before an upload, and how an upload or a
// deletion is told.
import { failureText, isNoData } from '@/core/base/failure'
import { fileStore, type StoredFileRow } from '@/core/http/file_store'
import { appUi, type UiPort } from '@/core/base/ui_port'
import { ImageFileUtils } from '@/core/utils/image_utils'
import { Utils } from '@/core/utils/utils'
import { TOAST_MS } from '@/core/utils/toast_utils'
import { FileUploadParam } from '@/core/http/file_upload_param'
import MemoDialog from './memo_dialog.vue'

/** Every file of the node: page 1, then the further pages the first item announces. "No data" on page 1 fails. */
export async function fetchAllFiles(
  keyId: string,
  bizId: string,
  fileSearchType: number,
  pageSize = 10,
): Promise<StoredFileRow[]> {
  const all: StoredFileRow[] = []
  const seen = new Set<string>()
  let pageCount = 1
  for (let page = 1; page <= pageCount; page++) {
    let items: StoredFileRow[]
    try {
      items = await (await fileStore()).searchFiles(keyId, bizId, fileSearchType, page, pageSize)
    } catch (e) {
      // "No data" after the first page ends the list.
      if (isNoData(e) && page > 1) break
      throw e
    }
    if (!items.length) break
    if (page === 1) pageCount = Math.min(Math.max(1, items[0].pageCount ?? 1), 1000)
    for (const f of items) {
      const id = f.indexId ?? ''
      if (id && seen.has(id)) continue
      seen.add(id)
      all.push(f)
    }
  }
  return all
}

/** The memo: the entered text ("" allowed), or "" when the dialog is cancelled. */
export async function askMemo(ui: UiPort = appUi): Promise<string> {
  const answer = await ui.dialog<string[]>(MemoDialog)
  return answer && answer.length ? answer[0] : ''
}

/**
 * Picks one document and makes its upload record for the record and node, under its own name and
 * with the memo asked for; null when nothing was picked.
 */
export async function pickDocumentUpload(
  keyId: string,
  bizId: string,
  fileType: number,
  ui: UiPort = appUi,
): Promise<FileUploadParam | null> {
  const param = await ImageFileUtils.selectFile({ ui })
  if (!param) return null
  param.operType = 1
  param.keyId = keyId
  param.bizId = bizId
  param.fileType = fileType
  param.uploadDate = FileUploadParam.formatUploadDate()
  param.oldFileName = (param.oldFileName ?? '') + Utils.fileLastSuffix(param.fileName)
  param.fileMemo = await askMemo(ui)
  return param
}

/**
 * What the server accepted (an upload, a deletion), after which its list is asked again: the success
 * whatever the list does, then the list's failure (null or undefined: it came; a promise: the reload
 * still running) as its own red toast once the success has been seen. The file is stored or gone;
 * told as a failure, the user would do it a second time.
 */
export async function tellAccepted(
  ui: UiPort,
  success: string,
  listFailure: unknown | Promise<unknown>,
): Promise<void> {
  ui.toast('success', success)
  // A toast replaces the one shown: the failure waits until the success has had its time.
  const seen = new Promise((resolve) => setTimeout(resolve, TOAST_MS))
  const failure = await listFailure
  if (failure === null || failure === undefined) return
  await seen
  ui.toast('error', failureText(failure))
}
