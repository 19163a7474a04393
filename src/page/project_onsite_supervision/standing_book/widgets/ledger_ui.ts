// The screen as the ledger's controllers use it: the shared port plus the one-button notice.
import { DialogUtils } from '@/core/utils/dialog_utils'
import { AppColors, toCssColor } from '@/app_theme/colors'
import { appUi, RecordingUi, type ConfirmOptions, type UiPort } from '@/core/base/ui_port'

/** The ledger's deletion question: "删除" in red. */
export const DELETE_QUESTION: ConfirmOptions = { title: '提示', confirmLabel: '删除', danger: true }

export interface AlertOptions {
  title?: string
  confirmLabel?: string
  /** The message in red: a refusal. */
  danger?: boolean
}

export interface LedgerUi extends UiPort {
  /** A one-button notice; resolves when it is closed. */
  alert(message: string, opts?: AlertOptions): Promise<void>
}

export const ledgerUi: LedgerUi = {
  ...appUi,
  async alert(message, opts = {}) {
    await DialogUtils.showOkDialog({
      message,
      title: opts.title,
      confirmLabel: opts.confirmLabel,
      messageStyle: opts.danger ? { color: toCssColor(AppColors.error) } : undefined,
    })
  },
}

/** For tests: records notices beside toasts and questions. */
export class RecordingLedgerUi extends RecordingUi implements LedgerUi {
  readonly alerts: string[] = []
  readonly alertOptions: AlertOptions[] = []
  async alert(message: string, opts: AlertOptions = {}): Promise<void> {
    this.alerts.push(message)
    this.alertOptions.push(opts)
  }
}
