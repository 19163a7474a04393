import { describe, expect, it } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { Api } from './api'
import { BidApi } from './bid'
import { ContractApi } from './contract'

const kit = useApiTestKit()
const SUNHAO = '3C7E0009-52A1-4B8E-9D30-6F1B2C3D4E09'

describe('BidApi lookups of the review form', () => {
  it('kinds and investing entities', async () => {
    expect((await BidApi.getBidKindRes())?.map((k) => k.contractKind)).toContain('建设工程检测')
    expect((await BidApi.getBidSubjectRes())?.[0]).toMatchObject({ cie_IndexId: 'IE01' })
  })

  it('users of a department, with the body keys in the server order', async () => {
    const users = await BidApi.getUserListInDept('', 'D006')
    expect(users?.map((u) => u.user_FallName)).toEqual(['孙浩', '刘洋', '周杰'])
    const body = kit.seen('/api/User/GetUserListNoCtrl').body as Record<string, unknown>
    expect(Object.keys(body)).toEqual([
      'user_FallName',
      'User_Mobile',
      'User_IDCard',
      'user_Id',
      'user_DeptId',
      'user_IsPartCom',
    ])
    expect(body).toMatchObject({ user_DeptId: 'D006', user_IsPartCom: 0 })
  })
})

describe('certificate numbers of a person', () => {
  it('adds and deletes one number, values encoded in the query', async () => {
    await Api.setUserCert('检测员证 A-01', SUNHAO)
    expect(kit.seen('/api/OV/OV_GCBGBZ_SetUserCert').rawQuery).toContain('targetUserId=' + SUNHAO)
    expect(await ContractApi.getUserCertInfo(SUNHAO)).toContain('检测员证 A-01')
    await Api.removeUserCert('检测员证 A-01', SUNHAO)
    expect(await ContractApi.getUserCertInfo(SUNHAO)).not.toContain('检测员证 A-01')
  })

  it('refuses a blank number', async () => {
    await expect(Api.setUserCert('  ', SUNHAO)).rejects.toMatchObject({ message: '证件编号不能为空' })
  })
})
