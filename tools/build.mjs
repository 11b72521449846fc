// Builds the web app into www/: the Angular app, then the two page scripts that run before it
// (the build options and the settings loader) with the build options fixed in.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { build } from 'esbuild';
import { readBuildOptions } from './build-options.mjs';
import { ngBuildEnv } from './ng-build-env.mjs';
import { contentSecurityPolicy, withContentSecurityPolicy } from './content-security-policy.mjs';

let options;
let policy;
try {
  options = readBuildOptions();
  policy = contentSecurityPolicy(options);
} catch (error) {
  console.error(`Build options: ${error.message}`);
  process.exit(1);
}

const configuration = process.argv.includes('--development') ? 'development' : 'production';
// LOCAL_FACADE_BUILD lets the minifier drop the test harness lookup and the browser media picker
// from every build that is not for the local facade.
const ng = spawnSync(
  'npx',
  [
    'ng',
    'build',
    '--configuration',
    configuration,
    '--define',
    `LOCAL_FACADE_BUILD=${options.isLocalFacade}`,
  ],
  { stdio: 'inherit', env: ngBuildEnv() },
);
if (ng.status !== 0) process.exit(ng.status ?? 1);

writeFileSync('www/index.html', withContentSecurityPolicy(readFileSync('www/index.html', 'utf8'), policy));

await build({
  entryPoints: {
    'build-options': 'src/loader/build-options.ts',
    'settings-loader': 'src/loader/settings-loader.main.ts',
  },
  outdir: 'www',
  bundle: true,
  format: 'iife',
  target: 'es2020',
  minify: configuration === 'production',
  sourcemap: configuration === 'development',
  define: { BUILD_OPTIONS: JSON.stringify(options) },
  logLevel: 'warning',
});

const target = options.isLocalFacade
  ? `the local facade (settings host ${options.SETTINGS_HOST})`
  : options.SETTINGS_HOST;
console.log(`Built ${options.APP_NAME} ${options.VERSION} into www/ for ${target}.`);
