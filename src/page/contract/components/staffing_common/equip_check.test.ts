// The seven required fields of an instrument, checked in order before anything is sent, on the
// branch staffing page and on the parent company's instrument page alike.
import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ContractReviewEquip } from '@/model/contract/contract_review_equip/contract_review_equip'
import { ReviewDetailArgument } from '@/page/contract/review/detail/review_detail_argument'
import { ContractAddUserAndEquipLogic } from '../branch_add_user_equip/contract_add_user_and_equip_logic'
import { HeadPutIntoEquipLogic } from '../head_put_into_equip/head_put_into_equip_logic'

const REQUIRED: [string, string][] = [
  ['equip_Name', '请输入设备名称！'],
  ['equip_No', '请输入管理编号！'],
  ['equip_Spec', '请选择规格型号！'],
  ['equip_ProduceCompany', '请输入生产厂家！'],
  ['equip_Range', '请输入量程精度！'],
  ['equip_AppraisalValidity', '请选择检定校准有效日期！'],
  ['equip_LastAppraisalDate', '请选择最后检定校准日期！'],
]

const FILLED = {
  equip_Name: '回弹仪',
  equip_No: 'GL-001',
  equip_Spec: 'HT-225',
  equip_ProduceCompany: '乐陵回弹仪厂',
  equip_Range: '0-100',
  equip_AppraisalValidity: '2025-06-30',
  equip_LastAppraisalDate: '2024-06-30',
}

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
      const copy = { value: ContractReviewEquip.fromJson(fields) }
      const ok = await logic.saveEquip(copy)
      return { name, ok, warnings: ui.toasted('warning'), sent: save.mock.calls.length }
    }),
  )
}

describe('the instrument check', () => {
  it.each(REQUIRED.flatMap(([key, message]) => [[key, '', message] as const, [key, null, message] as const]))(
    '%s %o: "%s" and nothing sent',
    async (key, value, message) => {
      for (const page of await saved({ ...FILLED, [key]: value }))
        expect(page).toEqual({ name: page.name, ok: false, warnings: [message], sent: 0 })
    },
  )

  it('takes the fields in order: all empty names the first, filled texts without dates the validity', async () => {
    const empty = Object.fromEntries(REQUIRED.map(([key]) => [key, '']))
    for (const page of await saved(empty)) expect(page.warnings).toEqual(['请输入设备名称！'])
    const noDates = { ...FILLED, equip_AppraisalValidity: '', equip_LastAppraisalDate: '' }
    for (const page of await saved(noDates)) expect(page.warnings).toEqual(['请选择检定校准有效日期！'])
  })

  it('a text of blanks is present: the instrument is sent', async () => {
    const blanks = Object.fromEntries(
      Object.entries(FILLED).map(([k, v]) => [k, k.endsWith('Date') || k.endsWith('Validity') ? v : ' ']),
    )
    for (const page of await saved(blanks))
      expect(page).toEqual({ name: page.name, ok: true, warnings: [], sent: 1 })
  })
})
