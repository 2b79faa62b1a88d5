import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS } from './e2e/support/chromium';

// E2E_PORT_OFFSET lets several checkouts run their end-to-end tests side by side.
const OFFSET = Number(process.env.E2E_PORT_OFFSET ?? 0);
const APP_PORT = 14173 + OFFSET;
const SERVER_PORT = 18787 + OFFSET;
/**
 * Server and registry ports are neighbours, so checkouts running side by side need offsets at
 * least 2 apart: offset 1 puts the server on 18788, the registry port of a run with offset 0.
 */
const REGISTRY_PORT = 18788 + OFFSET;

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.spec\.ts/,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    serviceWorkers: 'block',
    trace: 'off',
    // A failed test leaves its last screen in its results folder.
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `npx tsx demo-server/src/main.ts --test-control --port ${SERVER_PORT} --registry-port ${REGISTRY_PORT}`,
      url: `http://127.0.0.1:${SERVER_PORT}/__test__/state`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --mode e2e --outDir dist-e2e && npx vite preview --outDir dist-e2e --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 180_000,
      env: {
        VITE_E2E: '1',
        VITE_DEMO_SERVER_URL: `http://127.0.0.1:${SERVER_PORT}`,
        VITE_REGISTRY_SERVER_URL: `http://127.0.0.1:${REGISTRY_PORT}`,
      },
    },
  ],
});

export const E2E = { APP_PORT, SERVER_PORT, REGISTRY_PORT };
