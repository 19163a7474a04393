import { JsonReader, JsonTypeError, type JsonMap } from '@/core/utils/json_utils'

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** An amount arrives as a number or as its decimal text; absent reads as 0.0. */
function amountOf(v: unknown, key: string): number {
  if (v === undefined || v === null) return 0
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && decimalText.test(v.trim())) return Number(v.trim())
  throw new JsonTypeError(key, 'decimal number', v)
}

/**
 * The full record of one contract. A new instance is the blank contract of the review form; `fromJson`
 * applies none of those defaults. Pages that edit it change the fields in place.
 */
export class ContractDetail {
  basicInfoID: string | null = null
  isTemporary: number | null = null
  contractStatus: number | null = 0
  contractOjbect: string | null = null
  isUnProjectCheck: number | null = 0
  temporaryDeadline: string | null = null
  contract_IsStopReport: number | null = 0
  contract_PC_IsFinishAudit: number | null = 0
  isOnline: number | null = 0
  contractSerialNumber: string | null = null
  contractType: number | null = 9
  contractKind: string | null = null
  contractKindName: string | null = null
  contractSignDate: string | null = null
  contractStartDate: string | null = null
  contractEndDate: string | null = null
  entrustUnitName: string | null = null
  entrustUnitAddress: string | null = null
  entrustUnitLinkman: string | null = null
  entrustUnitPhone: string | null = null
  entrustUnitLinkmanMobilePhone: string | null = null
  businessDept: string | null = null
  businessDeptName: string | null = null
  sales_UserId: string | null = null
  projectName: string | null = null
  projectAttachName: string | null = null
  projectAddress: string | null = null
  areaProvince: string | null = null
  areaCity: string | null = null
  areaKey: string | null = null
  constructUnitName: string | null = null
  designUnitName: string | null = null
  superviseUnitName: string | null = null
  buildUnitName: string | null = null
  buildingReportNumber: string | null = null
  customContractID: string | null = null
  rebate: number | null = 0
  contract_Amount: number | null = 0
  payment_Cycle: string | null = null
  project_TimeLimit: string | null = null
  contract_JzPersonNo: string | null = null
  contract_JzPersonName: string | null = null
  contract_QyPersonNo: string | null = null
  contract_QyPersonName: string | null = null
  isFinish: number | null = 0
  isPxJx: unknown = 0
  isCountFee: number | null = 1
  createContractType: number | null = 9
  contract_CoopMode: number | null = null
  contractNature: string | null = null
  contractInvestEntity: string | null = null
  contract_SettleAccounts: string | null = null
  manageUnitName: string | null = null
  contractEstimatedFinish: string | null = null
  projectOverview: string | null = null
  contract_SettleMemo: string | null = null
  sales_UserName: string | null = null

