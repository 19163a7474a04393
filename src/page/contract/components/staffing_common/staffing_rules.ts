// Working copies and checks of the staffing editors, shared by the branch and head-office pages.
import { Utils } from '@/core/utils/utils'
import { ContractReviewUser } from '@/model/contract/contract_review_user/contract_review_user'
import { ContractReviewEquip } from '@/model/contract/contract_review_equip/contract_review_equip'
import { ReviewNeedUser } from '@/model/contract/review_need_user'
import { ReviewNeedEquip } from '@/model/contract/review_need_equip'

export type TagType = 'primary' | 'danger' | 'warning' | 'success' | 'default'

/** The posts a person can hold in a contract; a person's post is an index into it. */
export const USER_POST_DATA = ['检测人员', '审核人员', '批准人员', '管理人员', '操作人员'] as const
const POST_TAGS: readonly TagType[] = ['danger', 'primary', 'warning', 'success', 'default']

/** Post name of a requirement or a head-office person; an unknown code reads as the first post. */
export function postName(code: number | null | undefined): string {
  return USER_POST_DATA[code != null && code >= 0 && code < USER_POST_DATA.length ? Math.trunc(code) : 0]
}

/** Tag colour of a requirement's post. */
export function needPostTag(code: number | null | undefined): TagType {
  return POST_TAGS[code != null && code >= 0 && code < POST_TAGS.length ? Math.trunc(code) : 0]
}

/** A branch person is either an auditor (1) or a tester (anything else). */
export function branchPostLabel(code: number | null | undefined): { label: string; type: TagType } {
  return code === 1 ? { label: '审核人员', type: 'primary' } : { label: '检测人员', type: 'danger' }
}

/** The line of an unbound person in the branch's panel; the two blanks before 账号 are its own. */
export function branchUnboundTitle(u: Pick<ContractReviewUser, 'userFallName' | 'userName'>): string {
  return `姓名: ${u.userFallName ?? ''}  账号: ${u.userName ?? ''}`
}

/** The grey line of an unbound person in the head office's sheet, two blanks before 手机号. */
export function headUnboundLine(u: Pick<ContractReviewUser, 'userName' | 'userMobile'>): string {
  return `账号: ${u.userName ?? ''}  手机号: ${u.userMobile ?? ''}`
}

/** The caption over a stored certificate number, with its trailing blank. */
export const CERT_CAPTION = '证件编号 '

export function sexLabel(sex: number | null | undefined): { label: string; type: TagType } {
  return sex === 1 ? { label: '男', type: 'primary' } : { label: '女', type: 'danger' }
}

export function equipStateLabel(state: number | null | undefined): { label: string; type: TagType } {
  if (state === 1) return { label: '启用', type: 'success' }
  if (state === 2) return { label: '待审核', type: 'primary' }
  return { label: '停用', type: 'danger' }
}

const blank = (v: string | null | undefined) => v === null || v === undefined || v === ''

// ------------------------------------------------------------------ branch personnel

/** The editor's record for a person: the person's values with the form's defaults. */
export function personWorkingRecord(
  user: ContractReviewUser | null | undefined,
  contractId: string,
  deptId: string,
): ContractReviewUser {
  const u = user ?? new ContractReviewUser({})
  return new ContractReviewUser({
    cpuIndexId: u.cpuIndexId ?? '',
    cpuRegUserId: u.cpuRegUserId,
    cpuContractId: u.cpuContractId ?? contractId,
    cpuDeptId: u.cpuDeptId ?? deptId,
    cpuUserType: u.cpuUserType ?? 1,
    cpuUserPost: u.cpuUserPost ?? 0,
    cpuUserFullName: u.cpuUserFullName ?? '',
    cpuUserAge: u.cpuUserAge ?? 0,
    cpuTitle: u.cpuTitle,
    cpuTitleName: u.cpuTitleName ?? '',
    cpuEdu: u.cpuEdu,
    eduGradeName: u.eduGradeName ?? '',
    cpuSex: u.cpuSex ?? 1,
    cpuMobile: u.cpuMobile ?? '',
    cpuUserState: u.cpuUserState ?? 1,
    cpuCertificate: u.cpuCertificate ?? '',
    cpuIsQvReg: u.cpuIsQvReg ?? 0,
  })
}

/**
 * The record that binds an unbound user to this contract: the person's latest binding when there is
 * one, its post, title, education and certificate kept, but always this contract, this
 * department, the branch's user type and the user's own id.
 */
export function bindingFromLast(
  last: ContractReviewUser | null,
  unbound: ContractReviewUser,
  contractId: string,
  deptId: string,
): ContractReviewUser {
  const fixed = {
    cpuIndexId: '',
    cpuContractId: contractId,
    cpuDeptId: deptId,
    cpuUserType: 1,
    cpuRegUserId: unbound.useRId,
  }
  if (last) return last.copyWith(fixed)
  return new ContractReviewUser({
    ...fixed,
    cpuMobile: unbound.userMobile,
    cpuUserFullName: unbound.userFallName,
  })
}

