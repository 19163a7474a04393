import { XHttp } from '@/core/http/x_http'
import type { ContractReviewEquip } from '@/model/contract/contract_review_equip/contract_review_equip'
import { dataAs } from './api_utils'

/** Instrument master data. */
export class EquipApi {
  private constructor() {}

  /** Saves the instrument; `data` is its id, which the caller writes into the record before binding it. */
  static async insertEquipBaseInfo(equip: ContractReviewEquip): Promise<string> {
    return dataAs(
      await XHttp.postJson('/api/Equip/Equip_BaseInfo_InsertUpdate', equip.toBaseInfoJson()),
      'string',
    )
  }
}
