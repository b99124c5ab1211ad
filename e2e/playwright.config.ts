import { defineConfig } from '@playwright/test';

const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 4510);
const webPort = Number(process.env.E2E_WEB_PORT ?? 4573);
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const webRoot = process.env.E2E_WEB_ROOT ?? 'dist/web';
// E2E_BROWSER_LOG_DIR: Chromium writes every console line of the pages there, one file per
// worker, so that npm test can check the module's debug log for credentials.
const browserLogDir = process.env.E2E_BROWSER_LOG_DIR;
const browserLogArgs = browserLogDir
  ? ['--enable-logging', '--v=0', `--log-file=${browserLogDir}/chromium-${process.pid}.log`]
  : [];

// The tests run against a built web target (npm run build:web, or npm test's own build in
// E2E_WEB_ROOT) and a sandbox of their own, on ports apart from npm start's so both can run at once.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results/e2e',
  fullyParallel: true,
  // Sized for an 8-core machine: each worker drives a browser next to the two servers.
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  // The long-task test measures frames, so it runs once every other test is done, one screen at a
  // time, instead of beside four browsers fighting for the same cores.
  projects: [
    { name: 'screens', testIgnore: /pictures_at_scale\.e2e\.ts$/ },
    {
      name: 'frames alone',
      testMatch: /pictures_at_scale\.e2e\.ts$/,
      dependencies: ['screens'],
      fullyParallel: false,
    },
  ],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.PALVO_CHROMIUM ?? '/usr/bin/chromium',
      args: browserLogArgs,
    },
    locale: 'en-US',
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx sandbox/server.ts --port ${sandboxPort}`,
      cwd: '..',
      url: `${sandboxUrl}/health`,
      reuseExistingServer: false,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
      timeout: 60_000,
    },
    {
      command: `node scripts/serve_web.mjs --port ${webPort} --sandbox-url ${sandboxUrl} --root ${webRoot}`,
      cwd: '..',
      url: `http://127.0.0.1:${webPort}/host-config.json`,
      reuseExistingServer: false,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
      timeout: 30_000,
    },
  ],
});
