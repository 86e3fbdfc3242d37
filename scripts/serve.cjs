// Serves the exported web build with an index fallback, telling the page where the local back
// end listens. Files whose names carry a content hash are cached for good; the page and the
// other files are revalidated, so that a new build is seen at once. Text is sent gzipped.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, resolve, sep } = require('node:path');
const { gzipSync } = require('node:zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.map']);
// Metro names chunks `name-<md5>.js` and assets `name.<md5>.ext`.
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
// The browser asks for the icon again at every change of address; a day's caching spares that.
const ICON = 'public, max-age=86400';

function serveWeb({ dir, port, host = '127.0.0.1', backendBasePort }) {
  const root = resolve(dir);
  const runtime = `<script>window.__APP_RUNTIME__=${JSON.stringify({ localBackendBasePort: backendBasePort })};</script>`;
  // Bodies as sent, per file and its change time: a build replaced under a running server is seen.
  const cache = new Map();
  const bodyOf = (file, ext) => {
    const { mtimeMs, size } = statSync(file);
    const key = `${file}|${mtimeMs}|${size}`;
    let entry = cache.get(file);
    if (!entry || entry.key !== key) {
      let raw = readFileSync(file);
      if (file === join(root, 'index.html')) {
        raw = Buffer.from(raw.toString('utf8').replace('<head>', `<head>${runtime}`));
      }
      entry = {
        key,
        raw,
        gzip: COMPRESSIBLE.has(ext) ? gzipSync(raw, { level: 9 }) : null,
        etag: `"${createHash('sha1').update(raw).digest('base64url').slice(0, 27)}"`,
        modified: new Date(mtimeMs).toUTCString(),
      };
      cache.set(file, entry);
    }
    return entry;
  };

  const send = (req, res, file, caching) => {
    const ext = extname(file);
    const body = bodyOf(file, ext);
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': caching,
      ETag: body.etag,
      'Last-Modified': body.modified,
      Vary: 'Accept-Encoding',
    };
    const match = req.headers['if-none-match'];
    const since = req.headers['if-modified-since'];
    if (match ? match === body.etag : since && since === body.modified) {
      res.writeHead(304, headers).end();
      return;
    }
    const gzip = body.gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (gzip) headers['Content-Encoding'] = 'gzip';
    const bytes = gzip ? body.gzip : body.raw;
    headers['Content-Length'] = bytes.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : bytes);
  };

  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(root, path));
    // Nothing outside the build folder is served.
    const inside = file === root || file.startsWith(root + sep);
    if (inside && path !== '/' && existsSync(file) && statSync(file).isFile()) {
      const caching = HASHED.test(file) ? IMMUTABLE : path === '/favicon.ico' ? ICON : REVALIDATE;
      send(req, res, file, caching);
      return;
    }
    // A missing file is no route of the app: the page is not sent in its place.
    if (extname(path) && !path.endsWith('.html')) {
      res.writeHead(404, { 'Content-Type': 'text/plain', 'Cache-Control': REVALIDATE });
      res.end('not found');
      return;
    }
    send(req, res, join(root, 'index.html'), REVALIDATE);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

module.exports = { serveWeb };