export function personTitle(rec: ContractReviewUser): string {
  if (rec.cpuIndexId) return '编辑人员'
  return rec.cpuRegUserId ? '绑定人员' : '新增人员'
}

export function personProblem(rec: ContractReviewUser): string | null {
  if (blank(rec.cpuUserFullName)) return '请输入用户姓名！'
  if (blank(rec.cpuMobile)) return '请输入手机号！'
  if (blank(rec.cpuTitle)) return '请选择职称！'
  return null
}

// ------------------------------------------------------------------ personnel requirements

export function needUserWorking(need: ReviewNeedUser | null | undefined, contractId: string, deptId: string) {
  return new ReviewNeedUser({
    cpnu_IndexId: need?.cpnu_IndexId ?? '',
    cpnu_UserPost: need?.cpnu_UserPost ?? 0,
    cpnu_Title: need?.cpnu_Title ?? '',
    cpnu_Edu: need?.cpnu_Edu ?? '',
    cpnu_Certificate: need?.cpnu_Certificate ?? '',
    cpnu_Memo: need?.cpnu_Memo ?? '',
    cpnu_Contract_Id: contractId,
    cpnu_Dept_Id: deptId,
    titleName: '',
    edu_GradeName: '',
  })
}

export function needUserProblem(need: ReviewNeedUser): string | null {
  if (blank(need.cpnu_Title)) return '请选择职称！'
  if (blank(need.cpnu_Edu)) return '请选择学历！'
  return null
}

// ------------------------------------------------------------------ instruments

/** The state a working copy takes when its row has none: pending on a branch, in use at head office. */
export const BRANCH_EQUIP_ABSENT_STATE = 2
export const HEAD_EQUIP_ABSENT_STATE = 1

/**
 * The editor's copy of a bound instrument (or of a new one, without a row). The shown values and
 * the using department come from the binding's own copies, the register values the editor does not
 * show are carried as the row has them, and what the row does not carry is left out.
 */
export function equipWorkingCopy(
  row: ContractReviewEquip | null | undefined,
  contractId: string,
  deptId: string,
  absentState: number,
): ContractReviewEquip {
  const r = row ?? new ContractReviewEquip({})
  return new ContractReviewEquip({
    equipId: r.equipId ?? '',
    equipNo: r.cpeManageNo ?? '',
    equipName: r.cpeEquipName ?? '',
    equipState: r.equipState ?? absentState,
    equipSpec: r.cpeSpec ?? '',
    equipUsingDept: r.cpeDeptId ?? deptId,
    equipProduceCompany: r.cpeProduceCompany,
    equipProduceNo: r.equipProduceNo,
    equipProduceDate: r.equipProduceDate,
    equipBuyDate: r.equipBuyDate,
    equipRange: r.cpeRange,
    equipPrecisionValue: r.equipPrecisionValue,
    equipResolvingPower: r.equipResolvingPower,
    equipLastAppraisalDate: r.cpeLastAppraisalDate ?? '',
    equipAppraisalValidity: r.cpeAppraisalValidity,
    equipAppraisalCyc: r.equipAppraisalCyc ?? 0,
    equipPlanBaoYangDate: r.equipPlanBaoYangDate,
    cpeIndexId: r.cpeIndexId ?? '',
    cpeContractId: contractId,
    cpeDeptId: deptId,
  })
}

export function equipTitle(copy: ContractReviewEquip): string {
  return copy.cpeIndexId ? '编辑设备' : '新增设备'
}

export function equipProblem(e: ContractReviewEquip): string | null {
  const checks: Array<[string | null | undefined, string]> = [
    [e.equipName, '请输入设备名称！'],
    [e.equipNo, '请输入管理编号！'],
    [e.equipSpec, '请选择规格型号！'],
    [e.equipProduceCompany, '请输入生产厂家！'],
    [e.equipRange, '请输入量程精度！'],
    [e.equipAppraisalValidity, '请选择检定校准有效日期！'],
    [e.equipLastAppraisalDate, '请选择最后检定校准日期！'],
  ]
  return checks.find(([v]) => blank(v))?.[1] ?? null
}

export const ymd = (text: string | null | undefined): string => (text ? Utils.formatYMD(text) : '')

// ------------------------------------------------------------------ instrument requirements

export function needEquipWorking(
  row: ReviewNeedEquip | null | undefined,
  contractId: string,
  deptId: string,
) {
  return new ReviewNeedEquip({
    cpne_IndexId: row?.cpne_IndexId ?? '',
    cpne_Contract_Id: row?.cpne_Contract_Id ?? contractId,
    cpne_Dept_id: row?.cpne_Dept_id ?? deptId,
    cpne_EquipName: row?.cpne_EquipName ?? '',
    cpne_Spec: row?.cpne_Spec ?? '',
    cpne_Range: row?.cpne_Range ?? '',
    cpne_Memo: row?.cpne_Memo ?? '',
    cpne_DeptName: null,
  })
}

export function needEquipProblem(n: ReviewNeedEquip): string | null {
  if (blank(n.cpne_EquipName)) return '请输入设备名称！'
  if (blank(n.cpne_Spec)) return '请输入规格型号！'
  return null
}
