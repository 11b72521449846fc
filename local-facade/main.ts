/**
 * Starts the local facade: the built app and the stand-in servers on one port (3010 unless
 * FACADE_PORT says otherwise), on the loopback addresses only.
 */
import { createServer } from 'node:http';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { ROUTE_MODULES } from './routes';
import { Facade } from './server';

const port = Number(process.env['FACADE_PORT'] ?? 3010);
const wwwDir = resolve(process.env['FACADE_WWW'] ?? 'www');

if (!existsSync(resolve(wwwDir, 'index.html'))) {
  console.warn(`[facade] ${wwwDir} holds no built app yet: run "npm run build" first.`);
}

const facade = new Facade({ wwwDir, modules: ROUTE_MODULES });
const hosts = ['127.0.0.1', '::1'];
let listening = 0;

for (const host of hosts) {
  const server = createServer(facade.listener);
  server.on('error', (error: NodeJS.ErrnoException) => {
    if (host === '::1' && (error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT')) return;
    console.error(`[facade] Cannot listen on ${host}:${port}: ${error.message}`);
    process.exit(1);
  });
  server.listen(port, host, () => {
    listening += 1;
    if (listening === 1) console.log(`Local facade on http://localhost:${port}/ (serving ${wwwDir})`);
  });
}
