import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

// Loads the styles of just the Vant parts a module imports, so that the login route does not
// carry the whole library's CSS.
const esDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', 'vant', 'es')
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']vant["']/g

const functionParts: Record<string, string> = {
  Toast: 'toast',
  Dialog: 'dialog',
  Notify: 'notify',
  ImagePreview: 'image-preview',
}

export function vantPartOf(name: string): string | null {
  const fn = /^(?:show|close|set|reset)\w*?(Toast|Dialog|Notify|ImagePreview)(?:DefaultOptions)?$/.exec(name)
  if (fn) return functionParts[fn[1]]
  if (!/^[A-Z]/.test(name)) return null
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** Every Vant part's style entry the plugin may add, for the dev server to optimise up front. */
export function vantStyleEntries(): string[] {
  if (!existsSync(esDir)) return []
  return readdirSync(esDir)
    .filter((part) => existsSync(join(esDir, part, 'style', 'index.mjs')))
    .map((part) => `vant/es/${part}/style/index`)
}

export function vantStyles(): Plugin {
  return {
    name: 'vant-styles',
    enforce: 'post',
    transform(code, id) {
      // Unit tests run in node, which cannot load style sheets.
      if (process.env.VITEST || id.includes('node_modules') || !code.includes('vant')) return null
      const parts = new Set<string>()
      for (const m of code.matchAll(IMPORT)) {
        for (const spec of m[1].split(',')) {
          const name = spec
            .trim()
            .replace(/^type\s+/, '')
            .split(/\s+as\s+/)[0]
            .trim()
          const part = name && vantPartOf(name)
          if (part && existsSync(join(esDir, part, 'style', 'index.mjs'))) parts.add(part)
        }
      }
      if (!parts.size) return null
      const styles = [...parts].map((p) => `import 'vant/es/${p}/style/index';`).join('\n')
      return { code: `${styles}\n${code}`, map: null }
    },
  }
}
