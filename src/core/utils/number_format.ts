// Money and file-size texts.

const moneyOptions: Record<string, unknown> = {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
  // A value that rounds to zero shows 0.00, not -0.00.
  signDisplay: 'negative',
}
const MONEY = new Intl.NumberFormat('en-US', moneyOptions as Intl.NumberFormatOptions)

/** "#,##0.00": 1234567.5 gives 1,234,567.50; nothing gives "0". */
export function formatMoney(value?: number | null): string {
  if (value == null || !Number.isFinite(value)) return '0'
  return MONEY.format(value)
}

const UNITS = ['B', 'KB', 'MB'] as const

/** 512.00 B, 1.00 KB, 3.50 MB; below 1 byte "0 B". MB is the largest unit. */
export function formatFileSize(bytes?: number | null): string {
  if (bytes == null || !Number.isFinite(bytes) || bytes < 1) return '0 B'
  let unit = 0
  let value = bytes
  while (unit < UNITS.length - 1 && value >= 1024) {
    value /= 1024
    unit++
  }
  // 1048575 bytes would print as 1024.00 KB: show the next unit instead.
  if (unit < UNITS.length - 1 && Number(value.toFixed(2)) >= 1024) {
    value /= 1024
    unit++
  }
  return `${value.toFixed(2)} ${UNITS[unit]}`
}
