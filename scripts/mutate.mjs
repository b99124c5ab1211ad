// Mutation testing on demand: `npm run mutate -- <source files> [--tests <test files>]`. It
// changes one rule at a time in the source files and runs the tests given (by default every Jest
// test that imports them, which for a widely used file is slow), to find rules that no test
// guards. It is never part of `npm test` and has no score to reach: read the surviving mutants.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const args = process.argv.slice(2);
const split = args.indexOf('--tests');
const sources = split < 0 ? args : args.slice(0, split);
const tests = split < 0 ? [] : args.slice(split + 1);
if (sources.length === 0 || (split >= 0 && tests.length === 0)) {
  console.error('usage: npm run mutate -- <source file>... [--tests <test file>...]');
  process.exit(2);
}

const base = JSON.parse(readFileSync('stryker.config.json', 'utf8'));
const jest =
  tests.length === 0
    ? base.jest
    : {
        ...base.jest,
        enableFindRelatedTests: false,
        // Stryker runs the tests in a copy of the project, so the paths match from anywhere.
        config: { testMatch: tests.map((test) => `**/${path.relative('.', test)}`) },
      };
const folder = path.join('test-results', 'mutation');
mkdirSync(folder, { recursive: true });
const configFile = path.join(folder, 'stryker.config.json');
writeFileSync(configFile, JSON.stringify({ ...base, jest, mutate: sources }, null, 2));

const stryker = path.resolve('node_modules', '.bin', 'stryker');
const result = spawnSync(stryker, ['run', configFile], { stdio: 'inherit' });
process.exit(result.status ?? 1);
