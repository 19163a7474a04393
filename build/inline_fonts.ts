import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

// Vant's icon font arrives inlined in its style sheet as base64: some 25 KB (gzip) in the one
// style sheet that blocks the first screen. Moved into a file of its own, the browser fetches it
// beside the rest and only once an icon is shown.
const INLINE_FONT = /url\((["']?)data:font\/woff2;(?:charset=[^;]+;)?base64,([A-Za-z0-9+/=]+)\1\)/g

export function outlineFonts(): Plugin {
  return {
    name: 'outline-inline-fonts',
    apply: 'build',
    generateBundle(_options, bundle) {
      const emitted = new Map<string, string>()
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css') || typeof file.source !== 'string')
          continue
        file.source = file.source.replace(INLINE_FONT, (_m, _q, base64: string) => {
          const data = Buffer.from(base64, 'base64')
          const hash = createHash('sha256').update(data).digest('hex').slice(0, 8)
          const name = `font-${hash}.woff2`
          if (!emitted.has(hash)) {
            this.emitFile({ type: 'asset', fileName: `assets/${name}`, source: data })
            emitted.set(hash, name)
          }
          // The style sheets sit beside it in assets/.
          return `url(${name})`
        })
      }
    },
  }
}
