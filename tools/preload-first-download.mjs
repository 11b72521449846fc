// The Angular builder hints at most ten of the first download's chunks with
// <link rel="modulepreload">; the browser finds the others only as it walks the imports of the
// chunks it has, one round after the other, while the page's first scripts keep the processor
// busy. This names every chunk of the first download in index.html, so that all of them are
// fetched at once when the page opens.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g;

/** The scripts that the page's module scripts import statically, directly or not, in order. */
export function firstDownloadScripts(dir, html) {
  const entries = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"[^>]*type="module"/g)].map((m) => m[1]);
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !existsSync(join(dir, file))) return;
    seen.add(file);
    for (const match of readFileSync(join(dir, file), 'utf8').matchAll(STATIC_IMPORT)) visit(match[1]);
  };
  entries.forEach(visit);
  return [...seen];
}

/** Adds a module preload hint to `dir`/index.html for each first-download chunk that lacks one. */
export function preloadFirstDownload(dir) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const hinted = new Set([...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]));
  const modules = new Set(
    [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"[^>]*type="module"/g)].map((m) => m[1]),
  );
  const missing = firstDownloadScripts(dir, html).filter((f) => !hinted.has(f) && !modules.has(f));
  if (missing.length === 0) return 0;
  const links = missing.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
  writeFileSync(file, html.replace('</head>', `${links}</head>`));
  return missing.length;
}
