import { JsonReader, ListAnswer, type JsonMap } from '@/core/utils/json_utils'

export interface ContractFields {
  basicInfoID: string | null
  contractSerialNumber: string | null
  contractSignNumber: string | null
  contractSalesUserId: string | null
  projectName: string | null
  entrustunitname: string | null
  buildunitname: string | null
  businessDeptName: string | null
  sales_UserId: string | null
  isPartCompany: number | null
  isBuildingReport: number | null
  /** 1 = the review was rejected. */
  wf_Reject: number | null
  /** Review state: null not started, 0 in review, other finished. */
  wf_Finish: number | null
  /** 1 valid, 0 invalid. */
  isOnline: number | null
  entrustUnitName: string | null
  /** Pages of the whole result; the list reads it from the first item. Not written. */
  pageCount: number | null
}

/** One row of the contract list. */
export class Contract implements ContractFields {
  basicInfoID: string | null = null
  contractSerialNumber: string | null = null
  contractSignNumber: string | null = null
  contractSalesUserId: string | null = null
  projectName: string | null = null
  entrustunitname: string | null = null
  buildunitname: string | null = null
  businessDeptName: string | null = null
  sales_UserId: string | null = null
  isPartCompany: number | null = null
  isBuildingReport: number | null = null
  wf_Reject: number | null = null
  wf_Finish: number | null = null
  isOnline: number | null = null
  entrustUnitName: string | null = null
  pageCount: number | null = null

  constructor(init?: Partial<ContractFields>) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): Contract {
    const r = new JsonReader(map, 'contract')
    return new Contract({
      basicInfoID: r.str('basicInfoID'),
      contractSerialNumber: r.str('contractSerialNumber'),
      contractSignNumber: r.str('contractSignNumber'),
      contractSalesUserId: r.str('contractSalesUserId'),
      projectName: r.str('projectName'),
      entrustunitname: r.str('entrustunitname'),
      buildunitname: r.str('buildunitname'),
      businessDeptName: r.str('businessDeptName'),
      sales_UserId: r.str('sales_UserId'),
      isPartCompany: r.int('isPartCompany'),
      isBuildingReport: r.int('isBuildingReport'),
      wf_Reject: r.int('wf_Reject'),
      // Read as the server sends it; toJson writes it as wfFinish, which is not read back.
      wf_Finish: r.int('wf_Finish'),
      isOnline: r.int('isOnline'),
      entrustUnitName: r.str('entrustUnitName'),
      pageCount: r.int('pageCount'),
    })
  }

  toJson(): JsonMap {
    return {
      basicInfoID: this.basicInfoID,
      contractSerialNumber: this.contractSerialNumber,
      contractSignNumber: this.contractSignNumber,
      contractSalesUserId: this.contractSalesUserId,
      projectName: this.projectName,
      entrustunitname: this.entrustunitname,
      buildunitname: this.buildunitname,
      wfFinish: this.wf_Finish,
      wf_Reject: this.wf_Reject,
      businessDeptName: this.businessDeptName,
      sales_UserId: this.sales_UserId,
      entrustUnitName: this.entrustUnitName,
      isPartCompany: this.isPartCompany,
      isBuildingReport: this.isBuildingReport,
      isOnline: this.isOnline,
    }
  }
}

/** The contract list answer. */
export class ContractData extends ListAnswer<Contract> {
  static fromJson(map: JsonMap): ContractData {
    return ListAnswer.decodeInto(new ContractData(), map, Contract.fromJson)
  }
}
