// One preview server per Playwright worker, each with its own fake company server and so its own
// copy of the demo data: journeys in different workers never see each other's changes.
import type { FullConfig } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import { preview, type PreviewServer } from 'vite'
import { BASE_URLS_ENV, basePort, serverCount } from './ports'

async function start(port: number): Promise<PreviewServer> {
  return preview({
    mode: 'e2e',
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  })
}

export default async function startServers(config: FullConfig): Promise<() => Promise<void>> {
  const servers: PreviewServer[] = []
  try {
    // The first server on E2E_PORT, the others on free ports, so that no fixed port of another
    // run on this machine is taken.
    for (let i = 0; i < serverCount(config.workers); i++) servers.push(await start(i === 0 ? basePort() : 0))
  } catch (e) {
    await Promise.all(servers.map((s) => s.close()))
    throw e
  }
  const urls = servers.map((s) => `http://127.0.0.1:${(s.httpServer.address() as AddressInfo).port}`)
  // Workers start after this and inherit it.
  process.env[BASE_URLS_ENV] = JSON.stringify(urls)
  return async () => {
    await Promise.all(servers.map((s) => s.close()))
  }
}
