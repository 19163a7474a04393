// What the shared file rows open and show.
import type { ContractFile } from '@/model/contract/contract_file_data'
import { Nav } from '@/platform/navigation/navigator'

export const FILE_UPLOAD_EVENT = 'file_upload_event'

const icons = `${import.meta.env.BASE_URL}assets/icons/`

export function fileIcon(fileType: number | null | undefined): string {
  if (fileType === 3) return icons + 'ic_sound.png'
  if (fileType === 1) return icons + 'ic_image.png'
  return icons + 'ic_file.png'
}

/** Images in the viewer, documents and testing data in the file page, audio in the player. */
export function openStoredFile(file: ContractFile): void {
  switch (file.fileType) {
    case 1:
      void Nav.toNamed('/image_show', { arguments: file.indexId })
      break
    case 2:
    case 4:
      void Nav.toNamed('/contract_file_data_details', { arguments: file.indexId })
      break
    case 3:
      void Nav.toNamed('/contract_file_data_sound', { arguments: file })
      break
    default:
      // Kinds without a viewer open nothing.
      break
  }
}
