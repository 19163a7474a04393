import type { IScanResult } from './i_scan_result'
import { pageAvailable, scanFields } from './scan_result_support'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { failureText } from '@/core/base/failure'
import { Nav } from '@/platform/navigation/navigator'

export const WAIT_CONFIRM_SAMPLE_ROUTE = '/material/wait_confirm_sample'

/** "SampleToManage|<batch id>|<date time>": the sample manager takes a hand-over batch. */
export class ScanResultSampleToManageImpl implements IScanResult {
  async handleScanResult(text: string): Promise<void> {
    const fields = scanFields(text, 1)
    if (!fields) return
    // Without its page the hand-over would be recorded on the server with nothing to show for it.
    if (!pageAvailable(WAIT_CONFIRM_SAMPLE_ROUTE)) return
    DialogUtils.showLoading()
    let batchId: unknown
    try {
      // The material API is loaded only when a hand-over code is actually scanned.
      const { MaterialApi } = await import('@/service/material')
      batchId = await MaterialApi.setSampleManageCarryById(fields[0])
    } catch (e) {
      ToastUtils.error(failureText(e))
      return
    } finally {
      await DialogUtils.dismissLoading()
    }
    void Nav.toNamed(WAIT_CONFIRM_SAMPLE_ROUTE, {
      arguments: typeof batchId === 'string' ? batchId : undefined,
    })
  }
}
