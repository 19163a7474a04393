// Benchmark of the production build, in headless Chromium (360 × 690, CPU slowed 4×), served
// gzipped from this machine. A benchmark, not a test: nothing fails on a figure.
//
// - Start-up, against a bare Vite + Vue + Vant page with one field and one button (bench/bare),
//   seven loads each: first paint, the time "登录" is visible, and the JavaScript and CSS fetched
//   before it: the gzip content length of every script and stylesheet response that finished
//   before "登录" was on screen, as the browser's network log has them.
// - Lists: the contract list with 600 rows, loaded page by page (20 a page) by scrolling to its
//   end: for pages 2, 10, 20 and 30, the time from the page's answer to its rows on screen, the
//   longest task of the page's main thread (traced) from the answer until the rows are shown, and
//   before it from the scroll that asked for the page, and the DOM nodes of the document.
//
//   npm run bench                      the working tree
//   npm run bench -- --before main     the same, beside the build of a commit, in one run
import { build } from 'vite'
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { createServer } from 'node:http'
import { mkdirSync, rmSync, symlinkSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { tmpdir } from 'node:os'
import { gzipSync } from 'node:zlib'
import { tsImport } from 'tsx/esm/api'

const ROOT = resolve(import.meta.dirname, '..')
const OUT = join(ROOT, 'node_modules', '.bench')
const RUNS = 7
const LIST_RUNS = 3
const LIST_ROWS = 600
const PAGE_SIZE = 20
const SHOWN_PAGES = [2, 10, 20, 30]
const LOGIN = '登录'
const CPU = 4

const argAfter = (flag) => {
  const i = process.argv.indexOf(flag)
  return i >= 0 ? process.argv[i + 1] : undefined
}
const BEFORE = argAfter('--before')
// `--only start` or `--only list` runs one half.
const ONLY = argAfter('--only')

const mime = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.mjs': 'text/javascript; charset=utf-8',
}

/** The sources of a commit, sharing the working tree's node_modules. Outside node_modules: the
 *  build takes what lies under a node_modules folder for a dependency (no Vant styles added). */
function checkout(ref) {
  const dir = join(tmpdir(), 'bench-src-before')
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  execSync(`git -C "${ROOT}" archive "${ref}" | tar -x -C "${dir}"`, { shell: '/bin/sh' })
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'))
  return dir
}

async function buildAll() {
  const apps = [{ name: 'app', label: 'app', root: ROOT }]
  if (BEFORE) apps.unshift({ name: 'before', label: BEFORE, root: checkout(BEFORE) })
  for (const a of apps) {
    a.dir = join(OUT, a.name)
    await build({ root: a.root, logLevel: 'error', build: { outDir: a.dir, emptyOutDir: true } })
  }
  await build({
    root: join(ROOT, 'bench', 'bare'),
    configFile: false,
    logLevel: 'error',
    build: { outDir: join(OUT, 'bare'), emptyOutDir: true, target: 'es2020' },
  })
  return apps
}

/** The demo data with a contract list of LIST_ROWS valid contracts, numbered in list order. */
function longContractList(db) {
  const template = db.contracts.find((c) => c.isOnline === 1)
  const others = db.contracts.filter((c) => c.isOnline !== 1)
  const rows = Array.from({ length: LIST_ROWS }, (_, i) => {
    const n = String(i + 1).padStart(4, '0')
    return {
      ...template,
      basicInfoID: `BENCH000-0000-4000-8000-00000000${n}`,
      contractSerialNumber: `BENCH-${n}`,
      projectName: `基准工程 ${n}`,
    }
  })
  db.contracts = [...rows, ...others]
}

/** A static server as a real deployment has it: text compressed, everything else as it is;
 *  with the fake company server behind /api when given. */
function serve(dir, fake) {
  const server = createServer(async (req, res) => {
    if (fake && (await fake.handle(req, res))) return
    let path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname))
    if (path.endsWith('/')) path += 'index.html'
    if (path.includes('..')) return res.writeHead(404).end()
    try {
      let body = await readFile(join(dir, path))
      const type = mime[extname(path)] ?? 'application/octet-stream'
      const headers = { 'Content-Type': type, 'Cache-Control': 'no-store' }
      if (/^(text|application\/json|image\/svg)/.test(type)) {
        body = gzipSync(body)
        headers['Content-Encoding'] = 'gzip'
      }
      headers['Content-Length'] = body.length
      res.writeHead(200, headers).end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r(server)))
}

