// Cropping a picked picture to the fixed 10 : 7 frame before it is stored.
import { DialogUtils } from '@/core/utils/dialog_utils'
import { sniffImageType } from '@/core/widget/image/image_bytes'

function canvasToBase64(canvas: HTMLCanvasElement): string {
  const url = canvas.toDataURL('image/png')
  return url.substring(url.indexOf(',') + 1)
}

/** The cropped picture as base64 PNG text; null when the user cancels. */
export async function cropImage(bytes: Uint8Array): Promise<string | null> {
  const { default: ImageCropDialog } = await import('./image_crop_dialog.vue')
  const src = URL.createObjectURL(new Blob([bytes as BlobPart], { type: sniffImageType(bytes) }))
  try {
    const handle = DialogUtils.showCustomDialog<HTMLCanvasElement | null>(ImageCropDialog, {
      props: { src },
      backDismissible: true,
      animate: false,
    })
    const canvas = await handle.result
    return canvas ? canvasToBase64(canvas) : null
  } finally {
    URL.revokeObjectURL(src)
  }
}
