/*
 * Table-driven checks of the money and file-size texts, where missing or non-finite money gives
 * "0".
 */
import { describe, expect, it } from 'vitest'
import { formatFileSize, formatMoney } from '@/core/utils/number_format'

describe('formatMoney', () => {
  it.each([
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
    [0, '0.00'],
    [1234567.5, '1,234,567.50'],
    [999.999, '1,000.00'],
    [0.5, '0.50'],
    [-1234.5, '-1,234.50'],
    [-0.001, '0.00'],
    [1e12, '1,000,000,000,000.00'],
  ])('%s → %s', (v, text) => {
    expect(formatMoney(v)).toBe(text)
  })
})

describe('formatFileSize', () => {
  // Units stop at MB, so 5 GB is divided by 1024 twice and stays 5120.00 MB; 1023 is still below
  // the first step.
  it.each([
    [0, '0 B'],
    [0.5, '0 B'],
    [-3, '0 B'],
    [null, '0 B'],
    [1, '1.00 B'],
    [512, '512.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1.00 MB'],
    [1048576, '1.00 MB'],
    [5 * 1024 * 1024 * 1024, '5120.00 MB'],
  ])('%s bytes → %s', (b, text) => {
    expect(formatFileSize(b)).toBe(text)
  })
})