const urlOf = (server) => `http://127.0.0.1:${server.address().port}/`

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim()
}

async function phone(browser) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

/** Every script and stylesheet response with its gzip content length and the time it finished,
 *  in milliseconds from the navigation. */
function networkLog(cdp) {
  const byId = new Map()
  let origin = null
  cdp.on('Network.requestWillBeSent', (e) => {
    if (origin === null && e.type === 'Document') origin = e.timestamp
  })
  cdp.on('Network.responseReceived', (e) => {
    if (e.type !== 'Script' && e.type !== 'Stylesheet') return
    const h = Object.fromEntries(Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), v]))
    byId.set(e.requestId, { url: e.response.url, length: Number(h['content-length'] ?? NaN), at: NaN })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = byId.get(e.requestId)
    if (!r) return
    if (!Number.isFinite(r.length)) r.length = e.encodedDataLength
    r.at = (e.timestamp - origin) * 1000
  })
  return () => [...byId.values()]
}

async function measureStart(browser, url) {
  const { context, page, cdp } = await phone(browser)
  await cdp.send('Network.enable')
  const responses = networkLog(cdp)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  await page.goto(url, { waitUntil: 'commit' })
  // The first frame in which a "登录" button can be seen, timed from the navigation.
  await page.waitForFunction(
    (text) => {
      const seen = [...document.querySelectorAll('button')].some((b) => {
        if (b.textContent?.trim() !== text) return false
        const r = b.getBoundingClientRect()
        if (!(r.width > 0 && r.height > 0)) return false
        // Not under the splash picture (a first start's privacy dialog may dim it: still seen).
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return !!top && !top.closest('#boot-splash, .splash-page')
      })
      if (seen) window.__loginAt ??= performance.now()
      return seen
    },
    LOGIN,
    { polling: 'raf', timeout: 60_000 },
  )
  const m = await page.evaluate(() => {
    const paint =
      performance.getEntriesByName('first-paint')[0]?.startTime ??
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ??
      NaN
    const mark = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN
    return { paint, loginAt: window.__loginAt, mounted: mark('splash-mounted'), splashEnd: mark('splash-end') }
  })
  const before = responses().filter((r) => r.at <= m.loginAt)
  m.bytes = before.reduce((sum, r) => sum + r.length, 0)
  m.files = before.length
  await context.close()
  return m
}

/** Traces the page's main thread until `longestTask()`, which gives its longest tasks in ms: of the
 *  append (from the answer on) and of the scroll before it. */
async function startTrace(cdp) {
  const events = []
  const onData = (e) => events.push(...e.value)
  cdp.on('Tracing.dataCollected', onData)
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'] },
    transferMode: 'ReportEvents',
  })
  return {
    async longestTask() {
      const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
      await cdp.send('Tracing.end')
      await done
      cdp.off('Tracing.dataCollected', onData)
      const main = new Set(
        events
          .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
          .map((e) => `${e.pid}:${e.tid}`),
      )
      const tasks = events.filter(
        (e) => e.ph === 'X' && /RunTask$/.test(e.name) && main.has(`${e.pid}:${e.tid}`) && e.dur,
      )
      // The tasks from the one handling the page's answer on are the append's; those before, the
      // scroll's (the scroll event, the request, the frames of the scrolled list).
      const answerAt = Math.min(
        ...events
          .filter((e) => e.name === 'XHRLoad' && /GetContractList/.test(e.args?.data?.url ?? ''))
          .map((e) => e.ts),
      )
      const answer = Number.isFinite(answerAt) ? answerAt : -Infinity
      const longest = (xs) => Math.max(0, ...xs.map((e) => e.dur / 1000))
      return {
        append: longest(tasks.filter((e) => e.ts + e.dur >= answer)),
        scroll: longest(tasks.filter((e) => e.ts + e.dur < answer)),
      }
    },
  }
}

