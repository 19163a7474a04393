/*
 * Tests the head-office staffing controller and the controller that binds one person's
 * certificates, both built on hand-made dependencies and a RecordingUi that logs toasts, questions
 * and dialogs. The staffing tests follow a path of loading departments, personnel and contract
 * state, then completing the audit, which sets the state first and afterwards runs the account and
 * equipment follow-ups. Many cases fail one step on purpose and check what a retry sends again.
 * The last group checks the record built for binding a person from the add sheet.
 */
import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { HttpFailure } from '@/core/http/failure_codes'
import { Department } from '@/model/contract/contract_dept'
import { ContractDetail } from '@/model/contract/contract_detail_data'
import { ContractReviewUser } from '@/model/contract/contract_review_user/contract_review_user'
import { ReviewDetailArgument } from '@/page/contract/review/detail/review_detail_argument'
import { HeadAddUserEquipLogic, type HeadDeps } from './head_add_user_equip_logic'
import { HeadBindUserLogic, type HeadBindDeps } from './head_bind_user_logic'
import { headBindRecord } from './head_bind_record'

/**
 * D7 is a branch and D3 carries no `isPartCompany` at all; neither may appear among the
 * head-office departments.
 */
const depts = [
  new Department({ deptId: 'D1', dept_Name: '检测一部', isPartCompany: 0 }),
  new Department({ deptId: 'D7', dept_Name: '株洲分公司', isPartCompany: 1 }),
  new Department({ deptId: 'D2', dept_Name: '检测二部', isPartCompany: 0 }),
  new Department({ deptId: 'D3', dept_Name: '市场部' }),
]

/**
 * Builds the controller over just the API calls a test supplies; a call left out is undefined and
 * fails if it is reached. `answer` is what the recording UI replies to questions.
 */
