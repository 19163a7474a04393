import { Nav } from '@/platform/navigation/navigator'
import { ToastUtils } from '@/core/utils/toast_utils'

export const SAMPLE_TEST_SEARCH_ROUTE = '/material/sample_testing/search'
export const ORIGINAL_RECORD_ROUTE = '/material/sample_testing/original_record'
/** Business id of a material sample's original records in the file tree. */
export const ORIGINAL_RECORD_BIZ_ID = '10011004'

/** The original-record page of a sample; it belongs to another module and may not be in this build. */
export function openOriginalRecord(keyId: string | null | undefined): void {
  if (!Nav.hasRoute(ORIGINAL_RECORD_ROUTE)) {
    ToastUtils.waring('原始记录暂未开放')
    return
  }
  void Nav.toNamed(ORIGINAL_RECORD_ROUTE, {
    arguments: { bizId: ORIGINAL_RECORD_BIZ_ID, keyId: keyId ?? '' },
  })
}
