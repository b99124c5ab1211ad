/**
 * The decoder as the screens run it: bundled into one module scope by esbuild, as the web and
 * native builds bundle it. Loaded straight from the sources, each imported function would be
 * reached through the getter that the test loader's module transform puts on every export,
 * which cost about a tenth of the decoding and which no build has.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildSync } from 'esbuild';
import type { QuestionnaireAnswers } from '../../src/api_repository/domain/questionnaire_answers/questionnaire_answers';
import { repository } from '../resources';

export type FromJsonText = (text: string) => QuestionnaireAnswers;

export function bundledFromJsonText(): FromJsonText {
  const bundled = buildSync({
    stdin: {
      contents:
        "export { QuestionnaireAnswers } from './src/api_repository/domain/questionnaire_answers/questionnaire_answers';",
      resolveDir: repository,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'cjs',
    platform: 'node',
    target: 'node20',
    define: { __DEV__: 'false' },
    logLevel: 'silent',
  });
  const code = bundled.outputFiles[0]?.text;
  if (code === undefined) throw new Error('esbuild wrote no bundle');
  const directory = mkdtempSync(path.join(tmpdir(), 'palvo-bench-decoder-'));
  try {
    const file = path.join(directory, 'decoder.cjs');
    writeFileSync(file, code);
    const loaded = createRequire(import.meta.url)(file) as {
      QuestionnaireAnswers: { fromJsonText: FromJsonText };
    };
    return loaded.QuestionnaireAnswers.fromJsonText;
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}
