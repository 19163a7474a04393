// What the bidding controllers need of navigation and dialogs, handed in so that tests bind a fake.
import { Nav } from '@/platform/navigation/navigator'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { XRouter, type AuditParameterLike } from '@/core/utils/x_router'
import type { TextValidator } from '@/core/utils/dialog_utils'
import { Overlay } from '@/platform/navigation/overlay/overlay'
import TextFieldDialog from '@/platform/navigation/dialogs/text_field_dialog.vue'

export interface BidScreen {
  /** Opens a page on top; resolves with what it returns. */
  open(name: string, args?: unknown): Promise<unknown>
  /** Replaces the current page. */
  replace(name: string, args?: unknown): void
  /** Closes the current page with a result. */
  back(result?: unknown): void
  /** Opens the approval detail; resolves with what it returns. */
  auditDetail(param: AuditParameterLike): Promise<unknown>
  /** A one-button dialog; resolves once it is confirmed. */
  inform(title: string, message: string): Promise<void>
  /** A two-button dialog; true for the confirm button. */
  ask(
    title: string,
    message: string,
    confirmLabel: string,
    cancelLabel: string,
    danger?: boolean,
  ): Promise<boolean>
  /** A dialog of one single-line number field starting with `initial`; the text, or null when cancelled. */
  promptNumber(title: string, initial: string, validator: TextValidator): Promise<string | null>
}

/** The calls of a screen that open or close a page: a page that has closed makes none of them. */
export const BID_SCREEN_MOVES: readonly (keyof BidScreen)[] = ['open', 'replace', 'back', 'auditDetail']

export const appBidScreen: BidScreen = {
  open: (name, args) => Nav.toNamed(name, { arguments: args }),
  replace: (name, args) => void Nav.offNamed(name, { arguments: args }),
  back: (result) => Nav.back(result),
  auditDetail: (param) => XRouter.goAuditDetail(param, Nav),
  async inform(title, message) {
    await DialogUtils.showOkDialog({ title, message })
  },
  async ask(title, message, confirmLabel, cancelLabel, danger = false) {
    const answer = await DialogUtils.showOkCancelDialog<boolean>(message, () => Nav.back(true), {
      title,
      confirmLabel,
      cancelLabel,
      confirmColor: danger ? 'var(--bid-red)' : undefined,
      onCancel: () => Nav.back(false),
    })
    return answer === true
  },
  async promptNumber(title, initial, validator) {
    const handle = Overlay.show<string | null>(TextFieldDialog, {
      props: { title, initial, validator, lines: 'one', inputMode: 'numeric', cancellable: true },
    })
    return (await handle.result) ?? null
  },
}
