/*
 * Loads contracts through ContractBasicInfoLogic against the test kit's server and checks which
 * requests go out, in which order, and what the tab may offer afterwards. Answers and the
 * logged-in user are set before the load, because initData uses both while it runs. The failure
 * tests pass a RecordingUi so that toasts and the overlay count can be read back. The last test
 * calls the two text helpers directly, without a load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ToastUtils } from '@/core/utils/toast_utils'
import { RecordingUi } from '@/core/base/ui_port'
import { C1, useContractTestKit } from '../../contract_test_kit'
import { ContractBasicInfoLogic, amountWithRebate, personWithNo } from './contract_basic_info_logic'
import { ContractDetail } from '@/model/contract/contract_detail_data'
import dayjs from 'dayjs'

// Contracts with an empty number: C4 has an extension under approval, C5 is past its deadline.
const C4 = 'B7D40004-1E2F-4A3B-8C4D-5E6F7A8B9C04'
const C5 = 'B7D40005-1E2F-4A3B-8C4D-5E6F7A8B9C05'
/**
 * In the order checkNoneNoContractCanDelayDate sends them. The timed-out test compares this list
 * with the log as a sequence, so reordering the calls in the logic fails it; the failure test runs
 * once per entry.
 */
const CHECKS = [
  '/api/User/GetUserById',
  '/api/Wf/Wf_GetProcessStatus',
  '/api/Contract/Contract_KH_CheckKhContractIsTimeOut',
]

describe('basic information tab', () => {
  const kit = useContractTestKit()
  afterEach(() => vi.restoreAllMocks())

  const load = async (id: string) => {
    const logic = new ContractBasicInfoLogic(id)
    await logic.initData()
    return logic
  }

  it('an ordinary contract fetches only its record', async () => {
    const logic = await load(C1)
    expect(logic.detail.value?.contractSerialNumber).toBe('YL-HT-2024-0001')
    // The whole log equals one path: a status other than 1 skips the three checks, and
    // canApplyDelay keeps its initial false.
    expect(kit.server.app.log.map((r) => r.path)).toEqual(['/api/Contract/Contract_GetContractBaseInfoById'])
    expect(logic.canApplyDelay.value).toBe(false)
    expect(logic.canConvert).toBe(false)
  })

  it('a timed-out contract with an empty number offers the extension to its editor', async () => {
    const logic = await load(C5)
    // slice(1) drops the record request, which comes first because the checks need its sales user
    // and id.
    expect(kit.server.app.log.map((r) => r.path).slice(1)).toEqual(CHECKS)
    expect(kit.pairs(kit.seen('/api/Wf/Wf_GetProcessStatus'))).toEqual([
      ['key_Id', C5],
      ['process_Id', '10034'],
    ])
    expect(logic.canApplyDelay.value).toBe(true)
    expect(logic.underApproval.value).toBe(false)
    expect(logic.canConvert).toBe(true)
  })

  it('an extension past its latest possible date is offered disabled with the reason, before any upload', async () => {
    const late = await load(C5)
    // The two values are independent: canApplyDelay comes from the server's answers, delayBlocker
    // from the deadline and the clock (here the real current day), so a row can be offered and
    // blocked at once.
    expect(late.canApplyDelay.value).toBe(true)
    expect(late.delayBlocker).toBe('已超过最高可延期日期，不能申请延期')
    const warned = vi.spyOn(ToastUtils, 'waring').mockImplementation(() => undefined)
    await late.applyDelayDate()
    expect(warned).toHaveBeenCalledWith('已超过最高可延期日期，不能申请延期')

    // Within 90 days of the deadline (2024-06-15) the row is open.
    const inTime = new ContractBasicInfoLogic(C5, () => dayjs('2024-07-01'))
    await inTime.initData()
    expect(inTime.delayBlocker).toBeNull()
  })

  it('an extension under approval shows the notice and no extension row', async () => {
    // The time-out answer alone would allow the extension; status 1 is neither 0 nor 2, so
    // canApplyDelay stays false while underApproval turns true.
    await kit.scenario({ path: '/api/Contract/Contract_KH_CheckKhContractIsTimeOut', code: 1000, data: -1 })
    await kit.scenario({
      path: '/api/Wf/Wf_GetProcessStatus',
      code: 1000,
      data: { processStatus: 1, wf_IndexId: 'W1' },
    })
    const logic = await load(C4)
    expect(logic.underApproval.value).toBe(true)
    expect(logic.canApplyDelay.value).toBe(false)
  })

  it('a sales user of a partner company is asked about the other workflow', async () => {
    await kit.scenario({
      path: '/api/User/GetUserById',
      code: 1000,
      data: [{ user_Id: 'X', user_IsPartCom: 1, user_FallName: '外协' }],
    })
    await load(C5)
    expect(kit.pairs(kit.seen('/api/Wf/Wf_GetProcessStatus'))[1]).toEqual(['process_Id', '10033'])
  })

  it.each(CHECKS)('a failed check (%s) is a red toast over a blank tab', async (path) => {
    const ui = new RecordingUi()
    await kit.scenario({ path, code: 1001, message: '服务器繁忙' })
    const logic = new ContractBasicInfoLogic(C5, undefined, ui)
    await logic.initData()
    // The record had already arrived when the check failed, but initData assigns detail only after
    // the whole overlay call succeeds.
    expect(logic.detail.value).toBeNull()
    expect(ui.toasted('error')).toEqual(['服务器繁忙'])
    expect(ui.loading).toBe(0)
  })

  it('another user is not offered the extension nor the conversion', async () => {
    await kit.login('lisi')
    // Status 1 keeps isEmptyNumber true, so the refused conversion can only come from
    // isContractEditor.
    await kit.scenario({
      path: '/api/Contract/Contract_GetContractBaseInfoById',
      code: 1000,
      data: { basicInfoID: C5, contractStatus: 1, sales_UserId: 'someone' },
    })
    const logic = await load(C5)
    expect(logic.canApplyDelay.value).toBe(false)
    expect(logic.canConvert).toBe(false)
  })

  it.each([
    ['a refusal', { code: 1001, message: '合同不存在或无权查看' }, ['合同不存在或无权查看']],
    ['no data', { code: 5000, message: '暂无数据' }, ['暂无数据']],
    ['an answer without a record', { code: 1000, data: null }, []],
  ])('%s leaves the tab blank, with the message in a red toast', async (_, answer, toasts) => {
    const ui = new RecordingUi()
    await kit.scenario({ path: '/api/Contract/Contract_GetContractBaseInfoById', ...answer })
    const logic = new ContractBasicInfoLogic(C1, undefined, ui)
    await logic.initData()
    // A null record throws nothing: found?.contractStatus skips the checks and detail keeps its
    // null, hence no toast in the third case.
    expect(logic.detail.value).toBeNull()
    expect(ui.toasted('error')).toEqual(toasts)
    expect(ui.loading).toBe(0)
  })

  it('writes the amount with its rebate and the witness with his number', () => {
    expect(amountWithRebate(new ContractDetail({ contract_Amount: 1234.5, rebate: 95 }))).toBe(
      '¥1,234.50 (折扣:95.0%)',
    )
    expect(amountWithRebate(new ContractDetail({ contract_Amount: 0, rebate: 87.5 }))).toBe(
      '¥0.00 (折扣:87.5%)',
    )
    expect(personWithNo('李四', null)).toBe('李四  ')
  })
})
