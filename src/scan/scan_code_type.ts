/** The two scanning modes; the mode changes the recognition box, the painted frame and the bar-code rule. */
export enum ScanCodeType {
  /** Typed QR contents and any other code. */
  QR_CODE = 'QR_CODE',
  /** Sample bar codes: the whole text must be exactly 10 characters. */
  BARCODE = 'BARCODE',
}

/** Sizes in CSS pixels of the screen (not design units). */
export const SCAN_BOX: Readonly<Record<ScanCodeType, { width: number; height: number }>> = {
  [ScanCodeType.QR_CODE]: { width: 200, height: 200 },
  [ScanCodeType.BARCODE]: { width: 200, height: 100 },
}

export const SCAN_FRAME: Readonly<Record<ScanCodeType, { width: number; height: number }>> = {
  [ScanCodeType.QR_CODE]: { width: 260, height: 260 },
  [ScanCodeType.BARCODE]: { width: 260, height: 130 },
}

export const BARCODE_LENGTH = 10

export function scanCodeTypeOf(value: unknown): ScanCodeType {
  return value === ScanCodeType.BARCODE ? ScanCodeType.BARCODE : ScanCodeType.QR_CODE
}

/** The recognition box on a screen of the given size: centred horizontally, its top 100 above the middle. */
export function recognitionBox(type: ScanCodeType, screenWidth: number, screenHeight: number) {
  const { width, height } = SCAN_BOX[type]
  return { left: screenWidth / 2 - 100, top: screenHeight / 2 - 100, width, height }
}
