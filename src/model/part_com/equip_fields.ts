// The master data of an instrument, as the instrument services send and take it: the partner company's
// instruments and the instruments bound to a contract read the same keys.
import { int, text } from '@/model/base_record/record_fields'

/** Id, names, state and owner of the instrument. */
export const EQUIP_HEAD = [
  text('equipId', 'equip_Id'),
  text('equipNo', 'equip_No'),
  text('equipName', 'equip_Name'),
  int('equipState', 'equip_State'),
  text('equipSpec', 'equip_Spec'),
  text('equipUsingDept', 'equip_UsingDept'),
  text('equipProduceCompany', 'equip_ProduceCompany'),
] as const

/** Its make, ranges and appraisal dates. */
export const EQUIP_DETAIL = [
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
] as const
