// A loopback static server for the web export, as a production host serves it:
// files from `dir`, compressed (brotli or gzip, as the browser accepts), the
// content-hashed ones cacheable for a year; index.html for any other page path
// so the app's own addresses survive a reload. A missing file is a 404.
import { createServer } from 'node:http';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Images and WOFF2 files are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.ico', '.map']);

/** The export's bundles and assets, and our own files named with a content hash. */
export function isHashedPath(path) {
  return /^\/(_expo\/static|assets)\//.test(path) || /\.[0-9a-f]{12,}\.[a-z0-9]+$/.test(path);
}

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function chooseEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

export function compress(body, encoding) {
  if (encoding === 'br') {
    return brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
  }
  return gzipSync(body, { level: 9 });
}

const PRECOMPRESSED = { br: '.br', gzip: '.gz' };

/**
 * Writes a brotli and a gzip copy beside every compressible file of `dir`
 * (source maps aside: only developer tools ask for them), as a host that
 * serves static files precompressed does.
 */
export function precompress(dir) {
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    const ext = extname(entry.name);
    if (!entry.isFile() || !COMPRESSIBLE.has(ext) || ext === '.map') continue;
    const file = join(entry.parentPath ?? entry.path, entry.name);
    const body = readFileSync(file);
    for (const [encoding, suffix] of Object.entries(PRECOMPRESSED)) writeFileSync(file + suffix, compress(body, encoding));
  }
}

export function serveStatic(dir, port = 0, host = '127.0.0.1') {
  const root = resolve(dir);
  // files do not change while served; each is compressed once per encoding
  const compressed = new Map();
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(root, path));
      if (file !== root && !file.startsWith(root + sep)) file = join(root, 'index.html');
      const info = await stat(file).catch(() => null);
      if (!info || !info.isFile()) {
        // a page address gets the app; a missing file is missing
        if (extname(path) !== '') {
          res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
          res.end('not found');
          return;
        }
        file = join(root, 'index.html');
      }
      const ext = extname(file);
      const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : null;
      let body;
      if (encoding) {
        const key = `${encoding}:${file}`;
        body = compressed.get(key);
        if (!body) {
          body = await readFile(file + PRECOMPRESSED[encoding]).catch(async () => compress(await readFile(file), encoding));
          compressed.set(key, body);
        }
      } else body = await readFile(file);
      const headers = {
        'content-type': types[ext] ?? 'application/octet-stream',
        'cache-control': isHashedPath(path) && file !== join(root, 'index.html') ? 'public, max-age=31536000, immutable' : 'no-store',
        'content-length': body.length,
      };
      if (COMPRESSIBLE.has(ext)) headers.vary = 'Accept-Encoding';
      if (encoding) headers['content-encoding'] = encoding;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(500);
      res.end();
    }
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const address = server.address();
      done({
        url: `http://${host}:${typeof address === 'object' && address ? address.port : port}`,
        close: () => new Promise((c) => server.close(() => c())),
      });
    });
  });
}
