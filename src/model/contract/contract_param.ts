import { JsonReader, JsonTypeError, type JsonMap } from '@/core/utils/json_utils'

export interface ContractParamFields {
  /** Page to fetch, from 1. */
  CurrentPage: number
  PageSize: number | null
  ContractSerialNumber: string | null
  ProjectName: string | null
  /** -1 any, 0 普通合同, 1 临时合同, 2 无号合同. */
  ContractType: number | null
  /** -1 any, 0 invalid, 1 valid. */
  IsOnline: number | null
  EntrustUnitName: string | null
  SaleName: string | null
  /** A build, construction, design or supervision unit name. */
  FourUnit: string | null
  /** Package contract: 1 yes, 0 no. */
  IsCountFee: number | null
  /** 0 the contract list, 1 the contract review list. */
  contractUseScene: number | null
  /** -1 any; the review list uses 2 not started, 0 in review, 1 finished. */
  wfState: number | null
}

/** The contract list query: the JSON body of the list request and what the query form edits. */
export class ContractParam implements ContractParamFields {
  CurrentPage: number
  PageSize: number | null = null
  ContractSerialNumber: string | null = null
  ProjectName: string | null = null
  ContractType: number | null = null
  IsOnline: number | null = null
  EntrustUnitName: string | null = null
  SaleName: string | null = null
  FourUnit: string | null = null
  IsCountFee: number | null = null
  contractUseScene: number | null = null
  wfState: number | null = null

  constructor(init: Pick<ContractParamFields, 'CurrentPage'> & Partial<ContractParamFields>) {
    this.CurrentPage = init.CurrentPage
    Object.assign(this, init)
  }

  /** The first query of the contract list. */
  static forContractList(): ContractParam {
    return new ContractParam({ ...firstQuery, IsOnline: 1, contractUseScene: 0 })
  }

  /** The first query of the contract review list. */
  static forReviewList(): ContractParam {
    return new ContractParam({ ...firstQuery, IsOnline: -1, contractUseScene: 1 })
  }

  static fromJson(map: JsonMap): ContractParam {
    const r = new JsonReader(map, 'contractParam')
    const page = r.int('CurrentPage')
    if (page === null) throw new JsonTypeError('CurrentPage', 'integer', r.map.CurrentPage ?? null)
    return new ContractParam({
      CurrentPage: page,
      PageSize: r.int('PageSize'),
      ContractSerialNumber: r.str('ContractSerialNumber'),
      ProjectName: r.str('ProjectName'),
      ContractType: r.int('ContractType'),
      IsOnline: r.int('IsOnline'),
      EntrustUnitName: r.str('EntrustUnitName'),
      SaleName: r.str('SaleName'),
      FourUnit: r.str('FourUnit'),
      IsCountFee: r.int('IsCountFee'),
      contractUseScene: r.int('contractUseScene'),
      wfState: r.int('wfState'),
    })
  }

  toJson(): JsonMap {
    if (!Number.isInteger(this.CurrentPage))
      throw new JsonTypeError('CurrentPage', 'integer', this.CurrentPage)
    return {
      CurrentPage: this.CurrentPage,
      PageSize: this.PageSize,
      ContractSerialNumber: this.ContractSerialNumber,
      ProjectName: this.ProjectName,
      ContractType: this.ContractType,
      IsOnline: this.IsOnline,
      EntrustUnitName: this.EntrustUnitName,
      SaleName: this.SaleName,
      FourUnit: this.FourUnit,
      IsCountFee: this.IsCountFee,
      contractUseScene: this.contractUseScene,
      wfState: this.wfState,
    }
  }
}

const firstQuery = {
  CurrentPage: 1,
  PageSize: 20,
  ContractSerialNumber: '',
  ProjectName: '',
  ContractType: -1,
  EntrustUnitName: '',
  SaleName: '',
  FourUnit: '',
  IsCountFee: 0,
  wfState: -1,
} as const
