import { readFileSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

export interface FakeUser {
  user_Id: string
  user_Name: string
  user_PassWord?: string
  [key: string]: unknown
}

export interface FakeRequest {
  method: string
  /** Path without the query, exactly as sent. */
  path: string
  /** Raw query text after "?", undecoded, as the client wrote it. */
  rawQuery: string
  query: URLSearchParams
  /** Parsed JSON body, or undefined when there was none. */
  body: unknown
  rawBody: string
  headers: Record<string, string | string[] | undefined>
  token?: string
  user?: FakeUser
}

export interface Envelope {
  success: boolean
  code: number
  message: string
  data: unknown
}

/** A reply that is not an envelope: another HTTP status, a raw body, or a file. */
export class RawReply {
  constructor(
    public status: number,
    public body: string | Buffer,
    public contentType = 'application/json; charset=utf-8',
  ) {}
}

/**
 * The envelope as the server writes it when `keys` are decimal columns: a whole number under them
 * comes as a real (18.0), which JSON.stringify alone would write as 18.
 */
export function withReals(env: Envelope, keys: readonly string[]): RawReply {
  let text = JSON.stringify(env)
  for (const k of keys) text = text.replace(new RegExp(`"${k}":(-?\\d+)(?=[,}])`, 'g'), `"${k}":$1.0`)
  return new RawReply(200, text)
}

export function ok(data: unknown = null, message = '操作成功'): Envelope {
  return { success: true, code: 1000, message, data }
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { success: false, code, message, data }
}

export const noData = (message = '暂无数据'): Envelope => fail(5000, message)

/** A page of a list, with currentPage and pageCount written into every item as the server does. */
export function page<T extends object>(items: T[], currentPage: number, pageSize: number): Envelope {
  if (!pageSize)
    return items.length ? ok(items.map((i) => ({ ...i, currentPage: 1, pageCount: 1 }))) : noData()
  const pageCount = Math.max(1, Math.ceil(items.length / pageSize))
  const slice = items.slice((currentPage - 1) * pageSize, currentPage * pageSize)
  if (!slice.length) return noData()
  return ok(slice.map((i) => ({ ...i, currentPage, pageCount })))
}

export type Handler = (req: FakeRequest, db: FakeDb) => Envelope | RawReply | Promise<Envelope | RawReply>

export interface RouteOptions {
  /** Reachable without a token (login, SMS code). */
  public?: boolean
}

export interface Route {
  method: string
  path: string
  handler: Handler
  options: RouteOptions
}

export class Router {
  readonly routes = new Map<string, Route>()
  private add(method: string, path: string, handler: Handler, options: RouteOptions = {}) {
    this.routes.set(`${method} ${path}`, { method, path, handler, options })
  }
  get(path: string, handler: Handler, options?: RouteOptions) {
    this.add('GET', path, handler, options)
  }
  post(path: string, handler: Handler, options?: RouteOptions) {
    this.add('POST', path, handler, options)
  }
  put(path: string, handler: Handler, options?: RouteOptions) {
    this.add('PUT', path, handler, options)
  }
  find(method: string, path: string): Route | undefined {
    return this.routes.get(`${method} ${path}`)
  }
  /** Wraps a POST route registered earlier: `own` answers first, `undefined` passes the request on. */
  around(path: string, own: (req: FakeRequest, db: FakeDb) => ReturnType<Handler> | undefined) {
    const base = this.find('POST', path)
    this.post(path, (req, db) => own(req, db) ?? (base ? base.handler(req, db) : noData()), base?.options)
  }
}

const dataDir = join(dirname(fileURLToPath(import.meta.url)), 'data')

/** Demo data: one fresh copy of every fixture file in data/, keyed by file name. */
export type FakeDb = Record<string, any> & {
  tokens: Map<string, string>
  users: FakeUser[]
  startup: StartupPrompts
}

/**
 * The home start-up prompts the server's answers lead to. The demo answers as its data says
 * (all on); a journey's reset turns them all off except those it names, so that no prompt
 * comes over a screen unless the journey waits for it.
 */
export interface StartupPrompts {
  /** Every account's signature is behind the current version ("以后在说" / "更新签名"). */
  signature: boolean
  /** The no-number contracts near or past their deadline ("空号合同提醒"). */
  overdue: boolean
}

export const DEMO_STARTUP: StartupPrompts = { signature: true, overdue: true }
export const QUIET_STARTUP: StartupPrompts = { signature: false, overdue: false }

export function loadDb(): FakeDb {
  const db: Record<string, unknown> = {}
  for (const name of readdirSync(dataDir)) {
    if (!name.endsWith('.json')) continue
    db[name.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(dataDir, name), 'utf8'))
  }
  db.tokens = new Map<string, string>()
  db.startup = { ...DEMO_STARTUP }
  return db as FakeDb
}

/**
 * The user fields a request names must be the caller's own; the real server trusts the token,
 * so a screen that sends another id is a bug the tests should see.
 */
export function checkUser(req: FakeRequest, value: unknown): Envelope | null {
  if (value === undefined || value === null || value === '') return null
  if (!req.user || String(value).toLowerCase() !== req.user.user_Id.toLowerCase()) {
    return fail(1001, '用户信息与登录用户不一致')
  }
  return null
}

/** Query values as the client sent them; a bare key reads as null. */
export function queryValue(req: FakeRequest, key: string): string | null | undefined {
  for (const part of req.rawQuery.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = decodeURIComponent((eq < 0 ? part : part.slice(0, eq)).replace(/\+/g, ' '))
    if (k !== key) continue
    return eq < 0 ? null : decodeURIComponent(part.slice(eq + 1).replace(/\+/g, ' '))
  }
  return undefined
}

export function bodyOf<T = Record<string, any>>(req: FakeRequest): T {
  return (req.body ?? {}) as T
}

/** A list answer; an empty list is the server's "no data". */
export function listOrNoData(items: unknown[]): Envelope {
  return items.length ? ok(items) : noData()
}

/** Ids compare as the server's GUIDs do: text, case-insensitive. */
export function sameId(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase()
}

/** A value as text; absent reads as "". */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The company server runs on China time (UTC+8, no daylight saving), whatever this machine's zone. */
const CHINA_OFFSET_MS = 8 * 3_600_000
const china = (d: Date) => new Date(d.getTime() + CHINA_OFFSET_MS)

/** A China date as the server writes it ("2024-05-01"). */
export function localDate(d: Date): string {
  const c = china(d)
  return `${c.getUTCFullYear()}-${pad2(c.getUTCMonth() + 1)}-${pad2(c.getUTCDate())}`
}

/** A China date-time as the server writes it ("2024-05-01T08:30:00"; some answers use a space). */
export function localDateTime(d: Date, sep = 'T'): string {
  const c = china(d)
  return `${localDate(d)}${sep}${pad2(c.getUTCHours())}:${pad2(c.getUTCMinutes())}:${pad2(c.getUTCSeconds())}`
}

export function localNow(): string {
  return localDateTime(new Date())
}

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..')

/** A VITE_* demo setting: the environment first, else the test settings file. */
export function demoSetting(name: string): string {
  const fromEnv = process.env[name]
  if (fromEnv) return fromEnv.trim()
  try {
    const line = readFileSync(join(rootDir, '.env.test'), 'utf8')
      .split('\n')
      .find((l) => l.startsWith(name + '='))
    // A value holding "#" is quoted in the settings file.
    return line
      ? line
          .slice(name.length + 1)
          .trim()
          .replace(/^"(.*)"$/, '$1')
      : ''
  } catch {
    return ''
  }
}
