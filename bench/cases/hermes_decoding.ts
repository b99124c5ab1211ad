import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';
import { decodingSizes } from './decoding';
import type { BenchFigure, BenchOutcome, BenchSettings, MeasuredBenchCase } from '../harness';
import { repository } from '../resources';

const sizes = decodingSizes;

/** The Hermes virtual machine that hermes-engine-cli ships for Linux; the compiler alone cannot run code. */
const hermes = path.join(repository, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');

/**
 * The machine's own zone, read from its file once. Without TZ, glibc looks at /etc/localtime
 * again on every conversion to local time, which made each local answer time cost Hermes
 * twenty times more than on a phone.
 */
const localZoneReadOnce = ':/etc/localtime';

// The same Babel plugins that React Native's preset applies, taken from beside the preset so
// that they match the versions a release build uses.
const fromPreset = createRequire(
  createRequire(import.meta.url).resolve('@react-native/babel-preset'),
);

/**
 * The decoder, the records and the timing loop as one plain script for an engine without
 * modules or classes: esbuild bundles it and lowers the newer syntax, Babel turns class fields
 * into assignments (loosely, as React Native's preset does) and classes and block scopes into
 * functions and variables, as React Native's own build does for Hermes.
 */
function hermesScript(options: object): string {
  const bundled = buildSync({
    entryPoints: [path.join(repository, 'bench', 'hermes', 'decoding_entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    // Class fields are left to Babel, as React Native's build leaves them.
    target: 'es2022',
    mainFields: ['module', 'main'],
    define: { __DEV__: 'false' },
    logLevel: 'silent',
  });
  const code = bundled.outputFiles[0]?.text;
  if (code === undefined) throw new Error('esbuild wrote no bundle');
  const lowered = transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: [
      [fromPreset.resolve('@babel/plugin-transform-class-properties'), { loose: true }],
      fromPreset.resolve('@babel/plugin-transform-classes'),
      fromPreset.resolve('@babel/plugin-transform-block-scoping'),
    ],
  });
  if (lowered?.code == null) throw new Error('Babel returned no code');
  return `var benchOptions = ${JSON.stringify(options)};\n${lowered.code}`;
}

async function run(settings: BenchSettings): Promise<BenchOutcome> {
  if (process.platform !== 'linux' || process.arch !== 'x64')
    return {
      skipped: `no Hermes binary for ${process.platform}/${process.arch} in hermes-engine-cli`,
    };
  if (!existsSync(hermes)) return { skipped: `no Hermes at ${hermes} (npm install brings it)` };
  const directory = mkdtempSync(path.join(tmpdir(), 'palvo-bench-hermes-'));
  try {
    const script = path.join(directory, 'decoding.js');
    const quick = settings.minSamples < 10;
    writeFileSync(
      script,
      hermesScript({
        sizes,
        samples: quick ? 5 : 15,
        sampleMs: quick ? 100 : 200,
        forms: process.env.PALVO_BENCH_FORMS?.split(','),
      }),
    );
    const ran = spawnSync(hermes, ['-O', script], {
      encoding: 'utf8',
      timeout: 15 * 60_000,
      env: { ...process.env, TZ: process.env.TZ ?? localZoneReadOnce },
    });
    if (ran.status !== 0) {
      throw new Error(`Hermes stopped (${ran.status ?? ran.signal}): ${ran.stderr || ran.stdout}`);
    }
    const version = spawnSync(hermes, ['-version'], { encoding: 'utf8' }).stdout;
    const release = /Hermes release version: (\S+)/.exec(version)?.[1] ?? 'unknown';
    const figures = ran.stdout
      .split('\n')
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line) as BenchFigure);
    return {
      figures,
      notes: [`Hermes ${release} from hermes-engine-cli, run with -O on the bundled script`],
    };
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

/** The decoding case on Hermes, React Native's engine, against Hermes's own `JSON.parse`. */
export const hermesDecodingCase: MeasuredBenchCase = {
  kind: 'measured',
  name: 'hermes_decoding',
  subjectName: 'QuestionnaireAnswers.fromJsonText on Hermes',
  baselineName: "Hermes's JSON.parse",
  goal: 4.0,
  run,
};
