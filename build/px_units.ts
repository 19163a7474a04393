import type { Plugin } from 'postcss'

// Our own styles are written in design units of the 360-wide design ("px"); they scale
// with the phone width, capped at the desktop column. Vant's own styles are left alone.
const PX = /(-?\d*\.?\d+)px\b/g

export function designUnits(): Plugin {
  return {
    postcssPlugin: 'design-units',
    Declaration(decl) {
      const file = decl.source?.input.file ?? ''
      if (file.includes('node_modules')) return
      if (!decl.value.includes('px') || decl.value.includes('var(--dp)')) return
      if (decl.prop.startsWith('--keep-')) return
      decl.value = decl.value.replace(PX, (_m, n: string) =>
        Number(n) === 0 ? '0' : Math.abs(Number(n)) === 1 ? `${n}px` : `calc(${n} * var(--dp))`,
      )
    },
  }
}
designUnits.postcss = true
