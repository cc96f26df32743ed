import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium';

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  globalSetup: './e2e/support/global_setup.ts',
  // Each worker has a demo server of its own (support/test.ts), which every test resets first:
  // tests share nothing and run in any order. E2E_WORKERS sets how many run at once.
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2)),
  // One retry on CI, where a shared machine can starve a journey; a retried test is still reported as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The list, then the colour-contrast findings of the accessibility checks.
  reporter: [['list'], ['./e2e/support/a11y_reporter.ts']],
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
