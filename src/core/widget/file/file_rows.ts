// What the shared file rows open and show.
import type { StoredFileRow } from '@/core/http/file_store'
import { Nav } from '@/platform/navigation/navigator'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { FileUtils } from '@/core/utils/file_utils'
import { appUi, type UiPort } from '@/core/base/ui_port'
import { XEvent } from '@/core/utils/x_event'
import { tellAccepted } from './file_list_source'

export const FILE_UPLOAD_EVENT = 'file_upload_event'

const icons = `${import.meta.env.BASE_URL}assets/icons/`

export function fileIcon(fileType: number | null | undefined): string {
  if (fileType === 3) return icons + 'ic_sound.png'
  if (fileType === 1) return icons + 'ic_image.png'
  return icons + 'ic_file.png'
}

/** Images in the viewer, documents and testing data in the file page, audio in the player. */
export function openStoredFile(file: StoredFileRow, ui: UiPort = appUi): void {
  switch (file.fileType) {
    case 1:
      void Nav.toNamed('/image_show', { arguments: file.indexId })
      break
    case 2:
    case 4:
      void Nav.toNamed('/contract_file_data_details', { arguments: file.indexId })
      break
    case 3:
      // The player comes with the audio module; until then the row says so.
      if (!Nav.hasRoute('/contract_file_data_sound')) ui.toast('warning', '音频播放暂未开放')
      else void Nav.toNamed('/contract_file_data_sound', { arguments: file })
      break
    default:
      // Kinds without a viewer open nothing.
      break
  }
}

/**
 * Asks "确定要删除当前项？" and, when confirmed, deletes the stored file on the server. On success the
 * file lists are told to reload, "删除成功" is shown, `after` runs (the owner's list asked again: the
 * failure it met, or nothing), that failure follows the success, and the result is true.
 */
export async function deleteStoredFile(
  file: StoredFileRow,
  ui: UiPort = appUi,
  after?: () => unknown,
): Promise<boolean> {
  if (!(await ui.confirm('确定要删除当前项？', { confirmLabel: '删除', danger: true }))) return false
  const name = file.oldFileName ?? ''
  const request = new FileUploadParam({
    operType: 3,
    bizId: file.bizId,
    keyId: file.indexId,
    fileName: name,
    oldFileName: name,
    fileType: file.fileType,
    fileContent: '',
    uploadDate: '',
    fileMemo: '',
    fileSize: 0,
  })
  if (!(await FileUtils.uploadFile(request, { ui }))) return false
  XEvent.post(FILE_UPLOAD_EVENT, true)
  await tellAccepted(ui, '删除成功', after?.())
  return true
}
