// The output value statistics: the uploads grouped by department, one panel open at a time.
import { ref, shallowRef } from 'vue'
import { Logic } from '@/platform/navigation/controller'
import { Api } from '@/service/api'
import { LoadState } from '@/enum/load_state'
import { ContractOutputValue, ContractOutputValueData } from '@/model/contract/contract_output_value_data'
import { overlayLoad } from '../components/tab_call'

/** The department's uploads added up; an upload without an amount adds nothing. */
export function deptOvSum(dept: ContractOutputValue): number {
  return (dept.dtContractOvData ?? []).reduce((s, u) => s + (u.oVUploadMoney ?? 0), 0)
}

export class ContractOutputValueLogic extends Logic {
  readonly depts = shallowRef<ContractOutputValue[]>([])
  readonly total = ref(0)
  readonly loadState = ref<LoadState>(LoadState.none)
  readonly errorMessage = ref('')
  /** Index of the open department, -1 when all are closed. */
  readonly openIndex = ref(-1)

  constructor(readonly contractId: string) {
    super()
  }

  override onInit(): void {
    void this.initData()
  }

  initData(): Promise<void> {
    return overlayLoad(
      this,
      async () => ContractOutputValueData.fromJson(await Api.getContractOVUploadInfo(this.contractId)),
      (answer) => {
        const depts = answer.data ?? []
        this.depts.value = depts
        this.total.value = depts.reduce((s, d) => s + deptOvSum(d), 0)
        this.openIndex.value = -1
      },
    )
  }

  /** Tapping the open panel closes it; tapping another opens it alone. */
  toggle(index: number): void {
    this.openIndex.value = this.openIndex.value === index ? -1 : index
  }
}
