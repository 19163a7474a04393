// The "拍照 / 相册 / 文件" sheet of the contract pages that upload documents.
import { chooseAction } from '@/platform/pickers'

/** 0 camera, 1 photo album, 2 document. */
export type UploadSource = 0 | 1 | 2

const ACTIONS = [
  { name: '拍照', icon: 'photograph' },
  { name: '相册', icon: 'photo-o' },
  { name: '文件', icon: 'description-o' },
]

export const UploadSourceSheet = {
  /** Resolves to the chosen source, or null when the sheet is dismissed. Tests replace it. */
  choose: () => chooseAction(ACTIONS, 'upload-source-sheet') as Promise<UploadSource | null>,
}
