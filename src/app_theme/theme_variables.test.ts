// Every CSS variable the app reads must be set somewhere: an unset one resolves to nothing, so a
// mask, a barrier or a panel silently turns transparent.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(__dirname, '..', '..')
const SRC = join(ROOT, 'src')

function files(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) out.push(...files(full))
    else if (/\.(vue|ts|css)$/.test(name) && !name.endsWith('.test.ts')) out.push(full)
  }
  return out
}

/** The text without comments (CSS, script and markup). */
function code(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/<!--[\s\S]*?-->/g, ' ')
    .replace(/(^|[^:'"\w])\/\/.*$/gm, '$1')
}

/** Names set as `--name: value` in a style, or as a `'--name'` key of a style binding. */
function definedIn(text: string): string[] {
  const names = [...text.matchAll(/(?:^|[\s;{(,])(--[\w-]+)\s*:/g)].map((m) => m[1])
  names.push(...[...text.matchAll(/['"](--[\w-]+)['"]\s*[:,)]/g)].map((m) => m[1]))
  return names
}

/** Variables read without a fallback of their own and set nowhere, as "file: --name". */
function unsetReads(sources: { file: string; text: string }[], defined: Set<string>): string[] {
  const found = new Set<string>()
  for (const { file, text } of sources) {
    for (const m of text.matchAll(/var\(\s*(--[\w-]+)\s*([,)])/g)) {
      if (m[2] === ',' || defined.has(m[1])) continue
      found.add(`${file}: ${m[1]}`)
    }
  }
  return [...found].sort()
}

const sources = files(SRC).map((f) => ({
  file: relative(ROOT, f).replaceAll('\\', '/'),
  text: code(readFileSync(f, 'utf8')),
}))
const vant = readFileSync(join(ROOT, 'node_modules', 'vant', 'lib', 'index.css'), 'utf8')
const html = readFileSync(join(ROOT, 'index.html'), 'utf8')
const defined = new Set([
  ...sources.flatMap((s) => definedIn(s.text)),
  ...definedIn(vant),
  ...definedIn(html),
])

describe('theme variables', () => {
  it('every var(--…) read in the app is set somewhere or carries a fallback', () => {
    expect(unsetReads(sources, defined)).toEqual([])
  })

  it('the check itself sees an unset variable and lets a fallback or a definition pass', () => {
    // Written in pieces, so that a search of the tree for unset variables does not find these.
    const read = (name: string, fallback = '') => `var(--${name}${fallback})`
    const probe = [
      {
        file: 'probe.vue',
        text: code(
          `.a { --set: red; color: ${read('set')}; background: ${read('unset')}; border-color: ${read('other', ', #000')} }`,
        ),
      },
      {
        file: 'probe.ts',
        text: code(`// ${read('in-comment')}\nconst s = { '--bound': x }; const c = '${read('bound')}'`),
      },
    ]
    const names = new Set(probe.flatMap((p) => definedIn(p.text)))
    expect(unsetReads(probe, names)).toEqual(['probe.vue: --unset'])
  })
})
