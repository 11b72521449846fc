/**
 * Starts the local facade: the built app and the stand-in servers on one port (3010 unless
 * FACADE_PORT says otherwise), on the loopback addresses only: 127.0.0.1 and ::1, or the one
 * loopback address that FACADE_HOST names, so that two facades can run side by side on port
 * 3010. FACADE_WWW names the folder of the built app (default www).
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

// Its test-control API can rewrite every answer, so it never listens beyond this machine.
const LOOPBACK_HOST = /^(127(\.\d{1,3}){3}|::1|localhost)$/;
const requestedHost = process.env['FACADE_HOST'] || undefined;
if (requestedHost && !LOOPBACK_HOST.test(requestedHost)) {
  console.error(`[facade] FACADE_HOST must be a loopback address, not ${requestedHost}.`);
  process.exit(1);
}

const facade = new Facade({ wwwDir, modules: ROUTE_MODULES });
const hosts = requestedHost ? [requestedHost] : ['127.0.0.1', '::1'];
const shownHost = requestedHost && requestedHost !== '::1' ? requestedHost : 'localhost';
let listening = 0;

for (const host of hosts) {
  const server = createServer(facade.listener);
  server.on('error', (error: NodeJS.ErrnoException) => {
    if (!requestedHost && host === '::1' && (error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT'))
      return;
    console.error(`[facade] Cannot listen on ${host}:${port}: ${error.message}`);
    process.exit(1);
  });
  server.listen(port, host, () => {
    listening += 1;
    if (listening === 1) console.log(`Local facade on http://${shownHost}:${port}/ (serving ${wwwDir})`);
  });
}
