// The saves of the bid and tender forms, the change test behind their back prompt, and the staff
// picker's add/remove step. A form edits its working record and returns it as JSON.
import type { JsonMap } from '@/core/utils/json_utils'
import { BidCreate, Buie } from '@/model/bid/bid_create'
import type { BidField } from '@/model/bid/bid_kind'
import type { BidSelectedUser } from '@/model/bid/bid_selected_user'
import { formatDateTime, formatYMD } from '@/core/utils/date_utils'
import { readAmount } from '../bid_create_rules'

export type FormSave = { ok: true; result: JsonMap } | { ok: false; message: string }

export interface IfbInputs {
  unitName: string
  linkMan: string
  mobile: string
  prequalification: string
  evaluation: string
}

/** 招标信息: the texts into the record, then 招标单位, 联系人, 联系方式 must be filled. */
export function saveIfbInfo(working: BidCreate, inputs: IfbInputs): FormSave {
  working.bid_Unit_Name = inputs.unitName
  working.bid_Unit_LinkMan = inputs.linkMan
  working.bid_Unit_Mobile = inputs.mobile
  working.bid_Doc_Info = working.bid_Doc_Info ?? ''
  working.bid_Prequalification = inputs.prequalification
  working.bid_Eva_MethodAndCriteria = inputs.evaluation
  if (!working.bid_Unit_Name) return { ok: false, message: '招标单位不能为空' }
  if (!working.bid_Unit_LinkMan) return { ok: false, message: '联系人不能为空' }
  if (!working.bid_Unit_Mobile) return { ok: false, message: '联系方式不能为空' }
  return { ok: true, result: working.toJson() }
}

export interface BidInfoInputs {
  contractAmount: string
  limitPrice: string
  docFee: string
  payMethod: string
}

/** 投标信息: the amounts typed (an emptied one keeps the stored value), then the checks in order. */
export function saveBidInfo(working: BidCreate, inputs: BidInfoInputs): FormSave {
  const limit = readAmount(inputs.limitPrice)
  const fee = readAmount(inputs.docFee)
  if (limit.ok && limit.value !== null) working.bid_Blp = limit.value
  if (fee.ok && fee.value !== null) working.bid_Tdf = fee.value
  if (!working.BUIE?.length) return { ok: false, message: '请添加投标人员' }
  if (working.bid_Kind === null) return { ok: false, message: '请选择投标分类' }
  if (working.bid_Subject === null) return { ok: false, message: '请选择投标主体' }
  if (working.bid_Field === null) return { ok: false, message: '请选择投标类别' }
  if (inputs.contractAmount === '') return { ok: false, message: '请输入合同金额' }
  const amount = readAmount(inputs.contractAmount)
  if (!amount.ok || amount.value === null) return { ok: false, message: '请输入正确合同金额格式' }
  if (!limit.ok) return { ok: false, message: '请输入正确投标限价格式' }
  if (!fee.ok) return { ok: false, message: '请输入正确投标文件费用格式' }
  working.bid_Tdf_PayMethod = inputs.payMethod
  working.bid_ContractAmount = amount.value
  return { ok: true, result: working.toJson() }
}

/** The working record differs from the one the form opened with. */
export function isChanged(working: BidCreate, opening: BidCreate): boolean {
  return JSON.stringify(working.toJson()) !== JSON.stringify(opening.toJson())
}

/** The name of the preset contract kind, once the kinds are loaded. */
export function nameThePresetField(working: BidCreate, fields: readonly BidField[]): void {
  if (working.bid_FieldName) return
  const found = fields.find((f) => f.ck_IndexId === working.bid_Field)
  if (found?.contractKind) working.bid_FieldName = found.contractKind
}

/** 支付截止日期 as shown: the stored date's day, else today's (the record keeps no date until one is picked). */
export function payDeadlineText(stored: string | null | undefined, today: Date = new Date()): string {
  return stored ? formatYMD(stored) : formatDateTime(today)
}

/** A number as plain decimal text for an input; none as "". */
export function numberText(v: number | null | undefined): string {
  return v === null || v === undefined ? '' : String(v)
}

/** Removes every member of the user, or adds one; `added` says which. */
export function toggleMember(
  staff: readonly Buie[],
  user: BidSelectedUser,
): { staff: Buie[]; added: boolean } {
  const id = user.user_Id
  if (staff.some((m) => m.bidU_UserId === id))
    return { staff: staff.filter((m) => m.bidU_UserId !== id), added: false }
  const member = new Buie({
    bidU_IndexId: '',
    bidU_UserId: id,
    bid_UserFullName: user.user_FallName,
    bidU_Enabled: 1,
  })
  return { staff: [...staff, member], added: true }
}

/** The staff list the picker returns, whatever form its members come in. */
export function staffOf(result: unknown): Buie[] | null {
  if (!Array.isArray(result)) return null
  return result.map((m) => (m instanceof Buie ? m : Buie.fromJson(m as JsonMap)))
}
