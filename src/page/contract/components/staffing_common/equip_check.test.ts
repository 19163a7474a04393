// The seven required fields of an instrument, checked in order before anything is sent, on the
// branch staffing page and on the parent company's instrument page alike.
import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { HttpFailure } from '@/core/http/failure_codes'
import { ContractReviewEquip } from '@/model/contract/contract_review_equip/contract_review_equip'
import { ReviewDetailArgument } from '@/page/contract/review/detail/review_detail_argument'
import { ContractAddUserAndEquipLogic } from '../branch_add_user_equip/contract_add_user_and_equip_logic'
import { HeadPutIntoEquipLogic } from '../head_put_into_equip/head_put_into_equip_logic'

/**
 * The order is part of the rule: with several fields missing, the warning is that of the earliest
 * in this list.
 */
const REQUIRED: [string, string][] = [
  ['equip_Name', '请输入设备名称！'],
  ['equip_No', '请输入管理编号！'],
  ['equip_Spec', '请选择规格型号！'],
  ['equip_ProduceCompany', '请输入生产厂家！'],
  ['equip_Range', '请输入量程精度！'],
  ['equip_AppraisalValidity', '请选择检定校准有效日期！'],
  ['equip_LastAppraisalDate', '请选择最后检定校准日期！'],
]

/**
 * Passes the check as it stands. It has neither an equipId nor a cpeIndexId, so saving it means
 * registering and then binding.
 */
const FILLED = {
  equip_Name: '回弹仪',
  equip_No: 'GL-001',
  equip_Spec: 'HT-225',
  equip_ProduceCompany: '乐陵回弹仪厂',
  equip_Range: '0-100',
  equip_AppraisalValidity: '2025-06-30',
  equip_LastAppraisalDate: '2024-06-30',
}

const FILLED_RECORD = ContractReviewEquip.fromJson(FILLED)

/**
 * Builds both pages with fresh mocks. The two share one api object, but each has its own ui and
 * its own register mock, so warnings and register calls can be told apart.
 */
function pages() {
  const api = {
    getFetchEquip: vi.fn(async () => []),
    getFetchEquipUnBind: vi.fn(async () => []),
    doFetchEquipBind: vi.fn(async () => 1),
    removeFetchEquipBind: vi.fn(async () => 1),
  }
  const branchUi = new RecordingUi()
  const branchSave = vi.fn(async () => 'EQ9')
  const branch = new ContractAddUserAndEquipLogic(
    () => true,
    { api: api as never, saveEquip: branchSave, titles: async () => [], edus: async () => [] },
    branchUi,
  )
  // The branch page takes its argument by assignment, the parent company page through open.
  branch.argument = new ReviewDetailArgument({ contractId: 'C1', deptId: 'D6' })
  const headUi = new RecordingUi()
  const headSave = vi.fn(async () => 'EQ9')
  const head = new HeadPutIntoEquipLogic(
    { api, saveEquip: headSave, rights: () => ({ isEditDept: true, isEditUser: true }) },
    headUi,
  )
  head.open(new ReviewDetailArgument({ contractId: 'C1', deptId: '00000000-0000-0000-0000-000000000000' }))
  return [
    { name: 'branch staffing', logic: branch, ui: branchUi, save: branchSave },
    { name: 'parent company instruments', logic: head, ui: headUi, save: headSave },
  ]
}

/** Saves an instrument of these fields on each page: the warnings shown and whether it was sent. */
async function saved(fields: Record<string, string | null>) {
  return Promise.all(
    pages().map(async ({ name, logic, ui, save }) => {
      // Each page needs a copy of its own, because a successful save writes the registered id back
      // into it.
      const copy = { value: ContractReviewEquip.fromJson(fields) }
      const ok = await logic.saveEquip(copy)
      return { name, ok, warnings: ui.toasted('warning'), sent: save.mock.calls.length }
    }),
  )
}

describe('the instrument check', () => {
  // Seven fields, each tried as an empty text and as null, make fourteen cases.
  it.each(REQUIRED.flatMap(([key, message]) => [[key, '', message] as const, [key, null, message] as const]))(
    '%s %o: "%s" and nothing sent',
    async (key, value, message) => {
      // Just one field is missing at a time, so the single warning must be the one that belongs to
      // it.
      for (const page of await saved({ ...FILLED, [key]: value }))
        expect(page).toEqual({ name: page.name, ok: false, warnings: [message], sent: 0 })
    },
  )

  it('takes the fields in order: all empty names the first, filled texts without dates the validity', async () => {
    const empty = Object.fromEntries(REQUIRED.map(([key]) => [key, '']))
    for (const page of await saved(empty)) expect(page.warnings).toEqual(['请输入设备名称！'])
    // Both dates are missing, yet only the validity is named, since it is checked before the last
    // appraisal date.
    const noDates = { ...FILLED, equip_AppraisalValidity: '', equip_LastAppraisalDate: '' }
    for (const page of await saved(noDates)) expect(page.warnings).toEqual(['请选择检定校准有效日期！'])
  })

  it('a text of blanks is present: the instrument is sent', async () => {
    // The two dates keep their real values; the other five fields become a single blank, which the
    // check accepts because it does not trim.
    const blanks = Object.fromEntries(
      Object.entries(FILLED).map(([k, v]) => [k, k.endsWith('Date') || k.endsWith('Validity') ? v : ' ']),
    )
    for (const page of await saved(blanks))
      expect(page).toEqual({ name: page.name, ok: true, warnings: [], sent: 1 })
  })
})

