/*
 * Checks the two PDF calls of `WordPdfApi`: the order of their query parameters, that the returned
 * base64 text decodes to a PDF, and that data other than text is rejected.
 */
import { describe, expect, it } from 'vitest'
import { WordPdfApi } from './word'
import { useApiTestKit } from '@/testing/api_test_kit'
import { MalformedAnswerError } from './api_utils'

const kit = useApiTestKit()
/**
 * Latin-1 maps one byte to one character, so binary content cannot disturb the count and the slice
 * is exactly the eight characters of `%PDF-1.4`.
 */
const pdfHead = (b64: string) => Buffer.from(b64, 'base64').toString('latin1').slice(0, 8)

describe('WordPdfApi', () => {
  it('asks the on-site report with the type between the entrustment and the report number', async () => {
    // The method takes the report number before the type but sends them the other way round;
    // comparing an ordered list of pairs catches a swap.
    const pdf = await WordPdfApi.getReportPDFByWtIndex('WT00002', 'YLBG-GC-2024-0002', 2)
    expect(kit.pairs(kit.seen('/api/Word/Doc_GC_ReportPdf'))).toEqual([
      ['gcConsignWtId', 'WT00002'],
      ['reportType', '2'],
      ['reportNo', 'YLBG-GC-2024-0002'],
    ])
    expect(pdfHead(pdf)).toBe('%PDF-1.4')
  })

  it('asks the material report by entrustment number with the seal flag', async () => {
    const pdf = await WordPdfApi.getMRPDFByConsign('WT-CL-2024-0003', 1)
    expect(kit.seen('/api/Word/Doc_CL_GetCreatedConsignPdf').rawQuery).toBe(
      'cL_ConSign_No=WT-CL-2024-0003&sealed=1',
    )
    expect(pdfHead(pdf)).toBe('%PDF-1.4')
  })

  it.each([
    ['a number', 1],
    ['nothing', null],
  ])('a PDF answer holding %s fails as a malformed answer', async (_n, data) => {
    // The wildcard covers both PDF paths, so one replaced answer serves the two calls below.
    await kit.scenario({ path: '/api/Word/*', code: 1000, data })
    await expect(WordPdfApi.getMRPDFByConsign('WT-CL-2024-0003', 0)).rejects.toBeInstanceOf(
      MalformedAnswerError,
    )
    await expect(WordPdfApi.getReportPDFByWtIndex('WT00002', 'YLBG-GC-2024-0002', 1)).rejects.toBeInstanceOf(
      MalformedAnswerError,
    )
  })
})
