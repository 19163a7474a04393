/*
 * Drives the review form's logic without rendering the form, and checks the toasts, the record
 * under edit and what reaches the save. A helper builds the logic over stub dependencies that
 * tests override one by one, while the first group runs the default dependencies against the API
 * test kit. Tests load first, then type or fill values, then save. The last group covers saves
 * after a failed load, where the save must first fetch what is missing and merge what was typed.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { ContractDetail } from '@/model/contract/contract_detail_data'
import { Department } from '@/model/contract/contract_dept'
import { SettleType } from '@/model/contract/settle_type'
import { BidField } from '@/model/bid/bid_kind'
import { BidSubject } from '@/model/bid/bid_subject'
import { BidSelectedUser } from '@/model/bid/bid_selected_user'
import { ContractData } from '@/model/contract/contract_data'
import { ContractParam } from '@/model/contract/contract_param'
import { Api } from '@/service/api'
import { useApiTestKit } from '@/testing/api_test_kit'
import {
  ContractReviewEditLogic,
  defaultReviewEditDeps,
  type ReviewDetailPort,
  type ReviewEditDeps,
} from './contract_review_edit_logic'

/** The partner demo account's company. */
const PARTNER_DEPT = 'PC01'
/**
 * The rejection is created on each call, inside the logic's own try block, so it is handled there
 * and becomes a toast. One ready-made rejected promise could be reported as unhandled before it
 * was used.
 */
const noData = () => Promise.reject(new ResultException(5000, '暂无数据'))

/**
 * An empty contract id means a new review, whose department comes from the login; any other id
 * makes the load ask for the stored record. Overrides replace whole functions, and the returned
 * stubs can be inspected afterwards.
 */
function make(over: Partial<ReviewEditDeps> = {}, contractId = '') {
  const detail: ReviewDetailPort = {
    contractId: ref(contractId),
    getContractInfoByContractPage: vi.fn(),
    onContractSaveSuccess: vi.fn(),
  }
  // The stubs fit together: K1, E1, D6 and U1 are the ids the filled form and the expectations
  // use. Since D6 is in the department list with a name, the separate name lookup is not needed by
  // default.
  const deps: ReviewEditDeps = {
    kinds: vi.fn(async () => [new BidField({ ck_IndexId: 'K1', contractKind: '房建工程检测' })]),
    entities: vi.fn(async () => [
      new BidSubject({ cie_IndexId: 'E1', cie_ContractInvestEntity: '国有投资' }),
    ]),
    settleTypes: vi.fn(async () => [new SettleType({ indexId: 'ST01', settleType: '按月结算' })]),
    contract: vi.fn(async (id: string) => new ContractDetail({ basicInfoID: id, businessDept: 'D6' })),
    departments: vi.fn(async () => [new Department({ id: 'D6', dept_Name: '岳麓分公司' })]),
    departmentName: vi.fn(async () => ''),
    users: vi.fn(async () => [new BidSelectedUser({ user_Id: 'U1', user_FallName: '刘洋' })]),
    save: vi.fn(async () => 'NEW'),
    loginDeptId: () => 'D6',
    ...over,
  }
  const ui = new RecordingUi()
  return { logic: new ContractReviewEditLogic(detail, deps, ui), detail, deps, ui }
}

/** A form whose eight checked values are filled. */
function fill(logic: ContractReviewEditLogic, patch: Partial<ContractDetail> = {}): void {
  // The patch is applied last, so a test can replace any of the values above it.
  logic.update((d) => {
    d.entrustUnitName = '长沙市望城区住房和城乡建设局'
    d.entrustUnitLinkman = '唐敏'
    d.entrustUnitLinkmanMobilePhone = '13974120088'
    d.projectName = '望城区雷锋大道提质改造工程'
    d.areaProvince = '湖南省'
    d.contractKind = 'K1'
    d.contractNature = '第三方检测'
    d.contractInvestEntity = 'E1'
    Object.assign(d, patch)
  })
}

