/*
 * Saves a new instrument and then binds it to a contract, checking the body that is sent and the
 * use of the answered id in the next call.
 */
import { describe, expect, it } from 'vitest'
import { ContractReviewEquip } from '@/model/contract/contract_review_equip/contract_review_equip'
import { EquipApi } from './equip'
import { ContractApi } from './contract'
import { useApiTestKit } from '@/testing/api_test_kit'

const kit = useApiTestKit()
const C2 = 'B7D40002-1E2F-4A3B-8C4D-5E6F7A8B9C02'

describe('EquipApi.insertEquipBaseInfo', () => {
  it('sends the optional texts empty and the cycle 0, the first seven as held, and answers the new id', async () => {
    const equip = new ContractReviewEquip({
      equipNo: 'YL-SB-101',
      equipName: '超声波检测仪',
      equipState: 1,
      equipSpec: 'ZBL-U5100',
      equipBuyDate: '2024-09-01',
    })

    const id = await EquipApi.insertEquipBaseInfo(equip)

    // An unset field goes out in one of two ways: the id, department and producer stay null, while
    // the later texts become '' and the cycle 0. toEqual does not accept one form for the other.
    expect(kit.seen('/api/Equip/Equip_BaseInfo_InsertUpdate').body).toEqual({
      equip_Id: null,
      equip_No: 'YL-SB-101',
      equip_Name: '超声波检测仪',
      equip_State: 1,
      equip_Spec: 'ZBL-U5100',
      equip_UsingDept: null,
      equip_ProduceCompany: null,
      equip_ProduceNo: '',
      equip_ProduceDate: '',
      equip_BuyDate: '2024-09-01',
      equip_Range: '',
      equip_PrecisionValue: '',
      equip_ResolvingPower: '',
      equip_LastAppraisalDate: '',
      equip_AppraisalValidity: '',
      equip_AppraisalCyc: 0,
      equip_PlanBaoYangDate: '',
    })
    // The caller binds the saved instrument under its new id.
    await ContractApi.doFetchEquipBind(equip.copyWith({ equipId: id, cpeContractId: C2, cpeDeptId: 'D002' }))
    // Reading the list back shows that the binding was stored under the contract and department
    // used above.
    expect((await ContractApi.getFetchEquip(C2, 'D002')).map((e) => e.equipNo)).toContain('YL-SB-101')
  })
})
