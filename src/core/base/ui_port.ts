// What a controller needs of the screen: the busy overlay, toasts and a question. Controllers get
// it handed in, so that a test binds one fake instead of spying on the static utilities.
import { AppColors, toCssColor } from '@/app_theme/colors'
import { getCurrentInstance, inject, onBeforeUnmount, type Component, type InjectionKey } from 'vue'
import { DialogUtils, type CustomDialogOptions, type TextFieldDialogOptions } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { Nav } from '@/platform/navigation/navigator'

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
  /** Highest message area in design units (the dialog's default otherwise); longer messages scroll. */
  maxHeight?: number
  /** The back key and a tap outside dismiss it, which counts as 取消. */
  dismissible?: boolean
}

export interface TellOptions {
  title?: string
  /** The title in red: the message reports a failure. */
  danger?: boolean
  /** Default "确定". */
  confirmLabel?: string
  /** Above every page and dialog, also those opened later; only its button closes it. */
  pinned?: boolean
  /** The back key and a tap outside close it too (resolving false), as the button does not. */
  dismissible?: boolean
}

export interface UiPort {
  /** Opens a hold on the one loading overlay; `dismissLoading` releases the newest such hold. */
  showLoading(text?: string, opts?: LoadingOptions): void
  dismissLoading(): Promise<void>
  /**
   * Holds the overlay for one load or action; what it returns releases that hold only (once). The
   * overlay shows while any hold is open.
   */
  holdLoading(text?: string, opts?: LoadingOptions): () => Promise<void>
  toast(kind: ToastKind, text: string): void
  /** True when the user confirmed. */
  confirm(message: string, opts?: ConfirmOptions): Promise<boolean>
  /** A message with one button; resolves once the user closed it: true by the button, false by the back key. */
  tell(message: string, opts?: TellOptions): Promise<boolean>
  /** The text dialog: what the user entered (its check passed), or null when cancelled. */
  askText(hint: string, title: string, opts?: TextFieldDialogOptions): Promise<string | null>
  /** A dialog of the page's own component; what it closed with, or null when closed without a result. */
  dialog<T>(component: Component, opts?: CustomDialogOptions): Promise<T | null>
}

export const appUi: UiPort = {
  showLoading: (text, opts) => DialogUtils.showLoading({ msg: text, leavable: opts?.leavable }),
  dismissLoading: () => DialogUtils.dismissLoading(),
  holdLoading: (text, opts) => DialogUtils.holdLoading({ msg: text, leavable: opts?.leavable }),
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
    const shown = {
      title: opts.title,
      message,
      confirmLabel: opts.confirmLabel,
      styleTitle: opts.danger ? { color: toCssColor(AppColors.error) } : undefined,
    }
    if (opts.pinned) {
      let byButton = false
      const handle = DialogUtils.showPinnedOkDialog({
        ...shown,
        onConfirm: () => {
          byButton = true
          handle.close()
        },
      })
      // Also closed when every overlay goes (leaving the session).
      await handle.result
      return byButton
    }
    const result = await DialogUtils.showOkDialog<boolean>({
      ...shown,
      dismissible: opts.dismissible,
      onConfirm: () => Nav.back(true),
    })
    return result === true
  },
  askText: (hint, title, opts) => DialogUtils.showTextFiledDialog(hint, title, opts),
  async dialog<T>(component: Component, opts?: CustomDialogOptions) {
    return (await DialogUtils.showCustomDialog<T>(component, opts).result) ?? null
  },
}

const OVERLAY_HOLDS: ReadonlySet<PropertyKey> = new Set(['showLoading', 'dismissLoading', 'holdLoading'])

/**
 * The port of a page that may close while its loads and requests still run: once `closed()`, what
 * they end with shows nowhere (the user is on another page by then), and a question or dialog is
 * answered as the back key would (false or null). A success toast still shows (an action that
 * went through, told on the page it went back to), and the overlay holds pass, so a load that
 * ends after the page closed still releases its own.
 */
export function whileOpen<U extends UiPort>(ui: U, closed: () => boolean): U {
  return new Proxy(ui, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target)
      if (typeof value !== 'function') return value
      const method = value as (...args: unknown[]) => unknown
      if (OVERLAY_HOLDS.has(key)) return method.bind(target)
      return (...args: unknown[]) => {
        if (!closed() || (key === 'toast' && args[0] === 'success')) return method.apply(target, args)
        if (key === 'toast') return undefined
        return Promise.resolve(key === 'confirm' || key === 'tell' ? false : null)
      }
    },
  })
}

/** Hands a port to the shared widgets below a component (`provide(uiPortKey, ui)`, or a test's `global.provide`). */
export const uiPortKey: InjectionKey<UiPort> = Symbol('uiPort')

/**
 * In a widget's or a page's setup: the port provided above it, else the app's. Once the component
 * is gone (its page closed), what its loads and requests end with shows nothing (`whileOpen`).
 */
export function useUi(): UiPort {
  if (!getCurrentInstance()) return appUi
  const ui = inject(uiPortKey, appUi)
  let gone = false
  onBeforeUnmount(() => {
    gone = true
  })
  return whileOpen(ui, () => gone)
}

/**
 * A port that records what would have been shown; confirms with the given answer. The text dialog
 * takes `texts` in turn until its check accepts one (the refused ones' messages go to `refused`);
 * with none left it is cancelled. A one-button message is closed by its button; a dialog of a page's
 * own component closes with the next of `dialogResults` (null with none left).
 */
export class RecordingUi implements UiPort {
  readonly toasts: { kind: ToastKind; text: string }[] = []
  readonly questions: string[] = []
  /** The options each question was asked with. */
  readonly questionOptions: ConfirmOptions[] = []
  /** "title:message" of each one-button message. */
  readonly told: string[] = []
  readonly tellOptions: TellOptions[] = []
  readonly texts: string[] = []
  readonly refused: string[] = []
  /** Title and opening text of each text dialog. */
  readonly textDialogs: { title: string; initial: string }[] = []
  /** Each dialog of a page's own component, with the options it was opened with. */
  readonly dialogs: { component: Component; opts: CustomDialogOptions }[] = []
  readonly dialogResults: unknown[] = []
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
  holdLoading(text?: string, opts?: LoadingOptions): () => Promise<void> {
    this.showLoading(text, opts)
    let held = true
    return async () => {
      if (!held) return
      held = false
      await this.dismissLoading()
    }
  }
  toast(kind: ToastKind, text: string): void {
    this.toasts.push({ kind, text })
  }
  /** The texts toasted as one kind, in turn. */
  toasted(kind: ToastKind): string[] {
    return this.toasts.filter((t) => t.kind === kind).map((t) => t.text)
  }
  async confirm(message: string, opts: ConfirmOptions = {}): Promise<boolean> {
    this.questions.push(message)
    this.questionOptions.push(opts)
    return this.answer
  }
  /** A dismissible one-button message is closed by the back key instead of its button. */
  dismissTold = false
  async tell(message: string, opts: TellOptions = {}): Promise<boolean> {
    this.told.push(`${opts.title ?? ''}:${message}`)
    this.tellOptions.push(opts)
    return !(this.dismissTold && opts.dismissible)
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
  async dialog<T>(component: Component, opts: CustomDialogOptions = {}): Promise<T | null> {
    this.dialogs.push({ component, opts })
    return this.dialogResults.length ? (this.dialogResults.shift() as T) : null
  }
}
