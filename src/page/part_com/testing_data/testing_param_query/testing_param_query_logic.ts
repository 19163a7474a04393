// 参数查询: parameters found by part of their name and/or of a standard's number or name.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { noDataFails } from '@/core/base/failure'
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
    this.ports = this.guardedNav(ports)
  }

  /** "查询": something must be typed; blanks count as typed. */
  search(): void {
    if (!this.parmName.value && !this.testStandard.value) {
      this.ui.toast('info', '请输入查询内容！')
      return
    }
    void this.searchParamByKey()
  }

  /** Every failure, no data (5000) included, is the error page with its text; 重试 asks the same again. */
  async searchParamByKey(pull = false): Promise<void> {
    const found = await this.load(() =>
      noDataFails(
        async () =>
          ItemParamData.fromJson(
            await this.api.searchParamByKey(this.parmName.value, this.testStandard.value),
          ).data ?? [],
      ),
    )
    const rc = this.refreshController
    if (!found) {
      if (pull) rc.refreshFailed()
      return
    }
    this.resultList.value = found
    rc.loadNoData()
    if (pull) rc.refreshCompleted()
  }

  choose(p: ItemParam): void {
    this.ports.close(p)
  }
}
