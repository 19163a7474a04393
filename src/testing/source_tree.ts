// The source files that the contract tests hold to their rules, and their names as the rules list them.
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

export const SRC = join(__dirname, '..')

/** Every file below `dir` that ends in one of `ext`, tests left out. */
export function sourceFiles(dir: string, ext: readonly string[]): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) out.push(...sourceFiles(full, ext))
    else if (ext.some((e) => name.endsWith(e)) && !name.endsWith('.test.ts')) out.push(full)
  }
  return out
}

/** A file's path below `src/`, with forward slashes. */
export const rel = (f: string) => relative(SRC, f).replaceAll('\\', '/')
