// A tiny static server for the web export: exact files from the export, index.html for app routes
// (the rules of @vorlaka/web-host, which the API server follows as well).
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

import {
  cacheControlOf,
  contentTypeOf,
  oneSlashLocationOf,
  pagePolicyReader,
  resolveRequest,
  securityHeaders,
} from '@vorlaka/web-host';

import { isMain, webDistDir } from './lib/repo.mjs';

function sendPlain(response, status, text) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(`${text}\n`);
}

/**
 * Serves `root` on host:port (port 0 picks a free one) and resolves once listening.
 * The result carries the actual URL and a close() that also ends kept-alive connections.
 */
export async function serveDist({ root = webDistDir, host = '127.0.0.1', port = 0 } = {}) {
  // Rejects when the folder does not exist, so a missing export is reported before any port is
  // opened.
  const realRoot = await realpath(root);
  const pagePolicy = pagePolicyReader(realRoot);
  const server = http.createServer(async (request, response) => {
    // Set ahead of every branch, so redirects and errors carry these headers too; writeHead later
    // adds its own to them.
    response.setHeader('Content-Security-Policy', await pagePolicy());
    for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD');
      sendPlain(response, 405, 'Method Not Allowed');
      return;
    }
    // Comes before the file lookup, so a path with several leading slashes is never answered with
    // the page itself.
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
    // The size is needed for Content-Length, and a file that is gone by now can still get a 404
    // because no header has been written.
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
      'Cache-Control': cacheControlOf(answer.file),
    });
    // HEAD gets the same headers as GET, including the length, without the file being opened.
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    // By now the status is fixed at 200, so a read error can only be shown by cutting the
    // connection. pipe does not pass on errors of its source, hence the listener.
    createReadStream(answer.file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  // A failed listen, such as on a port in use, arrives as an error event and rejects the promise;
  // the listener is taken off once listening succeeds.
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
        // close stops new connections first and calls back when the open ones have ended;
        // closeAllConnections then ends those, so an idle browser cannot hold it up.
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
  // Without --port the index is -1 and -1 + 1 is 0, so filtering regardless would drop the folder
  // argument.
  const rest =
    portIndex >= 0 ? args.filter((_, i) => i !== portIndex && i !== portIndex + 1) : args;
  const root = rest[0] ?? webDistDir;
  const served = await serveDist({ root: path.resolve(root), port });
  console.log(`Serving ${path.relative(process.cwd(), root) || '.'} at ${served.url}`);
  const stop = () => served.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
