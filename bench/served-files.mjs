// What a built app's folder holds, as the start-up benchmark weighs it: the gzip -9 size of each
// served file, which scripts are Ionic component chunks, and the first download of index.html.
import { existsSync, readFileSync } from 'node:fs';
import { join, posix, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export const isScriptOrStyle = (path) => /\.(m?js|css)$/.test(path);

const isScript = (path) => /\.m?js$/.test(path);

/** The file under `www` that the address path `path` names; undefined for one that leaves it. */
function servedFile(www, path) {
  const file = resolve(www, `.${posix.normalize(`/${decodeURIComponent(path)}`)}`);
  return file.startsWith(www + sep) && existsSync(file) ? file : undefined;
}

const gzipSizes = new Map();

/** The gzip -9 size of the file served at `path`, or 0 when the folder has no such file. */
export function gzipSize(www, path) {
  const file = servedFile(www, path);
  if (!file) return 0;
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipSizes.get(file);
}

const componentChunks = new Map();

/**
 * Whether the script served at `path` is one that Ionic's lazy loader fetches to define
 * components. Production names are hashes, so this reads the code: minified chunks lose the
 * name registerInstance, but keep the ion_* export names that the loader looks components up by.
 */
export function isIonicComponentChunk(www, path) {
  const file = isScript(path) ? servedFile(www, path) : undefined;
  if (!file) return false;
  if (!componentChunks.has(file)) {
    const code = readFileSync(file, 'utf8');
    componentChunks.set(file, /registerInstance\(|export\s*\{[^}]*\bas\s+ion_\w+/.test(code));
  }
  return componentChunks.get(file);
}

/** The summed gzip -9 size of the scripts and style sheets that index.html loads, with their imports. */
export function firstDownloadSize(www) {
  const html = readFileSync(join(www, 'index.html'), 'utf8');
  const tagged = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref="([^"]+)"/g),
  ].map((match) => match[1]);
  const files = new Set();
  const visit = (path) => {
    if (files.has(path) || !servedFile(www, path)) return;
    files.add(path);
    if (!isScript(path)) return;
    const code = readFileSync(servedFile(www, path), 'utf8');
    // Static imports only: a dynamic import() loads when its page opens, not at the start.
    const imports = code.matchAll(/\b(?:import|export)\s*(?:[\w$\s{},*]*?\bfrom\s*)?["']([^"']+\.m?js)["']/g);
    for (const match of imports) visit(posix.join(posix.dirname(path), match[1]));
  };
  for (const path of tagged) {
    // Addresses on other hosts are not part of this build.
    if (!/^([a-z][a-z0-9+.-]*:|\/\/)/i.test(path)) visit(posix.normalize(`/${path}`));
  }
  return [...files].filter(isScriptOrStyle).reduce((sum, path) => sum + gzipSize(www, path), 0);
}
