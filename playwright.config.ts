import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { workerBaseUrl, workerCount } from './e2e/ports'

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return (
      execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
        .toString()
        .trim() || undefined
    )
  } catch {
    return undefined
  }
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Every worker has its own server and demo data (e2e/servers.ts), so every journey can run beside
  // any other. A journey must pass the first time: a retry would only hide a race.
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  globalSetup: './e2e/servers.ts',
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    // This file is read again in each worker process, where TEST_PARALLEL_INDEX picks its server;
    // so plain `@playwright/test` journeys reach their own server too.
    baseURL: workerBaseUrl(),
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 690 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    testIdAttribute: 'data-test',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
})
