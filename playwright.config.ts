import { defineConfig } from '@playwright/test';

import { chromiumPath, chromiumArgs } from './e2e/support/chromium';

const API_PORT = Number(process.env.API_DOUBLE_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 19006);
// A second run beside the first serves its own export, built against its own double's port.
const WEB_DIST = process.env.WEB_DIST ?? 'dist';

/**
 * End-to-end journeys in Debian's Chromium against the web export (dist/, built by
 * `npm run build:web`) and the local API double. The ports match the addresses in `.env`.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './e2e-results/artifacts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_RESULTS_FILE ?? 'e2e-results/results.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}/`,
    viewport: { width: 440, height: 878 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    locale: 'en-US',
    timezoneId: 'Asia/Jakarta',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
  },
  webServer: [
    {
      command: `node tools/api-double/server.js --port ${API_PORT} --demo-history`,
      url: `http://127.0.0.1:${API_PORT}/__control/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/serveWeb.js --port ${WEB_PORT} --dir ${WEB_DIST}`,
      url: `http://127.0.0.1:${WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
