// One preview server per Playwright worker, each in its own process with its own fake company
// server and so its own copy of the demo data: journeys in different workers never see each
// other's changes, and a heavy request (a 60 MB upload) slows only its own journey.
import type { FullConfig } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { BASE_URLS_ENV, basePort, serverCount } from './ports'

const VITE = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
const READY_MS = 60_000

/** A port nobody listens on now (the first server keeps E2E_PORT). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

async function untilServing(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + READY_MS
  for (;;) {
    if (child.exitCode !== null) throw new Error(`preview server for ${url} ended with ${child.exitCode}`)
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`preview server for ${url} did not start`)
    await new Promise((r) => setTimeout(r, 200))
  }
}

export default async function startServers(config: FullConfig): Promise<() => Promise<void>> {
  const children: ChildProcess[] = []
  const stop = async () => {
    for (const child of children) child.kill()
  }
  try {
    const ports = [basePort()]
    for (let i = 1; i < serverCount(config.workers); i++) ports.push(await freePort())
    const urls = ports.map((p) => `http://127.0.0.1:${p}`)
    for (const port of ports) {
      children.push(
        spawn(
          process.execPath,
          [VITE, 'preview', '--mode', 'e2e', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
          { stdio: ['ignore', 'ignore', 'inherit'], env: process.env },
        ),
      )
    }
    await Promise.all(urls.map((url, i) => untilServing(url + '/', children[i])))
    // Workers start after this and inherit it.
    process.env[BASE_URLS_ENV] = JSON.stringify(urls)
  } catch (e) {
    await stop()
    throw e
  }
  return stop
}
