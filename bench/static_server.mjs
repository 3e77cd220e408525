// A build served the way the README asks a server to: the .br or .gz copy beside a file when the
// browser takes it (compressed on the fly with gzip where a build has none, as `vite preview`
// does), hashed files under static/ as immutable, everything else revalidated by its ETag.
// It counts the bytes it sends, so a benchmark sees what a visit downloaded, its workers' and
// service worker's fetches included.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};
const compressible = /\.(js|mjs|css|html|wasm|json|webmanifest|svg|ico|txt)$/;

/**
 * Serves `dir` on 127.0.0.1 at a free port; `counter` counts the body bytes sent since `reset()`,
 * and `counter.sent` lists each body sent: when (epoch ms), its path and its size.
 */
export function serveBuild(dir) {
  const counter = { bytes: 0, requests: 0, sent: [] };
  const onTheFly = new Map();
  const server = createServer((request, response) => {
    const url = new URL(request.url, 'http://x');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir)) return response.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    const stat = statSync(file);
    const etag = `"${stat.size}-${stat.mtimeMs}"`;
    const immutable = path.relative(dir, file).startsWith('static');
    const headers = {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      Vary: 'Accept-Encoding',
    };
    counter.requests += 1;
    if (request.headers['if-none-match'] === etag) return response.writeHead(304, headers).end();
    const accepts = String(request.headers['accept-encoding'] ?? '');
    let body;
    if (compressible.test(file) && accepts.includes('br') && existsSync(`${file}.br`)) {
      body = readFileSync(`${file}.br`);
      headers['Content-Encoding'] = 'br';
    } else if (compressible.test(file) && accepts.includes('gzip')) {
      if (existsSync(`${file}.gz`)) body = readFileSync(`${file}.gz`);
      else {
        if (!onTheFly.has(file)) onTheFly.set(file, gzipSync(readFileSync(file)));
        body = onTheFly.get(file);
      }
      headers['Content-Encoding'] = 'gzip';
    } else body = readFileSync(file);
    headers['Content-Length'] = body.length;
    response.writeHead(200, headers);
    if (request.method === 'HEAD') return response.end();
    counter.bytes += body.length;
    counter.sent.push({ at: Date.now(), path: url.pathname, bytes: body.length });
    response.end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        base: `http://127.0.0.1:${port}/`,
        counter,
        reset() {
          counter.bytes = 0;
          counter.requests = 0;
          counter.sent = [];
        },
        stop: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
