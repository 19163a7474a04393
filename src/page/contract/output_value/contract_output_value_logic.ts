// The output value statistics: the uploads grouped by department, one panel open at a time.
import { ref, shallowRef } from 'vue'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { ContractOutputValue, ContractOutputValueData } from '@/model/contract/contract_output_value_data'
import { ContractAnswerLogic } from '../components/contract_answer_logic'

/** The department's uploads added up; an upload without an amount adds nothing. */
export function deptOvSum(dept: ContractOutputValue): number {
  return (dept.dtContractOvData ?? []).reduce((s, u) => s + (u.oVUploadMoney ?? 0), 0)
}

export class ContractOutputValueLogic extends ContractAnswerLogic<ContractOutputValueData> {
  readonly depts = shallowRef<ContractOutputValue[]>([])
  readonly total = ref(0)
  /** Index of the open department, -1 when all are closed. */
  readonly openIndex = ref(-1)

  constructor(contractId: string, api: Pick<typeof Api, 'getContractOVUploadInfo'> = Api, ui?: UiPort) {
    super(
      contractId,
      async (id) => ContractOutputValueData.fromJson(await api.getContractOVUploadInfo(id)),
      ui,
    )
  }

  protected show(answer: ContractOutputValueData): void {
    const depts = answer.data ?? []
    this.depts.value = depts
    this.total.value = depts.reduce((s, d) => s + deptOvSum(d), 0)
    this.openIndex.value = -1
  }

  /** Tapping the open panel closes it; tapping another opens it alone. */
  toggle(index: number): void {
    this.openIndex.value = this.openIndex.value === index ? -1 : index
  }
}
