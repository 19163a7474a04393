// Start-up benchmark: the app's production build against a bare Vite + Vue + Vant page with one
// field and one button. Both are built, served gzipped from this machine, and loaded five times
// each in headless Chromium (360 × 690, CPU slowed 4×). Prints the medians and the ratios.
// A benchmark, not a test: nothing fails on a figure.
import { build } from 'vite'
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const ROOT = resolve(import.meta.dirname, '..')
const OUT = join(ROOT, 'node_modules', '.bench')
const RUNS = 5
const LOGIN = '登录'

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

async function buildBoth() {
  await build({ root: ROOT, logLevel: 'error', build: { outDir: join(OUT, 'app'), emptyOutDir: true } })
  await build({
    root: join(ROOT, 'bench', 'bare'),
    configFile: false,
    logLevel: 'error',
    build: { outDir: join(OUT, 'bare'), emptyOutDir: true, target: 'es2020' },
  })
}

/** A static server as a real deployment has it: text compressed, everything else as it is. */
function serve(dir) {
  const server = createServer(async (req, res) => {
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
      res.writeHead(200, headers).end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r(server)))
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim()
}

async function measure(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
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
    const loginAt = window.__loginAt
    const paint =
      performance.getEntriesByName('first-paint')[0]?.startTime ??
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ??
      NaN
    const mark = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN
    const bytes = performance
      .getEntriesByType('resource')
      .filter((r) => /\.(js|mjs|css)(\?|$)/.test(r.name) && r.responseEnd <= loginAt)
      .reduce((sum, r) => sum + r.encodedBodySize, 0)
    return { paint, loginAt, bytes, mounted: mark('splash-mounted'), splashEnd: mark('splash-end') }
  })
  await context.close()
  return m
}

function median(xs) {
  const ok = xs.filter(Number.isFinite).sort((a, b) => a - b)
  return ok.length ? ok[Math.floor(ok.length / 2)] : NaN
}

async function main() {
  await buildBoth()
  const app = await serve(join(OUT, 'app'))
  const bare = await serve(join(OUT, 'bare'))
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const runs = { app: [], bare: [] }
  try {
    for (let i = 0; i < RUNS; i++) {
      runs.app.push(await measure(browser, `http://127.0.0.1:${app.address().port}/`))
      runs.bare.push(await measure(browser, `http://127.0.0.1:${bare.address().port}/`))
    }
  } finally {
    await browser.close()
    app.close()
    bare.close()
  }
  const fig = (name) => ({
    paint: median(runs[name].map((r) => r.paint)),
    login: median(runs[name].map((r) => r.loginAt)),
    kb: median(runs[name].map((r) => r.bytes)) / 1024,
  })
  const a = fig('app')
  const b = fig('bare')
  const row = (label, x, y, unit, digits = 0) =>
    `${label.padEnd(34)}${x.toFixed(digits).padStart(9)} ${unit}${y.toFixed(digits).padStart(9)} ${unit}${(x / y).toFixed(2).padStart(8)}×`
  console.log(`\nmedian of ${RUNS}, 360×690, CPU 4× slower          app       bare    ratio`)
  console.log(row('first paint', a.paint, b.paint, 'ms'))
  console.log(row(`"${LOGIN}" visible`, a.login, b.login, 'ms'))
  console.log(row(`JS + CSS before "${LOGIN}" (gzip)`, a.kb, b.kb, 'KB', 1))
  const mounted = median(runs.app.map((r) => r.mounted))
  const splashEnd = median(runs.app.map((r) => r.splashEnd))
  console.log(
    `app: "${LOGIN}" ${(a.login - a.paint - 1000).toFixed(0)} ms after the splash's second (counted from first paint)`,
  )
  console.log(
    `app: splash page mounted at ${mounted.toFixed(0)} ms, its second ended at ${splashEnd.toFixed(0)} ms`,
  )
}

await main()
