// npm test: type-check both targets, lint, look for import circles, build the native bundles,
// Jest, build the web target, then the end-to-end
// tests in Debian's Chromium, then the table of reliability figures. Ends with one line
// "N passed, N failed" over Jest and Playwright.
// PALVO_CHROMIUM names another Chromium binary.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { requireSupportedNode } from './node_version.mjs';

requireSupportedNode();

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = path.join(repo, 'test-results');
const bin = (name) => path.join(repo, 'node_modules', '.bin', name);
const chromium = process.env.PALVO_CHROMIUM ?? '/usr/bin/chromium';

const failedSteps = [];
let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const outcome = spawnSync(command, args, {
    cwd: repo,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const ok = outcome.status === 0;
  if (!ok) failedSteps.push(label);
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function ensureChromium() {
  if (existsSync(chromium)) return true;
  if (process.env.PALVO_CHROMIUM === undefined && process.getuid?.() === 0) {
    console.log(`\n=== Chromium is missing: installing Debian's chromium package`);
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    const install =
      update.status === 0
        ? spawnSync('apt-get', ['install', '-y', 'chromium'], {
            stdio: 'inherit',
            env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
          })
        : update;
    if (install.status === 0 && existsSync(chromium)) return true;
  }
  console.error(
    `\nNo Chromium at ${chromium}. Install Debian's package (sudo apt-get install -y chromium) ` +
      'or set PALVO_CHROMIUM to a Chromium binary, then run npm test again.',
  );
  failedSteps.push('Chromium');
  return false;
}

rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

run('type-check (native)', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
run('type-check (web)', bin('tsc'), ['-p', 'tsconfig.web.json', '--noEmit']);
run('lint', bin('eslint'), ['.', '--max-warnings', '0']);
run('import circles', process.execPath, ['scripts/check_imports.mjs']);
run('native bundles', process.execPath, ['scripts/bundle_native.mjs', 'ios', 'android']);

const jestReport = path.join(results, 'jest.json');
run('unit and component tests', bin('jest'), ['--json', `--outputFile=${jestReport}`]);
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests ?? 0;
  failed += (jest.numFailedTests ?? 0) + (jest.numRuntimeErrorTestSuites ?? 0);
}

// The end-to-end run serves a build of its own, so it never races npm start's dist/web.
const webDir = path.join(results, 'web');
const built = run('web build', bin('vite'), [
  'build',
  '--config',
  'web/vite.config.mts',
  '--outDir',
  webDir,
  '--logLevel',
  'warn',
]);
// A release build must carry no development credentials and no debug hook: no JWT-shaped
// literal and no trace of the hook's name may survive into its bundle.
const releaseDir = path.join(results, 'release-web');
const releaseBuilt = run(
  'release build',
  bin('vite'),
  ['build', '--config', 'web/vite.config.mts', '--outDir', releaseDir, '--logLevel', 'warn'],
  { PALVO_RELEASE: '1', NODE_ENV: 'production' },
);
if (releaseBuilt) {
  const assets = path.join(releaseDir, 'assets');
  const leaks = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .filter((name) => {
      const text = readFileSync(path.join(assets, name), 'utf8');
      return /eyJ[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}/.test(text) || text.includes('palvoDebugState');
    });
  if (leaks.length > 0) {
    console.error(`development settings found in the release build: ${leaks.join(', ')}`);
    failedSteps.push('release build content');
  }
}

// The browser's console log and every secret the sandbox hands out (a signing key of this run
// only, and each token it mints) are kept, so the reliability summary can look for leaks.
const browserLogs = path.join(results, 'reliability', 'browser-logs');
const sandboxSecrets = path.join(results, 'reliability', 'sandbox-secrets.txt');
mkdirSync(browserLogs, { recursive: true });

if (built && ensureChromium()) {
  const playwrightReport = path.join(results, 'playwright.json');
  run(
    'end-to-end tests',
    bin('playwright'),
    ['test', '-c', 'e2e/playwright.config.ts', '--reporter=list,json'],
    {
      PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
      E2E_WEB_ROOT: webDir,
      PALVO_CHROMIUM: chromium,
      E2E_BROWSER_LOG_DIR: browserLogs,
      SANDBOX_SECRETS_FILE: sandboxSecrets,
      SANDBOX_SIGNING_KEY: randomBytes(24).toString('base64url'),
    },
  );
  const playwright = readJson(playwrightReport);
  if (playwright?.stats) {
    passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
    failed += playwright.stats.unexpected ?? 0;
  }
}

run('reliability summary', bin('tsx'), [
  'scripts/reliability_summary.ts',
  '--browser-logs',
  browserLogs,
  '--secrets',
  sandboxSecrets,
]);

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
