// A page action that sends two writes runs them as the steps of a `WriteSteps`: one that sends them
// one after the other by hand writes a done step again when a later one fails. This walks every
// function of the pages and counts the writes the longest way through it can send.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { SRC, rel, sourceFiles } from '@/testing/source_tree'

/** Names of the server operations that store, change or delete something. */
function writeNames(): Set<string> {
  const verbs =
    /^(set|remove|insert|del|add|update|create|upload|post|start|revoke|save|send|confirm|change|complete|request|auto|contractSetAuditState|reportIssueSign|reportTestAuditApprovalUserChange|doCopyUser|doReport|doFetch|banquet\w*InsertUpdate)/
  const names = new Set<string>(['uploadFile', 'uploadFileList', 'uploadFileListDetailed', 'deleteFile'])
  for (const f of sourceFiles(join(SRC, 'service'), ['.ts'])) {
    for (const m of readFileSync(f, 'utf8').matchAll(/static (?:async )?(\w+)\s*\(/g)) {
      if (verbs.test(m[1])) names.add(m[1])
    }
  }
  return names
}

const WRITES = writeNames()

const isFunction = (n: ts.Node): n is ts.FunctionLikeDeclaration =>
  ts.isArrowFunction(n) ||
  ts.isFunctionExpression(n) ||
  ts.isFunctionDeclaration(n) ||
  ts.isMethodDeclaration(n)

const calleeName = (c: ts.CallExpression): string | undefined => {
  const e = c.expression
  if (ts.isIdentifier(e)) return e.text
  if (ts.isPropertyAccessExpression(e)) return e.name.text
  return undefined
}

const exits = (s: ts.Statement): boolean => {
  if (ts.isReturnStatement(s) || ts.isThrowStatement(s)) return true
  if (ts.isBlock(s)) return s.statements.length > 0 && exits(s.statements[s.statements.length - 1])
  return false
}

/** The methods of the file being walked, for the writes of a call `this.name()`. */
let methods = new Map<string, ts.FunctionLikeDeclaration>()
const counting = new Set<string>()

const ownWrites = (name: string): number => {
  const m = methods.get(name)
  if (!m || counting.has(name)) return 0
  counting.add(name)
  try {
    return writes(m)
  } finally {
    counting.delete(name)
  }
}

/** The writes the longest way through `node` sends; one in a loop counts as two. */
function writes(node: ts.Node): number {
  if (ts.isCallExpression(node)) {
    const name = calleeName(node)
    // A step of a run: the run keeps what it stored.
    if (name === 'step') return 0
    const args = node.arguments.reduce((n, a) => n + writes(a), 0) + writes(node.expression)
    if (name === 'forEach' || name === 'map') return args * 2
    // A method of the page's own is counted by what it sends, whatever its name.
    const onThis =
      !!name &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.expression.kind === ts.SyntaxKind.ThisKeyword &&
      methods.has(name)
    if (onThis) return args + ownWrites(name)
    return args + (name && WRITES.has(name) ? 1 : 0)
  }
  if (ts.isIfStatement(node)) {
    return (
      writes(node.expression) +
      Math.max(writes(node.thenStatement), node.elseStatement ? writes(node.elseStatement) : 0)
    )
  }
  if (ts.isConditionalExpression(node)) {
    return writes(node.condition) + Math.max(writes(node.whenTrue), writes(node.whenFalse))
  }
  if (ts.isSwitchStatement(node)) {
    return writes(node.expression) + Math.max(0, ...node.caseBlock.clauses.map((c) => writes(c)))
  }
  if (
    ts.isForStatement(node) ||
    ts.isForOfStatement(node) ||
    ts.isForInStatement(node) ||
    ts.isWhileStatement(node) ||
    ts.isDoStatement(node)
  ) {
    return writes(node.statement) * 2
  }
  if (ts.isArrayLiteralExpression(node) || ts.isObjectLiteralExpression(node)) {
    // Handlers side by side (the buttons of a bar) are taps of their own: the busiest one counts.
    let plain = 0
    let handler = 0
    node.forEachChild((c) => {
      const value = ts.isPropertyAssignment(c) ? c.initializer : c
      const rows = ts.isArrayLiteralExpression(value) || ts.isObjectLiteralExpression(value)
      if (isFunction(value) || ts.isMethodDeclaration(c) || rows) handler = Math.max(handler, writes(c))
      else plain += writes(c)
    })
    return plain + handler
  }
  if (ts.isBlock(node) || ts.isSourceFile(node) || ts.isCaseClause(node) || ts.isDefaultClause(node)) {
    return sequence(node.statements)
  }
  let n = 0
  node.forEachChild((c) => {
    n += writes(c)
  })
  return n
}

/** Statements in order: a branch that returns is one way, the statements after it another. */
function sequence(list: readonly ts.Statement[]): number {
  let n = 0
  for (const [i, s] of list.entries()) {
    if (ts.isIfStatement(s) && !s.elseStatement && exits(s.thenStatement)) {
      return n + writes(s.expression) + Math.max(writes(s.thenStatement), sequence(list.slice(i + 1)))
    }
    n += writes(s)
  }
  return n
}

/** "file: name" of each outermost function of the pages that may send two writes outside a run. */
function unstepped(): string[] {
  const out: string[] = []
  const sources = sourceFiles(join(SRC, 'page'), ['.ts', '.vue'])
  for (const f of sources) {
    let text = readFileSync(f, 'utf8')
    if (f.endsWith('.vue')) text = /<script[^>]*>([\s\S]*?)<\/script>/.exec(text)?.[1] ?? ''
    const source = ts.createSourceFile(f, text, ts.ScriptTarget.Latest, true)
    methods = new Map()
    const collect = (node: ts.Node) => {
      if (ts.isMethodDeclaration(node) && node.name && ts.isIdentifier(node.name))
        methods.set(node.name.text, node)
      if (
        ts.isPropertyDeclaration(node) &&
        ts.isIdentifier(node.name) &&
        node.initializer &&
        isFunction(node.initializer)
      )
        methods.set(node.name.text, node.initializer)
      node.forEachChild(collect)
    }
    collect(source)
    const visit = (node: ts.Node) => {
      if (isFunction(node)) {
        if (writes(node) >= 2) {
          const name =
            node.name?.getText(source) ??
            `line ${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`
          out.push(`${rel(f)}: ${name}`)
        }
        return
      }
      node.forEachChild(visit)
    }
    visit(source)
  }
  return out.sort()
}

describe('an action of several writes', () => {
  it('knows the writes of the services', () => {
    for (const name of ['insertUpdateEntrust', 'setReportAuditPass', 'delTaskSignImage', 'uploadFile'])
      expect(WRITES.has(name)).toBe(true)
    expect(WRITES.has('getEntrustDetailById')).toBe(false)
  })

  it('a page sends two writes only as the steps of one run', () => {
    expect(unstepped()).toEqual([])
  })
})
