import { XHttp } from '@/core/http/x_http'
import { envelope, pathQuery, type JsonMap } from './api_utils'

/** On-site supervision and the testing-field lists several areas filter by. */
export class ProjectSiteSvApi {
  private constructor() {}

  /** Envelope; `data` 1 when the user may use the on-site supervision ledger. */
  static async checkUserPower(): Promise<JsonMap> {
    return envelope(await XHttp.post(pathQuery('/api/OV/OV_GCTZ_CheckUserPower', [['operType', 1]])))
  }

  /** Envelope; callers decode it as `RestFieldData`. */
  static async getResField(): Promise<JsonMap> {
    return envelope(await XHttp.post('/api/Res/Res_GetField'))
  }

  /** Envelope; callers decode it as `ResSpecialtyData`. The empty field id asks for every specialty. */
  static async getResSpecialty(fieldId: string): Promise<JsonMap> {
    return envelope(await XHttp.post(pathQuery('/api/Res/Res_GetSpecialty', [['fieldId', fieldId]])))
  }
}
