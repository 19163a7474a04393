/*
 * Supplies the upload page's logic for the instrument held by the record page, falling back to an
 * empty, read-only record.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut, tryFind } from '@/platform/navigation/controller'
import { MacInfoDetailLogic } from '../mac_info_detail/mac_info_detail_logic'
import { MacProfileUploadLogic } from './mac_profile_upload_logic'

export const MacProfileUploadBinding: Binding = {
  dependencies() {
    lazyPut(MacProfileUploadLogic, () => {
      // Opened only over the record page, which stays open beneath.
      const detail = tryFind(MacInfoDetailLogic)
      return new MacProfileUploadLogic({
        macId: detail?.macId.value ?? '',
        // Asked anew at each call, so a later lock on the record page counts here, while macId is
        // read once.
        canEdit: () => detail?.canEdit.value ?? false,
      })
    })
  },
}
