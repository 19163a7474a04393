// Images the server stores as files come back as base64 text; views show them as blob URLs.
import { fileStore } from '@/core/http/file_store'
import { base64ToBytes, parseFileContent } from '@/core/utils/file_utils'

/** A blob URL for base64 image content; the caller revokes it. */
export function base64ImageUrl(base64: string): string {
  const bytes = base64ToBytes(base64)
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: sniffImageType(bytes) }))
}

/** Downloads a stored image and returns a blob URL for it. */
export async function storedImageUrl(fileIndexId: string): Promise<string> {
  const answer = await (await fileStore()).fileContent(fileIndexId)
  return base64ImageUrl(parseFileContent(answer).content)
}

export function sniffImageType(b: Uint8Array): string {
  if (b[0] === 0x89 && b[1] === 0x50) return 'image/png'
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg'
  if (b[0] === 0x47 && b[1] === 0x49) return 'image/gif'
  if (b[0] === 0x52 && b[1] === 0x49 && b[8] === 0x57) return 'image/webp'
  return 'application/octet-stream'
}

export const IMAGE_LOAD_FAIL_ICON = `${import.meta.env.BASE_URL}assets/icons/ic_image_load_fail.png`
