import { int, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

// The server answers with `equip_` keys and accepts `Equip_` keys.
const FIELDS = [
  text('equipId', 'equip_Id', { writeKey: 'Equip_Id' }),
  text('equipNo', 'equip_No', { writeKey: 'Equip_No' }),
  text('equipName', 'equip_Name', { writeKey: 'Equip_Name' }),
  int('equipState', 'equip_State', { writeKey: 'Equip_State' }),
  text('equipSpec', 'equip_Spec', { writeKey: 'Equip_Spec' }),
  text('equipUsingDept', 'equip_UsingDept', { writeKey: 'Equip_UsingDept' }),
  text('equipProduceCompany', 'equip_ProduceCompany', { writeKey: 'Equip_ProduceCompany' }),
  text('equipProduceNo', 'equip_ProduceNo', { writeKey: 'Equip_ProduceNo' }),
  text('equipProduceDate', 'equip_ProduceDate', { writeKey: 'Equip_ProduceDate' }),
  text('equipBuyDate', 'equip_BuyDate', { writeKey: 'Equip_BuyDate' }),
  text('equipRange', 'equip_Range', { writeKey: 'Equip_Range' }),
  text('equipPrecisionValue', 'equip_PrecisionValue', { writeKey: 'Equip_PrecisionValue' }),
  text('equipResolvingPower', 'equip_ResolvingPower', { writeKey: 'Equip_ResolvingPower' }),
  text('equipLastAppraisalDate', 'equip_LastAppraisalDate', { writeKey: 'Equip_LastAppraisalDate' }),
  text('equipAppraisalValidity', 'equip_AppraisalValidity', { writeKey: 'Equip_AppraisalValidity' }),
  int('equipAppraisalCyc', 'equip_AppraisalCyc', { writeKey: 'Equip_AppraisalCyc' }),
  text('equipPlanBaoYangDate', 'equip_PlanBaoYangDate', { writeKey: 'Equip_PlanBaoYangDate' }),
] as const

/** The full record of one partner-company instrument; a record without `equipId` creates a new one. */
export class Mac extends tableRecord(FIELDS, 'Mac')<Mac>() {}

/** The answer of the instrument detail; its first record is the instrument. */
export class MacData extends listAnswerOf(Mac) {}
