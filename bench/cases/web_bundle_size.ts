/*
 * Weighs the scripts of a built module page after gzip against a fixed budget and reports which
 * packages and folders the bytes come from. The two pages' HTML decides which files in the assets
 * folder count. Each counted script is then compressed on its own, and its source map splits its
 * text among the original sources, which are pooled by contributor for the notes. Nothing is
 * timed, so one sample is enough.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { textBySource, type SourceMap } from '../browser/source_map';
import type { BenchOutcome, MeasuredBenchCase } from '../harness';
import { repository, type BenchResources } from '../resources';

const budgetBytes = 200 * 1024;

/** The scripts a page names: its entry and the chunks it preloads. */
function scriptsOf(html: string): Set<string> {
  const names = new Set<string>();
  // The captured name has no folder, so it compares directly with the directory listing;
  // stylesheets don't match, and the set merges a script named twice.
  for (const match of html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.js)"/g)) {
    if (match[1] !== undefined) names.add(match[1]);
  }
  return names;
}

/** Where a bundled source comes from: its npm package, or its folder in this repository. */
function contributorOf(source: string, mapDirectory: string): string {
  const absolute = path.resolve(mapDirectory, source);
  // The last match counts, so a dependency nested inside another package is credited to itself.
  const packages = absolute.lastIndexOf(`${path.sep}node_modules${path.sep}`);
  if (packages >= 0) {
    // 14 is the length of `/node_modules/`, both separators included; a scoped package then needs
    // its first two parts as its name.
    const parts = absolute.slice(packages + 14).split(path.sep);
    return (parts[0] ?? '').startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? '');
  }
  const relative = path.relative(repository, absolute).split(path.sep);
  // At most three folders, never the file name: `src/modules/a/model/b.ts` gives `src/modules/a`,
  // and `src/b.ts` gives `src`. A file at the root leaves an empty string, so its own name is
  // used.
  return relative.slice(0, Math.min(3, relative.length - 1)).join('/') || relative.join('/');
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

async function run(_settings: unknown, resources: BenchResources): Promise<BenchOutcome> {
  const { directory } = await resources.webBuild();
  const assets = path.join(directory, 'assets');
  const moduleScripts = scriptsOf(readFileSync(path.join(directory, 'module.html'), 'utf8'));
  const hostScripts = scriptsOf(readFileSync(path.join(directory, 'index.html'), 'utf8'));
  // Chunks that neither page names are loaded later by the module; only the host page's own
  // scripts are left out, since the host is the native app's stand-in.
  const scripts = readdirSync(assets).filter(
    (name) => name.endsWith('.js') && (moduleScripts.has(name) || !hostScripts.has(name)),
  );
  let gzipped = 0;
  let minified = 0;
  const contributors = new Map<string, string[]>();
  for (const name of scripts) {
    const code = readFileSync(path.join(assets, name), 'utf8').replace(
      /\n\/\/# sourceMappingURL=\S+\s*$/,
      '',
    );
    gzipped += gzipSync(code).length;
    minified += Buffer.byteLength(code);
    const map = JSON.parse(readFileSync(path.join(assets, `${name}.map`), 'utf8')) as SourceMap;
    for (const [source, pieces] of textBySource(code, map)) {
      const contributor = contributorOf(map.sources[source] ?? '?', assets);
      // Pieces are pooled across scripts, so a package split over several chunks is ranked once.
      contributors.set(contributor, [...(contributors.get(contributor) ?? []), ...pieces]);
    }
  }
  const ranked = [...contributors]
    .map(([contributor, pieces]) => {
      const text = pieces.join('');
      // Compressed apart from the code around it, so these gzip sizes don't add up to the total.
      return { contributor, bytes: Buffer.byteLength(text), gzipped: gzipSync(text).length };
    })
    .sort((left, right) => right.bytes - left.bytes);
  // A script both pages name counts as the module's, so it isn't reported as left out.
  const hostOnly = [...hostScripts].filter((name) => !moduleScripts.has(name));
  const hostBytes = hostOnly.reduce(
    (sum, name) => sum + gzipSync(readFileSync(path.join(assets, name))).length,
    0,
  );
  return {
    figures: [
      {
        label: 'module scripts',
        unit: 'kB',
        subject: gzipped / 1024,
        baseline: budgetBytes / 1024,
        samples: 1,
        goal: 1.0,
      },
    ],
    notes: [
      `${scripts.length} scripts, ${kilobytes(minified)} minified, ${kilobytes(gzipped)} after gzip; ` +
        `left out: the host page's own ${kilobytes(hostBytes)}`,
      'largest contributors (minified bytes, and gzip of their code alone):',
      ...ranked
        .slice(0, 12)
        .map(
          ({ contributor, bytes, gzipped: alone }) =>
            `  ${contributor.padEnd(44)} ${kilobytes(bytes).padStart(9)} ${kilobytes(alone).padStart(9)}` +
            `  ${((100 * bytes) / minified).toFixed(0).padStart(3)} %`,
        ),
    ],
  };
}

/** The module's JavaScript in the production web build after gzip, against a 200 kB budget. */
export const webBundleSizeCase: MeasuredBenchCase = {
  kind: 'measured',
  name: 'web_bundle_size',
  subjectName: "the module page's JavaScript after gzip (fonts and images apart)",
  baselineName: 'a budget of 200 kB',
  goal: 1.0,
  run,
};
