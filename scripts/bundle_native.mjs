// npm run bundle:ios / npm run bundle:android: the release bundle a host app ships, built the way
// React Native's own iOS and Android build steps build it (Metro in release mode without
// minification, then the Hermes compiler), written to dist/native/<platform>/.
//
//   <bundle>.js      Metro's JavaScript output
//   <bundle>         Hermes bytecode: the file the host loads (main.jsbundle, index.android.bundle)
//   <bundle>.map     source map of the bytecode, back to our TypeScript
//   assets/ or res/  images, laid out for the platform's asset catalogue or resource folders
//
// First the native module's interface goes through React Native's codegen parser. After Metro,
// the bundle's source list is checked: every platform file must be the native variant, the native
// libraries and translation files must be inside, nothing of the web target may be, and no token
// may be built in. Any failure ends the run with a non-zero status.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const targets = {
  ios: { bundle: 'main.jsbundle', assets: 'assets' },
  android: { bundle: 'index.android.bundle', assets: 'res' },
};
const hermesBinaries = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };
// First eight bytes of every Hermes bytecode file.
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const requiredSources = [
  'index.ts',
  'src/main.tsx',
  'src/platform/NativePalvoModuleHost.ts',
  'src/platform/module_host_impl.native.ts',
  'src/platform/launch_source_impl.native.tsx',
  ...['en', 'fr', 'it', 'es'].map((language) => `assets/locale/localization_${language}.json`),
];
const requiredPackages = [
  'react-native-keychain',
  'react-native-device-info',
  '@react-native-async-storage/async-storage',
  '@dr.pogodin/react-native-fs',
];

class BuildError extends Error {}

function run(label, command, args) {
  const outcome = spawnSync(command, args, { cwd: repo, encoding: 'utf8', maxBuffer: 64 << 20 });
  if (outcome.status !== 0) {
    process.stdout.write(outcome.stdout ?? '');
    process.stderr.write(outcome.stderr ?? '');
    throw new BuildError(
      `${label} failed (${outcome.error?.message ?? `exit status ${outcome.status}`})`,
    );
  }
}

function hermesCompiler() {
  const folder = hermesBinaries[process.platform];
  const binary =
    folder && path.join(repo, 'node_modules/hermes-compiler/hermesc', folder, 'hermesc');
  if (!binary || !existsSync(binary)) {
    throw new BuildError(
      `no Hermes compiler for ${process.platform} in node_modules/hermes-compiler`,
    );
  }
  return binary;
}

function packageOf(source) {
  const parts = source.split('node_modules/').at(-1).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function filesUnder(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true }).filter((entry) =>
    statSync(path.join(folder, entry)).isFile(),
  );
}

/** What is wrong with the bundle's contents, one line per fault. */
function contentFaults(platform, sources, assetFiles) {
  const own = sources
    .filter((source) => source.startsWith(repo + path.sep) && !source.includes('/node_modules/'))
    .map((source) => path.relative(repo, source));
  const packages = new Set(sources.filter((s) => s.includes('/node_modules/')).map(packageOf));
  const faults = [];
  for (const source of own) {
    if (/\.web\.[jt]sx?$/.test(source)) faults.push(`web variant bundled: ${source}`);
    const variant = source.replace(/\.([jt]sx?)$/, `.native.$1`);
    const platformVariant = source.replace(/\.([jt]sx?)$/, `.${platform}.$1`);
    for (const candidate of [variant, platformVariant]) {
      if (candidate !== source && existsSync(path.join(repo, candidate)))
        faults.push(`${source} bundled although ${candidate} exists`);
    }
  }
  for (const source of requiredSources)
    if (!own.includes(source)) faults.push(`missing from the bundle: ${source}`);
  for (const name of requiredPackages)
    if (!packages.has(name)) faults.push(`native library missing from the bundle: ${name}`);
  if (packages.has('react-native-web')) faults.push('react-native-web is in the bundle');
  const images = own.filter((source) => /\.(png|jpe?g|gif|webp)$/.test(source));
  if (images.length === 0) faults.push('no image in the bundle');
  const copied = new Set(assetFiles.map((file) => path.basename(file).replace(/@\dx(?=\.)/, '')));
  for (const image of images) {
    const name = path.basename(image);
    const androidName = image
      .replace(/\.[^.]+$/, '')
      .replace(/[^a-z0-9_]/gi, '_')
      .toLowerCase();
    const found = [...copied].some(
      (file) => file === name || file.replace(/\.[^.]+$/, '') === androidName,
    );
    if (!found) faults.push(`image not copied with the bundle: ${image}`);
  }
  return { faults, ownCount: own.length, imageCount: images.length, packageCount: packages.size };
}

