import { defineAsyncComponent, type Component, type CSSProperties } from 'vue'
import type { AppColor } from '@/app_theme/colors'
import { Nav } from '@/platform/navigation/navigator'
import { Overlay, type OverlayHandle, type OverlayOptions } from '@/platform/navigation/overlay/overlay'
import type { TextValidator } from '@/platform/navigation/dialogs/text_validator'

// The dialogs load with the first one shown: the login does not wait for them. A load that fails
// (a network hiccup on the web build) is tried again before the dialog gives up.
const lazyDialog = (loader: () => Promise<Component | { default: Component }>) =>
  defineAsyncComponent({
    loader,
    onError: (_error, retry, fail, attempts) => (attempts <= 3 ? retry() : fail()),
  })
const OkCancelDialog = lazyDialog(() => import('@/platform/navigation/dialogs/ok_cancel_dialog.vue'))
const TextFieldDialog = lazyDialog(() => import('@/platform/navigation/dialogs/text_field_dialog.vue'))

export interface OkCancelDialogOptions {
  title?: string
  /** Default "确定". */
  confirmLabel?: string
  /** Default "取消"; an empty text hides the cancel button. */
  cancelLabel?: string
  /** Default the standard blue. */
  confirmColor?: AppColor
  messageStyle?: CSSProperties
  /** Style of the title area (default the app's title style). */
  styleTitle?: CSSProperties
  /** Highest message area in design units (default 80); longer messages scroll. */
  maxHeight?: number
  /** Runs on cancel instead of closing; the callback closes the dialog itself (`Nav.back(result)`). */
  onCancel?: () => void
  /** The back key and a tap outside close it without a result, as 取消 does. */
  dismissible?: boolean
}

export interface OkDialogOptions extends Omit<OkCancelDialogOptions, 'cancelLabel' | 'maxHeight'> {
  message?: string | null
  /** Runs on confirm instead of closing; the callback closes the dialog itself (`Nav.back(result)`). */
  onConfirm?: () => void
  maxHeight?: number
}

export interface ConfirmDialogOptions {
  /** Default empty. */
  title?: string
  /** Default "确定". */
  confirmText?: string
}

export type { TextValidator }

export interface TextFieldDialogOptions {
  /** Default "确定". */
  confirmLabel?: string
  /** A component or picture URL shown under the title. */
  icon?: Component | string
  titleStyle?: CSSProperties
  validator?: TextValidator
  /** Text the field opens with (what the user typed before a failed submit). */
  initial?: string
}

/** What a custom dialog is opened with: the overlay's own options, less the pinning. */
export type CustomDialogOptions = Omit<OverlayOptions, 'onMaskTap' | 'pinned'>

/** A dialog shown above all routes; its component may also emit `close` with a result. */
export type DialogHandle<T> = OverlayHandle<T>

/**
 * The one global loading overlay and the app's dialogs. Confirmation dialogs are dialog routes on the
 * navigator, so a callback closes them with `Nav.back(result)`; loading and text-field dialogs sit in
 * the overlay layer above all routes.
 */
export class DialogUtils {
  /**
   * Opens the global loading indicator (default text "loading..."); the back key does not close it,
   * unless it is `leavable` (a page's own load: the back key then leaves the page).
   */
  static showLoading(opts?: string | { msg?: string; leavable?: boolean }): void {
    const msg = typeof opts === 'string' ? opts : opts?.msg
    Overlay.showLoading(msg ?? 'loading...', typeof opts === 'object' && !!opts.leavable)
  }

  /** Releases what the last `showLoading` opened (and only it); resolves once the screen shows it. */
  static dismissLoading(): Promise<void> {
    return Overlay.dismissLoading()
  }

  /** `showLoading` for one load or action: the function returned releases its hold only. */
  static holdLoading(opts?: { msg?: string; leavable?: boolean }): () => Promise<void> {
    return Overlay.holdLoading(opts?.msg ?? 'loading...', !!opts?.leavable)
  }

