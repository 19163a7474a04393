// Files put in the fake store the way the app uploads them, for tests that list or remove them.
import { Api } from '@/service/api'
import { FileUploadParam } from '@/core/http/file_upload_param'

/** Stores a small file under a node and key; the new file's index id. */
export async function storeFile(bizId: string, keyId: string, name: string, fileType = 1): Promise<string> {
  const answer = await Api.uploadFile(
    new FileUploadParam({
      operType: 1,
      bizId,
      keyId,
      fileType,
      fileName: name,
      oldFileName: name,
      fileContent: 'aGVsbG8=',
      fileSize: 5,
    }),
  )
  return String(answer.data)
}
