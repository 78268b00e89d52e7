/*
 * Configures the end-to-end run: Playwright starts the dev server, waits for index.html, then
 * drives Chromium as a phone. One port value feeds the server, the readiness check and baseURL,
 * which must agree.
 */
import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './scripts/chromium'

// Several suites may run at once on one machine: each picks its own port and build folder.
const port = Number(process.env.E2E_PORT ?? 8790)
const outDir = process.env.OUT_DIR ?? 'dist'

/**
 * In `use`, the browser type and viewport must follow the device spread, because later keys
 * override the iPhone's own.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices['iPhone 13'],
    defaultBrowserType: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx tsx devserver/main.ts`,
    env: { PORT: String(port), OUT_DIR: outDir, SMS_CODE: '246810' },
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
