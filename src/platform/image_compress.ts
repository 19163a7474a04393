// Image compression to a byte limit. The schedule lowers the JPEG quality from 95 to 60 in steps
// of 5 at the starting scale, then keeps quality 60 and shrinks the picture by 0.5 of scale per pass.

export const DEFAULT_IMAGE_MAX_SIZE = 1048576

/** Longest run of passes before giving up with what we have. */
export const MAX_COMPRESS_PASSES = 40
/** Consecutive failed passes after which the compressor is taken as broken. */
export const MAX_FAILED_PASSES = 3
/** The picture is not shrunk below this many pixels on its shorter side. */
export const MIN_SIDE_PX = 32

export interface CompressPass {
  quality: number
  minWidth: number
  minHeight: number
}

/** One JPEG re-encoding of the given bytes; rejects when the bytes cannot be decoded or encoded. */
export type JpegCompressor = (bytes: Uint8Array, pass: CompressPass) => Promise<Uint8Array>

export function startScale(width: number, height: number): number {
  return Math.max(1, Math.min(width / 720, height / 1280))
}

export interface CompressResult {
  bytes: Uint8Array
  /** The passes that ran, in order (for tests and diagnostics). */
  passes: CompressPass[]
  /** True when the bytes were re-encoded (they are JPEG now). */
  reencoded: boolean
}

/**
 * Runs the passes until the bytes fit `maxSize`. Bounded: at most MAX_COMPRESS_PASSES passes, it
 * stops after MAX_FAILED_PASSES failures in a row, and it does not shrink below MIN_SIDE_PX; in those
 * cases the smallest bytes reached are returned.
 */
export async function compressToLimit(
  bytes: Uint8Array,
  width: number,
  height: number,
  maxSize: number,
  compress: JpegCompressor,
): Promise<CompressResult> {
  const passes: CompressPass[] = []
  let current = bytes
  let reencoded = false
  let quality = 100
  let scale = startScale(width, height)
  let failures = 0
  while (current.length > maxSize) {
    if (quality <= 0 || passes.length >= MAX_COMPRESS_PASSES || failures >= MAX_FAILED_PASSES) break
    let nextScale = scale
    if (quality > 60) quality -= 5
    else nextScale = scale + 0.5
    const pass: CompressPass = {
      quality,
      minWidth: Math.trunc(width / scale),
      minHeight: Math.trunc(height / scale),
    }
    if (Math.min(pass.minWidth, pass.minHeight) < MIN_SIDE_PX) break
    passes.push(pass)
    try {
      current = await compress(current, pass)
      reencoded = true
      failures = 0
    } catch {
      failures++
    }
    scale = nextScale
  }
  return { bytes: current, passes, reencoded }
}

/** Output size for the minimum width and height: never larger than the picture, aspect kept. */
export function targetSize(
  srcWidth: number,
  srcHeight: number,
  pass: CompressPass,
): { width: number; height: number } {
  const ratio = Math.min(1, Math.max(pass.minWidth / srcWidth, pass.minHeight / srcHeight))
  return {
    width: Math.max(1, Math.round(srcWidth * ratio)),
    height: Math.max(1, Math.round(srcHeight * ratio)),
  }
}

export interface DecodedImage {
  width: number
  height: number
  source: CanvasImageSource
  close(): void
}

/** Decodes image bytes with the orientation of the picture applied. */
export async function decodeImage(bytes: Uint8Array | Blob): Promise<DecodedImage> {
  const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart])
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' })
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() }
  }
  const url = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return { width: img.naturalWidth, height: img.naturalHeight, source: img, close: () => undefined }
  } finally {
    URL.revokeObjectURL(url)
  }
}

function canvasToBlob(canvas: HTMLCanvasElement | OffscreenCanvas, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality })
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG 编码失败'))), 'image/jpeg', quality),
  )
}

function makeCanvas(width: number, height: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height)
  const c = document.createElement('canvas')
  c.width = width
  c.height = height
  return c
}

/** The browser's compressor: decode, draw at the target size on white (JPEG has no alpha), encode. */
export const canvasJpegCompressor: JpegCompressor = async (bytes, pass) => {
  const image = await decodeImage(bytes)
  try {
    const { width, height } = targetSize(image.width, image.height, pass)
    const canvas = makeCanvas(width, height)
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null
    if (!ctx) throw new Error('无法创建画布')
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(image.source, 0, 0, width, height)
    const blob = await canvasToBlob(canvas, pass.quality / 100)
    return new Uint8Array(await blob.arrayBuffer())
  } finally {
    image.close()
  }
}

/** JPEG files start with FF D8 FF. */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 2 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff
}
