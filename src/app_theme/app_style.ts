import type { CSSProperties } from 'vue'
import { AppColors } from './colors'

// Sizes are CSS lengths scaled from the 360 × 690 design: `--dp` is one design unit of width (fonts
// scale by width too), `--dph` one of height. They follow the screen, so they never go stale.
const w = (n: number) => `calc(${n} * var(--dp))`
const h = (n: number) => `calc(${n} * var(--dph))`

/** Scales design units by the screen width (`w(8)` = 8 design units). */
export const dp = w
/** Scales design units by the screen height. */
export const dph = h

function once<T>(make: () => T): () => T {
  let value: T | undefined
  let made = false
  return () => {
    if (!made) {
      value = make()
      made = true
    }
    return value as T
  }
}

const titleFontSize = once(() => w(15))
const subtitleFontSize = once(() => w(14))
const lowTitleFontSize = once(() => w(13))

/** The shared sizes and text styles of every screen. */
export const AppStyle = {
  get basePaddingSize(): string {
    return w(8)
  },
  get baseMarginSize(): string {
    return w(10)
  },
  get titleSearchViewHeight(): string {
    return w(35)
  },
  get bottomMenuButtonSize(): string {
    return h(10)
  },
  get pageTitleSize(): string {
    return w(16)
  },
  get titleFontSize(): string {
    return titleFontSize()
  },
  get subtitleFontSize(): string {
    return subtitleFontSize()
  },
  get lowTitleFontSize(): string {
    return lowTitleFontSize()
  },
  lowTitleColor: AppColors.grey as string,
  get titleStyle(): CSSProperties {
    return { color: '#000', fontSize: titleFontSize() }
  },
  get subtitleStyle(): CSSProperties {
    return { color: 'rgba(0, 0, 0, 0.9)', fontSize: subtitleFontSize() }
  },
  get lowTitleStyle(): CSSProperties {
    return { color: AppColors.grey, fontSize: lowTitleFontSize() }
  },
  get blackLowTitleStyle(): CSSProperties {
    return { color: '#000', fontSize: lowTitleFontSize() }
  },
} as const
