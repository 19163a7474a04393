// The page contract, held over the whole source tree: a change that adds a second way to get a
// controller, a second failure policy or a colour outside the theme fails here.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { SRC, rel, sourceFiles } from '@/testing/source_tree'

const vue = sourceFiles(SRC, ['.vue'])
const ts = sourceFiles(SRC, ['.ts'])

/** Lines of the files that match, as "file:line: text". */
function hits(list: string[], pattern: RegExp, skip: (file: string) => boolean = () => false): string[] {
  const found: string[] = []
  for (const f of list) {
    if (skip(rel(f))) continue
    readFileSync(f, 'utf8')
      .split('\n')
      .forEach((line, i) => {
        if (pattern.test(line)) found.push(`${rel(f)}:${i + 1}: ${line.trim()}`)
      })
  }
  return found
}

describe('the page contract', () => {
  it('no colour literal in a .vue file: pages name the theme variables', () => {
    expect(hits(vue, /#[0-9a-fA-F]{3,8}\b(?![-\w])|\brgba?\(\s*\d/)).toEqual([])
  })

  it('one title-bar look: no bar colours outside the theme', () => {
    expect(
      hits(
        [...vue, ...ts, ...sourceFiles(SRC, ['.css'])],
        /--van-nav-bar-(background|title-text-color|icon-color|text-color)['"]?\s*:/,
        (f) => f === 'app_theme/app_theme.css',
      ),
    ).toEqual([])
  })

  it('"code === 5000" nowhere but in the failure policy', () => {
    expect(
      hits([...ts, ...vue], /code\s*===?\s*5000|5000\s*===?\s*\S*code/, (f) => f === 'core/base/failure.ts'),
    ).toEqual([])
  })

  it('one failure policy: no second failureText, messageOf or isAnswerFault', () => {
    expect(
      hits(
        [...ts, ...vue],
        /function (failureText|messageOf|failureMessage|isAnswerFault)\b/,
        (f) => f === 'core/base/failure.ts',
      ),
    ).toEqual([])
  })

  it('a page gets its controller from its binding, never with new', () => {
    // A widget's own controller (a web view's, a menu's) is no page controller and may be made here.
    const built = hits(
      vue.filter((f) => rel(f).startsWith('page/')),
      /new [A-Z]\w*Logic\(|\bput\(\s*new\b/,
    )
    expect(built).toEqual([])
  })

  it('a page controller speaks to the screen through its UI port, never the static utilities', () => {
    const controllers = ts.filter((f) => /^page\/.*_logic\.ts$/.test(rel(f)))
    expect(controllers.length).toBeGreaterThan(100)
    expect(hits(controllers, /\b(DialogUtils|ToastUtils)\./)).toEqual([])
  })

  it('a page controller moves through its own navigation, never Nav directly', () => {
    // `this.nav` and the ports it guards open and close nothing once the page has closed; a direct
    // move would still land over (or close) the page the user went to.
    const controllers = ts.filter(
      (f) => rel(f).endsWith('_logic.ts') || /class \w+Logic\b[^{]*\bextends\b/.test(readFileSync(f, 'utf8')),
    )
    expect(controllers.length).toBeGreaterThan(150)
    const moves =
      /\bNav\.(toNamed|to|offNamed|offAllNamed|offAndToNamed|back|until|dialog|remove|maybeBack)\s*[(<]/
    expect(hits(controllers, moves, (f) => f.startsWith('platform/'))).toEqual([])
  })

  it('every page controller extends PageLogic', () => {
    const outside: string[] = []
    for (const f of ts.filter((f) => rel(f).startsWith('page/'))) {
      for (const m of readFileSync(f, 'utf8').matchAll(/export (?:abstract )?class (\w+Logic)\b([^{]*)\{/g)) {
        const [, name, heritage] = m
        // PageLogic itself, or a page's shared base that is on it in turn.
        // The class's own base, not a bound of a type parameter.
        const base = /extends (\w+)(?:<[^>]*>)?\s*(?:implements [^{]*)?$/.exec(heritage.trim())?.[1]
        if (base !== 'PageLogic' && (base === 'Logic' || !base?.endsWith('Logic')))
          outside.push(`${rel(f)}: ${name}`)
      }
    }
    expect(outside).toEqual([])
  })

  it('the shared widgets below the pages speak through the UI port, never the static utilities', () => {
    const shared = [...ts, ...vue].filter((f) =>
      [
        /^core\/widget\/(file|image|pdf)\//,
        /^core\/widget\/(camera\/camera_screen|home_menu\/menu_grid)\.vue$/,
        /^core\/webview_nested_view\/h5_web_view\.vue$/,
        /^core\/utils\/(request_guard|file_utils)\.ts$/,
        /^core\/map\/gd_map\.ts$/,
        /^page\/home\/home_hooks\.ts$/,
        /^page\/sign\/sign_utils\.ts$/,
      ].some((r) => r.test(rel(f))),
    )
    expect(shared.length).toBeGreaterThan(10)
    expect(hits(shared, /\b(DialogUtils|ToastUtils)\b/)).toEqual([])
  })
})

// Imports run down: pages → services → records → core → platform (the theme, the settings, the
// enumerations and the constant tables stand with the platform).
const LAYER: Record<string, number> = {
  platform: 0,
  app_theme: 0,
  config: 0,
  enum: 0,
  constant: 0,
  core: 1,
  model: 2,
  service: 3,
  page: 4,
}

/** "file -> folder" of each import (static or loaded on demand) of a higher layer. */
function upwardImports(): string[] {
  const up: string[] = []
  for (const f of [...ts, ...vue]) {
    const own = LAYER[rel(f).split('/')[0]]
    if (own === undefined) continue
    for (const m of readFileSync(f, 'utf8').matchAll(/(?:\bfrom\s+|\bimport\s*\(?\s*)'@\/(\w+)\//g)) {
      const target = LAYER[m[1]]
      if (target !== undefined && target > own) up.push(`${rel(f)} -> ${m[1]}`)
    }
  }
  return [...new Set(up)].sort()
}

describe('the layers', () => {
  it('no import runs up a layer', () => {
    expect(upwardImports()).toEqual([])
  })

  it('below the pages only the UI port calls the toast and dialog helpers', () => {
    const below = [...ts, ...vue].filter((f) => (LAYER[rel(f).split('/')[0]] ?? LAYER.page) < LAYER.page)
    expect(below.length).toBeGreaterThan(300)
    const helpers =
      /\b(DialogUtils|ToastUtils)\b|\b(showToast|showLoadingToast|showSuccessToast|showFailToast|closeToast|showDialog|showConfirmDialog|closeDialog)\(/
    const own = ['core/base/ui_port.ts', 'core/utils/dialog_utils.ts', 'core/utils/toast_utils.ts']
    expect(hits(below, helpers, (f) => own.includes(f))).toEqual([])
  })

  it('the constant tables, the update check, the reminder and the signature use nothing above them', () => {
    const up = upwardImports()
    expect(up.filter((u) => u.startsWith('constant/'))).toEqual([])
    expect(up.filter((u) => /x_update|check_none_no_contract|sign_utils|failure\.ts/.test(u))).toEqual([])
  })
})
