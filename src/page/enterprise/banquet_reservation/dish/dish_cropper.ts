// Cropping a dish picture before it is compressed into the dish record.
import { DialogUtils } from '@/core/utils/dialog_utils'
import { sniffImageType } from '@/core/widget/image/image_bytes'

function canvasBytes(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve) =>
    canvas.toBlob(
      async (blob) => resolve(blob ? new Uint8Array(await blob.arrayBuffer()) : null),
      'image/jpeg',
      0.92,
    ),
  )
}

/** The cropped picture as JPEG bytes; null when the user cancels. */
export async function cropDishPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
  const { default: DishCropDialog } = await import('./dish_crop_dialog.vue')
  const src = URL.createObjectURL(new Blob([bytes as BlobPart], { type: sniffImageType(bytes) }))
  try {
    const canvas = await DialogUtils.showCustomDialog<HTMLCanvasElement | null>(DishCropDialog, {
      props: { src },
      backDismissible: true,
      animate: false,
    }).result
    return canvas ? canvasBytes(canvas) : null
  } finally {
    URL.revokeObjectURL(src)
  }
}
