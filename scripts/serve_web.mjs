// Serves the built web target (dist/web) on loopback, plus /host-config.json, which tells the
// host page where the sandbox API listens.
//   node scripts/serve_web.mjs [--port 4173] [--sandbox-url http://127.0.0.1:4010] [--root dist/web]
// or WEB_PORT, SANDBOX_URL and WEB_ROOT.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The command line wins over the environment, and the environment over the fallback. A flag given
 * last, with no value after it, counts as not given.
 */
function option(name, envName, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  if (index >= 0 && process.argv[index + 1] !== undefined) return process.argv[index + 1];
  return process.env[envName] ?? fallback;
}

const root = path.resolve(repo, option('root', 'WEB_ROOT', path.join('dist', 'web')));
const port = Number(option('port', 'WEB_PORT', '4173'));
const sandboxUrl = option('sandbox-url', 'SANDBOX_URL', 'http://127.0.0.1:4010');
// Text that is no number becomes NaN and fails the integer test. Port 0 is allowed and lets the
// system choose a free port, which is why the start-up message reads the port back from the
// server.
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${port}`);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/**
 * Turns a URL path into an existing regular file under root, or undefined, which the request
 * handler answers with 404. A folder also gives undefined, as there is no index lookup except for
 * "/".
 */
function fileFor(urlPath) {
  let decoded;
  // decodeURIComponent throws on a malformed escape such as "%zz"; caught here, it costs one 404
  // and not the process.
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  // Leading slashes must go, because path.resolve would take "/assets/a.js" as an absolute path
  // and drop root.
  const relative = decoded === '/' ? 'index.html' : decoded.replace(/^\/+/, '');
  // resolve folds ".." away before the comparison below. With root dist/web, "/..%2fweb-old/x"
  // becomes dist/web-old/x, which shares the prefix "dist/web" but not "dist/web/", so the
  // separator is needed to refuse it.
  const file = path.resolve(root, relative);
  // Nothing outside the build directory is served, whatever the address says.
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

const server = createServer((request, response) => {
  const url = new URL(request.url ?? '/', 'http://localhost');
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405).end();
    return;
  }
  // Answered before the file lookup, so it takes precedence over a built file of that name.
  // no-store makes the page ask again after a restart with another sandbox address.
  if (url.pathname === '/host-config.json') {
    response.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
    response.end(JSON.stringify({ sandboxUrl }));
    return;
  }
  const file = fileFor(url.pathname);
  if (!file) {
    response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  response.writeHead(200, {
    'content-type': types[path.extname(file)] ?? 'application/octet-stream',
    'x-content-type-options': 'nosniff',
  });
  if (request.method === 'HEAD') response.end();
  else createReadStream(file).pipe(response);
});

server.listen(port, '127.0.0.1', () => {
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  console.log(`web host listening on http://127.0.0.1:${actual}/`);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
