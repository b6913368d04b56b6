import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

import {
  cacheControlOf,
  contentTypeOf,
  oneSlashLocationOf,
  pagePolicyReader,
  resolveRequest,
  securityHeaders,
} from '@vorlaka/web-host';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Tells the app in the page that its API is the page's own origin. The web export itself carries
 * none, so the same export served elsewhere keeps the demo services.
 */
export const SAME_ORIGIN_API_META = '<meta name="vorlaka-api" content="same-origin" />';

/** The page with the API's meta tag at the end of its head (its start when it has no end tag). */
export function withApiMeta(html: string): string {
  const end = /<\/head\s*>/i.exec(html);
  if (end) return `${html.slice(0, end.index)}${SAME_ORIGIN_API_META}${html.slice(end.index)}`;
  const start = /<head\b[^>]*>/i.exec(html);
  if (start) {
    const at = start.index + start[0].length;
    return `${html.slice(0, at)}${SAME_ORIGIN_API_META}${html.slice(at)}`;
  }
  return `${SAME_ORIGIN_API_META}${html}`;
}

/**
 * Paths that belong to the API: what none of its routes answers there is the API's own 404, never
 * the app's page.
 */
export function isApiPath(url: string): boolean {
  return /^\/(v1|docs|health|openapi\.json)([/?#]|$)/.test(url);
}

export interface WebSite {
  /** Answers a request for a path outside the API with a file of the export or the app's page. */
  answer(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>;
}

/**
 * The app's web export in `folder`, served by the rules of `npm run serve` (@vorlaka/web-host):
 * exact files, the page for app routes, one leading slash, and the page's own headers, its
 * Content-Security-Policy taken from the export's meta tag. The page is read again whenever the
 * export is rebuilt.
 */
export async function openWebSite(folder: string): Promise<WebSite> {
  const root = await realpath(folder);
  const index = path.join(root, 'index.html');
  const pagePolicy = pagePolicyReader(root);
  let page: { version: string; body: Buffer } | undefined;

  const pageBody = async (): Promise<Buffer> => {
    const info = await stat(index);
    const version = `${info.mtimeMs}:${info.size}`;
    if (page?.version !== version) {
      page = { version, body: Buffer.from(withApiMeta(await readFile(index, 'utf8'))) };
    }
    return page.body;
  };

  return {
    async answer(request, reply) {
      // The page's headers in place of the API's: they are set last, so they win.
      reply.header('content-security-policy', await pagePolicy());
      for (const [name, value] of Object.entries(securityHeaders)) reply.header(name, value);
      const plain = (status: number, text: string) =>
        reply.code(status).type('text/plain; charset=utf-8').send(`${text}\n`);
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        reply.header('allow', 'GET, HEAD');
        return plain(405, 'Method Not Allowed');
      }
      const oneSlash = oneSlashLocationOf(request.url);
      if (oneSlash !== undefined) {
        reply.header('location', oneSlash);
        return plain(308, oneSlash);
      }
      const resolved = await resolveRequest(root, request.url);
      if (resolved.status !== 200) return plain(404, 'Not Found');
      const { file } = resolved;
      reply.code(200).type(contentTypeOf(file)).header('cache-control', cacheControlOf(file));
      try {
        if (file === index) {
          const body = await pageBody();
          reply.header('content-length', body.length);
          return reply.send(request.method === 'HEAD' ? undefined : body);
        }
        const info = await stat(file);
        reply.header('content-length', info.size);
        return reply.send(request.method === 'HEAD' ? undefined : createReadStream(file));
      } catch {
        // Gone between the look and the read (an export being rebuilt).
        reply.removeHeader('content-length');
        reply.removeHeader('cache-control');
        return plain(404, 'Not Found');
      }
    },
  };
}