describe('saving an instrument', () => {
  // A failure that leaves open whether the server stored the write, unlike the refusal below,
  // which is the server's own answer.
  const lost = () => new ResultException(HttpFailure.other.code, HttpFailure.other.message)
  const refused = () => new ResultException(1001, '设备服务繁忙')

  /** Each page afresh, its register and binding answering as told. */
  function each(register: unknown[] = [], bind: unknown[] = []) {
    // Calls pages anew for each index and keeps one of the two, so the api mocks set up below are
    // not shared between the pages.
    return [0, 1].map((i) => {
      const page = pages()[i]
      // Copied because shift empties the list, and both pages must meet the same failures.
      const registerFails = [...register]
      const bindFails = [...bind]
      const api = (page.logic as unknown as { deps: { api: Record<string, ReturnType<typeof vi.fn>> } }).deps
        .api
      // sent records attempts in order, failed ones included; held is what the fake server has
      // bound.
      const sent: string[] = []
      const held: string[] = []
      // An object rather than a number: the test destructures it and must still see later
      // increments.
      const asked = { n: 0 }
      page.save.mockImplementation(async () => {
        sent.push('register')
        const e = registerFails.shift()
        if (e) throw e
        return 'EQ9'
      })
      api.doFetchEquipBind.mockImplementation(async () => {
        sent.push('bind')
        const e = bindFails.shift()
        // A lost answer: the server bound it all the same.
        if (e === LOST) {
          // The binding is stored before the throw, so a retry that asks for the department's
          // instruments finds EQ9 and need not bind again.
          held.push('EQ9')
          throw lost()
        }
        // The connection broke before the server bound it.
        if (e === DROPPED) throw lost()
        if (e) throw e
        held.push('EQ9')
        return 1
      })
      api.getFetchEquip.mockImplementation(async () => {
        // Counted before the possible throw, so a "no data" answer is also counted as a question.
        asked.n++
        // As the server answers a department with no instrument bound.
        if (!held.length) throw new ResultException(5000, '暂无数据')
        return held.map((equipId) => new ContractReviewEquip({ equipId, cpeIndexId: 'B9' }))
      })
      return { ...page, sent, asked }
    })
  }
  const LOST = Symbol('lost')
  // To the page both symbols look like the same failure. They differ only in whether held gains
  // the instrument, which is what the retry has to find out.
  const DROPPED = Symbol('dropped')

  it('an edited bound row sends the register write only', async () => {
    for (const { name, logic, sent, save } of each()) {
      // cpeIndexId marks the row as bound, so saveEquip returns after the register step.
      const bound = new ContractReviewEquip({ ...FILLED_RECORD, equipId: 'EQ1', cpeIndexId: 'B1' })
      logic.startEquipEdit()
      expect(await logic.saveEquip({ value: bound.copyWith({ equipName: '回弹仪(改)' }) }), name).toBe(true)
      expect(sent, name).toEqual(['register'])
      // A first register write passes the entered record on unchanged, with its existing id EQ1.
      expect((save.mock.calls[0] as unknown[])[0]).toMatchObject({ equipId: 'EQ1', equipName: '回弹仪(改)' })
    }
  })

  // Each step failing in turn: the retry sends what is owed only, and says what is stored.
  it.each<[string, unknown[], unknown[], string, string[]]>([
    ['the register refused', [refused()], [], '设备服务繁忙', ['register', 'bind']],
    ['the binding refused', [], [refused()], '设备已保存，绑定设备失败：设备服务繁忙', ['bind']],
    ['the binding lost', [], [LOST], `设备已保存，绑定设备失败：${HttpFailure.other.message}`, []],
    [
      'the binding broken off before it was stored, in a department with none bound',
      [],
      [DROPPED],
      `设备已保存，绑定设备失败：${HttpFailure.other.message}`,
      ['bind'],
    ],
  ])('a new instrument, %s: the retry sends only what is owed', async (_, register, bind, text, retry) => {
    for (const { name, logic, ui, sent, asked } of each(register, bind)) {
      // Called once, before the first try. The retry must run on the same WriteSteps, which
      // remembers the steps already done; a new one would register the instrument twice.
      logic.startEquipEdit()
      const copy = { value: ContractReviewEquip.fromJson(FILLED) }
      expect(await logic.saveEquip(copy), name).toBe(false)
      // When the binding fails, the text first says what is already stored, then names the failed
      // step and its reason. When the register fails, nothing is stored and the reason stands
      // alone.
      expect(ui.toasted('error'), name).toEqual([text])
      const before = sent.length
      expect(await logic.saveEquip(copy), name).toBe(true)
      // Only what the retry added. With the binding lost, the first try sent register and bind,
      // and the retry sends nothing as EQ9 is found. With it broken off, "no data" counts as none
      // bound, so bind goes out again.
      expect(sent.slice(before), name).toEqual(retry)
      expect(ui.toasted('success'), name).toEqual(['保存成功'])
      // Asked whether it is bound only after a lost answer; once more as the list reloads.
      expect(asked.n, name).toBe(bind[0] === LOST || bind[0] === DROPPED ? 2 : 1)
    }
  })

  it('a new instrument changed after a failed binding is registered again over its id, then bound', async () => {
    for (const { name, logic, sent, save } of each([], [refused()])) {
      logic.startEquipEdit()
      const copy = { value: ContractReviewEquip.fromJson(FILLED) }
      await logic.saveEquip(copy)
      // The changed range makes the register body differ from the stored one, so that step is owed
      // again.
      copy.value = copy.value.copyWith({ equipRange: '0-200' })
      expect(await logic.saveEquip(copy), name).toBe(true)
      expect(sent, name).toEqual(['register', 'bind', 'register', 'bind'])
      // The second register write carries EQ9 from the first, so it updates that instrument
      // instead of creating another.
      expect((save.mock.calls[1] as unknown[])[0], name).toMatchObject({
        equipId: 'EQ9',
        equipRange: '0-200',
      })
    }
  })
})