/** In the page: when each numbered row first shows, and when the list's answers arrived. */
function installListProbe() {
  const w = window
  w.__bench = { shown: new Map(), answers: [] }
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name.includes('GetContractList')) w.__bench.answers.push(e.responseEnd)
  }).observe({ type: 'resource' })
  const seen = w.__bench.shown
  const pending = new Set()
  const note = (el) => {
    const n = /BENCH-(\d+)/.exec(el.textContent ?? '')?.[1]
    if (n && !seen.has(+n)) pending.add(+n)
  }
  const scan = (records) => {
    // Only what was added: the probe costs the same at every length of the list.
    for (const r of records ?? [])
      for (const node of r.addedNodes) {
        if (node.nodeType !== 1) continue
        if (node.matches('[data-test="contract-row"]')) note(node)
        else node.querySelectorAll?.('[data-test="contract-row"]').forEach(note)
      }
    if (!records) document.querySelectorAll('[data-test="contract-row"]').forEach(note)
    if (!pending.size) return
    const rows = [...pending]
    pending.clear()
    // On screen: the frame with the rows has been painted.
    requestAnimationFrame(() => {
      const c = new MessageChannel()
      c.port1.onmessage = () => {
        const t = performance.now()
        for (const n of rows) if (!seen.has(n)) seen.set(n, t)
      }
      c.port2.postMessage(0)
    })
  }
  new MutationObserver(scan).observe(document.body, { childList: true, subtree: true })
  scan()
}

async function measureList(browser, url) {
  const { context, page, cdp } = await phone(browser)
  const t = { timeout: 60_000 }
  await page.goto(url)
  const form = page.locator('[data-route="/login"]')
  await form.locator('[data-test="login-user-name"]').waitFor(t)
  const agree = page.locator('.privacy-dialog').getByRole('button', { name: '同意', exact: true })
  if (await agree.isVisible().catch(() => false)) await agree.click()
  await page.locator('.privacy-dialog').waitFor({ state: 'detached', ...t }).catch(() => {})
  await form.locator('[data-test="login-user-name"]').fill('admin')
  await form.locator('[data-test="login-password"]').fill('123456')
  await form.locator('[data-test="login-submit"]').click()
  await page.waitForURL(/#\/home$/, t)
  await page.locator('[data-route="/home"] [data-test="home-drawer-button"]').click(t)
  await page.locator('[data-test="home-drawer-menu"]').filter({ hasText: '合同管理' }).click(t)
  await page.locator('[data-test="home-contract"]').getByText('合同查询').click(t)
  const list = page.locator('[data-test="contract-list"]')
  await list.locator('[data-test="contract-row"]').first().waitFor(t)
  await page.evaluate(installListProbe)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  const pages = []
  const pageCount = Math.ceil(LIST_ROWS / PAGE_SIZE)
  for (let p = 2; p <= pageCount; p++) {
    const last = Math.min(p * PAGE_SIZE, LIST_ROWS)
    const first = (p - 1) * PAGE_SIZE + 1
    // The scroll container of the rows, found before the trace: the walk up is the bench's, not the app's.
    await page.evaluate(() => {
      let el = document.querySelector('[data-route].nav-top [data-test="contract-row"]')
      el ??= document.querySelector('[data-test="contract-row"]')
      while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY)))
        el = el.parentElement
      window.__benchScroller = el ?? document.scrollingElement
    })
    const trace = await startTrace(cdp)
    // To its end: the list asks for the next page.
    await page.evaluate(() => {
      window.__benchScroller.scrollTop = 1e9
    })
    await page.waitForFunction((n) => window.__bench.shown.has(n), first, { polling: 50, ...t })
    // The whole page shown (it may show a few rows a frame), then the footer settled.
    await page.waitForFunction((n) => window.__bench.shown.has(n), last, { polling: 50, ...t })
    await page.waitForTimeout(300)
    const tasks = await trace.longestTask()
    const m = await page.evaluate(
      ([first, last]) => {
        const b = window.__bench
        const shown = b.shown.get(first)
        const answer = Math.max(...b.answers.filter((x) => x <= shown))
        return {
          rows: document.querySelectorAll('[data-test="contract-row"]').length,
          loaded: Math.max(...b.shown.keys(), last),
          ms: shown - answer,
          nodes: document.getElementsByTagName('*').length,
        }
      },
      [first, last],
    )
    pages[p] = { ...m, task: tasks.append, scrollTask: tasks.scroll }
  }
  await context.close()
  return pages
}

function median(xs) {
  const ok = xs.filter(Number.isFinite).sort((a, b) => a - b)
  return ok.length ? ok[Math.floor(ok.length / 2)] : NaN
}

