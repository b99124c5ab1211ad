// The Node.js check of npm start and npm test: the build, the sandbox and the test tools need the
// versions that package.json's "engines" names, and fail on older ones with errors that do not say
// so (an unknown flag, a missing function deep in a tool). Kept to syntax old Node versions parse,
// so that they reach the message.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const defaultPackageFile = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'package.json',
);

function parts(version) {
  const match = /^v?(\d+)\.(\d+)\.(\d+)/.exec(version.trim());
  if (!match) throw new Error(`not a version: ${version}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

function compare(left, right) {
  for (let index = 0; index < 3; index++) {
    if (left[index] !== right[index]) return left[index] - right[index];
  }
  return 0;
}

/**
 * Whether the version satisfies the range: alternatives joined by "||", each "^x.y.z" (the same
 * major version, at least x.y.z) or ">=x.y.z". Any other form throws, so that a change to
 * "engines" cannot quietly let every version through.
 */
export function satisfiesRange(version, range) {
  const actual = parts(version);
  return range.split('||').some((alternative) => {
    const text = alternative.trim();
    const caret = /^\^(\d+\.\d+\.\d+)$/.exec(text);
    if (caret) {
      const floor = parts(caret[1]);
      return actual[0] === floor[0] && compare(actual, floor) >= 0;
    }
    const atLeast = /^>=\s*(\d+\.\d+\.\d+)$/.exec(text);
    if (atLeast) return compare(actual, parts(atLeast[1])) >= 0;
    throw new Error(`engines range not understood: ${text}`);
  });
}

/** Stops the process with a message saying what to install when this Node cannot work. */
export function requireSupportedNode(packageFile = defaultPackageFile) {
  const range = JSON.parse(readFileSync(packageFile, 'utf8')).engines.node;
  if (satisfiesRange(process.version, range)) return;
  console.error(
    `\nPalvo Screens needs Node.js ${range} (package.json "engines"); this is Node.js ${process.version}.\n` +
      'Install a supported version, for example Node.js 22 LTS from https://nodejs.org or with ' +
      '"nvm install 22", then run "npm install" again (packages installed under another Node ' +
      'may not load) and retry.\n',
  );
  process.exit(1);
}
