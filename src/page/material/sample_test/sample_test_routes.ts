import { Nav } from '@/platform/navigation/navigator'
import {
  ORIGINAL_RECORD_ROUTE,
  OriginalRecordEvent,
  SAMPLE_RECORD_BIZ_ID,
} from '@/page/original_record/original_record_logic'

export const SAMPLE_TEST_SEARCH_ROUTE = '/material/sample_testing/search'

/** The original records of a sample; a row without its key opens the page's own error. */
export function openOriginalRecord(keyId: string | null | undefined): void {
  void Nav.toNamed(ORIGINAL_RECORD_ROUTE, {
    arguments: new OriginalRecordEvent(SAMPLE_RECORD_BIZ_ID, keyId ?? ''),
  })
}
