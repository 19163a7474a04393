// 待确认样品: the samples of one scanned hand-over batch, not yet confirmed by the sample manager.
import { SFCRequestParam } from '@/model/material/sample_for_circulation_request'
import { SampleListLogic, type SampleListApi } from '../components/sample_list_logic'
import { materialUi, type MaterialUi } from '../components/material_ui'
import { MaterialApi } from '@/service/material'

export class WaitConfirmSampleLogic extends SampleListLogic {
  constructor(batchId: unknown, api: SampleListApi = MaterialApi, ui: MaterialUi = materialUi) {
    super(api, ui)
    this.param.value = new SFCRequestParam({
      isCirculed: 1,
      sampleManageIsCheck: 0,
      sampleToManageId: typeof batchId === 'string' ? batchId : null,
    })
  }
}
