/** Handler of one type of typed QR content; given the whole scanned text, type name included. */
export interface IScanResult {
  handleScanResult(text: string): Promise<void>
}
