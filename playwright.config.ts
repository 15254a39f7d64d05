/*
 * Runs the browser tests in e2e/ against a demo server that Playwright starts itself, in a
 * Chromium already on the machine. The port feeds the server command, the readiness check and the
 * base URL, so the three agree.
 */
import { execSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

/** The machine's Chromium: CHROMIUM_PATH, else the one on PATH. The test tool never downloads a browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  // `command -v` exits non-zero for a missing name, which makes execSync throw; the catch turns
  // that into a try of the next name.
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}

const PORT = Number(process.env.E2E_PORT ?? 8199)

/**
 * The device preset is spread before browserName and viewport so that these override it. One
 * worker runs the tests in turn against the single server.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...devices['iPhone X'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: `PORT=${PORT} npx tsx demo-cloud/main.ts`,
    url: `http://127.0.0.1:${PORT}/settings.json`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
})
