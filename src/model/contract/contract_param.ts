import { JsonTypeError, type JsonMap } from '@/core/utils/json_utils'
import { int, text, type FieldsOf } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  // Page to fetch, from 1.
  int('CurrentPage', 'CurrentPage', { required: true }),
  int('PageSize'),
  text('ContractSerialNumber'),
  text('ProjectName'),
  // -1 any, 0 普通合同, 1 临时合同, 2 无号合同.
  int('ContractType'),
  // -1 any, 0 invalid, 1 valid.
  int('IsOnline'),
  text('EntrustUnitName'),
  text('SaleName'),
  // A build, construction, design or supervision unit name.
  text('FourUnit'),
  // Package contract: 1 yes, 0 no.
  int('IsCountFee'),
  // 0 the contract list, 1 the contract review list.
  int('contractUseScene'),
  // -1 any; the review list uses 2 not started, 0 in review, 1 finished.
  int('wfState'),
] as const

export type ContractParamFields = Omit<FieldsOf<typeof FIELDS>, 'CurrentPage'> & { CurrentPage: number }

/** The contract list query: the JSON body of the list request and what the query form edits. */
export class ContractParam extends tableRecord(FIELDS, 'contractParam')<ContractParam>() {
  declare CurrentPage: number

  constructor(init: Pick<ContractParamFields, 'CurrentPage'> & Partial<ContractParamFields>) {
    super(init)
  }

  /** The first query of the contract list. */
  static forContractList(): ContractParam {
    return new ContractParam({ ...firstQuery, IsOnline: 1, contractUseScene: 0 })
  }

  /** The first query of the contract review list. */
  static forReviewList(): ContractParam {
    return new ContractParam({ ...firstQuery, IsOnline: -1, contractUseScene: 1 })
  }

  override toJson(): JsonMap {
    if (!Number.isInteger(this.CurrentPage))
      throw new JsonTypeError('CurrentPage', 'integer', this.CurrentPage)
    return super.toJson()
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
