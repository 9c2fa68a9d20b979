/*
 * Serves a folder over HTTP on the loopback address, the way a static host would serve a
 * single-page app. Each request is mapped to a file, or to index.html when there is none, and the
 * type, caching and compression all follow from the file chosen, not from the address asked for.
 * Compressible files go out from an in-memory store of gzipped copies when the browser accepts
 * gzip; the rest are streamed from disk.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Matches a dash or dot, exactly 32 lower-case hex digits and an extension at the end of the path,
 * as in index-<32 digits>.js; plain index.html does not match.
 */
const HASHED = /[-.][0-9a-f]{32}\.[a-z0-9]+$/;
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.txt',
  '.webmanifest',
]);

/**
 * Serves a web export, falling back to index.html for app routes; `headers` go with every
 * answer (a content-security policy, say).
 */
export function serveStatic(
  root: string,
  port = 0,
  headers: Record<string, string> = {},
): Promise<{ url: string; server: Server; close: () => Promise<void> }> {
  const base = resolve(root);
  // Keyed by the file chosen, so all app routes share one zipped index.html. Entries last as long
  // as the server.
  const gzipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    // The caller's headers come first, so the fields set here win over fields of the same name.
    const answer = {
      ...headers,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      // Exported files carry a hash of their content in their names: a browser may keep them.
      'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    // Compressed as a real host would, once per file.
    if (COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      let body = gzipped.get(file);
      if (!body) gzipped.set(file, (body = gzipSync(readFileSync(file))));
      res.writeHead(200, { ...answer, 'Content-Encoding': 'gzip' }).end(body);
      return;
    }
    res.writeHead(200, answer);
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => {
    server.listen(port, '127.0.0.1', () => {
      // With port 0 the system chooses the port, so the address is built from the one actually
      // bound.
      const { port: bound } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${bound}/`,
        server,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}