describe('review form loading, against the company server', () => {
  const kit = useApiTestKit()
  const asPartner = async () => {
    await kit.loginAs('hengxin')
    // Only the department id is fixed here; the other functions are the defaults, so lists, record
    // and save go through the service classes.
    return make({ ...defaultReviewEditDeps, loginDeptId: () => PARTNER_DEPT })
  }

  it("a partner's new review: its company as the department, its own person as the owner; the saved review is its own", async () => {
    const { logic, detail, ui } = await asPartner()
    await logic.initData()
    expect(ui.toasts).toEqual([])
    expect(logic.contractDetail.value.businessDept).toBe(PARTNER_DEPT)
    expect(logic.contractDetail.value.businessDeptName).toBe('杭州恒信检测有限公司')
    // The lookup gives an empty string for an id that is not among the loaded users, so a name
    // here also proves that the owner comes from that list.
    expect(logic.getUserName(logic.contractDetail.value.sales_UserId)).toBe('郑立群')

    // The ids must come from the lists just loaded, because K1 and E1 belong to the stubs.
    fill(logic, {
      contractKind: logic.kinds.value[0].ck_IndexId,
      contractInvestEntity: logic.entities.value[0].cie_IndexId,
    })
    expect(await logic.onSaveContract()).toBe(true)
    expect(ui.toasts).toEqual([])
    const id = vi.mocked(detail.onContractSaveSuccess).mock.calls[0][0]
    expect(logic.contractDetail.value.basicInfoID).toBe(id)
    // The list is a separate request, so this checks what was stored rather than what the form
    // still holds.
    const listed = ContractData.fromJson(await Api.getContractList(ContractParam.forReviewList())).data ?? []
    expect(listed.find((c) => c.basicInfoID === id)).toMatchObject({ isPartCompany: 1 })
  })

  it.each([
    ['kinds', '/api/Res/Res_ContractKind'],
    ['investing entities', '/api/Res/Res_ContractInvestEntity'],
    ['settle types', '/api/Res/Res_ContractSettleType'],
    ['departments', '/api/Res/Res_GetDeptInfo'],
    ["department's users", '/api/User/GetUserListNoCtrl'],
  ])('the %s answered with no data: its red toast', async (_list, path) => {
    const { logic, ui } = await asPartner()
    // The refusal has to be set before loading starts, and it answers one request only.
    await kit.scenario({ path, code: 5000, message: '没有可选的资源', times: 1 })
    await logic.initData()
    // One toast is enough even for the departments: when they fail, the user request after them is
    // skipped and cannot add a second.
    expect(ui.toasted('error')).toEqual(['没有可选的资源'])
    expect(ui.loading).toBe(0)
  })
})

describe('review form loading', () => {
  it.each(['kind', 'entity', 'settle'] as const)(
    'a failed %s list: the load goes on and its row warns 暂无资源！',
    async (list) => {
      // The picker's names differ from those of the dependencies, so this finds the function to
      // make fail.
      const key = ({ kind: 'kinds', entity: 'entities', settle: 'settleTypes' } as const)[list]
      const { logic, deps, ui } = make({ [key]: noData })
      await logic.initData()
      expect(ui.toasted('error')).toEqual(['暂无数据'])
      // Users are requested after the three lists, so this call shows that the failed step did not
      // stop the load.
      expect(deps.users).toHaveBeenCalledWith('D6')
      expect(logic.contractDetail.value.sales_UserId).toBe('U1')
      expect(logic.pickerTexts(list)).toBe(null)
      expect(ui.toasted('warning')).toEqual(['暂无资源！'])
    },
  )

  // The department id is written to the record only after the department list has come, so a
  // failure there leaves id, name and owner all null.
  it('failed departments: no department, no users, no owner', async () => {
    const { logic, deps } = make({ departments: noData })
    await logic.initData()
    expect(deps.users).not.toHaveBeenCalled()
    expect(logic.contractDetail.value.businessDept).toBeNull()
    expect(logic.contractDetail.value.businessDeptName).toBeNull()
    expect(logic.contractDetail.value.sales_UserId).toBeNull()
  })

  // The department name is set on the record before the users are requested, so it survives their
  // failure.
  it('failed users of the department: the department shown, no owner', async () => {
    const { logic } = make({ users: noData })
    await logic.initData()
    expect(logic.contractDetail.value.businessDeptName).toBe('岳麓分公司')
    expect(logic.users.value).toEqual([])
    expect(logic.contractDetail.value.sales_UserId).toBeNull()
  })
})

