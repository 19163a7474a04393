import { dataAs, postQuery } from './api_utils'

/** Generated report PDFs, as base64 text. */
export class WordPdfApi {
  private constructor() {}

  /** An on-site report; `reportType` 1 or 2. The server wants the type before the report number. */
  static async getReportPDFByWtIndex(
    gcConsignWtId: string,
    reportNo: string,
    reportType: number,
  ): Promise<string> {
    const res = await postQuery('/api/Word/Doc_GC_ReportPdf', [
      ['gcConsignWtId', gcConsignWtId],
      ['reportType', reportType],
      ['reportNo', reportNo],
    ])
    return dataAs(res, 'string')
  }

  /** A material report; `sealed` 1 with the seals, 0 without. */
  static async getMRPDFByConsign(consignNo: string, sealed: number): Promise<string> {
    const res = await postQuery('/api/Word/Doc_CL_GetCreatedConsignPdf', [
      ['cL_ConSign_No', consignNo],
      ['sealed', sealed],
    ])
    return dataAs(res, 'string')
  }
}
