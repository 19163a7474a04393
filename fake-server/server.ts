/*
 * Answers HTTP requests as the company's API and web system would, from demo data in memory. A
 * request goes first to the test controls, then to the static pages, and an /api/ call is logged,
 * matched against the injected faults, checked for a token and passed to its route handler. Data,
 * log and faults belong to one app object, and a reset renews all three. The app can be embedded
 * in another server, because it reports paths it does not handle, or run alone on a loopback port.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { dirname, join, normalize, extname } from 'node:path'
import {
  fail,
  loadDb,
  QUIET_STARTUP,
  RawReply,
  Router,
  type Envelope,
  type FakeDb,
  type FakeRequest,
  type StartupPrompts,
} from './core'

export type { StartupPrompts } from './core'
import { routeModules } from './routes'

/**
 * The body is the parsed JSON, or the raw text when it does not parse, and undefined when nothing
 * was sent.
 */
export interface LoggedRequest {
  method: string
  path: string
  rawQuery: string
  body: unknown
  authorization?: string
  time: number
}

/** A fault a test switches on; it applies to requests whose path matches, `times` times (default: until reset). */
export interface Scenario {
  path?: string
  delayMs?: number
  status?: number
  code?: number
  message?: string
  data?: unknown
  malformed?: boolean
  drop?: boolean
  /** The request is carried out, then the connection breaks before its answer. */
  lose?: boolean
  /** Answer exactly this body (a text as is, anything else as JSON), with `status` or 200. */
  body?: unknown
  times?: number
}

/** What a journey's reset asks for: the start-up prompts it wants (all others stay away). */
export interface ResetOptions {
  startup?: Partial<StartupPrompts>
}

const rootPages = new Set(['/privacy.html', '/Privacy_Android.html', '/third.html'])
/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const h5Dir = join(dirname(fileURLToPath(import.meta.url)), 'h5')
const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.webm': 'video/webm',
  '.json': 'application/json; charset=utf-8',
}

export interface FakeApp {
  /**
   * Resolves to true once the request has been dealt with, and to false, with nothing written,
   * when the path is left to the caller.
   */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>
  readonly log: LoggedRequest[]
  db: FakeDb
  /** Fresh demo data; with options, the quiet start-up of a journey plus what it asks for. */
  reset(options?: ResetOptions): void
}