describe('review form save', () => {
  it('a new review whose reload fails keeps its id: the next save updates it', async () => {
    const sent: (string | null)[] = []
    let reloads = 0
    const { logic, detail, deps, ui } = make({
      save: vi.fn(async (d: ContractDetail) => {
        // The id is noted at the moment of the call, because the logic writes the new id into the
        // same record object afterwards.
        sent.push(d.basicInfoID)
        return 'NEW'
      }),
      contract: vi.fn(async (id: string) => {
        // Loading a new review does not ask for a contract, so the first call counted here is the
        // reload that follows the first save.
        if (reloads++ === 0) throw new ResultException(1001, '合同不存在或无权查看')
        return new ContractDetail({ basicInfoID: id, businessDept: 'D6' })
      }),
    })
    await logic.initData()
    fill(logic)
    expect(await logic.onSaveContract()).toBe(false)
    expect(ui.toasted('error')).toEqual(['合同不存在或无权查看'])
    expect(detail.onContractSaveSuccess).not.toHaveBeenCalled()

    expect(await logic.onSaveContract()).toBe(true)
    // The first save went out without an id and got NEW back. That id was kept before the reload
    // failed, so the second save updates the same review instead of creating another.
    expect(sent).toEqual([null, 'NEW'])
    expect(deps.save).toHaveBeenCalledTimes(2)
    expect(detail.onContractSaveSuccess).toHaveBeenCalledWith('NEW')
    expect(logic.isContractInfoHasChanged()).toBe(false)
  })

  // Here the save itself throws, before an id is written to the record, so both attempts go out
  // with null.
  it('a refused save keeps the review new', async () => {
    const sent: (string | null)[] = []
    let saves = 0
    const { logic, ui } = make({
      save: vi.fn(async (d: ContractDetail) => {
        sent.push(d.basicInfoID)
        if (saves++ === 0) throw new ResultException(1001, '合同服务繁忙')
        return 'NEW'
      }),
    })
    await logic.initData()
    fill(logic)
    await logic.onSaveContract()
    expect(ui.toasted('error')).toEqual(['合同服务繁忙'])
    await logic.onSaveContract()
    expect(sent).toEqual([null, null])
  })
})

