import { shallowRef } from 'vue'
import type { CSSProperties } from 'vue'
import { toCssColor, type AppColor } from '@/app_theme/colors'

export interface SnackbarOptions {
  title?: string
  message?: string
  /** Display time in ms (default 3000). */
  duration?: number
  position?: 'top' | 'bottom'
  backgroundColor?: AppColor
  colorText?: AppColor
  /** Corner radius in design units (default 15). */
  borderRadius?: number
  boxShadow?: string
  /** Background blur in design units. */
  backgroundBlur?: number
  /** Slide in and out over this many ms; 0 shows and hides at once (default 300). */
  animationDuration?: number
  /** A text button at the right. */
  button?: { text: string; onTap: () => void; color?: AppColor }
  /** A close icon at the right that closes the bar. */
  closeIcon?: boolean
  /** Icon colour of the close icon (default the text colour). */
  closeIconColor?: AppColor
  /** Tap on the bar itself. */
  onTap?: () => void
}

export interface SnackbarItem {
  readonly id: number
  readonly options: SnackbarOptions
  readonly style: CSSProperties
  readonly close: () => void
}

let nextId = 1
let timer: ReturnType<typeof setTimeout> | undefined

/** The bar on screen; a new one replaces it. */
export const currentSnackbar = shallowRef<SnackbarItem | null>(null)

function styleOf(o: SnackbarOptions): CSSProperties {
  const blur = o.backgroundBlur ? `blur(calc(${o.backgroundBlur} * var(--dp)))` : undefined
  return {
    background: toCssColor(o.backgroundColor ?? 'rgba(158, 158, 158, 0.2)'),
    color: toCssColor(o.colorText ?? '#000'),
    borderRadius: `calc(${o.borderRadius ?? 15} * var(--dp))`,
    boxShadow: o.boxShadow,
    backdropFilter: blur,
    WebkitBackdropFilter: blur,
    transitionDuration: `${o.animationDuration ?? 300}ms`,
  } as CSSProperties
}

/** The route manager's notice bar, at the top of the screen unless told otherwise. */
export const Snackbar = {
  show(options: SnackbarOptions): { close: () => void } {
    clearTimeout(timer)
    const id = nextId++
    const close = () => {
      if (currentSnackbar.value?.id !== id) return
      clearTimeout(timer)
      currentSnackbar.value = null
    }
    currentSnackbar.value = { id, options, style: styleOf(options), close }
    timer = setTimeout(close, options.duration ?? 3000)
    return { close }
  },

  close(): void {
    currentSnackbar.value?.close()
  },
}
