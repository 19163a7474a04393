import { JsonReader, type JsonMap } from '@/core/utils/json_utils'

/** One settlement type (结算方式); its `indexId` goes into the contract's `contract_SettleAccounts`. */
export class SettleType {
  indexId: string | null = null
  settleType: string | null = null

  constructor(init?: Partial<Pick<SettleType, 'indexId' | 'settleType'>>) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): SettleType {
    const r = new JsonReader(map, 'settleType')
    return new SettleType({ indexId: r.str('indexId'), settleType: r.str('settleType') })
  }

  toJson(): JsonMap {
    return { indexId: this.indexId, settleType: this.settleType }
  }
}