  /** Message with cancel and confirm; resolves with the value the dialog is closed with, or null. */
  static async showOkCancelDialog<T = unknown>(
    message: string | null | undefined,
    onConfirm?: () => void,
    opts: OkCancelDialogOptions = {},
  ): Promise<T | null> {
    const result = await Nav.dialog<T>(OkCancelDialog, {
      props: {
        title: opts.title,
        message,
        confirmLabel: opts.confirmLabel ?? '确定',
        cancelLabel: opts.cancelLabel ?? '取消',
        confirmColor: opts.confirmColor,
        messageStyle: opts.messageStyle,
        styleTitle: opts.styleTitle,
        maxHeight: opts.maxHeight,
        onConfirm,
        onCancel: opts.onCancel,
      },
      backDismissible: !!opts.dismissible,
      barrierDismissible: !!opts.dismissible,
    })
    return result ?? null
  }

  /** The same dialog with the confirm button only. */
  static async showOkDialog<T = unknown>(opts: OkDialogOptions = {}): Promise<T | null> {
    const result = await Nav.dialog<T>(OkCancelDialog, {
      props: okDialogProps(opts),
      backDismissible: !!opts.dismissible,
      barrierDismissible: !!opts.dismissible,
    })
    return result ?? null
  }

  /**
   * The one-button dialog in the overlay layer, pinned above every dialog opened after it; `onConfirm`
   * runs on the button and the caller closes the handle.
   */
  static showPinnedOkDialog(opts: OkDialogOptions & { onConfirm: () => void }): DialogHandle<void> {
    return Overlay.show<void>(OkCancelDialog, { props: okDialogProps(opts), pinned: true })
  }

  /** One-button dialog with a title and no message; the callback closes it. Returns at once. */
  static showConfirmDialog(onConfirm: () => void, opts: ConfirmDialogOptions = {}): void {
    void DialogUtils.showOkDialog({
      title: opts.title ?? '',
      message: '',
      confirmLabel: opts.confirmText ?? '确定',
      onConfirm,
    })
  }

  /** Four-line text field dialog; the text, or null on "取消". */
  static async showTextFiledDialog(
    hint: string,
    title: string,
    opts: TextFieldDialogOptions = {},
  ): Promise<string | null> {
    const handle = Overlay.show<string | null>(TextFieldDialog, {
      props: {
        title,
        hint,
        confirmLabel: opts.confirmLabel ?? '确定',
        icon: opts.icon,
        titleStyle: opts.titleStyle,
        validator: opts.validator,
        initial: opts.initial ?? '',
        lines: 'fixed',
        cancellable: true,
      },
      onMaskTap: blurField,
    })
    return (await handle.result) ?? null
  }

  /** "文件名称" dialog with one "确定" button; ends only with an accepted text. */
  static async showOkTextFiledDialog(initial: string, validator?: TextValidator): Promise<string> {
    const handle = Overlay.show<string>(TextFieldDialog, {
      props: {
        title: '文件名称',
        hint: '',
        initial,
        validator,
        lines: 'grow',
        cancellable: false,
      },
      onMaskTap: blurField,
    })
    return (await handle.result) ?? initial
  }

  /** Any component as a dialog above all routes; it may emit `close` with a result. */
  static showCustomDialog<T = unknown>(
    component: Component,
    opts: CustomDialogOptions = {},
  ): DialogHandle<T> {
    return Overlay.show<T>(component, {
      props: opts.props,
      backDismissible: opts.backDismissible ?? false,
      maskDismissible: opts.maskDismissible ?? false,
      mask: opts.mask,
      animate: opts.animate,
    })
  }
}

function okDialogProps(opts: OkDialogOptions): Record<string, unknown> {
  return {
    title: opts.title,
    message: opts.message,
    confirmLabel: opts.confirmLabel ?? '确定',
    cancelLabel: '',
    confirmColor: opts.confirmColor,
    messageStyle: opts.messageStyle,
    styleTitle: opts.styleTitle,
    maxHeight: opts.maxHeight,
    onConfirm: opts.onConfirm,
  }
}

// A tap on the mask only closes the keyboard.
function blurField(): void {
  const el = typeof document !== 'undefined' ? document.activeElement : null
  if (el instanceof HTMLElement) el.blur()
}
