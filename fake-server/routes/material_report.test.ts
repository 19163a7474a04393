/*
 * Drives the co-signer calls of the fake server through MaterialApi: who is offered, and what
 * adding, replacing and removing do to the auditors. The steps of the first test build on one
 * another, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { MaterialApi } from '@/service/material'
import { MRAADetail } from '@/model/material/mraa_detail/mraa_detail'
import { ResultException } from '@/core/http/result_exception'

const NO = 'WT-CL-2024-0001'
const LI_SI = '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C01'
const ZHAO_MIN = '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C03'

/**
 * Gives null when the call succeeds, so an expected message also proves that the call was refused.
 */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => (e instanceof ResultException ? e.message : String(e)),
  )
const auditors = async () =>
  ((await MaterialApi.getMRAADetail(NO, MRAADetail.fromJson)).audit ?? []).map((a) => [
    a.auditUserFullName,
    a.isSystem,
  ])

describe('fake server: report co-signers', () => {
  const kit = useApiTestKit()

  it('offers only people not yet in the role, adds, replaces and removes', async () => {
    const offered = async () =>
      (await MaterialApi.getCanAddAuditUser(NO, 1)).map((u) => u.canSelectUserFullName)
    expect(await offered()).toEqual(['赵敏', '王芳'])
    // An empty third argument adds ZHAO_MIN as an invited signer; the fourth is the person coming
    // in.
    await MaterialApi.reportTestAuditApprovalUserChange(1, NO, '', ZHAO_MIN)
    expect(await offered()).toEqual(['王芳'])
    expect(await refusal(MaterialApi.reportTestAuditApprovalUserChange(1, NO, '', ZHAO_MIN))).toBe(
      '该人员已在签字人员中',
    )
    // Replacing swaps the id inside LI_SI's entry and keeps its isSystem of 1, so the newcomer
    // cannot be removed below.
    await MaterialApi.reportTestAuditApprovalUserChange(1, NO, LI_SI, '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C02')
    // A system-assigned decider is replaced, never removed.
    expect(await refusal(MaterialApi.delHasAddAuditUser(1, NO, '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C02'))).toBe(
      '该人员不是邀请的签字人',
    )
    await MaterialApi.delHasAddAuditUser(1, NO, ZHAO_MIN)
    expect(await auditors()).toEqual([
      ['张伟', 1],
      ['王芳', 1],
    ])
  })

  it('refuses a user who is neither an administrator nor a system-assigned decider of the role', async () => {
    await kit.loginAs('zhangsan')
    expect(await refusal(MaterialApi.reportTestAuditApprovalUserChange(1, NO, '', ZHAO_MIN))).toBe(
      '您无权调整该报告的签字人',
    )
  })
})
