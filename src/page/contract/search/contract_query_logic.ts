// The contract query form: five text filters, two choices and the package-contract flag.
import { reactive } from 'vue'
import { isMap, type JsonMap } from '@/core/utils/json_utils'
import { ContractParam } from '@/model/contract/contract_param'

export const CONTRACT_TYPE_LABELS = ['不限', '普通合同', '临时合同', '无号合同'] as const
export const VALIDITY_LABELS = ['不限', '无效', '有效'] as const

/** The label of a choice stored as value (position − 1); a value outside the list shows 不限. */
export function choiceLabel(labels: readonly string[], value: number | null | undefined): string {
  const i = value == null ? 0 : value + 1
  return labels[i] ?? labels[0]
}

export function choicePosition(labels: readonly string[], value: number | null | undefined): number {
  const i = value == null ? 0 : value + 1
  return i >= 0 && i < labels.length ? i : 0
}

function queryOf(argument: unknown): ContractParam {
  if (isMap(argument)) {
    try {
      return ContractParam.fromJson(argument)
    } catch {
      // An unreadable query starts the form from the list's first query.
    }
  }
  return ContractParam.forContractList()
}

export class ContractQueryForm {
  readonly query: ContractParam
  readonly texts = reactive({
    serialNumber: '',
    projectName: '',
    entrustUnit: '',
    saleName: '',
    fourUnit: '',
  })

  constructor(argument: unknown) {
    this.query = reactive(queryOf(argument)) as ContractParam
    this.texts.serialNumber = this.query.ContractSerialNumber ?? ''
    this.texts.projectName = this.query.ProjectName ?? ''
    this.texts.entrustUnit = this.query.EntrustUnitName ?? ''
    this.texts.saleName = this.query.SaleName ?? ''
    this.texts.fourUnit = this.query.FourUnit ?? ''
  }

  pickContractType(position: number): void {
    this.query.ContractType = position - 1
  }

  pickValidity(position: number): void {
    this.query.IsOnline = position - 1
  }

  setCountFee(checked: boolean): void {
    this.query.IsCountFee = checked ? 1 : 0
  }

  /** The edited query; every other key goes back as it came. */
  result(): JsonMap {
    this.query.ContractSerialNumber = this.texts.serialNumber
    this.query.ProjectName = this.texts.projectName
    this.query.EntrustUnitName = this.texts.entrustUnit
    this.query.FourUnit = this.texts.fourUnit
    this.query.SaleName = this.texts.saleName
    return this.query.toJson()
  }
}