function make(api: Partial<HeadDeps['api']>, answer = true) {
  const ui = new RecordingUi(answer)
  const deps: HeadDeps = {
    api: api as HeadDeps['api'],
    contractDepartments: async () => depts,
    // D2 is the third department loaded but the second one left after filtering, so a tab index
    // taken from the unfiltered list would be noticed.
    loginDeptId: () => 'D2',
  }
  const logic = new HeadAddUserEquipLogic(deps, ui)
  // The argument must be set before anything loads, because the contract id C1 comes from it.
  logic.argument = new ReviewDetailArgument({
    contractId: 'C1',
    deptId: '',
    isActive: true,
    isReviewAudit: false,
  })
  // The result dialog's title and texts, in turn.
  const showResult = () => ui.dialogs.map((d) => d.opts.props)
  return { logic, ui, showResult }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so answers resolved just before
 * have been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/** A contract whose information audit is open (not complete). */
const open = new ContractDetail({ contract_PC_IsFinishAudit: 0 })

describe('head-office staffing controller', () => {
  it('shows head-office departments only and starts on the user’s own', async () => {
    const getFetchUser = vi.fn(async () => [])
    const { logic } = make({
      getFetchUser,
      getContractDetail: async () => new ContractDetail({ contract_PC_IsFinishAudit: 0 }),
      checkContactCanEditTabPage: async () => 1,
    })
    await logic.initData()
    // D1 and D2 remain, so the user's own department D2 is at index 1 and its personnel are the
    // ones asked for.
    expect(logic.contractDeptList.value.map((d) => d.deptId)).toEqual(['D1', 'D2'])
    expect(logic.currentTabIndex.value).toBe(1)
    expect(getFetchUser).toHaveBeenCalledWith('C1', 0, 'D2')
    expect(logic.isEditUser).toBe(true)
    expect(logic.isEditDept).toBe(true)
    expect(logic.showSetContractAudit).toBe(true)
  })

  it('drops the personnel answer of a department that is no longer selected', async () => {
    // Keeps the resolver of each request by department, so the test decides when and in which
    // order the answers arrive.
    const answers = new Map<string, (v: ContractReviewUser[]) => void>()
    const getFetchUser = vi.fn(
      (_c: string, _t: number, dept: string) =>
        new Promise<ContractReviewUser[]>((r) => answers.set(dept, r)),
    )
    const { logic } = make({ getFetchUser })
    // Loading selects the user's own D2 and requests its personnel; switching to tab 0 then
    // requests D1 while D2 is still unanswered.
    await logic._loadContractDeptInfo()
    logic.onChangeDeptTab(0)
    answers.get('D1')!([new ContractReviewUser({ cpuUserFullName: '王芳' })])
    // The answer for D2 arrives last. If the controller simply stored whatever came in, this one
    // would overwrite the list of the selected D1.
    answers.get('D2')!([new ContractReviewUser({ cpuUserFullName: '赵敏' })])
    await flush()
    expect(logic.fetchUserList.value.map((u) => u.cpuUserFullName)).toEqual(['王芳'])
  })

  it('completing the audit is sent at once, without a question', async () => {
    const setState = vi.fn(async () => 1)
    // The UI is set to answer false, so a question put before the request would also stop it from
    // being sent.
    const { logic, ui } = make(
      {
        contractSetAuditState: setState,
        setContractUserCreateAccount: async () => 1,
        setContractPcEquipActive: async () => 1,
        getFetchUser: async () => [],
        getContractDetail: async () => open,
      },
      false,
    )
    await logic.doSetContractAudit()
    expect(ui.questions).toEqual([])
    expect(setState).toHaveBeenCalledWith('C1', 1)
  })

  describe('after a failed contract load, the audit button asks for the contract again first', () => {
    /** Contract mode, the first contract load failing; later ones answer `flag`, or fail. */
    async function afterFailedLoad(later: (() => Promise<ContractDetail>) | null) {
      let loads = 0
      const setState = vi.fn(async () => 1)
      const page = make({
        getContractDetail: async () => {
          // The counter makes the first load fail in each case; with `later` null the following
          // loads fail as well.
          if (loads++ === 0 || !later) throw new ResultException(1001, '合同服务繁忙')
          return later()
        },
        checkContactCanEditTabPage: async () => 1,
        contractSetAuditState: setState,
        setContractUserCreateAccount: async () => 1,
        setContractPcEquipActive: async () => 1,
        getFetchUser: async () => [],
      })
      await page.logic.initData()
      // The start value of the flag offers the completion.
      expect(page.logic.showSetContractAudit).toBe(true)
      // The press comes after the failed load, so the controller must first learn the contract's
      // real state before it may send one.
      await page.logic.doSetContractAudit()
      return { ...page, setState }
    }

    it('still failing: nothing is sent', async () => {
      const { setState, ui, showResult } = await afterFailedLoad(null)
      expect(setState).not.toHaveBeenCalled()
      // One toast comes from the page's own load and the other from the load made by the button.
      expect(ui.toasted('error')).toEqual(['合同服务繁忙', '合同服务繁忙'])
      expect(showResult()).toEqual([])
    })

    it('the audit is complete: nothing is sent, and the revocation is offered instead', async () => {
      const { logic, setState } = await afterFailedLoad(
        async () => new ContractDetail({ contract_PC_IsFinishAudit: 1 }),
      )
      // The second load reports the audit as complete, so sending the completion would repeat a
      // state the server already has.
      expect(setState).not.toHaveBeenCalled()
      expect(logic.showSetContractAudit).toBe(false)
      expect(logic.showCancelContractAudit).toBe(true)
    })

    it('the audit is open: the completion goes', async () => {
      const { setState, showResult } = await afterFailedLoad(async () => open)
      expect(setState).toHaveBeenCalledWith('C1', 1)
      expect(showResult()).toEqual([
        { title: '设置信息成功', account: '生成账号成功', equip: '设备激活成功' },
      ])
    })
  })

  // The state refused or its answer lost after the server stored it: the retry sends the state
  // only when it is not stored, then both follow-ups once.
  it.each<[string, ResultException, string, string[]]>([
    ['refused', new ResultException(1001, '审核服务繁忙'), '审核服务繁忙', ['state', 'account', 'equip']],
    [
      'answer lost',
      new ResultException(HttpFailure.other.code, HttpFailure.other.message),
      HttpFailure.other.message,
      ['asked', 'account', 'equip'],
    ],
  ])(
    'the completion %s: the retry completes without setting the state twice',
    async (_, failure, text, retry) => {
      // Plays the state stored on the server: the contract answer reads it, and a successful or
      // lost state request writes it.
      let flag = 0
      const sent: string[] = []
      const { logic, ui, showResult } = make({
        contractSetAuditState: async (_c: string, state: number) => {
          sent.push('state')
          // Only the first state request fails. A refusal leaves `flag` at 0, while a lost answer
          // has already set it to 1.
          if (sent.filter((x) => x === 'state').length === 1) {
            // A lost answer: the server stored it all the same.
            if (failure.code === HttpFailure.other.code) flag = state
            throw failure
          }
          flag = state
          return 1
        },
        setContractUserCreateAccount: async () => void sent.push('account'),
        setContractPcEquipActive: async () => void sent.push('equip'),
        getFetchUser: async () => [],
        getContractDetail: async () => {
          sent.push('asked')
          return new ContractDetail({ contract_PC_IsFinishAudit: flag })
        },
        checkContactCanEditTabPage: async () => 1,
      })
      await logic.initData()
      await logic.doSetContractAudit()
      expect(ui.toasted('error')).toEqual([text])
      expect(showResult()).toEqual([])
      // Marks where the retry begins, since the page load and the first attempt have already
      // filled `sent`.
      const before = sent.length

      await logic.doSetContractAudit()
      // After a refusal the state goes out again at once. After a lost answer the contract is
      // asked for first, and finding 1 there leads straight to the two follow-ups.
      expect(sent.slice(before, before + 3)).toEqual(retry)
      expect(showResult()).toEqual([
        { title: '设置信息成功', account: '生成账号成功', equip: '设备激活成功' },
      ])
      // Over both attempts the state is sent twice after a refusal, but only once when the answer
      // was lost.
      expect(sent.filter((x) => x === 'state')).toHaveLength(failure.code === HttpFailure.other.code ? 1 : 2)
    },
  )

  // Code 5000 means there was nothing to do: its message is shown as it is and the title stays a
  // success. Code 1001 is a real failure, so the message gets a prefix and the title says that not
  // everything succeeded.
  it.each([
    [1001, '账号服务不可用', '设置信息未全部成功', '生成账号失败:账号服务不可用'],
    [5000, '没有需要生成的账号', '设置信息成功', '没有需要生成的账号'],
  ])(
    'a follow-up answered %i %s: the title "%s"; both follow-ups are made',
    async (code, message, title, account) => {
      const active = vi.fn(async () => 1)
      const { logic, showResult } = make({
        contractSetAuditState: async () => 1,
        setContractUserCreateAccount: async () => Promise.reject(new ResultException(code, message)),
        setContractPcEquipActive: active,
        getFetchUser: async () => [],
        getContractDetail: async () => open,
      })
      await logic.doSetContractAudit()
      // The account request was rejected, yet the equipment is still activated; one follow-up does
      // not hold back the other.
      expect(active).toHaveBeenCalledWith('C1')
      expect(showResult()).toEqual([{ title, account, equip: '设备激活成功' }])
    },
  )
})

function makeBind(over: Partial<HeadBindDeps> = {}, answer = true) {
  const ui = new RecordingUi(answer)
  const deps: HeadBindDeps = {
    certs: vi.fn(async () => ['A', 'B']),
    addCert: vi.fn(async () => 1),
    removeCert: vi.fn(async () => 1),
    bind: vi.fn(async () => 'X'),
    close: vi.fn(),
    ...over,
  }
  const logic = new HeadBindUserLogic(deps, ui)
  // The two ids differ on purpose, so the checks on REG show that certificates belong to
  // `cpuRegUserId` and not to `useRId`. One number, A, is already chosen.
  logic.open(new ContractReviewUser({ cpuRegUserId: 'REG', useRId: 'OTHER', cpuCertificate: 'A' }))
  return { logic, deps, ui }
}

describe('head-office personnel binding', () => {
  it('deletes a number of the same person it loads and adds for, without asking', async () => {
    const { logic, deps, ui } = makeBind({}, false)
    // Opening starts loading the certificate list, which has to settle before a number is removed.
    await flush()
    await logic.removeCert('A')
    expect(ui.questions).toEqual([])
    expect(deps.removeCert).toHaveBeenCalledWith('A', 'REG')
    expect(deps.certs).toHaveBeenCalledWith('REG')
    // A was the only number chosen, so deleting it also clears the selection to an empty text.
    expect(logic.record.value.cpuCertificate).toBe('')
  })

  it('adds the trimmed number and selects it', async () => {
    const { logic, deps, ui } = makeBind()
    // Queues the text the recording UI returns from the next text dialog; the spaces around it
    // must not reach the server.
    ui.texts.push(' C ')
    await logic.addCert()
    expect(ui.textDialogs).toEqual([{ title: '添加证件编号', initial: '' }])
    expect(deps.addCert).toHaveBeenCalledWith('C', 'REG')
    // The new number is joined to the existing choice with "|" and does not replace it.
    expect(logic.record.value.cpuCertificate).toBe('A|C')
  })

  it.each(['', '   '])(
    'the typed number %o goes as an empty one; the refusal is told in red',
    async (typed) => {
      const { logic, deps, ui } = makeBind({
        addCert: vi.fn(async () => Promise.reject(new ResultException(1001, '证件编号不能为空'))),
      })
      ui.texts.push(typed)
      await logic.addCert()
      // Nothing is refused on the client: blank input is trimmed to an empty text and still sent,
      // and the server's refusal is what the user sees.
      expect(ui.refused).toEqual([])
      expect(deps.addCert).toHaveBeenCalledWith('', 'REG')
      expect(ui.toasted('error')).toEqual(['证件编号不能为空'])
      // A failed add must leave the selection as it was.
      expect(logic.record.value.cpuCertificate).toBe('A')
    },
  )

  it('an emptied list reads as empty', async () => {
    let calls = 0
    // The first load, started by opening, returns A; later ones are rejected with code 5000, the
    // server's way of saying there is no data.
    const { logic } = makeBind({
      certs: vi.fn(async () => (calls++ ? Promise.reject(new ResultException(5000, '暂无数据')) : ['A'])),
    })
    await flush()
    expect(logic.certList.value).toEqual(['A'])
    await logic._loadUserCertificate()
    // Code 5000 has to clear the old list; keeping A would show a number the server no longer has.
    expect(logic.certList.value).toEqual([])
  })
})

describe('binding from the add-personnel sheet', () => {
  it('sends the selected department and the person’s own user id', () => {
    // The row's own department D9 differs from the selected D2, and its user id is in `useRId`
    // with no `cpuRegUserId` given.
    const row = new ContractReviewUser({
      useRId: 'U7',
      userMobile: '13700000007',
      userFallName: '陈刚',
      userState: 1,
      cpuDeptId: 'D9',
    })
    // D2 wins over the row's D9, and U7 is carried over into `cpuRegUserId`. Only the fields named
    // here are compared.
    expect(headBindRecord(row, 'C1', 'D2')).toMatchObject({
      cpuRegUserId: 'U7',
      cpuMobile: '13700000007',
      cpuContractId: 'C1',
      cpuDeptId: 'D2',
      cpuUserFullName: '陈刚',
      cpuUserState: 1,
    })
  })
})
