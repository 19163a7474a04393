/*
 * Checks the standing-book side of ProjectSiteSvApi: how arguments become a query or a JSON body,
 * and how the answer's data becomes a list, null, an integer or an error. Tests call the static
 * methods against the kit's answers, replace an answer with kit.scenario where a special case is
 * needed, and read the sent request back with kit.seen. Methods that return a raw envelope are
 * decoded in the test with the model's fromJson, as their callers do.
 */
import { describe, expect, it } from 'vitest'
import { ProjectSiteSvApi } from './project_onsite_supervision'
import { MalformedAnswerError } from './api_utils'
import { useApiTestKit } from '@/testing/api_test_kit'
import { EntrustBookRequestParam } from '@/model/project_onsite_supervision/entrust_book'
import { EntrustData } from '@/model/project_onsite_supervision/entrust'
import { EntrustParamData, isEmptyParamAnswer } from '@/model/project_onsite_supervision/entrust_refs'

const kit = useApiTestKit()
const C1 = 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01'

describe('ProjectSiteSvApi: standing book', () => {
  it.each([
    ['no parameter sends no list key', [], 'consignIndexID=WT00001&parmType=0'],
    [
      'two parameters send the key twice, in order',
      ['CP0003', 'CP0001'],
      'consignIndexID=WT00001&selectParmIIndexList=CP0003&selectParmIIndexList=CP0001&parmType=0',
    ],
  ])('the parameter selection: %s', async (_n, ids, raw) => {
    // A task uses CP0001 of WT00001: the server refuses to drop it, so keep it in the fixtures' order.
    await kit.scenario({ path: '/api/OV/OV_GCTZ_SetConsignSelectParm', code: 1000, data: 0 })
    await ProjectSiteSvApi.setSelectParamList('WT00001', ids, 0)
    expect(kit.seen('/api/OV/OV_GCTZ_SetConsignSelectParm').rawQuery).toBe(raw)
  })

  // The calls are wrapped in functions so that the requests start inside the test and not while
  // the table is built. An omitted name becomes '' and its key is still sent; 赵 goes out as its
  // UTF-8 bytes, %E8%B5%B5.
  it.each([
    [
      'the project-manager candidates',
      () => ProjectSiteSvApi.getDeptValueUserList(C1),
      '/api/OV/OV_GCTZ_GetDeptUser',
      `contract_Id=${C1}&bizType=1&userFullName=`,
    ],
    [
      'the entrust candidates',
      () => ProjectSiteSvApi.getEntrustUserList('WT00001', 2, { userFallName: '赵' }),
      '/api/OV/OV_GCTZ_GetConsignUserList',
      'consignIndexId=WT00001&bizType=2&userFullName=%E8%B5%B5',
    ],
    ['all specialties', () => ProjectSiteSvApi.getResSpecialty(''), '/api/Res/Res_GetSpecialty', 'fieldId='],
  ])('%s send the name filter even when empty', async (_n, call, path, raw) => {
    await call()
    expect(kit.seen(path).rawQuery).toBe(raw)
  })

  // The two paging helpers differ in key case, PCE with PageSize against pce with pageSize, and
  // each operation has to keep its own form.
  it('pages site contracts under PCE and the entrustment book under pce', async () => {
    await ProjectSiteSvApi.getOvContractList('', '', -1, 1)
    expect(kit.seen('/api/OV/OV_GCTZ_ContractList').body).toEqual({
      ContractSerialNumber: '',
      ProjectName: '',
      LocalPicUploadState: -1,
      PCE: { PageSize: 20, CurrentPage: 1 },
    })
    await kit.scenario({ path: '/api/OV/OV_GCTZ_GCTZ', code: 1000, data: null })
    // Null data gives an empty list here because the method reads it with listOf, so callers can
    // loop without a null check.
    expect(await ProjectSiteSvApi.getEntrustBookList(new EntrustBookRequestParam(), 3)).toEqual([])
    expect(kit.seen('/api/OV/OV_GCTZ_GCTZ').body).toMatchObject({
      wt_Finish: -1,
      pce: { pageSize: 20, currentPage: 3 },
    })
  })

  // This method uses listOrNothing, which keeps null apart from []. Replacing it with listOf would
  // merge the two cases.
  it('the completion summary is nothing, not an empty list, when the answer has none', async () => {
    await kit.scenario({ path: '/api/OV/OV_GCTZ_GetCurrConsignInfo', code: 1000, data: null, times: 1 })
    expect(await ProjectSiteSvApi.getCurrentEntrustCompleteInfo('WT00001')).toBeNull()
    await kit.scenario({ path: '/api/OV/OV_GCTZ_GetCurrConsignInfo', code: 1000, data: [] })
    expect(await ProjectSiteSvApi.getCurrentEntrustCompleteInfo('WT00001')).toEqual([])
  })

  it('secrecy answers an integer and fails on anything else', async () => {
    expect(await ProjectSiteSvApi.setConsignSecrecy('WT00001', 1)).toBe(1)
    // The text '1' is not converted to a number: dataAs with 'int' rejects it, so a caller never
    // receives a string where it expects an integer.
    await kit.scenario({ path: '/api/OV/OV_GCTZ_SetConsignIsSecrecy', code: 1000, data: '1' })
    await expect(ProjectSiteSvApi.setConsignSecrecy('WT00001', 1)).rejects.toBeInstanceOf(
      MalformedAnswerError,
    )
  })

  it('an entrust detail comes back with its parameter and user texts', async () => {
    // The detail arrives as a list even for a single entrust, hence the index 0 after decoding.
    const e = EntrustData.fromJson(await ProjectSiteSvApi.getEntrustDetailById('WT00001')).data![0]
    expect([e.selectedParm, e.selectedUser, e.cu_ConSignUnit]).toEqual([
      '低应变法桩身完整性,回弹法混凝土抗压强度',
      '王建国,李四,王芳',
      '湖南建工集团有限公司',
    ])
  })

  it('a contract without parameters answers "3000"; a stamp needs coordinates', async () => {
    const none = await ProjectSiteSvApi.getEntrustParamList(
      'NEW-1',
      'B7D40006-1E2F-4A3B-8C4D-5E6F7A8B9C06',
      2,
      0,
    )
    // The "3000" sits in data in place of a list, so callers test for it with isEmptyParamAnswer
    // before they decode the envelope as EntrustParamData.
    expect(isEmptyParamAnswer(none)).toBe(true)
    const offer = EntrustParamData.fromJson(await ProjectSiteSvApi.getEntrustParamList('WT00001', C1, 2, 0))
    // Type 2 asks for the contract's whole offer, and isTicked marks the entries already chosen,
    // so the filter leaves CP0001 and CP0003 in the order of the answer.
    expect(offer.data!.filter((p) => p.isTicked).map((p) => p.indexId)).toEqual(['CP0001', 'CP0003'])
    // The method does not check the coordinates itself: the empty texts are sent as they are, and
    // the refusal comes back as a rejection carrying code 1001.
    await expect(ProjectSiteSvApi.setTaskSign('TK00001', 1, '', '', 'F-NONE')).rejects.toMatchObject({
      code: 1001,
    })
  })
})
