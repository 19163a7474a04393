// The file store the shared file and image widgets are handed at start-up, and the file pages of
// a record and node as records.
import type { FileStore } from '@/core/http/file_store'
import { ContractFileData, type ContractFile } from '@/model/contract/contract_file_data'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { Api } from './api'
import { AuditApi } from './audit'

/** `fileSearchType`: 0 all, 1 images, 2 documents, 4 testing data. */
export async function fetchFilePage(
  keyId: string,
  bizId: string,
  fileSearchType: number,
  currentPage: number,
  pageSize = 10,
): Promise<ContractFile[]> {
  const param = new ContractFileRequestParam({
    keyId,
    bizId,
    fileSearchType,
    fileName: '',
    fileMemo: '',
    needShowChild: 0,
    pageSize,
    currentPage,
  })
  return ContractFileData.fromJson(await Api.searchFileList(param)).data ?? []
}

export const appFileStore: FileStore = {
  searchFiles: fetchFilePage,
  uploadFile: (param, opts) => Api.uploadFile(param, opts),
  fileContent: (id) => Api.getFileContent(id),
  addPartComAuditObject: (objectId, auditType, keyId) =>
    Api.addPartComAuditObject(objectId, auditType, keyId),
  auditFiles: (keyId, page) => AuditApi.getAuditFileList(keyId, page),
}
