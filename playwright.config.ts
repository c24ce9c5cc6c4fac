/*
 * Sets up phone-sized browser tests against a preview server that Playwright starts itself. One
 * port value feeds the server command, the address polled for readiness and the tests' base URL,
 * so the three stay in step.
 */
import { defineConfig } from '@playwright/test';

// The browser tests drive the Chromium installed on this machine (never a downloaded one) against the
// demo build, which `scripts/e2e.mjs` makes before it starts them.
const chromium = process.env.CHROMIUM_PATH;
/**
 * Chromium will not start as root with its sandbox on; getuid does not exist on Windows, hence the
 * type check.
 */
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const port = Number(process.env.E2E_PORT ?? 4317);

/**
 * With --strictPort a taken port stops the server instead of moving it to a port the tests do not
 * use.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  timeout: 60_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 375, height: 690 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: `npx vite preview --mode demo --outDir dist-demo --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
