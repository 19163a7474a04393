import { showToast } from 'vant'
import { AppColors, toCssColor, type AppColor } from '@/app_theme/colors'

export interface ToastOptions {
  /** Default black. */
  backgroundColor?: AppColor
}

/** How long a toast shows; a later toast replaces the one shown. */
export const TOAST_MS = 2000
const colourClasses = new Map<string, string>()
let sheet: CSSStyleSheet | null = null

// Vant's toast takes no inline colour, so each colour gets a class of its own.
function classFor(color: string): string {
  let cls = colourClasses.get(color)
  if (cls) return cls
  const safe = typeof CSS !== 'undefined' && CSS.supports?.('color', color) ? color : '#000'
  cls = `app-toast-c${colourClasses.size}`
  if (!sheet) {
    const el = document.createElement('style')
    el.dataset.appToast = ''
    document.head.appendChild(el)
    sheet = el.sheet
  }
  sheet?.insertRule(`.van-toast.${cls}{background:${safe};color:#fff;font-size:14px}`, sheet.cssRules.length)
  colourClasses.set(color, cls)
  return cls
}

/** Short coloured messages at the bottom of the screen; none of them waits for the toast to end. */
export class ToastUtils {
  static showToast(message: unknown, opts: ToastOptions = {}): void {
    const text = message == null ? '' : String(message)
    if (!text || typeof document === 'undefined') return
    showToast({
      message: text,
      position: 'bottom',
      duration: TOAST_MS,
      className: classFor(toCssColor(opts.backgroundColor ?? AppColors.black)),
      zIndex: 5000,
      wordBreak: 'break-word',
      forbidClick: false,
    })
  }

  static success(message: unknown): void {
    ToastUtils.showToast(message, { backgroundColor: AppColors.success })
  }

  static error(message: unknown): void {
    ToastUtils.showToast(message, { backgroundColor: AppColors.error })
  }

  static waring(message: unknown): void {
    ToastUtils.showToast(message, { backgroundColor: AppColors.waring })
  }

  /** Same as `waring`. */
  static warning(message: unknown): void {
    ToastUtils.waring(message)
  }

  /** A neutral (black) note, same as `showToast`. */
  static info(message: unknown): void {
    ToastUtils.showToast(message)
  }
}
