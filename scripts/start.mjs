// npm start: builds the web target, then serves the sandbox API and the web host page on
// loopback until stopped.
//   npm start -- [--web-port 4173] [--sandbox-port 4010]
// or WEB_PORT and SANDBOX_PORT.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { requireSupportedNode } from './node_version.mjs';

// Runs before the build, so an unsupported Node ends here with its message and no tool is started.
requireSupportedNode();

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(repo, 'node_modules', '.bin', name);

function option(name, envName, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  if (index >= 0 && process.argv[index + 1] !== undefined) return process.argv[index + 1];
  return process.env[envName] ?? fallback;
}

const webPort = option('web-port', 'WEB_PORT', '4173');
const sandboxPort = option('sandbox-port', 'SANDBOX_PORT', '4010');
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;

/**
 * Synchronous, so neither server starts before the build has ended. The status is null when vite
 * could not be started or was killed by a signal; that exits with 1.
 */
const build = spawnSync(
  bin('vite'),
  ['build', '--config', 'web/vite.config.mts', '--logLevel', 'warn'],
  {
    cwd: repo,
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn(bin('tsx'), ['sandbox/server.ts', '--port', sandboxPort], { cwd: repo, stdio: 'inherit' }),
  spawn(
    process.execPath,
    ['scripts/serve_web.mjs', '--port', webPort, '--sandbox-url', sandboxUrl],
    {
      cwd: repo,
      stdio: 'inherit',
    },
  ),
];

/**
 * Tries up to 100 times with 200 ms between, so about 20 seconds plus the time of the requests. An
 * answer outside the 2xx range is retried just like a refused connection.
 */
async function waitFor(url) {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer`);
}

function stop(code) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
// The two servers live and die together: when either exits, the other gets SIGTERM and its code
// becomes this process's code, or 1 if a signal ended it.
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

try {
  // Both servers must answer before the address is printed; the first wait to give up rejects, and
  // the catch stops both.
  await Promise.all([waitFor(`${sandboxUrl}/health`), waitFor(`http://127.0.0.1:${webPort}/`)]);
  console.log(
    `\nOpen http://127.0.0.1:${webPort}/ (sandbox API at ${sandboxUrl}). Ctrl+C stops both.\n`,
  );
} catch (error) {
  console.error(String(error));
  stop(1);
}
