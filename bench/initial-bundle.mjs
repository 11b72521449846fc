// The first download of a production build: the scripts and style sheets that index.html loads,
// with everything they import statically, read from the bundler's stats. It prints their raw and
// gzip -9 sizes, the packages that weigh most in it, where the vector canvas library (fabric)
// ended up, and whether zone.js, the router or the screen framework's components that only later
// pages use slipped in. It exits non-zero when fabric's code is in the first download.
//
//   node bench/initial-bundle.mjs [stats.json browser-folder]
//
// Without arguments it makes a production build with `--stats-json` into a temporary folder first
// (this tree's www/ is left alone). The two page scripts that run before the app (build options,
// settings loader) come from a separate step of tools/build.mjs and are counted only when the
// given folder holds them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, posix } from 'node:path';
import { ngBuildEnv } from '../tools/ng-build-env.mjs';
import { gzipSize, isScriptOrStyle } from './served-files.mjs';

const LIBRARY = 'node_modules/fabric/';

function build() {
  const out = mkdtempSync(join(tmpdir(), 'clubstormpeaks-initial-bundle-'));
  console.error('[bench] production build with stats into ' + out);
  const result = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', 'production', '--stats-json', '--output-path', out],
    { stdio: ['ignore', 'ignore', 'inherit'], env: ngBuildEnv() },
  );
  if (result.status !== 0) {
    console.error('[bench] the build failed');
    process.exit(result.status ?? 1);
  }
  return {
    stats: join(out, 'stats.json'),
    www: join(out, 'browser'),
    cleanUp: () => rmSync(out, { recursive: true }),
  };
}

/** The files that index.html names on this host: its scripts, style sheets and module preloads. */
function taggedFiles(www) {
  const html = readFileSync(join(www, 'index.html'), 'utf8');
  return [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref="([^"]+)"/g),
  ]
    .map((match) => match[1])
    .filter((path) => !/^([a-z][a-z0-9+.-]*:|\/\/)/i.test(path))
    .map((path) => posix.normalize(path).replace(/^\//, ''));
}

/** The tagged files and, through the stats, every output that they import statically. */
function firstDownload(outputs, www) {
  const files = new Set();
  const visit = (path) => {
    if (files.has(path) || !existsSync(join(www, path))) return;
    files.add(path);
    for (const imported of outputs[path]?.imports ?? []) {
      if (imported.kind === 'import-statement' || imported.kind === 'import-rule') visit(imported.path);
    }
  };
  taggedFiles(www).forEach(visit);
  return [...files].filter(isScriptOrStyle);
}

const holdsLibrary = (output) => Object.keys(output?.inputs ?? {}).some((input) => input.includes(LIBRARY));
const kB = (bytes) => (bytes / 1000).toFixed(2) + ' kB';

const given = process.argv.slice(2);
const target = given.length >= 2 ? { stats: given[0], www: given[1], cleanUp: () => undefined } : build();
const { outputs } = JSON.parse(readFileSync(target.stats, 'utf8'));
const first = firstDownload(outputs, target.www);
const raw = first.reduce((sum, path) => sum + statSync(join(target.www, path)).size, 0);
const gzip = first.reduce((sum, path) => sum + gzipSize(target.www, path), 0);
const inFirst = first.filter((path) => holdsLibrary(outputs[path]));
const lazy = Object.keys(outputs).filter((path) => !first.includes(path) && holdsLibrary(outputs[path]));

/** The package of a bundled input: `node_modules/@scope/name/...` gives `@scope/name`. */
function packageOf(input) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(input);
  return match ? match[1] : 'the app';
}

/** Raw bytes per package in the first download, and the screen framework's components in it. */
function weigh(paths) {
  const packages = new Map();
  const components = new Set();
  for (const path of paths) {
    for (const [input, { bytesInOutput }] of Object.entries(outputs[path]?.inputs ?? {})) {
      const name = packageOf(input);
      packages.set(name, (packages.get(name) ?? 0) + bytesInOutput);
      const component = /@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(input);
      if (component && bytesInOutput > 0) components.add(component[1]);
    }
  }
  return { packages: [...packages].sort((a, b) => b[1] - a[1]), components };
}

console.log(
  `first download: ${first.length} files, raw ${kB(raw)}, gzip ${kB(gzip)} (${(gzip / 1024).toFixed(1)} KiB)`,
);
const { packages, components } = weigh(first);
console.log(
  'largest packages (raw): ' +
    packages
      .slice(0, 8)
      .map(([name, bytes]) => `${name} ${kB(bytes)}`)
      .join(', '),
);
const sized = new Map(packages);
for (const name of ['zone.js', '@angular/router']) {
  console.log(
    `${name}: ${sized.get(name) ? 'IN the first download (' + kB(sized.get(name)) + ')' : 'not in the first download'}`,
  );
}
console.log(`screen framework components in the first download: ${[...components].sort().join(' ')}`);
if (inFirst.length > 0) console.log(`fabric: IN the first download (${inFirst.join(', ')})`);
else if (lazy.length > 0)
  console.log(`fabric: not in the first download; loaded on first use from ${lazy.join(', ')}`);
else console.log('fabric: not in the first download; no page of this build uses it yet');
target.cleanUp();
process.exit(inFirst.length > 0 ? 1 : 0);
