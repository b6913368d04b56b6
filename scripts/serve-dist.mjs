// A tiny static server for the web export: exact files from the export, index.html for app routes.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

import { pagePolicyReader, securityHeaders } from './lib/page-headers.mjs';
import { isMain, webDistDir } from './lib/repo.mjs';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file) {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function rawPathOf(requestUrl) {
  return (requestUrl ?? '/').split(/[?#]/, 1)[0] ?? '/';
}

/** The request path, percent-decoded, or undefined when it cannot be decoded or holds a NUL byte. */
function decodedPathOf(requestUrl) {
  try {
    const decoded = decodeURIComponent(rawPathOf(requestUrl));
    return decoded.includes('\0') ? undefined : decoded;
  } catch {
    return undefined;
  }
}

/**
 * Where a request whose path begins with more than one slash (or a backslash after the first) is
 * sent instead: the same path with one leading slash and the same query. A browser reads "//x" as
 * the host x, so the app must never load at such an address, and the answer never names a host.
 */
export function oneSlashLocationOf(requestUrl) {
  const url = requestUrl ?? '/';
  const leading = /^[/\\]+/.exec(url)?.[0] ?? '';
  if (leading === '/' || leading === '') return undefined;
  return `/${url.slice(leading.length)}`;
}

function isInside(root, file) {
  return file === root || file.startsWith(root + path.sep);
}

/** The real path of a regular file inside root, following symlinks, or undefined. */
async function fileInside(root, candidate) {
  try {
    const real = await realpath(candidate);
    if (!isInside(root, real)) return undefined;
    const info = await stat(real);
    if (info.isFile()) return real;
    if (info.isDirectory()) return fileInside(root, path.join(real, 'index.html'));
    return undefined;
  } catch {
    return undefined;
  }
}

async function appPage(root) {
  const index = await fileInside(root, path.join(root, 'index.html'));
  return index ? { status: 200, file: index } : { status: 404 };
}

/**
 * Decides what answers a request path: a file of the export, the app's index.html for a route
 * (a path whose last segment has no extension), or nothing (404).
 * A path that does not decode (a stray "%", a broken UTF-8 sequence, a NUL byte) names no file of
 * the export; the app answers it like any route it does not know, with its not-found screen.
 */
export async function resolveRequest(root, requestUrl) {
  const requestPath = decodedPathOf(requestUrl);
  if (requestPath === undefined) {
    return path.posix.extname(rawPathOf(requestUrl)) === '' ? appPage(root) : { status: 404 };
  }
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${requestPath}`)}`);
  if (!isInside(root, candidate)) return { status: 404 };
  const file = await fileInside(root, candidate);
  if (file) return { status: 200, file };
  if (path.posix.extname(requestPath) === '') return appPage(root);
  return { status: 404 };
}

function sendPlain(response, status, text) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(`${text}\n`);
}

/**
 * Serves `root` on host:port (port 0 picks a free one) and resolves once listening.
 * The result carries the actual URL and a close() that also ends kept-alive connections.
 */
export async function serveDist({ root = webDistDir, host = '127.0.0.1', port = 0 } = {}) {
  const realRoot = await realpath(root);
  const pagePolicy = pagePolicyReader(realRoot);
  const server = http.createServer(async (request, response) => {
    response.setHeader('Content-Security-Policy', await pagePolicy());
    for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD');
      sendPlain(response, 405, 'Method Not Allowed');
      return;
    }
    const oneSlash = oneSlashLocationOf(request.url);
    if (oneSlash !== undefined) {
      response.writeHead(308, { Location: oneSlash, 'Content-Type': 'text/plain; charset=utf-8' });
      response.end(request.method === 'HEAD' ? undefined : `${oneSlash}\n`);
      return;
    }
    const answer = await resolveRequest(realRoot, request.url);
    if (answer.status !== 200 || !answer.file) {
      sendPlain(response, answer.status, 'Not Found');
      return;
    }
    let info;
    try {
      info = await stat(answer.file);
    } catch {
      sendPlain(response, 404, 'Not Found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': contentTypeOf(answer.file),
      'Content-Length': info.size,
      'Cache-Control': answer.file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(answer.file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('Server has no TCP address');
  const urlHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${urlHost}:${address.port}`,
    port: address.port,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

if (isMain(import.meta.url)) {
  // node scripts/serve-dist.mjs [--port N] [folder]
  const args = process.argv.slice(2);
  const portIndex = args.indexOf('--port');
  const port = portIndex >= 0 ? Number(args[portIndex + 1]) : 0;
  const rest =
    portIndex >= 0 ? args.filter((_, i) => i !== portIndex && i !== portIndex + 1) : args;
  const root = rest[0] ?? webDistDir;
  const served = await serveDist({ root: path.resolve(root), port });
  console.log(`Serving ${path.relative(process.cwd(), root) || '.'} at ${served.url}`);
  const stop = () => served.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
