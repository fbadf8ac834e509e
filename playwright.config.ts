/*
 * Runs the browser journeys in tests/e2e on an emulated phone in Chromium, against a Vite preview
 * server that serves an already built folder, so the demo build must exist beforehand.
 */
import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './scripts/chromium.mjs'

/**
 * Side-by-side runs need their own port too: outside CI, a server already answering here is
 * reused, whatever folder it serves.
 */
const port = Number(process.env.E2E_PORT ?? 4173)
// a separate build folder lets several people run the journeys side by side
const outDir = process.env.E2E_OUT_DIR ?? 'dist-demo'
/**
 * Chromium won't start its sandbox as root; getuid doesn't exist on Windows, hence the type check.
 */
const root = typeof process.getuid === 'function' && process.getuid() === 0

/**
 * Settings after the iPhone X spread override it; without defaultBrowserType the preset would pick
 * WebKit.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['iPhone X'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    defaultBrowserType: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(root ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: `npx vite preview --mode demo --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60000,
  },
})
