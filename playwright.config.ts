import { defineConfig, devices } from '@playwright/test'

import { findChromium } from './scripts/find_chromium'

// Ports come from scripts/e2e.ts, which also built the app for them.
const sandboxPort = process.env.SANDBOX_PORT ?? '8810'
const previewPort = process.env.PREVIEW_PORT ?? '4183'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: false,
  workers: 2,
  // One more try for a test that failed: on a shared, loaded machine a timing-bound test fails now
  // and then. The report still names every test that needed it ("flaky").
  retries: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${previewPort}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    viewport: { width: 375, height: 812 },
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  projects: [
    { name: 'chromium', use: { ...devices['Desktop Chrome'], viewport: { width: 375, height: 812 } } },
  ],
  webServer: [
    {
      command: 'npx tsx sandbox/server.ts',
      url: `http://localhost:${sandboxPort}/`,
      env: { SANDBOX_PORT: sandboxPort, SANDBOX_DB: ':memory:', SANDBOX_QUIET: '1' },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${previewPort} --strictPort`,
      url: `http://localhost:${previewPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
})
