// What the report detail needs of the screen beyond the material pages' port: the rejection reason
// and the red question before a co-signer is removed.
import { DialogUtils } from '@/core/utils/dialog_utils'
import { Nav } from '@/platform/navigation/navigator'
import { materialUi, RED, type MaterialUi } from '../../components/material_ui'

export interface ReportDetailUi extends MaterialUi {
  /** The rejection reason, or null when cancelled. */
  askRejectReason(title: string, hint: string): Promise<string | null>
  /** The red question before an invited co-signer is removed. */
  confirmRemove(fullName: string): Promise<boolean>
}

export const reportDetailUi: ReportDetailUi = {
  ...materialUi,
  askRejectReason: (title, hint) =>
    DialogUtils.showTextFiledDialog(hint, title, {
      confirmLabel: '确认',
      titleStyle: { color: RED },
      validator: (t) => (t.trim() ? null : hint),
    }),
  async confirmRemove(fullName) {
    const answer = await DialogUtils.showOkCancelDialog<boolean>(
      `确认要移除 (${fullName}) 人员吗？`,
      () => Nav.back(true),
      { title: '提示', confirmLabel: '移除', confirmColor: RED, messageStyle: { color: RED } },
    )
    return answer === true
  },
}
