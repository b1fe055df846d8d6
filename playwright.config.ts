import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const executablePath = findChromium() ?? undefined;
// Several runs may share a machine: each can take its own ports and build folder.
const FIXTURE_PORT = Number(process.env.E2E_PORT ?? 4173);
const FULL_STACK_PORT = Number(process.env.E2E_SERVICE_PORT ?? 8091);
// The staff console's runs get a service of their own: what they broadcast to every guardian
// then never lands in the middle of a phone run's count.
const STAFF_PORT = Number(process.env.E2E_STAFF_SERVICE_PORT ?? FULL_STACK_PORT + 1);
const DIST = process.env.E2E_DIST ?? 'dist-e2e';
const hasService = existsSync('server/src/main.ts');
// Workers inherit the runner's directory, so the tests find the service's outbox. One made here
// is removed when the run ends (e2e/runFolder.teardown.ts); one given from outside is left alone.
if (!process.env.E2E_RUN_DIR) process.env.E2E_RUN_DIR_MADE = '1';
const runDir = process.env.E2E_RUN_DIR ?? join(tmpdir(), `hikmara-e2e-${process.pid}`);
// The service and the command line run through tsx: without its compile cache in the temporary folder.
process.env.TSX_DISABLE_CACHE = '1';

const phone = {
  ...devices['Pixel 7'],
  browserName: 'chromium' as const,
  timezoneId: 'Asia/Jakarta',
  locale: 'id-ID',
  launchOptions: {
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  },
};

// Office staff at a desktop browser.
const desktop = {
  browserName: 'chromium' as const,
  viewport: { width: 1366, height: 800 },
  timezoneId: 'Asia/Jakarta',
  locale: 'id-ID',
  launchOptions: phone.launchOptions,
};

/**
 * A fresh stand-in service on a temporary database of its own, serving the same build.
 * One process, no tsx launcher: it would leave its relay pipe behind when the run stops it.
 */
const service = (port: number, dir: string) => ({
  command: 'node --import tsx server/src/main.ts',
  url: `http://127.0.0.1:${port}/api/v1/contact-admin`,
  reuseExistingServer: false,
  timeout: 90_000,
  env: {
    PORT: String(port),
    HOST: '127.0.0.1',
    STATIC_DIR: DIST,
    DATABASE_PATH: join(dir, 'school.db'),
    UPLOAD_DIR: join(dir, 'uploads'),
    OUTBOX_DIR: join(dir, 'outbox'),
    E2E_RUN_DIR: dir,
  },
});

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  globalTeardown: './e2e/runFolder.teardown.ts',
  use: { trace: 'off', screenshot: 'off' },
  projects: [
    {
      name: 'fixture',
      testIgnore: ['**/fullstack/**', '**/staff/**'],
      use: { ...phone, baseURL: `http://127.0.0.1:${FIXTURE_PORT}` },
    },
    ...(hasService
      ? [
          {
            name: 'fullstack',
            testMatch: '**/fullstack/**/*.e2e.ts',
            use: { ...phone, baseURL: `http://127.0.0.1:${FULL_STACK_PORT}` },
          },
          {
            name: 'staff',
            testMatch: '**/staff/**/*.e2e.ts',
            use: { ...desktop, baseURL: `http://127.0.0.1:${STAFF_PORT}` },
          },
        ]
      : []),
  ],
  webServer: [
    {
      // The e2e build with the simulated phone; every API answer comes from the test. Its `/api` leads
      // nowhere: a request a test forgot to answer must not reach some service that happens to run.
      command: `npx vite preview --outDir ${DIST} --host 127.0.0.1 --port ${FIXTURE_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${FIXTURE_PORT}`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: { API_PROXY_TARGET: '' },
    },
    ...(hasService
      ? [
          service(FULL_STACK_PORT, runDir),
          service(STAFF_PORT, join(runDir, 'staff')),
        ]
      : []),
  ],
});

process.env.E2E_RUN_DIR = runDir;
