// What a controller needs of the screen: the busy overlay, toasts and a question. Controllers get
// it handed in, so that a test binds one fake instead of spying on the static utilities.
import { AppColors } from '@/app_theme/colors'
import { DialogUtils, type TextFieldDialogOptions } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { Nav } from '@/platform/navigation/navigator'
// The app's login-expired dialog listens to the transport from here on.
import '@/core/utils/login_expiry'

export type ToastKind = 'success' | 'error' | 'warning' | 'info'

export interface LoadingOptions {
  /** The overlay covers a page's load: the back key leaves the page (and so cancels the load). */
  leavable?: boolean
}

export interface ConfirmOptions {
  title?: string
  confirmLabel?: string
  cancelLabel?: string
  /** The confirm button in red: the action removes something. */
  danger?: boolean
}

export interface UiPort {
  showLoading(text?: string, opts?: LoadingOptions): void
  dismissLoading(): Promise<void>
  toast(kind: ToastKind, text: string): void
  /** True when the user confirmed. */
  confirm(message: string, opts?: ConfirmOptions): Promise<boolean>
  /** A message with one button; resolves once the user closed it. */
  tell(message: string, opts?: { title?: string }): Promise<void>
  /** The text dialog: what the user entered (its check passed), or null when cancelled. */
  askText(hint: string, title: string, opts?: TextFieldDialogOptions): Promise<string | null>
}

export const appUi: UiPort = {
  showLoading: (text, opts) => DialogUtils.showLoading({ msg: text, leavable: opts?.leavable }),
  dismissLoading: () => DialogUtils.dismissLoading(),
  toast(kind, text) {
    if (kind === 'success') ToastUtils.success(text)
    else if (kind === 'error') ToastUtils.error(text)
    else if (kind === 'warning') ToastUtils.warning(text)
    else ToastUtils.info(text)
  },
  async confirm(message, { danger, ...opts } = {}) {
    const result = await DialogUtils.showOkCancelDialog<boolean>(message, () => Nav.back(true), {
      ...opts,
      confirmColor: danger ? AppColors.error : undefined,
    })
    return result === true
  },
  async tell(message, opts = {}) {
    await DialogUtils.showOkDialog({ title: opts.title, message })
  },
  askText: (hint, title, opts) => DialogUtils.showTextFiledDialog(hint, title, opts),
}

/**
 * A port that records what would have been shown; confirms with the given answer. The text dialog
 * takes `texts` in turn until its check accepts one (the refused ones' messages go to `refused`);
 * with none left it is cancelled.
 */
export class RecordingUi implements UiPort {
  readonly toasts: { kind: ToastKind; text: string }[] = []
  readonly questions: string[] = []
  /** "title:message" of each one-button message. */
  readonly told: string[] = []
  readonly texts: string[] = []
  readonly refused: string[] = []
  /** Title and opening text of each text dialog. */
  readonly textDialogs: { title: string; initial: string }[] = []
  loading = 0
  /** Whether the last overlay shown could be left with the back key. */
  leavable = false
  constructor(public answer = true) {}
  showLoading(_text?: string, opts?: LoadingOptions): void {
    this.loading++
    this.leavable = !!opts?.leavable
  }
  async dismissLoading(): Promise<void> {
    this.loading = Math.max(0, this.loading - 1)
  }
  toast(kind: ToastKind, text: string): void {
    this.toasts.push({ kind, text })
  }
  async confirm(message: string): Promise<boolean> {
    this.questions.push(message)
    return this.answer
  }
  async tell(message: string, opts: { title?: string } = {}): Promise<void> {
    this.told.push(`${opts.title ?? ''}:${message}`)
  }
  async askText(_hint: string, title: string, opts: TextFieldDialogOptions = {}): Promise<string | null> {
    this.textDialogs.push({ title, initial: opts.initial ?? '' })
    while (this.texts.length) {
      const text = this.texts.shift()!
      const refusal = opts.validator?.(text)
      if (!refusal) return text
      this.refused.push(refusal)
    }
    return null
  }
}