  constructor(init?: Partial<ContractDetail>) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): ContractDetail {
    const r = new JsonReader(map, 'contractDetail')
    const d = new ContractDetail()
    d.basicInfoID = r.str('basicInfoID')
    d.isTemporary = r.int('isTemporary')
    d.contractStatus = r.int('contractStatus')
    d.contractOjbect = r.str('contractOjbect')
    d.isUnProjectCheck = r.int('isUnProjectCheck')
    d.temporaryDeadline = r.str('temporaryDeadline')
    d.contract_IsStopReport = r.int('contract_IsStopReport')
    d.contract_PC_IsFinishAudit = r.int('contract_PC_IsFinishAudit')
    d.isOnline = r.int('isOnline')
    d.contractSerialNumber = r.str('contractSerialNumber')
    d.contractType = r.int('contractType')
    d.contractKind = r.str('contractKind')
    d.contractKindName = r.str('contractKindName')
    d.contractSignDate = r.str('contractSignDate')
    d.contractStartDate = r.str('contractStartDate')
    d.contractEndDate = r.str('contractEndDate')
    d.entrustUnitName = r.str('entrustUnitName')
    d.entrustUnitAddress = r.str('entrustUnitAddress')
    d.entrustUnitLinkman = r.str('entrustUnitLinkman')
    d.entrustUnitPhone = r.str('entrustUnitPhone')
    d.entrustUnitLinkmanMobilePhone = r.str('entrustUnitLinkmanMobilePhone')
    d.businessDept = r.str('businessDept')
    d.businessDeptName = r.str('businessDeptName')
    d.sales_UserId = r.str('sales_UserId')
    d.projectName = r.str('projectName')
    d.projectAttachName = r.str('projectAttachName')
    d.projectAddress = r.str('projectAddress')
    d.areaProvince = r.str('areaProvince')
    d.areaCity = r.str('areaCity')
    d.areaKey = r.str('areaKey')
    d.constructUnitName = r.str('constructUnitName')
    d.designUnitName = r.str('designUnitName')
    d.superviseUnitName = r.str('superviseUnitName')
    d.buildUnitName = r.str('buildUnitName')
    d.buildingReportNumber = r.str('buildingReportNumber')
    d.customContractID = r.str('customContractID')
    d.rebate = amountOf(r.map.rebate, 'rebate')
    d.contract_Amount = amountOf(r.map.contract_Amount, 'contract_Amount')
    d.payment_Cycle = r.str('payment_Cycle')
    d.project_TimeLimit = r.str('project_TimeLimit')
    d.contract_JzPersonNo = r.str('contract_JzPersonNo')
    d.contract_JzPersonName = r.str('contract_JzPersonName')
    d.contract_QyPersonNo = r.str('contract_QyPersonNo')
    d.contract_QyPersonName = r.str('contract_QyPersonName')
    d.isFinish = r.int('isFinish')
    d.isPxJx = r.any('isPxJx')
    d.isCountFee = r.int('isCountFee')
    d.createContractType = r.int('createContractType')
    d.contract_CoopMode = r.int('contract_CoopMode')
    d.contractNature = r.str('contractNature')
    d.contractInvestEntity = r.str('contractInvestEntity')
    d.contract_SettleAccounts = r.str('contract_SettleAccounts')
    d.manageUnitName = r.str('manageUnitName')
    // Read under the server's misspelt key only; toJson writes the right one, which is not read back.
    d.contractEstimatedFinish = r.str('cntractEstimatedFinish')
    d.projectOverview = r.str('projectOverview')
    d.contract_SettleMemo = r.str('contract_SettleMemo')
    d.sales_UserName = r.str('sales_UserName')
    return d
  }

  toJson(): JsonMap {
    return {
      basicInfoID: this.basicInfoID,
      contractStatus: this.contractStatus,
      isUnProjectCheck: this.isUnProjectCheck,
      contract_IsStopReport: this.contract_IsStopReport,
      contract_PC_IsFinishAudit: this.contract_PC_IsFinishAudit,
      isOnline: this.isOnline,
      contractSerialNumber: this.contractSerialNumber,
      contractType: this.contractType,
      contractSignDate: this.contractSignDate,
      contractStartDate: this.contractStartDate,
      contractKind: this.contractKind,
      contractKindName: this.contractKindName,
      contractEndDate: this.contractEndDate,
      entrustUnitName: this.entrustUnitName,
      entrustUnitAddress: this.entrustUnitAddress,
      entrustUnitLinkman: this.entrustUnitLinkman,
      entrustUnitPhone: this.entrustUnitPhone,
      entrustUnitLinkmanMobilePhone: this.entrustUnitLinkmanMobilePhone,
      businessDept: this.businessDept,
      businessDeptName: this.businessDeptName,
      sales_UserId: this.sales_UserId,
      projectName: this.projectName,
      projectAttachName: this.projectAttachName,
      projectAddress: this.projectAddress,
      areaProvince: this.areaProvince,
      areaCity: this.areaCity,
      areaKey: this.areaKey,
      constructUnitName: this.constructUnitName,
      designUnitName: this.designUnitName,
      superviseUnitName: this.superviseUnitName,
      buildUnitName: this.buildUnitName,
      buildingReportNumber: this.buildingReportNumber,
      customContractID: this.customContractID,
      rebate: this.rebate,
      contract_Amount: this.contract_Amount,
      payment_Cycle: this.payment_Cycle,
      project_TimeLimit: this.project_TimeLimit,
      contract_JzPersonNo: this.contract_JzPersonNo,
      contract_JzPersonName: this.contract_JzPersonName,
      contract_QyPersonNo: this.contract_QyPersonNo,
      contract_QyPersonName: this.contract_QyPersonName,
      isFinish: this.isFinish,
      isPxJx: this.isPxJx,
      isCountFee: this.isCountFee,
      createContractType: this.createContractType,
      contract_CoopMode: this.contract_CoopMode,
      contractInvestEntity: this.contractInvestEntity,
      contract_SettleAccounts: this.contract_SettleAccounts,
      manageUnitName: this.manageUnitName,
      contractNature: this.contractNature,
      contractOjbect: this.contractOjbect,
      contractEstimatedFinish: this.contractEstimatedFinish,
      projectOverview: this.projectOverview,
      contract_SettleMemo: this.contract_SettleMemo,
      sales_UserName: this.sales_UserName,
      temporaryDeadline: this.temporaryDeadline,
      isTemporary: this.isTemporary,
    }
  }
}
