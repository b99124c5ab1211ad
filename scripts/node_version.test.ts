/*
 * Tests the version rules of node_version.mjs from outside: a test writes a short script, a child
 * Node process runs it with the checker imported, and the exit status, stdout and stderr are
 * judged. Values enter the script through JSON.stringify, so paths and ranges arrive as quoted
 * JavaScript literals.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const checker = path.join(__dirname, 'node_version.mjs');
const packageFile = path.join(__dirname, '..', 'package.json');

/** Runs ES module code that imports the checker, in a Node of its own (Jest runs CommonJS). */
function runWithChecker(body: string) {
  // process.execPath starts the same Node binary that runs Jest, so the child reports the same
  // process.version that the last test expects in its message.
  return spawnSync(
    process.execPath,
    ['--input-type=module', '-e', `import * as check from ${JSON.stringify(checker)};\n${body}`],
    { encoding: 'utf8' },
  );
}

describe('the Node.js version check of npm start and npm test', () => {
  const range = '^20.19.4 || ^22.13.0 || ^24.3.0 || >=25.0.0';
  // The cases sit on both sides of each limit: 20.19.3 fails and 20.19.4 passes. 21.7.0 and
  // 23.11.0 match no caret's major version and lie below 25, while 30.1.0 passes through the
  // open-ended alternative.
  const cases: ReadonlyArray<readonly [string, boolean]> = [
    ['v18.19.0', false],
    ['v20.18.1', false],
    ['v20.19.3', false],
    ['v20.19.4', true],
    ['v20.20.2', true],
    ['v21.7.0', false],
    ['v22.12.0', false],
    ['v22.13.0', true],
    ['v23.11.0', false],
    ['v24.3.0', true],
    ['v25.0.0', true],
    ['v30.1.0', true],
  ];

  it('accepts exactly the versions of the range', () => {
    const run = runWithChecker(
      `console.log(JSON.stringify(${JSON.stringify(cases.map(([version]) => version))}` +
        `.map((version) => check.satisfiesRange(version, ${JSON.stringify(range)}))));`,
    );
    // Checked before stdout is parsed, so an error in the child shows its own text instead of a
    // JSON.parse failure.
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual(cases.map(([, supported]) => supported));
  });

  it("understands package.json's range, and lets this Node through", () => {
    const run = runWithChecker(`check.requireSupportedNode(${JSON.stringify(packageFile)});`);
    expect(run.status).toBe(0);
  });

  it('refuses a range it cannot read rather than letting every version through', () => {
    const run = runWithChecker(`check.satisfiesRange('v22.13.0', '20.x');`);
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('engines range not understood: 20.x');
  });

  it('stops a Node outside the range with a message saying what to install', () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'palvo-engines-'));
    // A package file with a floor of 99.0.0 makes the running Node too old, and 'went on' would be
    // printed only if the check returned.
    const future = path.join(folder, 'package.json');
    writeFileSync(future, JSON.stringify({ engines: { node: '>=99.0.0' } }));
    const run = runWithChecker(
      `check.requireSupportedNode(${JSON.stringify(future)}); console.log('went on');`,
    );
    expect(run.status).toBe(1);
    expect(run.stdout).not.toContain('went on');
    expect(run.stderr).toContain(
      `needs Node.js >=99.0.0 (package.json "engines"); this is Node.js ${process.version}`,
    );
    expect(run.stderr).toContain('npm install');
  });
});