async function main() {
  const apps = await buildAll()
  const { createFakeApp } = await tsImport('../fake-server/server.ts', import.meta.url)
  for (const a of apps) {
    const fake = createFakeApp()
    // A quiet start-up: no prompt over the home screen.
    fake.reset({})
    longContractList(fake.db)
    a.server = await serve(a.dir, fake)
  }
  const bare = { name: 'bare', label: 'bare', server: await serve(join(OUT, 'bare')) }
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const starts = Object.fromEntries([...apps, bare].map((a) => [a.name, []]))
  const lists = Object.fromEntries(apps.map((a) => [a.name, []]))
  try {
    for (let i = 0; ONLY !== 'list' && i < RUNS; i++) {
      for (const a of [...apps, bare]) starts[a.name].push(await measureStart(browser, urlOf(a.server)))
    }
    for (let i = 0; ONLY !== 'start' && i < LIST_RUNS; i++) {
      for (const a of apps) lists[a.name].push(await measureList(browser, urlOf(a.server)))
    }
  } finally {
    await browser.close()
    for (const a of [...apps, bare]) a.server.close()
  }

  const fig = (name) => ({
    paint: median(starts[name].map((r) => r.paint)),
    login: median(starts[name].map((r) => r.loginAt)),
    kb: median(starts[name].map((r) => r.bytes)) / 1024,
    files: median(starts[name].map((r) => r.files)),
  })
  const b = fig('bare')
  const row = (label, x, y, unit, digits = 0) =>
    `${label.padEnd(34)}${x.toFixed(digits).padStart(9)} ${unit}${y.toFixed(digits).padStart(9)} ${unit}${(x / y).toFixed(2).padStart(8)}×`
  for (const a of ONLY === 'list' ? [] : apps) {
    const f = fig(a.name)
    const s = starts[a.name]
    console.log(`\n${a.label}: start-up, median of ${RUNS}, 360×690, CPU ${CPU}× slower   app       bare    ratio`)
    console.log(row('first paint', f.paint, b.paint, 'ms'))
    console.log(row(`"${LOGIN}" visible`, f.login, b.login, 'ms'))
    console.log(row(`JS + CSS before "${LOGIN}" (gzip)`, f.kb, b.kb, 'KB', 1))
    console.log(`  (${f.files} scripts and stylesheets against ${b.files})`)
    console.log(
      `  "${LOGIN}" ${(f.login - f.paint - 1000).toFixed(0)} ms after the splash's second (counted from first paint); ` +
        `splash mounted at ${median(s.map((r) => r.mounted)).toFixed(0)} ms, its second ended at ${median(s.map((r) => r.splashEnd)).toFixed(0)} ms`,
    )
  }
  for (const a of ONLY === 'start' ? [] : apps) {
    const per = (p, key) => median(lists[a.name].map((run) => run[p]?.[key]))
    console.log(
      `\n${a.label}: contract list of ${LIST_ROWS} rows, ${PAGE_SIZE} a page, scrolled to its end; median of ${LIST_RUNS}, CPU ${CPU}× slower`,
    )
    console.log('page   rows loaded   rows in DOM   answer → on screen   longest task: append  scroll   DOM nodes')
    for (const p of SHOWN_PAGES) {
      console.log(
        `${String(p).padStart(4)}${String(per(p, 'loaded')).padStart(14)}${String(per(p, 'rows')).padStart(14)}` +
          `${per(p, 'ms').toFixed(0).padStart(18)} ms${per(p, 'task').toFixed(0).padStart(18)} ms${per(p, 'scrollTask').toFixed(0).padStart(6)} ms${String(per(p, 'nodes')).padStart(12)}`,
      )
    }
    const all = Array.from({ length: Math.ceil(LIST_ROWS / PAGE_SIZE) - 1 }, (_, i) => per(i + 2, 'task'))
    const allScroll = Array.from({ length: Math.ceil(LIST_ROWS / PAGE_SIZE) - 1 }, (_, i) => per(i + 2, 'scrollTask'))
    const [p2, p30] = [SHOWN_PAGES[0], SHOWN_PAGES.at(-1)]
    console.log(
      `page ${p30} against page ${p2}: on screen ${(per(p30, 'ms') / per(p2, 'ms')).toFixed(2)}×, ` +
        `longest append task ${(per(p30, 'task') / per(p2, 'task')).toFixed(2)}×; longest task of any append ${Math.max(...all).toFixed(0)} ms, of any scroll ${Math.max(...allScroll).toFixed(0)} ms`,
    )
  }
}

await main()
