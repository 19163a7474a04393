import type { JsonMap } from '@/core/utils/json_utils'
import { blankMembers, bodyOf, copyRecord, text, type FieldsOf } from '@/model/base_record/record_fields'
import { ROW_PAGING_COUNTED } from '@/model/base_record/paging_fields'
import { tableValueRecord } from '@/model/base_record/record_class'
import { EQUIP_DETAIL, EQUIP_HEAD } from '@/model/part_com/equip_fields'

/** Department id of the parent company's own instruments. */
export const PARENT_COMPANY_DEPT_ID = '00000000-0000-0000-0000-000000000000'

// Fields 1-18 are the instrument's master data, 19-21 the paging of the list answer, 22-31 the binding.
const FIELDS = [
  ...EQUIP_HEAD,
  ...EQUIP_DETAIL,
  text('deptName', 'dept_Name'),
  ...ROW_PAGING_COUNTED,
  text('cpeIndexId', 'cpe_IndexId'),
  text('cpeContractId', 'cpe_Contract_Id'),
  text('cpeDeptId', 'cpe_Dept_id'),
  text('cpeEquipName', 'cpe_EquipName'),
  text('cpeManageNo', 'cpe_ManageNo'),
  text('cpeSpec', 'cpe_Spec'),
  text('cpeProduceCompany', 'cpe_ProduceCompany'),
  text('cpeRange', 'cpe_Range'),
  text('cpeLastAppraisalDate', 'cpe_LastAppraisalDate'),
  text('cpeAppraisalValidity', 'cpe_AppraisalValidity'),
] as const

export type ContractReviewEquipFields = FieldsOf<typeof FIELDS>

/** An instrument bound to a contract department, or offered for binding. */
export class ContractReviewEquip extends tableValueRecord(
  'ContractReviewEquip',
  FIELDS,
)<ContractReviewEquip>() {
  copyWith(patch: Partial<ContractReviewEquipFields>): ContractReviewEquip {
    return copyRecord(this, FIELDS, patch)
  }

  /** Body of the bind request; an empty `cpe_IndexId` creates a binding. */
  toBindJson(): JsonMap {
    return bodyOf(this, FIELDS, { cpeIndexId: '', cpeContractId: null, cpeDeptId: null, equipId: null })
  }

  /** Body of the instrument master-data save; an empty `equip_Id` registers a new instrument. */
  toBaseInfoJson(): JsonMap {
    return bodyOf(this, FIELDS, {
      equipId: null,
      equipNo: null,
      equipName: null,
      equipState: null,
      equipSpec: null,
      equipUsingDept: null,
      equipProduceCompany: null,
      ...blankMembers({ text: '', int: 0 }, EQUIP_DETAIL),
    })
  }
}