describe('review form save over what did not load', () => {
  const STORED = new ContractDetail({
    basicInfoID: 'R1',
    contractSerialNumber: 'DS-2024-0101',
    entrustUnitName: '长沙市岳麓区城市建设投资有限公司',
    entrustUnitLinkman: '何静',
    entrustUnitLinkmanMobilePhone: '13974120011',
    projectName: '岳麓区桃花岭路雨污管网改造工程',
    areaProvince: '湖南省',
    contractKind: 'K1',
    contractNature: '第三方检测',
    contractInvestEntity: 'E1',
    businessDept: 'D6',
    businessDeptName: '岳麓分公司',
    sales_UserId: 'U1',
    contract_Amount: 12500,
  })
  const busy = () => new ResultException(1001, '合同服务繁忙')

  /** A stored review whose first `failures` loads fail; the saves it sent. */
  function stored(failures: number) {
    // Each load counts, whether from opening the form or from a save. With two failures, loads one
    // and two are refused and the third gets the record.
    let loads = 0
    const sent: ContractDetail[] = []
    const page = make(
      {
        contract: vi.fn(async () => {
          if (loads++ < failures) throw busy()
          // A fresh copy each time, since tests type straight into the loaded record and would
          // otherwise change the shared one.
          return copyOf(STORED)
        }),
        save: vi.fn(async (d: ContractDetail) => {
          // Copied on arrival, so later changes to the form's record cannot alter what the test
          // compares.
          sent.push(copyOf(d))
          return 'R1'
        }),
      },
      'R1',
    )
    return { ...page, sent }
  }
  const copyOf = (d: ContractDetail) => ContractDetail.fromJson(d.toJson())
  /** What a save of the stored review sends with `typed` changed: the save's own two marks too. */
  const storedWith = (typed: Partial<ContractDetail>) =>
    copyOf(
      Object.assign(copyOf(STORED), typed, { createContractType: 9, contract_PC_IsFinishAudit: 0 }),
    ).toJson()

  // Two failures cover the opening load and the retry of the first save; the retry of the second
  // save succeeds.
  it('asks for the stored review again first; while it does not come nothing is sent and what was typed stays', async () => {
    const { logic, sent, ui, detail } = stored(2)
    await logic.initData()
    expect(ui.toasted('error')).toEqual(['合同服务繁忙'])
    logic.contractDetail.value.projectName = '桃花岭路雨污分流二期'

    expect(await logic.onSaveContract()).toBe(false)
    expect(ui.toasted('error')).toEqual(['合同服务繁忙', '合同服务繁忙'])
    expect(sent).toEqual([])
    expect(logic.contractDetail.value.projectName).toBe('桃花岭路雨污分流二期')
    expect(detail.onContractSaveSuccess).not.toHaveBeenCalled()

    // It comes: the stored review goes out, what was typed over it, under its own id.
    expect(await logic.onSaveContract()).toBe(true)
    expect(sent).toHaveLength(1)
    // The retry also loads the department and users, but that leaves this record equal: the
    // department and its name are the same, and the owner is replaced only for a new review.
    expect(sent[0].toJson()).toEqual(storedWith({ projectName: '桃花岭路雨污分流二期' }))
    expect(detail.onContractSaveSuccess).toHaveBeenCalledWith('R1')
    expect(ui.toasted('error')).toHaveLength(2)
  })

  // The opening load fails and the save's retry succeeds. Typed values are found by comparing the
  // form with the blank snapshot, so the project and the flag flipped to 1 go over the stored
  // record while its other fields stay.
  it('the eight checks look at the review that came, what was typed over it', async () => {
    const { logic, sent, ui } = stored(1)
    await logic.initData()
    // Over the blank form only the project was typed: the checks would ask for the entrusting unit.
    logic.contractDetail.value.projectName = '桃花岭路雨污分流二期'
    logic.onChangeContractIsTemp()
    expect(await logic.onSaveContract()).toBe(true)
    expect(ui.toasted('error')).toEqual(['合同服务繁忙'])
    expect(sent[0]).toMatchObject({
      basicInfoID: 'R1',
      entrustUnitName: '长沙市岳麓区城市建设投资有限公司',
      projectName: '桃花岭路雨污分流二期',
      isTemporary: 1,
      businessDept: 'D6',
      sales_UserId: 'U1',
      contract_Amount: 12500,
    })
  })

  it('a loaded review sends itself with only what was typed changed', async () => {
    const { logic, sent, deps } = stored(0)
    await logic.initData()
    logic.contractDetail.value.entrustUnitLinkman = '何静怡'
    expect(await logic.onSaveContract()).toBe(true)
    // One call for the opening load and one for the reload after the save; a third would mean the
    // save fetched a record it already had.
    expect(deps.contract).toHaveBeenCalledTimes(2)
    expect(sent[0].toJson()).toEqual(storedWith({ entrustUnitLinkman: '何静怡' }))
  })

  it('a stored review answered without its record is told, and the save sends nothing', async () => {
    const { logic, deps, ui } = make({ contract: vi.fn(async () => null) }, 'R1')
    await logic.initData()
    // With the checked values filled, the refusal can only come from the missing record and not
    // from the form checks.
    fill(logic)
    expect(await logic.onSaveContract()).toBe(false)
    // One toast from opening the form and one from the save's retry.
    expect(ui.toasted('error')).toEqual(['服务器返回的数据格式有误', '服务器返回的数据格式有误'])
    expect(deps.save).not.toHaveBeenCalled()
  })

  it.each([
    ['the departments', 'departments'],
    ["the department's users", 'users'],
  ] as const)(
    'a new review whose %s did not come asks for them again; the review goes with its department and owner',
    async (_what, failing) => {
      let calls = 0
      const { logic, deps, ui } = make({
        [failing]: vi.fn(async () => {
          // The first two calls fail, one while loading and one in the first save, so the second
          // save is the first to get an answer.
          if (calls++ < 2) throw busy()
          return failing === 'users'
            ? [new BidSelectedUser({ user_Id: 'U1', user_FallName: '刘洋' })]
            : [new Department({ id: 'D6', dept_Name: '岳麓分公司' })]
        }),
      })
      await logic.initData()
      fill(logic)
      expect(await logic.onSaveContract()).toBe(false)
      expect(deps.save).not.toHaveBeenCalled()
      expect(logic.contractDetail.value.projectName).toBe('望城区雷锋大道提质改造工程')

      expect(await logic.onSaveContract()).toBe(true)
      expect(ui.toasted('error')).toEqual(['合同服务繁忙', '合同服务繁忙'])
      expect(deps.save).toHaveBeenCalledTimes(1)
      // The argument of the save is read because the reload afterwards replaces the form's record
      // with the stub's nearly blank one. Department name and owner are not among the filled
      // values, so they must come from the retried lists.
      expect(vi.mocked(deps.save).mock.calls[0][0]).toMatchObject({
        businessDept: 'D6',
        businessDeptName: '岳麓分公司',
        sales_UserId: 'U1',
        projectName: '望城区雷锋大道提质改造工程',
      })
    },
  )
})
