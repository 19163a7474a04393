/*
 * Pins the suffix rules that the picture and PDF checks rest on. Each table row pairs a file name
 * with the answer expected for it. The suffix keeps its dot and its letter case, so ignoring case
 * is left to isPDF alone.
 */
import { describe, expect, it } from 'vitest'
import { fileLastSuffix, isImage, isPDF } from '@/core/utils/file_name'

describe('file names', () => {
  it.each([
    ['a.b.pdf', '.pdf'],
    ['report.PDF', '.PDF'],
    ['noext', ''],
    ['', ''],
    [null, ''],
    // A dot in a folder name is no extension.
    ['/storage/dcim.v2/photo', ''],
    ['C:\\docs.old\\scan', ''],
    ['/storage/dcim.v2/photo.jpeg', '.jpeg'],
  ])('fileLastSuffix(%j) = %j', (name, suffix) => {
    expect(fileLastSuffix(name)).toBe(suffix)
  })

  it.each([
    ['photo.jpg', true],
    ['photo.png', true],
    ['photo.jpeg', true],
    ['photo.JPEG', true],
    // The letter case counts.
    ['photo.JPG', false],
    ['photo.PNG', false],
    ['photo.Png', false],
    ['photo.Jpeg', false],
    ['photo.gif', false],
    ['photo.jpg.pdf', false],
    ['jpg', false],
    ['/a.png/readme', false],
    [null, false],
  ])('isImage(%j) = %s', (name, image) => {
    expect(isImage(name)).toBe(image)
  })

  // The last suffix alone decides: report.pdf.docx gives .docx and is refused, and a bare pdf has
  // no dot, so its suffix is empty.
  it.each([
    ['report.PDF', true],
    ['report.pdf', true],
    ['report.pdf.docx', false],
    ['pdf', false],
  ])('isPDF(%j) = %s', (name, pdf) => {
    expect(isPDF(name)).toBe(pdf)
  })
})
