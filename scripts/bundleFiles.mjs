// The JavaScript files a web export's page loads before anything else runs:
// the script tags of its index.html, in order. The last one is the main file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function startScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
}

function sizes(file) {
  const body = readFileSync(file);
  return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

/** Raw and gzip sizes of the start scripts, of the main one and of all together. */
export function startScriptSizes(distDir) {
  const files = startScripts(distDir).map((path) => ({ path, ...sizes(join(distDir, path)) }));
  if (files.length === 0) throw new Error(`no script in ${distDir}/index.html`);
  const total = files.reduce((sum, f) => ({ raw: sum.raw + f.raw, gzip: sum.gzip + f.gzip }), { raw: 0, gzip: 0 });
  return { files, main: files[files.length - 1], total };
}
