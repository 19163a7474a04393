import { describe, expect, it } from 'vitest'
import { ChildContract } from '@/model/contract/child_contract'
import { ChildContractApi } from './child_contract'
import { useApiTestKit } from '@/testing/api_test_kit'
import { MalformedAnswerError } from './api_utils'

const kit = useApiTestKit()
const C1 = 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01'

describe('ChildContractApi', () => {
  it('lists valid and invalid child contracts alike: isOnline is always -1', async () => {
    const list = await ChildContractApi.getChildContractList(C1)
    expect(kit.seen('/api/Contract/Contract_Child_GetList').rawQuery).toBe(
      `fatherContractId=${C1}&isOnline=-1`,
    )
    expect(list.map((c) => [c.cc_ChildContractNo, c.cc_IsOnline])).toEqual([
      ['YL-HT-2024-0001-01', 1],
      ['YL-HT-2024-0001-02', 0],
    ])
  })

  it('saves the page object unchanged and answers the new id, which the list then holds', async () => {
    const page = {
      cc_IndexId: '',
      cc_Contract_Id: C1,
      cc_FieldId: 'F01',
      cc_ProjectName: '梅溪湖二期（室外管网）',
      cc_EntrustUnitName: '湖南建工集团有限公司',
      extra_FromWebPage: 7,
    }
    const id = await ChildContractApi.insertUpdateChildContract(page)
    expect(kit.seen('/api/Contract/Contract_Child_InsertUpdate').body).toEqual(page)
    const list = await ChildContractApi.getChildContractList(C1)
    expect(list.find((c) => c.cc_IndexId === id)).toBeInstanceOf(ChildContract)
  })

  it('an id that is not text fails as a malformed answer', async () => {
    await kit.scenario({ path: '/api/Contract/Contract_Child_InsertUpdate', code: 1000, data: 1 })
    await expect(ChildContractApi.insertUpdateChildContract({ cc_Contract_Id: C1 })).rejects.toBeInstanceOf(
      MalformedAnswerError,
    )
  })
})
