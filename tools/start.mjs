// Builds the app for the local facade and serves it there: the one command to run the app.
import { spawn, spawnSync } from 'node:child_process';
import { FACADE_PORT } from './build-options.mjs';

const build = spawnSync('node', ['tools/build.mjs', '--development'], {
  stdio: 'inherit',
  env: { ...process.env, LOCAL_FACADE: 'true' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

console.log(`\nOpen http://localhost:${FACADE_PORT}/ in a browser (a phone-sized window suits it best).\n`);
const facade = spawn('npx', ['tsx', 'local-facade/main.ts'], { stdio: 'inherit' });
facade.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => facade.kill(signal));
