// The server's file store as the shared file and image widgets use it. The app hands in its file
// operations at start-up (`installFileStore`), so the widgets need nothing of the layers above them.
import type { FileUploadParam } from '@/core/http/file_upload_param'
import { AppPort } from '@/core/utils/app_port'

/** A stored file as the file lists show it. */
export interface StoredFileRow {
  indexId: string | null
  /** Business node id of the file-tree node holding the file. */
  bizId: string | null
  /** Id of the business record owning the file. */
  keyId: string | null
  oldFileName: string | null
  /** 1 image, 2 document, 3 audio, 4 testing data. */
  fileType: number | null
  uploadDate: string | null
  fileMemo: string | null
  fileSize: number | null
  /** On the first row of a page: how many pages the list has. */
  pageCount: number | null
}

export interface FileStore {
  /** One page of a record's files under a node; `fileSearchType`: 0 all, 1 images, 2 documents, 4 testing data. */
  searchFiles(
    keyId: string,
    bizId: string,
    fileSearchType: number,
    currentPage: number,
    pageSize: number,
  ): Promise<StoredFileRow[]>
  /** Upload, replace or delete; the envelope, whose `data` is the file's index id. */
  uploadFile(param: FileUploadParam, opts?: { cancelToken?: AbortSignal }): Promise<unknown>
  /** The envelope whose `data` holds the content (base64) and the name. */
  fileContent(fileIndexId: string): Promise<unknown>
  /** Puts an uploaded file into a partner-company audit (`auditType` 1 file, 4 testing data). */
  addPartComAuditObject(objectId: string, auditType: number, keyId: string): Promise<unknown>
  /** One page of a workflow item's attachments. */
  auditFiles(keyId: string, page: number): Promise<StoredFileRow[] | null>
}

const port = new AppPort<FileStore>('the file store')

/** Start-up (and the test set-up) hands in the app's file operations. */
export function installFileStore(load: () => FileStore | Promise<FileStore>): void {
  port.install(load)
}

export function fileStore(): Promise<FileStore> {
  return port.get()
}
