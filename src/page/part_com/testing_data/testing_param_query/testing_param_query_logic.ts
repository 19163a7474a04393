// 参数查询: parameters found by part of their name and/or of a standard's number or name.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { ItemParam, ItemParamData } from '@/model/part_com/test_item_data'
import type { PickerPorts } from '../picker_ports'

export type ParamQueryApi = Pick<typeof Api, 'searchParamByKey'>

export class TestingParamQueryLogic extends PageLogic {
  readonly resultList = shallowRef<ItemParam[]>([])
  readonly parmName = ref('')
  readonly testStandard = ref('')

  constructor(
    private readonly ports: PickerPorts,
    private readonly api: ParamQueryApi = Api,
    ui?: UiPort,
  ) {
    super(ui)
  }

  /** "查询": something must be typed. */
  search(): void {
    if (!this.parmName.value.trim() && !this.testStandard.value.trim()) {
      this.ui.toast('info', '请输入查询内容！')
      return
    }
    void this.searchParamByKey()
  }

  async searchParamByKey(pull = false): Promise<void> {
    const found = await this.load(
      async () =>
        ItemParamData.fromJson(await this.api.searchParamByKey(this.parmName.value, this.testStandard.value))
          .data ?? [],
      { isEmpty: (l) => l.length === 0, serverEmptyText: true, silent: pull },
    )
    if (found) this.resultList.value = found
    if (pull) this.refreshController.refreshCompleted()
  }

  choose(p: ItemParam): void {
    this.ports.close(p)
  }
}