export function createFakeApp(): FakeApp {
  const router = new Router()
  // Order counts: services.ts adds its hand-over route only if the router does not find one yet,
  // so a module that gives the full one has to be registered earlier.
  for (const register of routeModules) register(router)
  let scenarios: Scenario[] = []
  const app: FakeApp = {
    log: [],
    db: loadDb(),
    reset(options) {
      scenarios = []
      // Emptied in place, because log is readonly and holders of the array should see it cleared.
      app.log.length = 0
      app.db = loadDb()
      // Calling without options keeps the demo's own prompts, while an empty object already
      // silences them. The HTTP reset passes an object even for an empty body, so it gives the
      // quiet start-up.
      if (options) app.db.startup = { ...QUIET_STARTUP, ...options.startup }
    },
    async handle(req, res) {
      const url = new URL(req.url ?? '/', 'http://fake')
      const path = url.pathname
      // Handled before logging and fault matching, so test controls neither appear in the log nor
      // use up a fault.
      if (path.startsWith('/__test__/')) {
        await testEndpoint(path, req, res)
        return true
      }
      if (path === '/h5' || path.startsWith('/h5/')) {
        await serveH5(path, res, req.headers.range)
        return true
      }
      // The web system's few pages outside its /h5 app (privacy policy, sharing list).
      if (rootPages.has(path)) {
        await serveH5('/h5' + path, res)
        return true
      }
      // The web system's own root app shares "/" with the phone app; only a frame asks for it there
      // (the hidden review-ticket generator), so a frame gets the fake web system.
      if (path === '/' && req.headers['sec-fetch-dest'] === 'iframe') {
        await serveH5('/h5/index.html', res)
        return true
      }
      if (!path.startsWith('/api/')) return false
      const rawBody = await readBody(req)
      const rawQuery = (req.url ?? '').includes('?')
        ? (req.url ?? '').slice((req.url ?? '').indexOf('?') + 1)
        : ''
      let body: unknown
      try {
        body = rawBody ? JSON.parse(rawBody) : undefined
      } catch {
        body = rawBody
      }
      const authorization = req.headers.authorization
      // Logged before faults and the token check, so dropped and refused requests can be seen too.
      app.log.push({ method: req.method ?? 'GET', path, rawQuery, body, authorization, time: Date.now() })

      let losing = false
      // The first match in the order of posting wins; a later fault for the same path waits until
      // this one is used up.
      const scenario = scenarios.find(
        (s) => !s.path || s.path === path || (s.path.endsWith('*') && path.startsWith(s.path.slice(0, -1))),
      )
      if (scenario) {
        // Counts down on each use: times 2 becomes 1 and stays, then 0 and is removed, though it
        // still applies to the current request. Without times it stays until a reset or
        // clear-scenarios.
        if (scenario.times !== undefined && --scenario.times <= 0)
          scenarios = scenarios.filter((s) => s !== scenario)
        if (scenario.delayMs) await new Promise((r) => setTimeout(r, scenario.delayMs))
        // Unlike lose, this cuts the connection before the handler runs, so nothing is carried
        // out.
        if (scenario.drop) {
          req.socket.destroy()
          return true
        }
        if (scenario.lose) losing = true
        if (scenario.malformed) return (send(res, 200, '{"success":tru', 'application/json'), true)
        // The remaining faults rank body, then status, then code. A fault with only a delay or
        // lose falls through to the real route.
        if (scenario.body !== undefined) {
          return (
            send(
              res,
              scenario.status ?? 200,
              typeof scenario.body === 'string' ? scenario.body : JSON.stringify(scenario.body),
            ),
            true
          )
        }
        if (scenario.status)
          return (
            send(res, scenario.status, JSON.stringify(fail(scenario.status, 'HTTP ' + scenario.status))),
            true
          )
        if (scenario.code !== undefined) {
          const env: Envelope = {
            success: scenario.code === 1000,
            code: scenario.code,
            message: scenario.message ?? '模拟的失败',
            data: scenario.data ?? null,
          }
          return (send(res, 200, JSON.stringify(env)), true)
        }
      }

      const route = router.find(req.method ?? 'GET', path)
      if (!route) return (send(res, 404, JSON.stringify(fail(404, `没有这个接口: ${path}`))), true)
      const fakeReq: FakeRequest = {
        method: req.method ?? 'GET',
        path,
        rawQuery,
        query: url.searchParams,
        body,
        rawBody,
        headers: req.headers,
      }
      if (!route.options.public) {
        const token = /^Bearer (.+)$/.exec(authorization ?? '')?.[1]
        const userId = token ? app.db.tokens.get(token) : undefined
        const user = app.db.users.find((u) => u.user_Id === userId)
        // An unknown or expired login is told by code 4000 inside an HTTP 200 answer, not by an
        // HTTP status. The expire-tokens control brings this about for each token issued so far.
        if (!user) return (send(res, 200, JSON.stringify(fail(4000, '登录已过期'))), true)
        fakeReq.token = token
        fakeReq.user = user
      }
      try {
        const out = await route.handler(fakeReq, app.db)
        if (losing) {
          // The answer starts, then breaks: a browser resends a request whose socket closed
          // before any byte came, and so would carry it out twice.
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1024' })
          // Only one of the 1024 announced bytes is sent, and the socket is destroyed after that
          // write, so the client cannot take the answer as complete.
          res.write('{', () => req.socket.destroy())
          return true
        }
        if (out instanceof RawReply) send(res, out.status, out.body, out.contentType)
        else send(res, 200, JSON.stringify(out))
      } catch (e) {
        send(res, 500, JSON.stringify(fail(500, String(e))))
      }
      return true
    },
  }

  async function testEndpoint(path: string, req: IncomingMessage, res: ServerResponse) {
    const raw = await readBody(req)
    const body = raw ? JSON.parse(raw) : {}
    switch (path) {
      case '/__test__/reset':
        app.reset(body as ResetOptions)
        return send(res, 200, '{}')
      case '/__test__/scenario':
        scenarios.push(body as Scenario)
        return send(res, 200, '{}')
      case '/__test__/clear-scenarios':
        scenarios = []
        return send(res, 200, '{}')
      case '/__test__/startup':
        return send(res, 200, JSON.stringify(app.db.startup))
      case '/__test__/requests':
        return send(res, 200, JSON.stringify(app.log))
      case '/__test__/expire-tokens':
        app.db.tokens.clear()
        return send(res, 200, '{}')
      case '/__test__/db':
        // Lets a test read or patch one demo table: { table, value? }
        if (body.value !== undefined) app.db[body.table] = body.value
        // Answers with the table after any change, or null when it does not exist.
        return send(res, 200, JSON.stringify(app.db[body.table] ?? null))
      default:
        return send(res, 404, '{}')
    }
  }

  return app
}

