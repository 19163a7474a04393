// The testing-data operations against the fake company server: a record saved, registered, listed,
// refused while in audit and submitted again after a rejection.
import { describe, expect, it } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { ResultException } from '@/core/http/result_exception'
import { Api } from '@/service/api'
import { TestingData, TestingDataResult } from '@/model/part_com/testing_data'
import { TestingItemData } from '@/model/part_com/testing_item_data'
import { Specialty } from '@/model/part_com/specialty'
import { newTestingData } from './testing_data_detail/testing_data_detail_logic'

/**
 * The first test saves its record under this id and expects success; the second passes a different
 * id and expects a refusal.
 */
const PARTNER = '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C31'

describe('testing data on the server', () => {
  const kit = useApiTestKit()
  // Asks the server again on each call, so a count taken before a write can be compared with one
  // taken after it. A null data becomes an empty list.
  const rows = async (contract: string) =>
    TestingItemData.fromJson(await Api.getPartComNeedAuditExamParamList(contract)).data ?? []

  it('lists a new record only once it is registered, and withdraws it while not in audit', async () => {
    await kit.loginAs('hengxin')
    // Later lengths are compared with this count, so the test does not depend on how many records
    // the fake server starts with.
    const before = (await rows('PCC-0001')).length
    const data = newTestingData(PARTNER, '2026-12-27')
    Object.assign(data, {
      parmAndSp: [Specialty.fromJson({ spId: 'SP02' })],
      sampleName: '钢筋保护层厚度',
      checkMan: 'T0001',
      equipment: 'HX-YL-002;',
      equipment_IDStr: 'E0002;',
    })
    const id = (await Api.insertUpdatePartComTestingData(data)).data as string
    // Saving alone adds no row; the record is listed only after addPartComAuditObject is called
    // with the id the save returned.
    expect(await rows('PCC-0001')).toHaveLength(before)
    await Api.addPartComAuditObject(id, 4, 'PCC-0001')
    const listed = (await rows('PCC-0001')).find((r) => r.parmExam_Id === id)
    expect(listed).toMatchObject({
      audit_State: 0,
      sampleName: '钢筋保护层厚度',
      audit_UploadUserFullName: '郑立群',
    })
    const record = TestingDataResult.fromJson(await Api.getPartComTestingDataDetail(id)).data as TestingData
    expect(record.detectonDate).toBe('2026-12-27')
    // The request gave only spId SP02 and checkMan T0001; the stored record comes back with the
    // names that belong to them.
    expect(record.parmAndSp?.map((s) => s.spName)).toEqual(['主体结构'])
    expect(record.checkManFallName).toBe('周建华')
    // A record in state 0 can still be withdrawn, which the next step relies on; PE-0002 in the
    // second test is in state 1 and is refused.
    expect((await Api.checkExamParamAuditState(id)).data).toBe(0)
    await Api.delAuditObject(id, 4, 'PCC-0001')
    expect(await rows('PCC-0001')).toHaveLength(before)
  })

  it('refuses a record of another tester, a change in audit, and applies again after a rejection', async () => {
    await kit.loginAs('hengxin')
    const other = newTestingData('8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC')
    Object.assign(other, {
      parmAndSp: [Specialty.fromJson({ spId: 'SP01' })],
      sampleName: 'x',
      checkMan: 'T1',
      equipment: 'E;',
    })
    await expect(Api.insertUpdatePartComTestingData(other)).rejects.toBeInstanceOf(ResultException)
    expect((await Api.checkExamParamAuditState('PE-0002')).data).toBe(1)
    await expect(Api.delAuditObject('PE-0002', 4, 'PCC-0001')).rejects.toMatchObject({
      message: '已经在审核过程中了，不可删除',
    })
    // The other kinds of audit objects still answer as before.
    await expect(Api.fileAuditAgain('T0002', 2, 'PCC-0001')).resolves.toMatchObject({ code: 1000 })
    // Applying again puts the record back to audit_State 0, the state a newly registered one has
    // in the first test.
    await Api.fileAuditAgain('PE-0003', 4, 'PCC-0001')
    expect((await rows('PCC-0001')).find((r) => r.parmExam_Id === 'PE-0003')?.audit_State).toBe(0)
  })
})
