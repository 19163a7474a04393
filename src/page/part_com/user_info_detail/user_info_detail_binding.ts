/*
 * Connects the person page to its route, dialogs and navigation, so the logic itself knows only
 * ports. The route argument decides between showing a stored person and creating a new one. The
 * remaining ports find the contract, offer the certificate page after a creation and close with a
 * result.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut, tryFind } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import { useRouteInput } from '@/core/utils/x_router'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { UserAudit } from '@/model/part_com/user_audit'
import { PartComUserSelectLogic } from '../part_com_user_select/part_com_user_select_logic'
import { CERTIFICATE_ROUTE, UserInfoDetailLogic } from './user_info_detail_logic'

export const UserInfoDetailBinding: Binding = {
  dependencies() {
    const input = useRouteInput()
    // Anything but a UserAudit instance counts as no audit, which opens the page for a new person.
    const audit = input.arguments instanceof UserAudit ? input.arguments : null
    lazyPut(
      UserInfoDetailLogic,
      () =>
        new UserInfoDetailLogic(audit, {
          // Looked up at each call: the open picker's contract comes first, then the contract_id
          // parameter, then an empty string.
          contractId: () => tryFind(PartComUserSelectLogic)?.contractId ?? input.parameters.contract_id ?? '',
          askCertificates: async () =>
            (await DialogUtils.showOkCancelDialog<boolean>(
              '提交成功，是否上传人员证件？',
              () => Nav.back(true),
              {
                title: '提示',
                confirmLabel: '去上传',
                cancelLabel: '下次再说',
                onCancel: () => Nav.back(false),
              },
            )) === true,
          openCertificates: (userId, editable) => {
            // Without a registered certificate page this does nothing.
            if (!Nav.hasRoute(CERTIFICATE_ROUTE)) return
            void Nav.toNamed(CERTIFICATE_ROUTE, {
              parameters: { user_id: userId, is_user_edit: editable ? '1' : '0' },
            })
          },
          close: (result) => Nav.back(result),
        }),
    )
  },
}
