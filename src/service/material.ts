import { XHttp } from '@/core/http/x_http'
import { dataAs, pathQuery } from './api_utils'

/** Material testing: the operations that the scanner and the shared checks call. */
export class MaterialApi {
  private constructor() {}

  /** Hands a scanned hand-over batch to the sample manager; the server's text names the batch. */
  static async setSampleManageCarryById(sampleToManageId: string): Promise<string> {
    return dataAs(
      await XHttp.post(
        pathQuery('/api/ClConsign/ClConsign_QV_SetSampleManageCarryById', [
          ['sampleToManageId', sampleToManageId],
        ]),
      ),
      'string',
    )
  }

  static async checkIsAutoLogin(sampleNo: string): Promise<number> {
    return dataAs(
      await XHttp.post(
        pathQuery('/api/ClConsign/ClConsign_QV_CheckSampleIsAutoLogin', [['cls_SampleNo', sampleNo]]),
      ),
      'int',
    )
  }
}
