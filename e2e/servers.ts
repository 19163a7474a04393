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
// eslint-disable-next-line no-control-regex -- the terminal's style codes, to read the words under them
const ANSI_STYLE = /\x1b\[[0-9;]*m/g

/** A port nobody listens on now. */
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

/**
 * Starts one preview server and resolves with its port once it says it listens there. A port that
 * another run took between the probe and the start ends the server at once: it starts again on
 * another port (unless the port was asked for), so two runs on one machine never share a server.
 */
async function startOne(children: ChildProcess[], asked?: number): Promise<number> {
  for (let attempt = 0; ; attempt++) {
    const port = asked ?? (await freePort())
    const child = spawn(
      process.execPath,
      [VITE, 'preview', '--mode', 'e2e', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
      { stdio: ['ignore', 'pipe', 'inherit'], env: process.env },
    )
    children.push(child)
    const listening = await new Promise<boolean>((resolve) => {
      let out = ''
      const timer = setTimeout(() => resolve(false), READY_MS)
      child.stdout!.on('data', (d: Buffer) => {
        // Under CI the server colours its words even into a pipe.
        out += d.toString().replace(ANSI_STYLE, '')
        // Its own word that it listens, not an answer on the port (which another run may hold).
        if (out.includes(`127.0.0.1:${port}`)) {
          clearTimeout(timer)
          resolve(true)
        }
      })
      child.once('exit', () => {
        clearTimeout(timer)
        resolve(false)
      })
    })
    if (listening) {
      child.stdout!.resume()
      return port
    }
    child.kill()
    if (asked !== undefined || attempt >= 4) throw new Error(`preview server on port ${port} did not start`)
  }
}

export default async function startServers(config: FullConfig): Promise<() => Promise<void>> {
  const children: ChildProcess[] = []
  const stop = async () => {
    for (const child of children) child.kill()
  }
  try {
    const slots = Array.from({ length: serverCount(config.workers) }, (_, i) => i)
    // E2E_PORT names the first server's port; without it every server takes a free one.
    const ports = await Promise.all(slots.map((i) => startOne(children, i === 0 ? basePort() : undefined)))
    const urls = ports.map((p) => `http://127.0.0.1:${p}`)
    // Workers start after this and inherit it.
    process.env[BASE_URLS_ENV] = JSON.stringify(urls)
  } catch (e) {
    await stop()
    throw e
  }
  return stop
}
