import type { JsonMap } from '@/core/utils/json_utils'
import {
  copyRecord,
  int,
  readFields,
  text,
  valueRecord,
  type FieldsOf,
} from '@/model/base_record/record_fields'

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
  int('currentPage'),
  int('pageCount'),
  int('rowCount'),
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
export class ContractReviewEquip extends valueRecord('ContractReviewEquip', FIELDS) {
  static fromJson(map: JsonMap): ContractReviewEquip {
    return new ContractReviewEquip(readFields(map, FIELDS, 'ContractReviewEquip'))
  }

  copyWith(patch: Partial<ContractReviewEquipFields>): ContractReviewEquip {
    return copyRecord(this, FIELDS, patch)
  }

  /** Body of the bind request; an empty `cpe_IndexId` creates a binding. */
  toBindJson(): JsonMap {
    return {
      cpe_IndexId: this.cpeIndexId ?? '',
      cpe_Contract_Id: this.cpeContractId,
      cpe_Dept_id: this.cpeDeptId,
      equip_Id: this.equipId,
    }
  }

  /** Body of the instrument master-data save; an empty `equip_Id` registers a new instrument. */
  toBaseInfoJson(): JsonMap {
    return {
      equip_Id: this.equipId,
      equip_No: this.equipNo,
      equip_Name: this.equipName,
      equip_State: this.equipState,
      equip_Spec: this.equipSpec,
      equip_UsingDept: this.equipUsingDept,
      equip_ProduceCompany: this.equipProduceCompany,
      equip_ProduceNo: this.equipProduceNo ?? '',
      equip_ProduceDate: this.equipProduceDate ?? '',
      equip_BuyDate: this.equipBuyDate ?? '',
      equip_Range: this.equipRange ?? '',
      equip_PrecisionValue: this.equipPrecisionValue ?? '',
      equip_ResolvingPower: this.equipResolvingPower ?? '',
      equip_LastAppraisalDate: this.equipLastAppraisalDate ?? '',
      equip_AppraisalValidity: this.equipAppraisalValidity ?? '',
      equip_AppraisalCyc: this.equipAppraisalCyc ?? 0,
      equip_PlanBaoYangDate: this.equipPlanBaoYangDate ?? '',
    }
  }
}
