/**
 * What the build and browser cases share, made on first use and torn down once at the end: a
 * production web build in a temporary folder, the sandbox API and the host page's server on
 * free loopback ports, and one Chromium.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { startSandbox, type RunningSandbox } from '../sandbox/sandbox_app';

/**
 * Resolved from this module's own folder, so the build and the server find their files whatever
 * directory the benchmark was started from.
 */
export const repository = path.resolve(import.meta.dirname, '..');

export const chromiumPath = process.env.PALVO_CHROMIUM ?? '/usr/bin/chromium';

export interface WebBuild {
  readonly directory: string;
}

export interface WebServers {
  /** The host page's address; `?scenario=<id>&run=<run>` launches a sandbox scenario. */
  readonly hostUrl: string;
}

export interface BenchResources {
  /** The production web build, with source maps beside the scripts. */
  webBuild(): Promise<WebBuild>;
  webServers(): Promise<WebServers>;
  browser(): Promise<Browser>;
  /** Why the browser cases cannot run here, or undefined when they can. */
  browserUnavailable(): string | undefined;
  dispose(): Promise<void>;
}

/**
 * Keeps the promise rather than its value, so callers that overlap share one run of `make`. A
 * rejected promise is kept as well: later calls fail with the same error and nothing is tried
 * again.
 */
function lazily<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => (made ??= make());
}

/** The port that the host page's server printed once it listened. */
function listeningPort(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    // Output can arrive in several chunks, so the pattern is tested against everything received so
    // far, and both errors quote it.
    let output = '';
    const timer = setTimeout(() => reject(new Error(`no port after 30 s: ${output}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    // An exit after the port was found also lands here, where the reject does nothing because the
    // promise is already settled.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the host page's server stopped (${code}): ${output}`));
    });
  });
}

/**
 * A child that has already ended will not emit `exit` again, so waiting for it would hang. Either
 * a code or a signal shows that it ended.
 */
function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // The child gets five seconds to end on SIGTERM before it is killed outright.
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * The variables below record what has been started, and `dispose` reads them instead of calling
 * the lazy functions, so tearing down never starts a build or a browser.
 */
export function createResources(): BenchResources {
  const temporary: string[] = [];
  const children: ChildProcess[] = [];
  let sandbox: RunningSandbox | undefined;
  let openBrowser: Browser | undefined;

  const webBuild = lazily(async (): Promise<WebBuild> => {
    const directory = mkdtempSync(path.join(tmpdir(), 'palvo-bench-web-'));
    // Noted before the build runs, so the folder of a failed build is removed too.
    temporary.push(directory);
    const vite = path.join(repository, 'node_modules', '.bin', 'vite');
    const built = spawnSync(
      vite,
      [
        'build',
        '--config',
        'web/vite.config.mts',
        '--outDir',
        directory,
        '--sourcemap',
        '--logLevel',
        'error',
      ],
      {
        cwd: repository,
        encoding: 'utf8',
        env: { ...process.env, NODE_ENV: 'production', PALVO_RELEASE: '1' },
      },
    );
    // The status is null when the command could not start or was ended by a signal, and that
    // counts as a failure here too.
    if (built.status !== 0) throw new Error(`the web build failed: ${built.stderr}`);
    return { directory };
  });

  const webServers = lazily(async (): Promise<WebServers> => {
    const { directory } = await webBuild();
    // The sandbox has to be up first, since its origin is an argument of the page server.
    sandbox = await startSandbox({ port: 0 });
    const child = spawn(
      process.execPath,
      [
        path.join(repository, 'scripts', 'serve_web.mjs'),
        '--port',
        '0',
        '--sandbox-url',
        sandbox.origin,
        '--root',
        directory,
      ],
      { cwd: repository, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // Registered before the wait for its port, so `dispose` stops the child even when that wait
    // fails.
    children.push(child);
    const port = await listeningPort(child);
    return { hostUrl: `http://127.0.0.1:${port}/` };
  });

  const browser = lazily(async (): Promise<Browser> => {
    openBrowser = await chromium.launch({ executablePath: chromiumPath });
    return openBrowser;
  });

  return {
    webBuild,
    webServers,
    browser,
    browserUnavailable: () =>
      existsSync(chromiumPath)
        ? undefined
        : `no Chromium at ${chromiumPath} (install Debian's chromium or set PALVO_CHROMIUM)`,
    // The order matters: the browser goes before the servers it talks to, and the page server
    // before the folder it serves.
    dispose: async () => {
      await openBrowser?.close();
      await Promise.all(children.map(stopChild));
      await sandbox?.close();
      for (const directory of temporary) rmSync(directory, { recursive: true, force: true });
    },
  };
}