function sizeText(file) {
  return `${(statSync(file).size / 1024 / 1024).toFixed(2)} MB`;
}

function build(platform) {
  const target = targets[platform];
  const out = path.join(repo, 'dist/native', platform);
  const bundle = path.join(out, target.bundle);
  const javascript = `${bundle}.js`;
  const assets = path.join(out, target.assets);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });

  const started = performance.now();
  // Without minification, as React Native's build does for Hermes: the compiler optimises itself.
  run(`Metro (${platform})`, process.execPath, [
    path.join(repo, 'node_modules/react-native/cli.js'),
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--minify',
    'false',
    '--entry-file',
    'index.ts',
    '--bundle-output',
    javascript,
    '--sourcemap-output',
    `${javascript}.map`,
    '--assets-dest',
    assets,
  ]);
  const metroSeconds = (performance.now() - started) / 1000;

  const map = JSON.parse(readFileSync(`${javascript}.map`, 'utf8'));
  const assetFiles = filesUnder(assets);
  const contents = contentFaults(platform, map.sources ?? [], assetFiles);
  // Development builds may carry a fallback session; a release bundle must carry no token at all.
  if (/eyJ[\w-]{8,}\.eyJ[\w-]{8,}\.[\w-]{8,}/.test(readFileSync(javascript, 'utf8'))) {
    contents.faults.push('the bundle carries a JWT');
  }
  if (contents.faults.length > 0) {
    throw new BuildError(`bundle contents (${platform}):\n  ${contents.faults.join('\n  ')}`);
  }

  const compiling = performance.now();
  // -w: the undeclared-global warnings are React Native's polyfills probing for browser APIs.
  run(`Hermes compiler (${platform})`, hermesCompiler(), [
    '-emit-binary',
    '-O',
    '-w',
    '-output-source-map',
    '-out',
    bundle,
    javascript,
  ]);
  const hermesSeconds = (performance.now() - compiling) / 1000;
  const header = readFileSync(bundle).subarray(0, hermesMagic.length);
  if (!header.equals(hermesMagic)) throw new BuildError(`${bundle} is not Hermes bytecode`);

  // The compiler writes its own map beside the bytecode; fold it into one map of the sources.
  renameSync(`${bundle}.map`, `${bundle}.hbc.map`);

  run(`source map (${platform})`, process.execPath, [
    path.join(repo, 'node_modules/react-native/scripts/compose-source-maps.js'),
    `${javascript}.map`,
    `${bundle}.hbc.map`,
    '-o',
    `${bundle}.map`,
  ]);
  rmSync(`${bundle}.hbc.map`, { force: true });

  console.log(
    `${platform}: ${path.relative(repo, bundle)} ${sizeText(bundle)} bytecode ` +
      `(JavaScript ${sizeText(javascript)}), ${assetFiles.length} asset files; ` +
      `${contents.ownCount} own modules, ${contents.packageCount} packages; ` +
      `Metro ${metroSeconds.toFixed(1)} s, Hermes ${hermesSeconds.toFixed(1)} s`,
  );
}

const platforms = process.argv.slice(2);
if (platforms.length === 0 || platforms.some((platform) => !(platform in targets))) {
  console.error(`usage: node scripts/bundle_native.mjs ${Object.keys(targets).join('|')}...`);
  process.exit(2);
}
try {
  // The host's build generates its native module base from this interface; refuse one codegen
  // cannot read.
  run('codegen over the native module interface', process.execPath, [
    path.join(repo, 'node_modules/@react-native/codegen/lib/cli/parser/parser-cli.js'),
    path.join(repo, 'src/platform/NativePalvoModuleHost.ts'),
  ]);
  for (const platform of platforms) build(platform);
} catch (error) {
  if (!(error instanceof BuildError)) throw error;
  console.error(`\nnative bundle: ${error.message}`);
  process.exit(1);
}
