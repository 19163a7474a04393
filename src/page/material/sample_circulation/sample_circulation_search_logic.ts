// 样品流转查询: edits a copy of the circulation query; going back changes nothing.
import { reactive } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { SFCRequestParam } from '@/model/material/sample_for_circulation_request'

export class SampleCirculationSearchLogic extends PageLogic {
  readonly sfcRequestParam: SFCRequestParam
  readonly form = reactive({
    sampleSearchStr: '',
    contractNo: '',
    consignIdStart: '',
    consignIdEnd: '',
    sampleIdStart: '',
    sampleIdEnd: '',
    entrustUnitName: '',
  })

  constructor(argument: unknown) {
    super()
    this.sfcRequestParam = argument instanceof SFCRequestParam ? argument : new SFCRequestParam()
    for (const k of Object.keys(this.form) as (keyof typeof this.form)[])
      this.form[k] = this.sfcRequestParam[k] ?? ''
  }

  /** Writes every field into the query and returns it. */
  search(): SFCRequestParam {
    Object.assign(this.sfcRequestParam, this.form)
    this.nav.back(this.sfcRequestParam)
    return this.sfcRequestParam
  }
}