async function serveH5(path: string, res: ServerResponse, range?: string) {
  // Leading separators are removed to make the path relative to the folder; "/h5/" becomes empty
  // and gets index.html.
  let rel = normalize(path.slice('/h5'.length)).replace(/^([/\\])+/, '')
  if (!rel || rel.endsWith('/')) rel += 'index.html'
  if (rel.split(/[/\\]/).includes('..')) return send(res, 404, 'not found', 'text/plain')
  try {
    const content = await readFile(join(h5Dir, rel))
    const type = mime[extname(rel)] ?? 'application/octet-stream'
    // Media players seek by byte ranges.
    const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null
    // A header with neither number, or with several ranges, gets the whole file instead.
    if (m && (m[1] || m[2])) {
      const size = content.length
      // For a file of 1000 bytes, "bytes=200-" gives 200 to 999, "bytes=-100" the last hundred,
      // 900 to 999, and "bytes=0-4999" is cut to 0 to 999.
      const start = m[1] ? Number(m[1]) : Math.max(0, size - Number(m[2]))
      const end = m[1] && m[2] ? Math.min(Number(m[2]), size - 1) : size - 1
      if (start >= size || start > end) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}` })
        return res.end()
      }
      res.writeHead(206, {
        'Content-Type': type,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Accept-Ranges': 'bytes',
        'Content-Length': end - start + 1,
        'Cache-Control': 'no-store',
      })
      // The range's end is inclusive but subarray's is not, hence the + 1 here and in
      // Content-Length.
      return res.end(content.subarray(start, end + 1))
    }
    send(res, 200, content, type)
  } catch {
    send(res, 404, 'not found', 'text/plain')
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    // Decoded only after joining, since a Chinese character can be split across two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type = 'application/json; charset=utf-8',
) {
  // An answer already begun cannot get a second header; writeHead would throw.
  if (res.headersSent) return
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' })
  res.end(body)
}

export interface RunningFakeServer {
  url: string
  app: FakeApp
  close(): Promise<void>
}

/** Starts the fake server on an ephemeral loopback port (unit tests). */
export async function startFakeServer(port = 0): Promise<RunningFakeServer> {
  const app = createFakeApp()
  const server = http.createServer((req, res) => {
    app.handle(req, res).then(
      (handled) => {
        if (!handled) send(res, 404, '{}')
      },
      (e) => send(res, 500, JSON.stringify(fail(500, String(e)))),
    )
  })
  // Port 0 lets the system pick a free one, so the real number is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  const address = server.address()
  const actual = typeof address === 'object' && address ? address.port : port
  return {
    url: `http://127.0.0.1:${actual}`,
    app,
    close: () =>
      new Promise<void>((resolve) => {
        // Clients keep idle connections open, and close() calls back only when the last is gone,
        // so they are ended first.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
