// One preview server per Playwright worker, each with its own fake company server and so its own
// copy of the demo data: journeys in different workers never see each other's changes.
import type { FullConfig } from '@playwright/test'
import { preview, type PreviewServer } from 'vite'
import { basePort, serverCount } from './ports'

export default async function startServers(config: FullConfig): Promise<() => Promise<void>> {
  const count = serverCount(config.workers)
  const servers: PreviewServer[] = []
  try {
    for (let i = 0; i < count; i++) {
      servers.push(
        await preview({
          mode: 'e2e',
          logLevel: 'warn',
          preview: { host: '127.0.0.1', port: basePort() + i, strictPort: true, open: false },
        }),
      )
    }
  } catch (e) {
    await Promise.all(servers.map((s) => s.close()))
    throw e
  }
  return async () => {
    await Promise.all(servers.map((s) => s.close()))
  }
}
