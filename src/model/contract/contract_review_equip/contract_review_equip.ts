import type { JsonMap } from '@/core/utils/json_utils'
import { bodyOf, copyRecord, int, text, type FieldsOf } from '@/model/base_record/record_fields'
import { ROW_PAGING_COUNTED } from '@/model/base_record/paging_fields'
import { tableValueRecord } from '@/model/base_record/record_class'

/** Department id of the parent company's own instruments. */
export const PARENT_COMPANY_DEPT_ID = '00000000-0000-0000-0000-000000000000'

// Fields 1-18 are the instrument's master data, 19-21 the paging of the list answer, 22-31 the binding.
const FIELDS = [
  text('equipId', 'equip_Id'),
  text('equipNo', 'equip_No'),
  text('equipName', 'equip_Name'),
  int('equipState', 'equip_State'),
  text('equipSpec', 'equip_Spec'),
  text('equipUsingDept', 'equip_UsingDept'),
  text('equipProduceCompany', 'equip_ProduceCompany'),
  text('equipProduceNo', 'equip_ProduceNo'),
  text('equipProduceDate', 'equip_ProduceDate'),
  text('equipBuyDate', 'equip_BuyDate'),
  text('equipRange', 'equip_Range'),
  text('equipPrecisionValue', 'equip_PrecisionValue'),
  text('equipResolvingPower', 'equip_ResolvingPower'),
  text('equipLastAppraisalDate', 'equip_LastAppraisalDate'),
  text('equipAppraisalValidity', 'equip_AppraisalValidity'),
  int('equipAppraisalCyc', 'equip_AppraisalCyc'),
  text('equipPlanBaoYangDate', 'equip_PlanBaoYangDate'),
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
      equipProduceNo: '',
      equipProduceDate: '',
      equipBuyDate: '',
      equipRange: '',
      equipPrecisionValue: '',
      equipResolvingPower: '',
      equipLastAppraisalDate: '',
      equipAppraisalValidity: '',
      equipAppraisalCyc: 0,
      equipPlanBaoYangDate: '',
    })
  }
}
