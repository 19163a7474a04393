// The output value statistics: the uploads grouped by department, one panel open at a time.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { ContractOutputValue, ContractOutputValueData } from '@/model/contract/contract_output_value_data'

/** The department's uploads added up; an upload without an amount adds nothing. */
export function deptOvSum(dept: ContractOutputValue): number {
  return (dept.dtContractOvData ?? []).reduce((s, u) => s + (u.oVUploadMoney ?? 0), 0)
}

export class ContractOutputValueLogic extends PageLogic {
  readonly depts = shallowRef<ContractOutputValue[]>([])
  readonly total = ref(0)
  /** Index of the open department, -1 when all are closed. */
  readonly openIndex = ref(-1)

  constructor(
    readonly contractId: string,
    private readonly api: Pick<typeof Api, 'getContractOVUploadInfo'> = Api,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.initData()
  }

  async initData(): Promise<void> {
    const answer = await this.load(
      async () => ContractOutputValueData.fromJson(await this.api.getContractOVUploadInfo(this.contractId)),
      { blocking: true, serverEmptyText: true },
    )
    if (!answer) return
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
