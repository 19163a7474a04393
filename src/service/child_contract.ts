import { XHttp } from '@/core/http/x_http'
import { ChildContract } from '@/model/contract/child_contract'
import { dataAs, listOf, pathQuery, withNulls, type JsonMap } from './api_utils'

/** Child contracts (附属合同) of a parent contract. */
export class ChildContractApi {
  private constructor() {}

  /** Valid and invalid child contracts alike. */
  static async getChildContractList(fatherContractId: string): Promise<ChildContract[]> {
    const path = pathQuery('/api/Contract/Contract_Child_GetList', [
      ['fatherContractId', fatherContractId],
      ['isOnline', -1],
    ])
    return listOf(await XHttp.post(path), ChildContract.fromJson)
  }

  /** Sends the child contract as the creation page holds it; `data` is its id. */
  static async insertUpdateChildContract(childContract: JsonMap): Promise<string> {
    return dataAs(
      await XHttp.postJson('/api/Contract/Contract_Child_InsertUpdate', withNulls(childContract)),
      'string',
    )
  }
}
