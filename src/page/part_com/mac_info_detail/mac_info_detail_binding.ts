/*
 * Supplies the instrument record page's logic, built lazily from the route's input. A MacAudit
 * passed as argument opens that instrument, and anything else means a new one under the
 * contract_id parameter. The ports turn the logic's wishes into a dialog and navigation.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import { useRouteInput } from '@/core/utils/x_router'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { MacAudit } from '@/model/part_com/mac_audit'
import { MAC_UPLOAD_ROUTE } from '../contract_data_upload/upload_routes'
import { MacInfoDetailLogic } from './mac_info_detail_logic'

export const MacInfoDetailBinding: Binding = {
  dependencies() {
    const input = useRouteInput()
    const audit = input.arguments instanceof MacAudit ? input.arguments : null
    lazyPut(
      MacInfoDetailLogic,
      () =>
        new MacInfoDetailLogic(audit, input.parameters.contract_id ?? null, {
          offerUpload: () =>
            new Promise<void>((resolve) =>
              DialogUtils.showConfirmDialog(
                () => {
                  Nav.back()
                  // Only the button settles this promise, and there is no reject path. Until then
                  // the creation waits before openUpload.
                  resolve()
                },
                { title: '提示', confirmText: '去上传' },
              ),
            ),
          openUpload: () => void Nav.toNamed(MAC_UPLOAD_ROUTE),
          close: () => Nav.back(),
        }),
    )
  },
}
